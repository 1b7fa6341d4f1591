/*
 * Feeds whole stacks of entries to a StackWatcher and checks what its two observers do with the
 * difference between one stack and the next. The tracker's interceptor walks are recorded as the
 * configs it asked for; the orientation side shows in the requests made to a fake orientation
 * port. The order of the `update` calls is the history being tested, so a test that needs a "back"
 * first builds the taller stack.
 */
import { CurrentPlayerCubit } from '../audioPlayer/CurrentPlayerCubit';
import { activities, audioConfig, pdfConfig, ROUTES } from '../config/generated/tables';
import type { AnyActivityConfig } from '../config/model';
import { FakeScreenOrientation } from '../platform/orientation/fake';
import { ALL_ORIENTATIONS, PORTRAIT_ONLY } from '../platform/orientation/OrientationPort';
import { OrientationObserver, RouteTracker } from './routeObservers';
import { StackWatcher, stackChanges, type StackEntry } from './stackChanges';

const dash: StackEntry = { key: 'd', name: ROUTES.dashboard };
const audio: StackEntry = { key: 'a', name: ROUTES.audio };
const pdf: StackEntry = { key: 'p', name: ROUTES.pdf };
/**
 * The name is the value of PAGE_ROUTE, the route of pages pushed without a name.
 */
const viewer: StackEntry = { key: 'v', name: 'page' };

function setUp() {
  const walks: AnyActivityConfig[] = [];
  // Records the config only and ignores the continuation, so no walk here leads to a push.
  const tracker = new RouteTracker(activities(), { runInterceptors: async (c) => void walks.push(c) });
  const orientation = new FakeScreenOrientation();
  const player = new CurrentPlayerCubit(orientation);
  const watcher = new StackWatcher([new OrientationObserver(player), tracker]);
  return { walks, tracker, orientation, player, watcher };
}

describe('stackChanges', () => {
  it.each([
    ['first screen', [], [dash], ['push d']],
    ['a push', [dash], [dash, audio], ['push a<d']],
    ['a pop', [dash, audio], [dash], ['pop a<d']],
    ['a replacement', [dash, audio], [dash, pdf], []],
    ['a deep link with its back target', [], [dash, audio], ['push d', 'push a<d']],
    ['two pops at once', [dash, audio, viewer], [dash], ['pop v<a', 'pop a<d']],
  ])('%s', (_label, before, after, expected) => {
    // Writes a change as its kind, its route key and, after "<", the key of the previous entry:
    // "pop v<a" is the viewer leaving with the audio page below it. Two pops at once come top
    // first.
    const got = stackChanges(before, after).map((c) => `${c.kind} ${c.route.key}${c.previous ? '<' + c.previous.key : ''}`);
    expect(got).toEqual(expected);
  });
});

describe('RouteTracker and OrientationObserver', () => {
  it('back from a configured screen runs the interceptors once, for the screen left', () => {
    const { watcher, walks } = setUp();
    watcher.update([dash]);
    watcher.update([dash, audio]);
    watcher.update([dash]);
    expect(walks).toEqual([audioConfig()]);
  });

  it('back from the last page runs nothing', () => {
    const { watcher, walks } = setUp();
    watcher.update([audio]);
    watcher.update([]);
    expect(walks).toEqual([]);
  });

  it.each([
    ['a configured screen', [dash, audio]],
    ['a directly pushed page', [dash, pdf, viewer]],
  ])('the navigator going away with %s on top (the app closed on the web) is no back: nothing runs', (_label, stack) => {
    const { watcher, walks, orientation } = setUp();
    watcher.update(stack);
    // Counted after the first update, so that requests made while the stack was built are not held
    // against its removal.
    const requests = orientation.requests.length;
    watcher.update([]);
    expect(walks).toEqual([]);
    expect(orientation.requests).toHaveLength(requests);
  });

  it('back from a directly pushed page runs the road for the last named screen', () => {
    const { watcher, walks } = setUp();
    watcher.update([dash]);
    watcher.update([dash, pdf]);
    watcher.update([dash, pdf, viewer]);
    watcher.update([dash, pdf]);
    // The viewer was popped and the PDF page is still on the stack, yet the walk is for the PDF:
    // it was the last named screen.
    expect(walks).toEqual([pdfConfig()]);
  });

  it('closing a dialog runs no interceptors but still applies the route policy of the page below', () => {
    const { watcher, walks, orientation } = setUp();
    watcher.update([dash, audio]);
    // Clears the requests from the pushes above, so the one checked below comes from the dialog.
    orientation.requests.length = 0;
    watcher.dialogShown();
    watcher.dialogHidden();
    expect(walks).toEqual([]);
    expect(orientation.requests).toEqual([PORTRAIT_ONLY]);
  });

  it('opening a dialog clears a "stopped" player mark', () => {
    const { watcher, player } = setUp();
    watcher.update([dash, audio]);
    player.setPlayer('stopped');
    watcher.dialogShown();
    expect(player.state.playerId).toBe('');
  });

  it('locks to portrait on an audio route and allows all again back on the dashboard', () => {
    const { watcher, orientation } = setUp();
    watcher.update([dash]);
    watcher.update([dash, audio]);
    watcher.update([dash]);
    // One request for each update: the dashboard, the audio page, then the dashboard again.
    expect(orientation.requests).toEqual([ALL_ORIENTATIONS, PORTRAIT_ONLY, ALL_ORIENTATIONS]);
  });

  it('a replacement changes neither the current name nor the orientations', () => {
    const { watcher, orientation, tracker } = setUp();
    watcher.update([dash, audio]);
    const before = orientation.requests.length;
    watcher.update([dash, pdf]);
    expect(orientation.requests).toHaveLength(before);
    // A replacement gives no stack change, so the tracker still names the audio screen although
    // the PDF is on top.
    expect(tracker.currentRouteName).toBe(ROUTES.audio);
  });
});
