/*
 * Drives the cubit against a fake orientation port that records requests. The cases separate the
 * two effects of applyRoutePolicy: asking for orientations, which needs a route name, and clearing
 * the "stopped" mark, which does not.
 */
import { FakeScreenOrientation } from '../platform/orientation/fake';
import { ALL_ORIENTATIONS, PORTRAIT_ONLY } from '../platform/orientation/OrientationPort';
import { CurrentPlayerCubit } from './CurrentPlayerCubit';

function setUp(initial?: string) {
  const orientation = new FakeScreenOrientation();
  const cubit = new CurrentPlayerCubit(orientation);
  // Set before listening starts, so seen holds only what the test itself causes.
  if (initial !== undefined) cubit.setPlayer(initial);
  const seen: string[] = [];
  cubit.listen((s) => seen.push(s.playerId));
  return { cubit, orientation, seen };
}

describe('CurrentPlayerCubit', () => {
  it('starts empty and names the screen set by setPlayer; no argument keeps the name', () => {
    const { cubit, seen } = setUp();
    expect(cubit.state.playerId).toBe('');
    cubit.setPlayer('/audioplayer_1');
    // This emits a new state object with the same playerId; the expected list has no second entry
    // for it, so an equal state must not reach listeners.
    cubit.setPlayer();
    cubit.setPlayer('stopped');
    expect(seen).toEqual(['/audioplayer_1', 'stopped']);
  });

  // The words match anywhere in the route, not just at its start: '/my_radio' is portrait because
  // it contains 'radio'.
  it.each([
    ['/audioplayer_1694352690_6da879a1a1', PORTRAIT_ONLY],
    ['/podcast_x', PORTRAIT_ONLY],
    ['/my_radio', PORTRAIT_ONLY],
    ['/pdfreader_1696621739_8d97291d96', ALL_ORIENTATIONS],
    ['/dashboard_1', ALL_ORIENTATIONS],
    // the test is case-sensitive
    ['/AudioBook', ALL_ORIENTATIONS],
  ])('route %s asks for %p', (route, expected) => {
    const { cubit, orientation } = setUp();
    cubit.applyRoutePolicy(route);
    expect(orientation.requests).toEqual([expected]);
  });

  it('leaves the orientation alone for an unnamed route', () => {
    const { cubit, orientation } = setUp();
    cubit.applyRoutePolicy(undefined);
    cubit.applyRoutePolicy(null);
    expect(orientation.requests).toEqual([]);
  });

  // The second row has no route name yet still clears the mark, because the emit sits outside the
  // name check.
  it.each([
    ['stopped', '/audioplayer_1', ''],
    ['stopped', undefined, ''],
    ['/audioplayer_1', '/pdfreader_1', '/audioplayer_1'],
    ['', '/audioplayer_1', ''],
  ])('with playerId "%s", navigating to %s leaves "%s"', (initial, route, expected) => {
    const { cubit } = setUp(initial);
    cubit.applyRoutePolicy(route);
    expect(cubit.state.playerId).toBe(expected);
  });

  it('emits nothing to listeners when the mark does not change', () => {
    const { cubit, seen } = setUp('/audioplayer_1');
    cubit.applyRoutePolicy('/pdfreader_1');
    cubit.applyRoutePolicy('/dashboard_1');
    expect(seen).toEqual([]);
  });

  it('does not wait for the platform to apply the orientation', () => {
    const { cubit, orientation } = setUp('stopped');
    orientation.pending = true;
    cubit.applyRoutePolicy('/audioplayer_1');
    // Checked with no await in between, so the mark must be cleared within the same synchronous
    // call.
    expect(cubit.state.playerId).toBe('');
  });
});
