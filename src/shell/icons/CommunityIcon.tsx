import createIconSet from '@expo/vector-icons/createIconSet';
import React, { useEffect, useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useAfterFirstFrame } from '../../common/firstFrame';

// The Material Community icon font with the glyphs the app draws. The full name table of the font
// is 186 kB, more than the dashboard's own code; the names below cover the app's icons, and a name
// outside them fetches the full table (its own chunk) and then draws.
// The font file's asset is registered when the icon set is made (after the app's first frame).
const font = () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const COMMON_GLYPHS: Readonly<Record<string, number>> = {
  alarm: 0xf0020,
  'arrow-left': 0xf004d,
  'bell-ring': 0xf009e,
  'chevron-down': 0xf0140,
  'chevron-up': 0xf0143,
  close: 0xf0156,
  'dots-vertical': 0xf01d9,
  'file-pdf-box': 0xf0226,
  'information-outline': 0xf02fd,
  magnify: 0xf0349,
  menu: 0xf035c,
  music: 0xf075a,
  'music-note-plus': 0xf0dde,
  pause: 0xf03e4,
  'phone-ring': 0xf11ab,
  play: 0xf040a,
  'playlist-play': 0xf0411,
  'power-sleep': 0xf0904,
  refresh: 0xf0450,
  repeat: 0xf0456,
  'repeat-once': 0xf0458,
  'share-variant': 0xf0497,
  'skip-next': 0xf04ad,
  'skip-previous': 0xf04ae,
  star: 0xf04ce,
  'timer-sand': 0xf051f,
  web: 0xf059f,
};

// The icon set reads this table when it draws, so names added to it later draw from then on.
const glyphs: Record<string, number> = { ...COMMON_GLYPHS };
// Made on the first draw after the app's first frame: the icon set starts the font's loader.
let Icon: ReturnType<typeof createIconSet> | null = null;

let fullTable: Promise<void> | null = null;
let version = 0;
const listeners = new Set<() => void>();

function loadFullTable(): void {
  fullTable ??= import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json').then(
    (m: { default?: Record<string, number> } & Record<string, unknown>) => {
      Object.assign(glyphs, m.default ?? m);
      version++;
      listeners.forEach((l) => l());
    },
    () => {
      // Offline: the icon stays blank and the next icon with an unknown name tries again.
      fullTable = null;
    },
  );
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const currentVersion = () => version;

export interface CommunityIconProps extends Omit<TextProps, 'style'> {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * An icon of the Material Community font by name. The web build also draws Paper's icons with it
 * (metro.config.js), so they share the short table.
 */
export function CommunityIcon(props: CommunityIconProps): React.ReactElement {
  const { name, size, color, style, ...rest } = props;
  useSyncExternalStore(subscribe, currentVersion, currentVersion);
  const known = Object.prototype.hasOwnProperty.call(glyphs, name);
  const afterFirstFrame = useAfterFirstFrame();
  useEffect(() => {
    if (!known) loadFullTable();
  }, [known]);
  if (!known || !afterFirstFrame) {
    // Keeps the icon's place while the table loads (a name the font lacks stays blank).
    return <Text {...rest} style={[{ width: size ?? 24, height: size ?? 24 }, style]} />;
  }
  Icon ??= createIconSet(glyphs, 'material-community', font());
  return <Icon {...rest} name={name} size={size} color={color} style={style} />;
}
