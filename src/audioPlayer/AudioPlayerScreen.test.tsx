/*
 * Renders the audio player screen against fakes and checks what the user sees and which commands
 * leave the screen. `setUp` builds the fakes and the element tree, and `show` also renders it; a
 * test then pushes player states with `cubit.set` inside `act`, or presses controls, and reads the
 * commands back from `cubit.calls` as name-and-argument tuples. The player and the background
 * handler keep separate call records, so a test can tell whether a command went through the
 * screen's player or straight to the handler. The current-player holder and the sleep timer are
 * the real classes, which lets their state outlast the rendered tree.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WithAppServices } from '../common/testing/appServices';
import { CubitProvider } from '../common/state';
import { audioConfig } from '../config/generated/tables';
import { FakePermissions } from '../platform/permissions/fake';
import { FakeRingtonePort } from '../platform/ringtone/fake';
import { RingtonePlatformError } from '../platform/ringtone/RingtonePort';
import { AudioPlayerScreen } from './AudioPlayerScreen';
import { CurrentPlayerCubit } from './CurrentPlayerCubit';
import { FakePlayerCubit, FakeRunningHandler, TEST_TRACKS } from './testing/fakePlayer';
import { AudioPlayerError, type AudioPlayerState } from './model/AudioPlayerState';
import { SleepTimerCubit } from './sleep/SleepTimerCubit';

// The frame is the shell's; here it only shows the actions it is given, as buttons.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('../shell/scaffold/PageScaffold', () => ({ PageScaffold: require('./testing/scaffold').TestScaffold }));

// The real player and ports are the app's; every test here passes its own.
jest.mock('./screen/defaultServices', () => ({
  // Throws as soon as it is called, so a render that falls back to the default services fails with
  // this message instead of reaching real ports.
  defaultAudioScreenServices: () => {
    throw new Error('the screen tests pass their own services');
  },
}));

/**
 * The route doubles as the player id: the screen hands it to `createPlayer` and `startPlaylist`,
 * and a current player with this id means the screen's own playlist already runs.
 */
const ROUTE = audioConfig().route;
// Menus open once they have measured their anchor, a few frames later.
const MENU_WAIT = { timeout: 5000 };
const orientation = { setPreferredOrientations: async () => {} };

/**
 * `initial` is in the player before the first render. Without a `playerId`, `setPlayer` is not
 * called and the current-player holder keeps its starting state, the case in which the screen
 * starts its playlist by itself once tracks are loaded.
 */
function setUp(initial: Partial<AudioPlayerState> = {}, playerId = '') {
  const handler = new FakeRunningHandler();
  const cubit = new FakePlayerCubit(initial);
  const current = new CurrentPlayerCubit(orientation);
  if (playerId) current.setPlayer(playerId);
  const ringtone = new FakeRingtonePort();
  const permissions = new FakePermissions();
  const timer = new SleepTimerCubit();
  // Kept in a variable that `runningHandler` reads on each call, so `noHandler` can still take the
  // handler away after `services` has been built.
  let running: FakeRunningHandler | undefined = handler;
  const services = {
    createPlayer: jest.fn(() => cubit),
    runningHandler: () => running,
    // Hands out the same timer on each call. The countdown therefore belongs to the test and not
    // to the rendered screen, which the sleep timer tests depend on.
    sleepTimer: () => timer,
    ringtone,
    permissions,
    resolveAsset: (p: string) => (p.endsWith('.mp3') ? 7 : undefined),
  };
  // Built here but not rendered, so a test can still change the fakes (`loadsTo`, `noHandler`)
  // before the screen first sees them.
  const ui = (
    <SafeAreaProvider>
      <WithAppServices>
        <CubitProvider type={CurrentPlayerCubit} value={current}>
          <AudioPlayerScreen config={audioConfig()} services={services} />
        </CubitProvider>
      </WithAppServices>
    </SafeAreaProvider>
  );
  // `noHandler` clears two things that must agree: the handler the services answer and the
  // player's own `hasHandler` flag.
  return { cubit, current, handler, ringtone, permissions, timer, services, ui, noHandler: () => {
      running = undefined;
      cubit.hasHandler = false;
    },
  };
}

/**
 * Tracks are there but `isActive` is left alone, so this state shows the track list and not the
 * player.
 */
const LOADED = { tracksStatus: 'tracksLoaded' as const, tracks: TEST_TRACKS, selectedTrack: TEST_TRACKS[0] };
/**
 * Sits on the middle one of three tracks, so previous and next are both possible. The selected
 * track (index 0) differs on purpose from the current one (index 1), which shows which of the two
 * a control reads.
 */
const ACTIVE: Partial<AudioPlayerState> = {
  ...LOADED,
  isActive: true,
  queue: TEST_TRACKS,
  currentTrack: TEST_TRACKS[1],
  currentIndex: 1,
  processingState: 'ready',
  duration: 200_000,
  position: 30_000,
};

async function show(initial: Partial<AudioPlayerState> = {}, playerId = '') {
  const t = setUp(initial, playerId);
  const view = await render(t.ui);
  return { ...t, view };
}

describe('AudioPlayerScreen', () => {
  it('creates its player for its route, loads the configured tracks and shows a spinner meanwhile', async () => {
    const { services, cubit } = await show();
    expect(services.createPlayer).toHaveBeenCalledWith(ROUTE, expect.any(CurrentPlayerCubit));
    // Compares the whole call list, so it also proves that no playlist is started before the
    // tracks have arrived.
    expect(cubit.calls).toEqual([['loadTracks', audioConfig().tracks]]);
    expect(screen.getByLabelText('Loading tracks')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
  });

  it('once loaded, lists the tracks, starts its playlist at the first one and offers the sound menu', async () => {
    const { cubit } = await show();
    await act(() => cubit.set(LOADED));
    expect(screen.getByText('Storm Night - Tomas')).toBeTruthy();
    // The last element, 3, is the number of tracks passed: the fake records the length in place of
    // the list.
    expect(cubit.calls).toContainEqual(['startPlaylist', ROUTE, 0, 3]);
    expect(screen.getByRole('button', { name: 'Set as...' })).toBeTruthy();
  });

  it('a player that loads its tracks at once gets them on screen with the set-as actions', async () => {
    const t = setUp();
    t.cubit.loadsTo = LOADED;
    await render(t.ui);
    expect(await screen.findByText('Storm Night - Tomas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Set as...' })).toBeTruthy();
  });

  // In both rows a current player is already set, and that alone holds back the automatic start.
  // The id 'stopped' is simply one that differs from the route. A tap is an explicit request and
  // starts the playlist in either case, here at index 2.
  it.each([
    ['stopped from the media controls', 'stopped'],
    ['already playing this screen', ROUTE],
  ])('starts nothing when %s; a tap on a track starts there', async (_name, playerId) => {
    const { cubit } = await show({}, playerId);
    await act(() => cubit.set(LOADED));
    expect(cubit.names()).not.toContain('startPlaylist');
    await fireEvent.press(screen.getByText('Fog Bell'));
    expect(cubit.calls).toContainEqual(['startPlaylist', ROUTE, 2, 3]);
  });

  it.each(['tracksEmpty', 'tracksError'] as const)('%s shows the error panel whose retry reloads', async (status) => {
    const { cubit } = await show();
    // Loads successfully first, so the sound menu is really on screen and its absence after the
    // failure shows that it was removed.
    await act(() => cubit.set(LOADED));
    expect(screen.getByRole('button', { name: 'Set as...' })).toBeTruthy();
    await act(() => cubit.set({ tracksStatus: status, error: new AudioPlayerError('No audio tracks found', 'None yet.') }));
    expect(screen.getByText('No audio tracks found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    await fireEvent.press(screen.getByText('Try again'));
    // One load comes from opening the screen and the second from the retry.
    expect(cubit.names().filter((n) => n === 'loadTracks')).toHaveLength(2);
  });

  it('a state that only turns the player on keeps the list; the next state shows the player', async () => {
    const { cubit } = await show({}, 'stopped');
    await act(() => cubit.set(LOADED));
    // Such a state does occur: `AudioPlayerCubit` changes `isActive` from its current-player
    // listener, apart from the step that fills in `queue` and `currentTrack`. Switching layout on
    // the flag alone would show a player with nothing in it.
    await act(() => cubit.set({ isActive: true }));
    expect(screen.getByTestId('track-list')).toBeTruthy();
    await act(() => cubit.set({ ...ACTIVE }));
    expect(screen.queryByTestId('track-list')).toBeNull();
    expect(screen.getByTestId('seek-bar')).toBeTruthy();
  });

  it("shows a player error's message once, when the status turns to error", async () => {
    const { cubit } = await show(ACTIVE, ROUTE);
    await act(() => cubit.set({ playerStatus: 'error', error: new AudioPlayerError('Track Error', 'Could not play') }));
    expect(screen.getByText('Could not play')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Dismiss message'));
    // Still in error: a second failure shows nothing new.
    await act(() => cubit.set({ error: new AudioPlayerError('Track Error', 'Could not play either') }));
    expect(screen.queryByText('Could not play either')).toBeNull();
    // Leaving the error status is what makes the next message possible: the message follows the
    // change into 'error', not the error object.
    await act(() => cubit.set({ playerStatus: 'imageChanged' }));
    await act(() => cubit.set({ playerStatus: 'error', error: new AudioPlayerError('Track Error', 'Failed again') }));
    expect(screen.getByText('Failed again')).toBeTruthy();
  });
});

describe('player controls', () => {
  // Each row gives a change on top of `ACTIVE`, the one call a press must make, and whether the
  // ring spins. The restart index depends on the case: the inactive row starts at `selectedIndex`
  // 2, while the active row without a source starts at `currentIndex` 1.
  it.each([
    ['not active (stopped while shown): starts the list at the selected track', { isActive: false, selectedIndex: 2, processingState: 'idle' as const }, ['startPlaylist', ROUTE, 2, 3], false],
    ['active without a source: restarts at the current track', { processingState: 'idle' as const }, ['startPlaylist', ROUTE, 1, 3], true],
    ['active while buffering: plays', { processingState: 'buffering' as const }, ['play'], true],
    ['active and paused: plays', {}, ['play'], false],
    ['playing: pauses', { isPlaying: true }, ['pause'], false],
  ])('play/pause %s', async (_name, change, call, spinning) => {
    const { cubit } = await show(ACTIVE, ROUTE);
    await act(() => cubit.set(change));
    expect(screen.queryByTestId('play-ring-spinning') !== null).toBe(spinning);
    expect(screen.queryByTestId('play-ring') !== null).toBe(!spinning);
    // Calls made while the screen opened, such as `loadTracks`, are cut off here so that the
    // comparison covers the press alone.
    const before = cubit.calls.length;
    await fireEvent.press(screen.getByTestId('play-pause'));
    expect(cubit.calls.slice(before)).toEqual([call]);
  });

  it('repeat toggles while active and shows when the track repeats', async () => {
    const { cubit } = await show(ACTIVE, ROUTE);
    await fireEvent.press(screen.getByTestId('repeat'));
    expect(cubit.names()).toContain('toggleRepeat');
    await act(() => cubit.set({ loopMode: 'one' }));
    expect(screen.getByLabelText('Repeat track: on')).toBeTruthy();
  });

  it('when the background player stops serving the screen, the shown controls turn off until the list returns', async () => {
    const { cubit } = await show({ ...ACTIVE, isPlaying: true }, ROUTE);
    await act(() => cubit.set({ isActive: false }));
    expect(screen.getByTestId('repeat')).toBeDisabled();
    expect(screen.getByTestId('next-track')).toBeDisabled();
    expect(screen.getByTestId('sleep-timer')).toBeDisabled();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // The state still holds position 30,000 of 200,000, so the zeros show that the bar ignores
    // those values while the screen is inactive.
    expect(screen.getByTestId('seek-bar').props.accessibilityValue).toMatchObject({ max: 0, now: 0 });
    await fireEvent.press(screen.getByText('1.0x'));
    expect(await screen.findByRole('menuitem', { name: '1.5x' })).toBeDisabled();
    // An ordinary position update is enough: the layout catches up with `isActive` on the next
    // state, whatever that state changes.
    await act(() => cubit.set({ position: 31_000 }));
    expect(screen.getByTestId('track-list')).toBeTruthy();
  });

  it.each([
    ['the middle track', 1, true, true],
    ['the first track', 0, false, true],
    ['the last track', 2, true, false],
  ])('on %s (index %i) previous is enabled: %s, next: %s; presses go to the player', async (_name, index, prev, next) => {
    const { cubit, handler } = await show({ ...ACTIVE, currentIndex: index, currentTrack: TEST_TRACKS[index] }, ROUTE);
    expect(screen.getByTestId('previous-track')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !prev }));
    expect(screen.getByTestId('next-track')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !next }));
    if (prev) await fireEvent.press(screen.getByTestId('previous-track'));
    if (next) await fireEvent.press(screen.getByTestId('next-track'));
    // The track change starts in a task after the tap's.
    const skips = () => cubit.names().filter((n) => n.startsWith('skipTo'));
    // The middle track expects both skips in press order; the first track expects only the next
    // one and the last track only the previous one.
    await waitFor(() => expect(skips()).toEqual([...(prev ? ['skipToPrevious'] : []), ...(next ? ['skipToNext'] : [])]));
    // Not past it to the background handler.
    expect(handler.calls).toEqual([]);
    expect(cubit.names()).toContain('sendTrackDuration');
  });

  // Counterpart of the three-track cases above, where `sendTrackDuration` is expected.
  it('a queue of one track disables previous and next, and sends no duration', async () => {
    const { cubit } = await show({ ...ACTIVE, queue: [TEST_TRACKS[1]], currentIndex: 0 }, ROUTE);
    expect(screen.getByTestId('previous-track')).toBeDisabled();
    expect(screen.getByTestId('next-track')).toBeDisabled();
    expect(cubit.names()).not.toContain('sendTrackDuration');
  });

  it('without a running handler previous and next are disabled', async () => {
    const t = setUp(ACTIVE, ROUTE);
    // Must come before the render. `ACTIVE` is on the middle track, so the position in the queue
    // would allow both buttons and only the missing handler can disable them.
    t.noHandler();
    await render(t.ui);
    expect(screen.getByTestId('previous-track')).toBeDisabled();
    expect(screen.getByTestId('next-track')).toBeDisabled();
  });

  it('the playlist panel marks the current track; a tap jumps there and plays', async () => {
    const { cubit } = await show(ACTIVE, ROUTE);
    await fireEvent.press(screen.getByLabelText('Show playlist'));
    const panel = await screen.findByTestId('playlist-panel');
    expect(within(panel).getByLabelText('Storm Night - Tomas, now selected')).toBeTruthy();
    await fireEvent.press(within(panel).getByText('Fog Bell'));
    // The order matters: `play` may follow only once the jump has completed, as `skipToQueueItem`
    // asks of its callers.
    await waitFor(() => expect(cubit.calls.slice(-2)).toEqual([['skipToQueueItem', 2], ['play']]));
  });

  it('while the playlist is not active the open panel marks the selected track, and a tap only selects', async () => {
    const { cubit } = await show({ ...ACTIVE, selectedIndex: 2, selectedTrack: TEST_TRACKS[2] }, ROUTE);
    await fireEvent.press(screen.getByLabelText('Show playlist'));
    // Stopped from the media controls: the layout stays until the next state.
    await act(() => cubit.set({ isActive: false, queue: [] }));
    const panel = await screen.findByTestId('playlist-panel');
    expect(within(panel).getByLabelText('Fog Bell, now selected')).toBeTruthy();
    const before = cubit.calls.length;
    await fireEvent.press(within(panel).getByText('Keeper - Mara'));
    // Exact equality also rules out a jump or a `play` alongside the selection.
    expect(cubit.calls.slice(before)).toEqual([['selectTrack', 0]]);
  });

  it('the seek bar seeks the player once, where the drag ends', async () => {
    const { cubit } = await show(ACTIVE, ROUTE);
    const bar = screen.getByTestId('seek-bar');
    // The test renderer does no layout, so the bar is told its width by hand. At 200 wide for
    // 200,000 ms, each unit of x is worth 1,000 ms.
    await fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
    const at = (x: number) => ({ nativeEvent: { pageX: x, locationX: x, pageY: 0, locationY: 0, touches: [], changedTouches: [], identifier: 0, target: 0, timestamp: 0 } });
    await fireEvent(bar, 'responderGrant', at(20));
    await fireEvent(bar, 'responderMove', at(100));
    await fireEvent(bar, 'responderRelease', at(100));
    // The release at x 100 gives 100 / 200 × 200,000 = 100,000 ms. A seek on touch-down would add
    // an entry of 20,000.
    expect(cubit.calls.filter((c) => c[0] === 'seek')).toEqual([['seek', 100_000]]);
  });

  // Waits for the menu to open and answers the labels of its checked entries, so a test also
  // notices when more than one is checked.
  const checkedSpeeds = async () => (await screen.findAllByRole('menuitem')).filter((e) => e.props.accessibilityState?.checked).map((e) => e.props.accessibilityLabel);

  it('the speed menu shows the speed, marks the current one and sets it while active', async () => {
    const { cubit } = await show(ACTIVE, ROUTE);
    await fireEvent.press(screen.getByText('1.0x'));
    expect(await checkedSpeeds()).toEqual(['1.0x']);
    await fireEvent.press(await screen.findByRole('menuitem', { name: '1.5x' }));
    expect(cubit.calls).toContainEqual(['setSpeed', 1.5]);
    await act(() => cubit.set({ speed: 2 }));
    expect(screen.getByText('2.0x')).toBeTruthy();
    await fireEvent.press(screen.getByText('2.0x'));
    // The labels differ in form: the button writes 2.0x where the menu entry reads 2x.
    expect(await checkedSpeeds()).toEqual(['2x']);
  });

  it('title and artist are those of the current track while active', async () => {
    await show(ACTIVE, ROUTE);
    expect(screen.getByTestId('track-title')).toHaveTextContent('Storm Night');
    expect(screen.getByTestId('track-artist')).toHaveTextContent('Tomas');
  });

  // The same picture bytes are present in each row, so `playerStatus` alone decides what is shown;
  // null means neither element may appear.
  it.each([
    ['imageLoading', 'artwork-loading'],
    ['imageChanged', 'artwork-image'],
    ['imageError', null],
  ] as const)('artwork for %s', async (status, testID) => {
    await show({ ...ACTIVE, playerStatus: status, artwork: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) }, ROUTE);
    for (const id of ['artwork-loading', 'artwork-image']) {
      if (id === testID) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('a picture that does not decode leaves the music icon showing', async () => {
    await show({ ...ACTIVE, playerStatus: 'imageChanged', artwork: new Uint8Array([0xff, 0xd8, 0x00]) }, ROUTE);
    // Nothing is decoded in a test, so the failure is raised by hand. The state still says
    // 'imageChanged', which means the screen itself must remember that this picture failed.
    await fireEvent(screen.getByTestId('artwork-image'), 'error', { nativeEvent: { error: 'decode' } });
    expect(screen.queryByTestId('artwork-image')).toBeNull();
  });
});

describe('set as ringtone, notification or alarm', () => {
  // Works on the global `screen`, so a view must already be rendered. It returns right after the
  // tap; callers wait for the outcome themselves.
  async function choose(t: Awaited<ReturnType<typeof show>>, entry: string) {
    await fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    await fireEvent.press(await screen.findByText(entry, {}, MENU_WAIT));
    void t;
  }

  it('offers the three kinds in order and sets the current track, then closes the menu', async () => {
    const t = await show(ACTIVE, ROUTE);
    await fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    // The anchored pattern leaves out the 'Set as...' button, and the matches come in tree order,
    // which makes the comparison below a check of the menu's order.
    const entries = await screen.findAllByText(/^Set as (ringtone|notification|alarm)$/, {}, MENU_WAIT);
    expect(entries.map((e) => e.props.children)).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    await fireEvent.press(screen.getByText('Set as alarm'));
    await waitFor(() => expect(screen.getByText('Alarm set')).toBeTruthy());
    // Source and file name belong to the current track (index 1), not to the selected one (index
    // 0).
    expect(t.ringtone.calls).toEqual([{ op: 'asset', kind: 'alarm', source: 'sounds/two.mp3', fileName: 'Storm Night - Tomas.mp3' }]);
    await waitFor(() => expect(screen.queryByText('Set as ringtone')).toBeNull());
  });

  it('without the system-settings permission it says nothing', async () => {
    const t = await show(ACTIVE, ROUTE);
    t.ringtone.failWith = new RingtonePlatformError('app was not granted  this permission: android.permission.WRITE_SETTINGS.');
    await choose(t, 'Set as ringtone');
    // Waits for the menu to close first, because a check for absent messages straight after the
    // tap could pass before anything had happened.
    await waitFor(() => expect(screen.queryByText('Set as ringtone')).toBeNull());
    expect(screen.queryByText('Error. Something went wrong')).toBeNull();
    expect(screen.queryByText('Ringtone set')).toBeNull();
  });

  it('a failure shows the error message; older Android asks for storage first', async () => {
    const t = await show(ACTIVE, ROUTE);
    t.ringtone.level = 28;
    // Here the port answers false, a second way to fail besides the exception in the test above,
    // and this one must be reported to the user.
    t.ringtone.answer = false;
    await choose(t, 'Set as notification');
    await waitFor(() => expect(screen.getByText('Error. Something went wrong')).toBeTruthy());
    expect(t.permissions.storageRequests).toBe(1);
  });
});

describe('sleep timer on the screen', () => {
  // Installed before the screen is rendered, so the countdown runs on the fake clock and moves
  // only when a test advances it. Real timers return afterwards to keep other tests unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps counting after the screen is left and then pauses the background player', async () => {
    const t = await show(ACTIVE, ROUTE);
    await fireEvent.press(screen.getByTestId('sleep-timer'));
    await fireEvent.press(await screen.findByLabelText('More seconds'));
    await fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent(/0 min : 1 sec/);
    // Leaving the screen: it goes from the tree, the countdown does not.
    await t.view.rerender(<SafeAreaProvider />);
    // Two seconds run past the one-second countdown, so it ends with no screen mounted.
    await act(() => jest.advanceTimersByTime(2000));
    // With the screen gone the pause has to go straight to the background handler; the next test
    // expects it to go through the player instead.
    expect(t.handler.calls).toEqual(['pause']);
    expect(t.cubit.names()).not.toContain('pause');
  });

  it('pauses through the screen while it is shown', async () => {
    const t = await show(ACTIVE, ROUTE);
    await fireEvent.press(screen.getByTestId('sleep-timer'));
    // Confirmed without adding time, so the countdown starts from zero and advancing one second is
    // enough to end it.
    await fireEvent.press(await screen.findByText('Ok'));
    await act(() => jest.advanceTimersByTime(1000));
    expect(t.cubit.names()).toContain('pause');
  });
});
