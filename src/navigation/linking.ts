import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { PAGE_ROUTE } from './pushedPages';

export type RootParams = Record<string, { pageId?: string } | undefined>;

type StateFromPath = NonNullable<LinkingOptions<RootParams>['getStateFromPath']>;
type ResultState = ReturnType<StateFromPath>;

/**
 * Browser addresses follow the route names ("/audioplayer_...", "/about"); "/" and any address
 * that names no screen show the dashboard, with the dashboard as back target of a deep link.
 */
export function linkingFor(routes: readonly string[], initialRoute: string, enabled: boolean): LinkingOptions<RootParams> {
  const screens: Record<string, string> = {};
  for (const route of routes) screens[route] = route.replace(/^\//, '');
  screens[PAGE_ROUTE] = 'page/:pageId';
  const known = new Set([...routes, PAGE_ROUTE]);
  const fallback = { routes: [{ name: initialRoute }] } as ResultState;
  const getStateFromPath: StateFromPath = (path, options) => {
    let state: ResultState;
    try {
      state = defaultStateFromPath(path, options) as ResultState;
    } catch {
      return fallback;
    }
    const names = state?.routes.map((r) => r.name) ?? [];
    if (names.length === 0 || !names.every((n) => known.has(n))) return fallback;
    return state;
  };
  return {
    enabled,
    prefixes: [],
    config: { initialRouteName: initialRoute, screens },
    getStateFromPath,
  };
}
