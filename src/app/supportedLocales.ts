/** A locale the app runs in: language, and country and script when the device gives them. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

export const EN_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

const RIGHT_TO_LEFT = ['ar', 'fa', 'he', 'ps', 'ur'];
// Deprecated language codes and the codes that replaced them.
const REPLACED: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function parseLocale(tag: string): AppLocale {
  const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
  const language = (parts[0] ?? '').toLowerCase();
  const out: { languageCode: string; countryCode?: string; scriptCode?: string } = { languageCode: REPLACED[language] ?? language };
  for (const p of parts.slice(1)) {
    // A one-letter part starts the extensions ("-u-ca-hebrew") or the private use ("-x-..."):
    // what follows names no script or country.
    if (p.length === 1) break;
    if (/^[A-Za-z]{4}$/.test(p)) out.scriptCode = p[0].toUpperCase() + p.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(p)) out.countryCode = p.toUpperCase();
  }
  return out;
}

export function localeTag(l: AppLocale): string {
  return [l.languageCode, l.scriptCode, l.countryCode].filter(Boolean).join('-');
}

export function isRightToLeft(l: AppLocale): boolean {
  return RIGHT_TO_LEFT.includes(l.languageCode);
}

/**
 * The app runs in the device's first locale only for the right-to-left languages it supports;
 * everywhere else its built-in texts are American English.
 */
export function supportedLocalesFor(deviceLocales: readonly string[]): AppLocale[] {
  if (deviceLocales.length === 0) return [EN_US];
  const first = parseLocale(deviceLocales[0]);
  return isRightToLeft(first) ? [first] : [EN_US];
}
