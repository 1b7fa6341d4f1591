/** The device's language preferences, and where the app's chosen locale takes effect. */
export interface LocalePort {
  /** BCP 47 tags, most preferred first; empty when the platform reports none. */
  preferredLocales(): readonly string[];
  /** Makes the chosen locale the document's / app's, with its text direction. */
  applyLocale(tag: string, rightToLeft: boolean): void;
}
