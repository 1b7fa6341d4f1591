/*
 * Answers a preset list of locales and logs each `applyLocale` call in order, with no other
 * effect.
 */
import type { LocalePort } from './LocalePort';

export class FakeLocalePort implements LocalePort {
  applied: { tag: string; rightToLeft: boolean }[] = [];
  constructor(public locales: readonly string[] = []) {}
  preferredLocales(): readonly string[] {
    return this.locales;
  }
  applyLocale(tag: string, rightToLeft: boolean): void {
    this.applied.push({ tag, rightToLeft });
  }
}
