import React from 'react';

import type { AppConfiguration } from '../config/model';
import { AppNavigatorHost } from './AppNavigatorHost';

/** On a phone the navigator draws every screen, the start screen among them, from the first frame. */
export function AppBody(props: { config: AppConfiguration }): React.ReactElement {
  return <AppNavigatorHost config={props.config} />;
}
