// Made by scripts/workers/communityGlyphs.mjs (npm run prepare:public) from the files the icon
// package's public FontAwesome5 module registers: do not edit.

export const ICON_FONT_FILES = {
  FontAwesome5: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} as const;
