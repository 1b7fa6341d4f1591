// Made by scripts/workers/communityGlyphs.mjs (npm run prepare:public) from the icon names the
// app's code and Paper's components use: do not edit.

export const FALLBACK_NAME = 'circle-medium';

export const COMMUNITY_GLYPHS: Readonly<Record<string, number>> = {
  'alarm': 0xf0020,
  'arrow-left': 0xf004d,
  'arrow-up': 0xf005d,
  'bell-ring': 0xf009e,
  'check': 0xf012c,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  'circle-medium': 0xf09de,
  'close': 0xf0156,
  'close-circle': 0xf0159,
  'close-circle-outline': 0xf015a,
  'dots-vertical': 0xf01d9,
  'file-pdf-box': 0xf0226,
  'function': 0xf0295,
  'information-outline': 0xf02fd,
  'magnify': 0xf0349,
  'menu': 0xf035c,
  'menu-down': 0xf035d,
  'minus': 0xf0374,
  'minus-box': 0xf0375,
  'music-note': 0xf0387,
  'music-note-plus': 0xf0dde,
  'page-first': 0xf0600,
  'page-last': 0xf0601,
  'pause': 0xf03e4,
  'phone-ring': 0xf11ab,
  'play': 0xf040a,
  'playlist-play': 0xf0411,
  'power-sleep': 0xf0904,
  'refresh': 0xf0450,
  'repeat': 0xf0456,
  'repeat-once': 0xf0458,
  'share-variant': 0xf0497,
  'skip-next': 0xf04ad,
  'skip-previous': 0xf04ae,
  'timer-sand': 0xf051f,
  'web': 0xf059f,
};

/** The font file, registered as an asset when the icon set is made. */
export const communityFont = (): number => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
