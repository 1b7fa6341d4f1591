/*
 * Renders `PageScaffold` through `renderShell` with the generated screen configs and checks what
 * ends up on screen: title, content, the About action and the leading button. Where a test has to
 * watch a service, it makes its own `testAppServices()`, attaches or spies on it first, and then
 * passes that same object to the render. Two smaller groups follow, for the app bar's elevation
 * rule and for `ErrorView`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorView } from '../../common/ErrorView';
import { aboutConfig, audioConfig, audioTheme, dashboardConfig, globalTheme, pdfConfig } from '../../config/generated/tables';
import type { AppTheme } from '../../config/theme';
import { testAppServices } from '../../common/testing/appServices';
import { RecordingNavigator } from '../../navigation/testing/RecordingNavigator';
import { appBarElevation } from '../appbar/ActivityAppBar';
import { renderShell } from '../testing/renderShell';
import { PageScaffold } from './PageScaffold';

/**
 * Copies the theme with another app-bar background; the shared theme object stays unchanged.
 * Colours are ARGB numbers, so the top byte is the alpha.
 */
const withAppBar = (theme: AppTheme, backgroundColor: number): AppTheme => ({ ...theme, appBar: { ...theme.appBar!, backgroundColor } });

describe('PageScaffold', () => {
  it.each([
    ['the audio screen', true, audioConfig()],
    ['the PDF screen', true, pdfConfig()],
    ['the about screen', false, aboutConfig()],
  ])('%s: About action shown %p, with the title and the content', async (_label, about, config) => {
    await renderShell(
      <PageScaffold config={config}>
        <Text>page content</Text>
      </PageScaffold>,
    );
    expect(screen.getByText('page content')).toBeTruthy();
    expect(screen.getByRole('heading', { name: config.title })).toBeTruthy();
    // `queryByRole` gives null instead of throwing, so one comparison covers both the screens with
    // the action and the one without.
    expect(screen.queryByRole('button', { name: 'About' }) !== null).toBe(about);
  });

  it('gives a "drawer" screen the menu button, and no back button outside a stack', async () => {
    await renderShell(
      <PageScaffold config={dashboardConfig()}>
        <Text>x</Text>
      </PageScaffold>,
    );
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    // A second render in the same test: `screen` now queries this one, so the dashboard's menu
    // button can't satisfy or spoil the checks below.
    await renderShell(
      <PageScaffold config={audioConfig()}>
        <Text>x</Text>
      </PageScaffold>,
    );
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    // `useLeading` falls through to `none` here: the screen has no drawer button, and there is
    // nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens the about screen directly from the About action', async () => {
    const navigator = new RecordingNavigator();
    const services = testAppServices();
    // The press reaches the recorder only if it is attached to the very `services` object that the
    // render below receives.
    services.navigation.attach(navigator);
    await renderShell(
      <PageScaffold config={audioConfig()}>
        <Text>x</Text>
      </PageScaffold>,
      services.config,
      services,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'About' }));
    // Comparing the whole list also proves that the press caused no second navigation.
    expect(navigator.calls).toEqual(['push /about']);
  });

  it('shows nothing of the dormant search and language pieces', async () => {
    await renderShell(
      <PageScaffold config={audioConfig()}>
        <Text>x</Text>
      </PageScaffold>,
    );
    // `SearchOverlaySlide` returns null while the bar is closed, so neither the field nor its
    // buttons are mounted.
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByLabelText('Close search')).toBeNull();
    expect(screen.queryByLabelText('Language')).toBeNull();
  });

  it('asks the rate prompt after every build', async () => {
    const services = testAppServices();
    const spy = jest.spyOn(services.ratePrompt, 'showIfDue');
    const view = await renderShell(
      <PageScaffold config={pdfConfig()}>
        <Text>x</Text>
      </PageScaffold>,
      services.config,
      services,
    );
    // The count is stored instead of assumed, since mounting may commit more than once and the
    // effect that asks has no dependency list.
    const first = spy.mock.calls.length;
    expect(first).toBeGreaterThanOrEqual(1);
    await view.rerender(
      <PageScaffold config={pdfConfig()}>
        <Text>y</Text>
      </PageScaffold>,
    );
    expect(spy.mock.calls.length).toBeGreaterThan(first);
    spy.mockRestore();
  });
});

describe('appBarElevation', () => {
  // For example, 0xff870397 has alpha 255 and gives undefined, meaning no override, while
  // 0xcc870397 has alpha 204 and gives 0.
  it.each([
    ['an opaque app-bar colour keeps the default elevation', withAppBar(audioTheme(), 0xff870397), undefined],
    ['a translucent one is flat', withAppBar(audioTheme(), 0xcc870397), 0],
    ['a theme without app-bar style tests its primary colour', globalTheme(), undefined],
  ])('%s', (_label, theme, expected) => {
    expect(appBarElevation(theme)).toBe(expected);
  });
});

describe('ErrorView', () => {
  it('shows the title and message, and "Try again" runs the retry', async () => {
    const onRetry = jest.fn();
    await renderShell(<ErrorView title="Network error" message="Check the connection" onRetry={onRetry} />);
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.getByText('Check the connection')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('with an empty message still shows the title and the button', async () => {
    await renderShell(<ErrorView title="Error" message="" onRetry={() => {}} />);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
