/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module is read when the screen first opens */
import type { ScreenLoaders } from './screenLoaderTypes';

// A native bundle holds every screen already; each loader reads its module on first use only, so
// start-up does not evaluate screens that are not shown.
export const screenLoaders = {
  about: async () => (require('../shell/about/AboutScreen') as typeof import('../shell/about/AboutScreen')).AboutScreen,
  terms: async () => (require('../shell/about/AboutScreen') as typeof import('../shell/about/AboutScreen')).AboutTermsPage,
  audio: async () => (require('../audioPlayer/AudioPlayerScreen') as typeof import('../audioPlayer/AudioPlayerScreen')).AudioPlayerScreen,
  pdf: async () => (require('../pdfReader/PdfReaderPage') as typeof import('../pdfReader/PdfReaderPage')).PdfReaderPage,
} satisfies ScreenLoaders;
