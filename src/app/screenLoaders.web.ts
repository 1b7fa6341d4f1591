import type { ScreenLoaders } from './screenLoaderTypes';

// On the web each screen is its own chunk, fetched on first use (or by the preload).
export const screenLoaders = {
  about: () => import('../shell/about/AboutScreen').then((m) => m.AboutScreen),
  terms: () => import('../shell/about/AboutScreen').then((m) => m.AboutTermsPage),
  audio: () => import('../audioPlayer/AudioPlayerScreen').then((m) => m.AudioPlayerScreen),
  pdf: () => import('../pdfReader/PdfReaderPage').then((m) => m.PdfReaderPage),
} satisfies ScreenLoaders;
