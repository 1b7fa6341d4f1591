import * as Font from 'expo-font';

export { useIconFont } from './iconFonts';

// A native platform resolves a custom family by its registered name only, one face per name:
// each family gets the face it is mostly drawn in here.
const FAMILIES = {
  Roboto: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  'Open Sans': require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  Lato: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
};

let started = false;

/** Starts loading the app's text fonts; text draws in the system face until they are in. */
export function loadAppFonts(): void {
  if (started) return;
  started = true;
  void Font.loadAsync(FAMILIES).catch(() => {
    // the system face stays
  });
}
