/*
 * Reads the browser's languages and writes the chosen locale to the root element, doing neither
 * where those globals are missing.
 */
import type { LocalePort } from './LocalePort';

export const localePort = {
  preferredLocales() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    // Used when the list is missing or empty.
    return navigator.language ? [navigator.language] : [];
  },
  applyLocale(tag, rightToLeft) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = tag;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  },
} satisfies LocalePort;
