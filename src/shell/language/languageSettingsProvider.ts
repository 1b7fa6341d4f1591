import { createProvider } from '../../common/providers';
import type { LanguageSettings } from '../../config/model';

/** The app's language settings; start-up overrides it at the root with the configured value. */
export const languageSettingsProvider = createProvider<LanguageSettings | undefined>('languageSettings', () => undefined);
