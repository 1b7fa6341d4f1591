import React from 'react';
import { Text, View } from 'react-native';

import type { PdfReaderConfig } from '../config/model';

/** PDF reader page. (Placeholder until the screen lands.) */
export function PdfReaderPage(props: { config: PdfReaderConfig }): React.ReactElement {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{props.config.title}</Text>
    </View>
  );
}
