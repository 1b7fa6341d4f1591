import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { toCss, type Color } from '../../common/color';
import { coverFill } from '../../common/layout';
import { imageSource } from './images';

/** A colour with an optional image drawn over the whole area (cover, centred, not repeated). */
export function Backdrop(props: { color: Color; image?: string; style?: StyleProp<ViewStyle>; children?: React.ReactNode }): React.ReactElement {
  const source = imageSource(props.image);
  return (
    <View style={[{ backgroundColor: toCss(props.color), overflow: 'hidden' }, props.style]}>
      {source !== undefined && <Image source={source} resizeMode="cover" style={coverFill} accessibilityIgnoresInvertColors alt="" />}
      {props.children}
    </View>
  );
}
