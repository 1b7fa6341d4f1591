/*
 * Checks how a browser address becomes a stack of route names, first through `normalisePath` alone
 * and then through the linking's `getStateFromPath`. Both are called directly, without a mounted
 * navigator. Addresses that are malformed or name no screen must end on the dashboard alone.
 */
import { linkingFor, MAX_PATH_LENGTH, normalisePath } from './linking';
import { PAGE_ROUTE } from './pushedPages';

const DASHBOARD = '/dashboard_1694352076_c5f0766fb4';
const AUDIO = '/audioplayer_1694352112_a1b2c3d4e5';
/**
 * No map of restorable pages is passed, so "/page/42" below keeps the state the router parsed.
 */
const linking = linkingFor([DASHBOARD, AUDIO, '/about'], DASHBOARD, true);
const config = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];

/** The route names the router gets for an address path, and the path it would write back. */
function routesFor(path: string): { names: string[]; paths: (string | undefined)[] } {
  const state = linking.getStateFromPath!(path, config);
  const routes = (state?.routes ?? []) as { name: string; path?: string }[];
  return { names: routes.map((r) => r.name), paths: routes.map((r) => r.path) };
}

describe('browser addresses', () => {
  it.each([
    ['/about', '/about'],
    ['//about', '/about'],
    ['///about', '/about'],
    ['/\\about', '/about'],
    ['\\\\about', '/about'],
    ['/about/', '/about/'],
    ['/about?x=1#top', '/about'],
    ['about', '/about'],
  ])('%s is read as %s', (raw, clean) => {
    expect(normalisePath(raw)).toBe(clean);
  });

  // The length case is the slash plus 2048 letters, 2049 in all and one over the limit. "%C2%85"
  // decodes to U+0085, a C1 character, and "%E0%A4%A" makes decodeURIComponent throw.
  it.each([
    ['a control character', '/about\u0000'],
    ['an encoded control character', '/about%0a'],
    ['an encoded C1 character', '/about%C2%85'],
    ['a broken escape', '/about%E0%A4%A'],
    ['a lone percent sign', '/%'],
    ['an address longer than any screen has', '/' + 'a'.repeat(MAX_PATH_LENGTH)],
  ])('an address with %s is malformed', (_what, raw) => {
    expect(normalisePath(raw)).toBeUndefined();
  });

  // Encoded slashes are decoded only for the control character check; the path handed on keeps
  // "%2F%2F", so it names no screen.
  it.each([
    ['"/"', '/', [DASHBOARD]],
    ['a screen', AUDIO, [DASHBOARD, AUDIO]],
    ['a screen behind doubled slashes', '//about', [DASHBOARD, '/about']],
    ['a screen behind a backslash', '/\\about', [DASHBOARD, '/about']],
    ['a screen behind many slashes', '///' + DASHBOARD.slice(1), [DASHBOARD]],
    ['an unknown screen', '/no/such/screen', [DASHBOARD]],
    ['encoded slashes', '/%2F%2Fabout', [DASHBOARD]],
    ['a malformed address', '/about%00', [DASHBOARD]],
    ['a very long address', '/' + 'x/'.repeat(5000), [DASHBOARD]],
    ['a pushed page of another run', '/page/42', [DASHBOARD, PAGE_ROUTE]],
  ])('%s opens its screen, or the dashboard', (_what, path, names) => {
    const got = routesFor(path);
    expect(got.names).toEqual(names);
    // What the router writes back into the history is a path of this origin, never "//host".
    for (const p of got.paths) if (p !== undefined) expect(p).toMatch(/^\/(?!\/)/);
  });
});
