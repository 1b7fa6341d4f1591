/*
 * Renders the dashboard with test services and checks its tiles, app bar and drawer through their
 * accessible roles and labels. Navigation tests take a navigator that records its calls and an
 * interceptor that records what it is asked, press a control, wait for `flush`, then compare both
 * records. The exact call lists also pin the order of warming, closing the drawer and pushing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { testAppServices, testNavigationService } from '../../common/testing/appServices';
import { AUDIO_TITLE, dashboardConfig, DASHBOARD_TITLE, PDF_TITLE, ROUTES } from '../../config/generated/tables';
import type { AnyActivityConfig } from '../../config/model';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';
import { RecordingNavigator } from '../../navigation/testing/RecordingNavigator';
import { renderShell } from '../testing/renderShell';
import { DashboardScreen } from './DashboardScreen';

/**
 * A zero timeout fires after the promise callbacks already queued, so navigation steps chained on
 * settled promises have run before the records are read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The same `services` object must be given to the rendered shell: the recorder and the navigator
 * hang on its navigation service, and with another one both records would stay empty.
 */
function setUp() {
  const navigator = new RecordingNavigator();
  const asked: AnyActivityConfig[] = [];
  // The comma expression drops the length that `push` returns and answers `false`; with that
  // answer the navigation goes on, as the expected `push` calls show.
  const recorder: NavigationInterceptor = { intercept: (c) => (asked.push(c), false), didNavigate: () => {} };
  const services = testAppServices({ navigation: testNavigationService([recorder]) });
  services.navigation.attach(navigator);
  return { navigator, asked, services };
}

describe('DashboardScreen', () => {
  it('shows the two tiles in link order, audio first, each a labelled button', async () => {
    await renderShell(<DashboardScreen config={dashboardConfig()} />);
    const tiles = screen.getAllByTestId('dashboard-tile').map((t) => within(t).getByRole('button').props.accessibilityLabel);
    expect(tiles).toEqual([AUDIO_TITLE, PDF_TITLE]);
    expect(screen.getByRole('heading', { name: DASHBOARD_TITLE })).toBeTruthy();
  });

  it.each([
    [AUDIO_TITLE, ROUTES.audio],
    [PDF_TITLE, ROUTES.pdf],
  ])('a finger on the %s tile warms its screen; the tap goes through the interceptors and pushes %s', async (title, route) => {
    const { navigator, asked, services } = setUp();
    await renderShell(<DashboardScreen config={dashboardConfig()} />, services.config, services);
    const tile = screen.getAllByTestId('dashboard-tile').find((t) => within(t).queryByRole('button', { name: title }))!;
    await fireEvent(within(tile).getByRole('button'), 'pressIn');
    // Touching down must not consult the interceptors: only the completed press below does, so the
    // record is still empty here.
    expect(asked).toEqual([]);
    await fireEvent.press(within(tile).getByRole('button'));
    await flush();
    expect(asked.map((c) => c.route)).toEqual([route]);
    // The whole list is compared, so a second warm-up, a repeated push or a push ahead of the
    // warm-up fails the test.
    expect(navigator.calls).toEqual([`warm ${route}`, `push ${route}`]);
  });

  it('has the menu button, then Share and About as icons', async () => {
    await renderShell(<DashboardScreen config={dashboardConfig()} />);
    const bar = screen.getByTestId('app-bar');
    expect(within(bar).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Open navigation menu', 'Share', 'About']);
  });

  it('shows nothing of the dormant search and language pieces', async () => {
    await renderShell(<DashboardScreen config={dashboardConfig()} />);
    // The `queryBy` lookups answer null when nothing matches, where `getBy` would throw before the
    // absence could be checked.
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByLabelText('Language')).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
  });
});

describe('the drawer', () => {
  // Opens the drawer by its menu button, as a user does, and returns queries limited to it. The
  // limit matters because the tiles carry the same labels as drawer entries: a screen-wide search
  // for the audio title could match both, and `getByRole` throws on more than one match.
  async function openDrawer(services = testAppServices()) {
    await renderShell(<DashboardScreen config={dashboardConfig()} />, services.config, services);
    await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(services.drawer.isOpen).toBe(true);
    return within(screen.getByTestId('app-drawer'));
  }

  it('lists the configured entries in order, then About', async () => {
    const drawer = await openDrawer();
    expect(drawer.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([DASHBOARD_TITLE, AUDIO_TITLE, PDF_TITLE, 'About']);
  });

  it('a finger on an entry warms its screen; the entry closes the drawer, then navigates through the interceptors', async () => {
    const { navigator, asked, services } = setUp();
    const drawer = await openDrawer(services);
    await fireEvent(drawer.getByRole('button', { name: AUDIO_TITLE }), 'pressIn');
    await fireEvent.press(drawer.getByRole('button', { name: AUDIO_TITLE }));
    await flush();
    expect(asked.map((c) => c.route)).toEqual([ROUTES.audio]);
    // Closing comes before the push, so the new screen does not open under a drawer that is still
    // showing.
    expect(navigator.calls).toEqual([`warm ${ROUTES.audio}`, 'closeDrawer', `push ${ROUTES.audio}`]);
  });

  it('the dashboard entry on the dashboard pushes a second dashboard', async () => {
    const { navigator, services } = setUp();
    const drawer = await openDrawer(services);
    await fireEvent.press(drawer.getByRole('button', { name: DASHBOARD_TITLE }));
    await flush();
    // No `pressIn` is sent in this test, so the list has no warm-up; the push happens although the
    // dashboard is already on screen.
    expect(navigator.calls).toEqual(['closeDrawer', `push ${ROUTES.dashboard}`]);
  });

  it('About closes the drawer and opens the about screen without the interceptors', async () => {
    const { navigator, asked, services } = setUp();
    const drawer = await openDrawer(services);
    await fireEvent.press(drawer.getByRole('button', { name: 'About' }));
    await flush();
    // The drawer's closing is read from its own state here, since the navigator's list below holds
    // just the push.
    expect(services.drawer.isOpen).toBe(false);
    expect(asked).toEqual([]);
    expect(navigator.calls).toEqual(['push /about']);
  });
});
