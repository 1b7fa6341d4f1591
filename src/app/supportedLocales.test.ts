/*
 * Table-driven check of the locale choice: each row gives the device's locale tags and the single
 * locale expected from them.
 */
import { supportedLocalesFor } from './supportedLocales';

describe('supportedLocalesFor', () => {
  it.each([
    ['Arabic of Egypt keeps its own locale', ['ar-EG'], { languageCode: 'ar', countryCode: 'EG' }],
    ['French of France gets American English', ['fr-FR'], { languageCode: 'en', countryCode: 'US' }],
    ['the legacy code "iw" counts as Hebrew', ['iw-IL'], { languageCode: 'he', countryCode: 'IL' }],
    ['no locale at all gets American English', [], { languageCode: 'en', countryCode: 'US' }],
    ['only the first locale counts', ['fr-FR', 'ar-EG'], { languageCode: 'en', countryCode: 'US' }],
    ['a script is kept', ['ur_Arab_PK'], { languageCode: 'ur', countryCode: 'PK', scriptCode: 'Arab' }],
    // the device's regional preferences travel as extensions after the country; they name no country
    ['a calendar extension', ['he-IL-u-ca-hebrew'], { languageCode: 'he', countryCode: 'IL' }],
    ['a number extension without a country', ['ar-u-nu-latn'], { languageCode: 'ar' }],
    ['a private-use part', ['fa-IR-x-ab'], { languageCode: 'fa', countryCode: 'IR' }],
  ])('%s', (_label, device, expected) => {
    // The one-element array also fixes the length of the list. toEqual treats an absent property
    // like undefined, so "ar-u-nu-latn" passes with only a language code: parsing stops at the
    // one-letter "u", before "nu" could be read as a country.
    expect(supportedLocalesFor(device)).toEqual([expected]);
  });
});
