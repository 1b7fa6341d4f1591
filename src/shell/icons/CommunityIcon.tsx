import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useAfterFirstFrame } from '../../common/firstFrame';
import { COMMUNITY_GLYPHS, FALLBACK_NAME, communityFont } from './communityGlyphs';

// The Material Community icon font with the glyphs this build draws. The font's full name table is
// 186 kB, more than the dashboard's own code; the build writes the names in use into
// communityGlyphs.ts (scripts/workers/communityGlyphs.mjs), and a unit test fails when a name the
// code uses is missing there. The font file's asset is registered when the icon set is made (after
// the app's first frame).
let Icon: ReturnType<typeof createIconSet> | null = null;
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
  const { name, size, color, style, ...rest } = props;
  const afterFirstFrame = useAfterFirstFrame();
  if (!afterFirstFrame) {
    // Keeps the icon's place in the app's first frame; the glyph draws once it is painted.
    return <Text {...rest} style={[{ width: size ?? 24, height: size ?? 24 }, style]} />;
  }
  Icon ??= createIconSet(COMMUNITY_GLYPHS, 'material-community', communityFont());
  return <Icon {...rest} name={glyphName(name)} size={size} color={color} style={style} />;
}
