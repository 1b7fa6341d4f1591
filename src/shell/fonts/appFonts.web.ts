import { Asset } from 'expo-asset';

export { useIconFont } from './iconFonts';

// Text fonts by family and weight. The browser picks the face by weight and downloads only the
// faces a page actually uses; `swap` draws text at once in a fallback face, so fonts never hold up
// the first paint.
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

/** Declares the app's text fonts once. Returns at once: nothing waits for a download. */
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
}
