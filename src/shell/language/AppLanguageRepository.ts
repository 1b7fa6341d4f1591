import type { LanguageSettings } from '../../config/model';

/** A language the app can switch to. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** One localized text entry of the app. */
export interface LocalizedEntry {
  readonly key: string;
  readonly text: string;
}

export class LanguageNotSupportedError extends Error {
  constructor() {
    super('AppLanguageRepository is not supported');
    this.name = 'LanguageNotSupportedError';
  }
}

/** Where the languages would come from. This build has no language source: every request fails. */
export class AppLanguageRepository {
  constructor(readonly settings?: LanguageSettings) {}

  async currentLanguage(): Promise<AppLanguage> {
    throw new LanguageNotSupportedError();
  }

  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw new LanguageNotSupportedError();
  }
}

/** A new repository for the settings in force; made only when a language view asks for one. */
export const makeRepository = (settings?: LanguageSettings): AppLanguageRepository => new AppLanguageRepository(settings);
