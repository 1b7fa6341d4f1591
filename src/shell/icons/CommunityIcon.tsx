import * as Font from 'expo-font';
import React, { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useAfterFirstFrame } from '../../common/firstFrame';
import { COMMUNITY_GLYPHS, FALLBACK_NAME, communityFont } from './communityGlyphs';

// The Material Community icon font with the glyphs this build draws. The font's full name table is
// 186 kB, more than the dashboard's own code; the build writes the names in use into
// communityGlyphs.ts (scripts/workers/communityGlyphs.mjs), and a unit test fails when a name the
// code uses is missing there. An icon is the font's glyph in a text; the font loads once the app's
// first frame is painted.
const FAMILY = 'material-community';
let fontLoad: Promise<void> | null = null;

function loadFont(): Promise<void> {
  fontLoad ??= Font.loadAsync({ [FAMILY]: communityFont() }).catch(() => {
    // Without the font the icons stay blank (their controls keep their labels); the next icon tries again.
    fontLoad = null;
  });
  return fontLoad;
}

const warned = new Set<string>();

/** The name drawn for `name`: itself when the table has it, else the fallback's small dot. */
export function glyphName(name: string): string {
  if (Object.prototype.hasOwnProperty.call(COMMUNITY_GLYPHS, name)) return name;
  if (__DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`Icon "${name}" is not in the build's icon table (run npm run prepare:public); it draws as "${FALLBACK_NAME}".`);
  }
  return FALLBACK_NAME;
}

export interface CommunityIconProps extends Omit<TextProps, 'style'> {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
}

/** An icon of the Material Community font by name. Paper's components draw theirs with it too. */
export function CommunityIcon(props: CommunityIconProps): React.ReactElement {
  const { name, size = 12, color = 'black', style, children, ...rest } = props;
  const afterFirstFrame = useAfterFirstFrame();
  const [fontReady, setFontReady] = useState(() => Font.isLoaded(FAMILY));
  useEffect(() => {
    if (fontReady || !afterFirstFrame) return;
    let live = true;
    void loadFont().then(() => {
      if (live) setFontReady(Font.isLoaded(FAMILY));
    });
    return () => {
      live = false;
    };
  }, [fontReady, afterFirstFrame]);
  if (!afterFirstFrame || !fontReady) {
    // Keeps the icon's place until the font is there (in the app's first frame, the glyph waits).
    return <Text {...rest} style={[{ width: size, height: size }, style]} />;
  }
  return (
    <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}>
      {String.fromCodePoint(COMMUNITY_GLYPHS[glyphName(name)])}
      {children}
    </Text>
  );
}
