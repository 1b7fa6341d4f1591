/*
 * Checks the native locale port against a mocked localization library: the device's tags keep
 * their order, and applying a right-to-left locale does not force the layout direction.
 */
import { I18nManager } from 'react-native';

import { localePort } from './index.native';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'ar-EG' }, { languageTag: 'fr-FR' }],
}));

describe('native locale', () => {
  it('reports the device preferences in order', () => {
    expect(localePort.preferredLocales()).toEqual(['ar-EG', 'fr-FR']);
  });

  it('forces no right-to-left layout for an Arabic device (that would act only from the next start, and outlive a change of language)', () => {
    const force = jest.spyOn(I18nManager, 'forceRTL');
    localePort.applyLocale('ar-EG', true);
    expect(force).not.toHaveBeenCalledWith(true);
    force.mockRestore();
  });
});
