import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { PAGE_ROUTE } from './pushedPages';

export type RootParams = Record<string, { pageId?: string } | undefined>;

type StateFromPath = NonNullable<LinkingOptions<RootParams>['getStateFromPath']>;
type ResultState = ReturnType<StateFromPath>;

/** Longer addresses name no screen of ours; they are not parsed at all. */
export const MAX_PATH_LENGTH = 2048;

// Control characters (C0, DEL and C1), raw or percent-encoded, mark an address as malformed.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The address path the router may read, or undefined for a malformed one. The query and the
 * fragment are dropped (no screen reads them); backslashes count as slashes, as browsers treat
 * them, and runs of slashes are one: "//about" or "/\\about" would otherwise reach the browser's
 * history as the address of another host ("http://about/"), which it refuses to write.
 */
export function normalisePath(path: string): string | undefined {
  if (typeof path !== 'string' || path.length > MAX_PATH_LENGTH) return undefined;
  const bare = path.split(/[?#]/, 1)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    return undefined;
  }
  if (CONTROL.test(bare) || CONTROL.test(decoded)) return undefined;
  return ('/' + bare.replace(/\\/g, '/')).replace(/\/{2,}/g, '/');
}

/**
 * Browser addresses follow the route names ("/audioplayer_...", "/about"); "/" and any address
 * that names no screen, or a malformed one, show the dashboard, with the dashboard as back target
 * of a deep link. The address of a restorable pushed page ("/page/terms") opens it over the route
 * it is pushed from (`restorable`: page id to that route), with the dashboard below both.
 */
export function linkingFor(routes: readonly string[], initialRoute: string, enabled: boolean, restorable: ReadonlyMap<string, string> = new Map()): LinkingOptions<RootParams> {
  const screens: Record<string, string> = {};
  for (const route of routes) screens[route] = route.replace(/^\//, '');
  screens[PAGE_ROUTE] = 'page/:pageId';
  const known = new Set([...routes, PAGE_ROUTE]);
  const fallback = { routes: [{ name: initialRoute }] } as ResultState;
  const getStateFromPath: StateFromPath = (path, options) => {
    const clean = normalisePath(path);
    if (clean === undefined) return fallback;
    let state: ResultState;
    try {
      state = defaultStateFromPath(clean, options) as ResultState;
    } catch {
      return fallback;
    }
    const names = state?.routes.map((r) => r.name) ?? [];
    if (names.length === 0 || !names.every((n) => known.has(n))) return fallback;
    const top = state?.routes[state.routes.length - 1];
    const pageId = top?.name === PAGE_ROUTE ? (top.params as { pageId?: string } | undefined)?.pageId : undefined;
    const below = pageId === undefined ? undefined : restorable.get(pageId);
    if (below !== undefined) {
      const stack = [...new Set([initialRoute, below])].map((name) => ({ name }));
      return { routes: [...stack, { name: PAGE_ROUTE, params: { pageId } }], index: stack.length } as ResultState;
    }
    return state;
  };
  return {
    enabled,
    prefixes: [],
    config: { initialRouteName: initialRoute, screens },
    getStateFromPath,
  };
}
