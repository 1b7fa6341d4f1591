import { getLocales } from 'expo-localization';

import type { LocalePort } from './LocalePort';

export const localePort = {
  preferredLocales() {
    try {
      return getLocales()
        .map((l) => l.languageTag)
        .filter((tag) => tag !== '');
    } catch {
      return [];
    }
  },
  // The layout direction is the device locale's from the very first start: the build lets React
  // Native follow it (expo-localization's `supportsRTL`, app.config.ts), which is read before the
  // first screen is drawn. Forcing a direction here would only act from the next start, and would
  // outlive a later change of the device's language, so nothing is forced.
  applyLocale(_tag: string, _rightToLeft: boolean) {},
} satisfies LocalePort;
