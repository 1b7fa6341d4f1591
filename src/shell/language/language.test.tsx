/*
 * Covers the language feature where no language source exists: no switcher is asked for without
 * settings, repository requests reject, and the list offers a retry. The popup's outline is
 * checked separately as plain arithmetic.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { arrowBubbleGeometry, LanguageScreen } from './LanguageSwitcher';
import { switcherAsTitle } from './titleChoice';
import { AppLanguageRepository } from './AppLanguageRepository';
import { renderShell } from '../testing/renderShell';

describe('language selection (dormant in this build)', () => {
  it('asks for no switcher without language settings', () => {
    expect(switcherAsTitle(undefined)).toBe(false);
  });

  it('every repository request fails as not supported', async () => {
    const repo = new AppLanguageRepository();
    await expect(repo.currentLanguage()).rejects.toThrow('AppLanguageRepository is not supported');
    await expect(repo.availableLanguages()).rejects.toThrow('AppLanguageRepository is not supported');
  });

  it('the language list ends in "Try load again", and a retry fails the same way', async () => {
    await renderShell(<LanguageScreen />);
    // The request fails asynchronously, so the button has to be awaited before it can be pressed.
    await fireEvent.press(await screen.findByRole('button', { name: 'Try load again' }));
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeTruthy();
  });

  it.each([
    ['rounds the panel top-right when the tab ends left of the side margin', 100, true],
    ['squares it when the tab reaches into the side margin', 300, false],
  ])('%s', (_label, x, rounded) => {
    // The panel's right edge is at 400 - 32 = 368. From x 100 the tab ends at 168 and the corner
    // is rounded; from x 300 it ends at exactly 368, which already counts as reaching the edge.
    const g = arrowBubbleGeometry({ x, top: 8, width: 60, height: 40 }, { width: 400, height: 800 });
    expect(g.tab).toEqual({ left: x - 8, top: 0, width: 76, height: 56 });
    expect(g.panel).toEqual({ left: 32, top: 56, width: 336, height: 320 - 56 });
    expect(g.panelTopRightRounded).toBe(rounded);
  });
});
