import { I18nManager } from 'react-native';

import type { LocalePort } from './Locale';

export const localePort = {
  preferredLocales() {
    try {
      const tag = Intl.DateTimeFormat().resolvedOptions().locale;
      return tag ? [tag] : [];
    } catch {
      return [];
    }
  },
  applyLocale(_tag, rightToLeft) {
    // The layout direction takes effect from the next start of the app.
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
} satisfies LocalePort;
