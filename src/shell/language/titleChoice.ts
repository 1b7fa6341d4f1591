import type { LanguageSettings } from '../../config/model';

/**
 * Whether the app bars show the language switcher in place of the screen title: only when the
 * build offers more than one language. Without language settings (this build) never.
 */
export function switcherAsTitle(settings: LanguageSettings | undefined): boolean {
  return settings !== undefined && settings.locales.length > 1;
}
