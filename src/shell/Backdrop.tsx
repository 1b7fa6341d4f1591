import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toCss, type Color } from '../common/color';
import { imageSource } from './images';

/** A colour with an optional image drawn over the whole area (cover, centred, not repeated). */
export function Backdrop(props: { color: Color; image?: string; style?: StyleProp<ViewStyle>; children?: React.ReactNode }): React.ReactElement {
  const source = imageSource(props.image);
  return (
    <View style={[{ backgroundColor: toCss(props.color), overflow: 'hidden' }, props.style]}>
      {source !== undefined && <Image source={source} resizeMode="cover" style={styles.fitted} accessibilityIgnoresInvertColors alt="" />}
      {props.children}
    </View>
  );
}

// React Native Web gives a bundled picture its own width and height, which absoluteFill alone does
// not override: the picture is sized to the area explicitly.
const styles = StyleSheet.create({ fitted: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } });
