import React from 'react';
import { Text } from 'react-native';

import type { AboutConfig } from '../../config/model';

/** The terms page: the about configuration's terms link in the in-app web view. (Placeholder.) */
export function TermsPage(props: { config: AboutConfig }): React.ReactElement {
  return <Text>{props.config.termsLink}</Text>;
}
