import React from 'react';

import { createAppServices, createNavigationService } from '../../app/appServices';
import { buildAppConfiguration } from '../../config/appConfiguration';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';
import type { NavigationService } from '../../navigation/NavigationService';
import { FakeAdSdk } from '../../platform/ads/fake';
import { type AppServices, AppServicesProvider } from '../appServices';

/** A navigation service as the start-up makes it, with the given interceptors. */
export function testNavigationService(interceptors: NavigationInterceptor[] = []): NavigationService {
  return createNavigationService(interceptors);
}

/** The app's services for a test: this build's configuration, fresh services on a fake ad SDK, and the given ones. */
export function testAppServices(over: Partial<AppServices> = {}): AppServices {
  return { ...createAppServices(buildAppConfiguration(), new FakeAdSdk()), ...over };
}

/** Wraps a view in the services the root would give it. */
export function WithAppServices(props: { services?: AppServices; children: React.ReactNode }): React.ReactElement {
  const [services] = React.useState(() => props.services ?? testAppServices());
  return <AppServicesProvider value={services}>{props.children}</AppServicesProvider>;
}
