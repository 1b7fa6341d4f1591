/*
 * Mounts the whole root on test services and follows one start-up: the first route, the calls that
 * start the services, then a push by name. The steps depend on each other, because the services
 * start only after the first paint and a push needs the navigator to be ready.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { buildAppConfiguration } from '../config/appConfiguration';
import { ROUTES } from '../config/generated/tables';
import { testAppServices } from '../common/testing/appServices';
import { preloadScreens } from './routeTable';
import { navigationRef } from './AppNavigatorHost';
import { AppRoot } from './AppRoot';

// Jest hoists this above the imports, so the root gets the stub, and `requireMock` below returns
// the same one.
jest.mock('../services/push/setUpPushNotifications', () => ({ setUpPushNotifications: jest.fn(async () => {}) }));

const { setUpPushNotifications } = jest.requireMock('../services/push/setUpPushNotifications');

describe('AppRoot', () => {
  it('opens on the dashboard route, starts the services once, and pushes "/about" by name', async () => {
    const app = buildAppConfiguration();
    const services = testAppServices({ config: app });
    // Spied on before rendering, because start-up calls it without further prompting.
    const init = jest.spyOn(services.ratePrompt, 'init').mockResolvedValue();
    await render(<AppRoot services={services} />);
    // The root starts its services in promise callbacks after the first paint, so the timers and
    // promises must run before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.dashboard);
    expect(init).toHaveBeenCalledWith(app);
    expect(setUpPushNotifications).toHaveBeenCalledWith(services.navigation, app.activities);

    await act(async () => {
      await preloadScreens();
      services.navigation.pushAbout();
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('/about');
    // (the consent dialog of a first start is open above it)
    expect(screen.getByLabelText('About page', { includeHiddenElements: true })).toBeTruthy();
  });
});
