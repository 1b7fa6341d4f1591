import { Asset } from 'expo-asset';

import { afterFirstScreen } from '../../common/firstScreen';

export { useIconFont } from './iconFonts';

// Text fonts by family and weight. The browser picks the face by weight; `swap` draws text at once
// in a fallback face, so fonts never hold up the first paint.
const FACES: readonly [family: string, weight: number, module: number][] = [
  ['Roboto', 300, require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf')],
  ['Roboto', 400, require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf')],
  ['Roboto', 500, require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf')],
  ['Roboto', 700, require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf')],
  ['Open Sans', 400, require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf')],
  ['Open Sans', 700, require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf')],
  ['Lato', 700, require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf')],
];

let installed = false;

/** Quiet time after the first screen was painted before the faces are fetched. */
const WARM_UP_DELAY_MS = 500;

/**
 * Fetches every declared face once the first screen is up and the app is idle. The first layout that meets a face the
 * browser has not loaded yet is slow (on a slow phone a screen's first paint took ~100 ms
 * longer); with the faces in, opening a screen lays it out at once.
 */
function warmUpFaces(): void {
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts?.load) return;
  const load = () => {
    for (const [family, weight] of FACES) void fonts.load(`${weight} 16px ${JSON.stringify(family)}`).catch(() => undefined);
  };
  void afterFirstScreen(WARM_UP_DELAY_MS).then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
    else load();
  });
}

/** Declares the app's text fonts once and fetches them when the app is idle. Returns at once. */
export function loadAppFonts(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const css = FACES.map(([family, weight, module]) => {
    const url = Asset.fromModule(module).uri;
    return `@font-face{font-family:${JSON.stringify(family)};font-weight:${weight};font-style:normal;font-display:swap;src:url(${JSON.stringify(url)}) format("truetype");}`;
  }).join('\n');
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = css;
  document.head.appendChild(style);
  warmUpFaces();
}
