/*
 * Drives the audio player's cubit through real playlists on the kit's fake backend and checks the
 * state it publishes. A test starts a playlist, lets the asynchronous work settle, then makes the
 * backend report an event such as the end of a track, a new position or an error. The result is
 * read in two places, the cubit's state and the backend's own record of loads and playback.
 * Several cubits can share one kit, which is how closing and reopening a screen over a running
 * playlist is played out.
 */
import { diagnosticLog, setLogHook } from '../common/log';
import { buildAudioTrack, buildAudioTrackSource, buildAudioTrackTags, AudioType } from '../config/content';
import { equals } from '../common/state/equals';
import { type AudioPlayerState, withChanges } from './model/AudioPlayerState';
import { disposeEngines, fixtureItems, flush, makeCubitKit, TRACK_DIR, TRACK_FILES } from './testing/playerKit';

/**
 * One event passes through several promise chains and event-loop turns before the state is final,
 * so five rounds of flushing, each with a setImmediate turn, are made instead of one.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flush(20);
    await new Promise((r) => setImmediate(r));
  }
};

/**
 * Filled by the log hook installed before each test and replaced with a new array there, so a test
 * sees only its own lines.
 */
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  setLogHook((t) => logged.push(t));
  diagnosticLog.resetForTests();
});
afterEach(disposeEngines);

/**
 * The kind is widened to string so that a test can pass one the app does not know. Titles are
 * numbered by position.
 */
function source(...tracks: [AudioType | string, string][]) {
  return buildAudioTrackSource(tracks.map(([type, src], i) => buildAudioTrack(type as AudioType, src, buildAudioTrackTags(`Title ${i}`, 'Artist'))));
}

/**
 * Returns the live array, which keeps growing because the listener is not removed. It must be
 * called before the action whose states are to be seen.
 */
function record<T>(cubit: { listen(f: (s: AudioPlayerState) => void): () => void }, pick: (s: AudioPlayerState) => T): T[] {
  const seen: T[] = [];
  cubit.listen((s) => seen.push(pick(s)));
  return seen;
}

describe('AudioPlayerCubit.loadTracks', () => {
  it('loads the configured tracks and selects the first', async () => {
    const cubit = makeCubitKit().make();
    const statuses = record(cubit, (s) => s.tracksStatus);
    // The spaces around both sources are deliberate input: "  a/b.mp3 " must come out trimmed and
    // with the asset scheme in front, while the remote address is only trimmed.
    await cubit.loadTracks(source([AudioType.assets, '  a/b.mp3 '], [AudioType.remote, ' https://host.example/c.mp3']));
    expect(statuses).toEqual(['tracksLoading', 'tracksLoaded']);
    expect(cubit.state.tracks.map((t) => t.id)).toEqual(['asset:///a/b.mp3', 'https://host.example/c.mp3']);
    expect(cubit.state.selectedTrack?.id).toBe('asset:///a/b.mp3');
  });

  // The second row puts a valid track before the unknown one, and the track list is still expected
  // to be empty: one bad kind fails the whole load. An empty list is an ordinary result and logs
  // nothing.
  it.each([
    ['an empty list', source(), 'tracksEmpty', 'No audio tracks found', 0],
    ['a track of an unknown kind', source([AudioType.assets, 'a.mp3'], ['podcast', 'x']), 'tracksError', 'Error', 1],
  ])('%s', async (_name, src, status, title, logLines) => {
    const cubit = makeCubitKit().make();
    await cubit.loadTracks(src);
    expect(cubit.state.tracksStatus).toBe(status);
    expect(cubit.state.error.title).toBe(title);
    expect(cubit.state.tracks).toEqual([]);
    expect(logged.filter((l) => l.startsWith('Audio Player Cubit error: '))).toHaveLength(logLines);
  });
});

describe('AudioPlayerCubit playlist', () => {
  it('startPlaylist shows the chosen track at once, then plays the handler and mirrors it', async () => {
    const kit = makeCubitKit();
    const cubit = kit.make();
    const tracks = fixtureItems();
    // Left un-awaited so that the next two checks see the state set synchronously, before a
    // handler has loaded anything; that is why the duration is still 0 there and 60_000 after
    // settling.
    const start = cubit.startPlaylist(kit.route, 2, tracks);
    expect(cubit.state).toMatchObject({ currentIndex: 2, speed: 1, queue: tracks });
    expect(cubit.state.currentTrack).toMatchObject({ id: tracks[2].id, duration: 0 });
    await start;
    await settle();
    expect(kit.current.state.playerId).toBe(kit.route);
    expect(cubit.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 2, selectedIndex: 2, processingState: 'ready', duration: 60_000 });
    // One load in total: starting at index 2 does not touch the tracks before or after it.
    expect(kit.lastBackend().loads).toEqual([TRACK_DIR + TRACK_FILES[2]]);
    expect(kit.session.lastMetadata?.title).toBe('Lighthouse Stories');
  });

  it('a new start stops and disposes the handler this cubit held before, in that order', async () => {
    const kit = makeCubitKit();
    const cubit = kit.make();
    await cubit.startPlaylist(kit.route, 0, fixtureItems());
    await settle();
    const first = kit.holder.handler!;
    const order: string[] = [];
    // The originals are bound first, because they are called as plain functions from the wrappers
    // and would otherwise lose their handler.
    const stop = first.stop.bind(first);
    const action = first.customAction.bind(first);
    first.stop = async () => {
      order.push('stop');
      await stop();
    };
    first.customAction = async (command) => {
      order.push(command.type);
      await action(command);
    };
    await cubit.startPlaylist(kit.route, 1, fixtureItems());
    await settle();
    // Stopped and disposed by the cubit, then stopped again by the holder's replace.
    expect(order.filter((n) => n === 'stop' || n === 'dispose').slice(0, 2)).toEqual(['stop', 'dispose']);
    expect(kit.holder.handler).not.toBe(first);
    expect(kit.backends[0].playing).toBe(false);
    expect(kit.lastBackend().playing).toBe(true);
  });

  it('another screen starting its playlist makes this one inactive; closing keeps playback', async () => {
    const kit = makeCubitKit();
    const a = kit.make();
    await a.startPlaylist(kit.route, 0, fixtureItems());
    await settle();
    // Shares the current-player cubit and the handler holder with the first kit but has its own
    // route, like a second player screen in the same app.
    const other = makeCubitKit({ route: '/audioplayer_2', current: kit.current, holder: kit.holder }).make();
    await other.startPlaylist('/audioplayer_2', 0, fixtureItems());
    await settle();
    expect(a.state.isActive).toBe(false);
    expect(kit.backends[0].playing).toBe(false); // the old handler was stopped by the holder

    await other.close();
    // Playback belongs to the handler in the holder, which outlives the cubit that started it.
    expect(kit.holder.handler?.playbackState.playing).toBe(true);
    expect(kit.current.state.playerId).toBe('/audioplayer_2');
  });

  it('a screen opened again while its playlist plays attaches without a new handler', async () => {
    const kit = makeCubitKit();
    const first = kit.make();
    await first.startPlaylist(kit.route, 3, fixtureItems());
    await settle();
    await first.close();
    const again = kit.make();
    await settle();
    // A second backend would mean the playlist had been started afresh. The position in the
    // playlist and the queue of 8 are therefore taken over from the running handler.
    expect(kit.backends).toHaveLength(1);
    expect(again.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 3 });
    expect(again.state.queue).toHaveLength(8);
  });

  it('a failing service start shows the initialising error', async () => {
    const kit = makeCubitKit();
    const cubit = kit.make();
    // Replaces the method on this one instance. startPlaylist is expected to resolve all the same
    // and to report the failure through the state and the log.
    (cubit as unknown as { startService: () => Promise<never> }).startService = () => Promise.reject(new Error('no service'));
    await cubit.startPlaylist(kit.route, 0, fixtureItems());
    expect(cubit.state.playerStatus).toBe('error');
    expect(cubit.state.error.message).toBe('An error has occurred while initializing audio handler.');
    expect(logged).toContain('Error: no service');
  });

  it('a track that does not load when the playlist reaches it is reported once and passed over; the rest plays', async () => {
    const kit = makeCubitKit();
    const cubit = kit.make();
    const tracks = fixtureItems();
    // Two missing files in a row, so passing over a single entry is not enough: from track 0 the
    // playlist has to reach index 3.
    tracks[1] = tracks[1].copyWith({ id: 'asset:///downloaded_assets/gone.mp3' });
    tracks[2] = tracks[2].copyWith({ id: 'asset:///downloaded_assets/gone-too.mp3' });
    await cubit.startPlaylist(kit.route, 0, tracks);
    await settle();
    const records = record(cubit, (s) => s.error);
    // Ending track 0 is what makes the playlist move to the first missing file.
    kit.lastBackend().emit('ended');
    await settle();
    // A record stays in the state across later changes, so the same one is seen many times. The
    // Set compares by identity and counts distinct failures: one, although two files were missing.
    expect(new Set(records.filter((r) => r.title === 'Track Error')).size).toBe(1);
    expect(cubit.state).toMatchObject({ currentIndex: 3, isPlaying: true, processingState: 'ready' });
    expect(cubit.state.queue).toHaveLength(8);
    // The load order shows that each missing file was tried once and then left. The queue keeps
    // its 8 entries, so passing over is not removal.
    expect(kit.lastBackend().loads).toEqual([TRACK_DIR + TRACK_FILES[0], 'downloaded_assets/gone.mp3', 'downloaded_assets/gone-too.mp3', TRACK_DIR + TRACK_FILES[3]]);
    expect(diagnosticLog.entries().filter((e) => e.message.startsWith('audio: playlist entry')).map((e) => e.message)).toEqual([
      expect.stringMatching(/^audio: playlist entry 1 did not load: .*gone\.mp3$/),
      expect.stringMatching(/^audio: playlist entry 2 did not load: .*gone-too\.mp3$/),
    ]);
  });

  it('a track that cannot be fetched keeps its place: one retryable "Network error", no other track tried; "Try again" plays it once the network is back', async () => {
    // The kit keeps this object, and changing its flag later in the test brings the network back
    // for the same backend.
    const network = { offline: true };
    const kit = makeCubitKit({ network });
    const cubit = kit.make();
    const entry = (i: number) => TRACK_DIR + TRACK_FILES[i];
    await cubit.startPlaylist(kit.route, 2, fixtureItems());
    await settle();
    expect(cubit.state).toMatchObject({ currentIndex: 2, playerStatus: 'error', isPlaying: false });
    expect(cubit.state.error).toMatchObject({ title: 'Network error', message: 'Failed to get audio track. Is the device online?.', retryable: true });
    // Compared as a Set because the same entry may be loaded more than once; what matters is that
    // no other entry was tried.
    expect(new Set(kit.lastBackend().loads)).toEqual(new Set([entry(2)]));
    // The handler keeps the track: nothing is dropped from the queue.
    expect(cubit.state.queue).toHaveLength(8);

    // Next while offline goes to the next track and stops there, still saying why.
    const loadsBefore = kit.lastBackend().loads.length;
    cubit.skipToNext();
    await settle();
    // Only the loads made since the skip are compared, and a single one is expected: the failure
    // at index 3 must not carry the playlist on to index 4.
    expect(kit.lastBackend().loads.slice(loadsBefore)).toEqual([entry(3)]);
    expect(cubit.state).toMatchObject({ currentIndex: 3, playerStatus: 'error', isPlaying: false });

    // Still offline, "Try again" fails again, with a new record.
    const failed = cubit.state.error;
    await cubit.retryTrack();
    await settle();
    expect(cubit.state.playerStatus).toBe('error');
    // Compares identity, not content: the second failure may read the same, but it must be a new
    // record to count as a new failure.
    expect(cubit.state.error).not.toBe(failed);

    network.offline = false;
    await cubit.retryTrack();
    await settle();
    expect(cubit.state).toMatchObject({ currentIndex: 3, isPlaying: true, processingState: 'ready' });
    expect(cubit.state.playerStatus).not.toBe('error');
    expect(kit.lastBackend().loads.at(-1)).toBe(entry(3));
  });

  it('forwards handler error records to the state and to the handler', async () => {
    const kit = makeCubitKit();
    const cubit = kit.make();
    await cubit.startPlaylist(kit.route, 1, fixtureItems());
    await settle();
    const statuses = record(cubit, (s) => s.playerStatus);
    // A decode error is a fault of the track itself. Unlike the network failure above, which keeps
    // the track for another try, it removes the track from the queue: 8 entries become 7.
    kit.lastBackend().emit({ error: 'decode' });
    await settle();
    // The error signal, then the artwork of the track that took the broken one's place.
    expect(statuses).toContain('error');
    expect(cubit.state.error.title).toBe('Track Error');
    // The handler dropped the broken track and stands at the first one.
    expect(cubit.state.queue).toHaveLength(7);
    expect(cubit.state.currentIndex).toBe(0);
  });

  it('a failure is acted on once: following the handler again after the playlist ended drops no other track', async () => {
    const kit = makeCubitKit();
    const cubit = kit.make();
    await cubit.startPlaylist(kit.route, 1, fixtureItems());
    await settle();
    kit.lastBackend().emit({ error: 'decode' });
    await settle();
    expect(cubit.state.queue).toHaveLength(7);
    // Index 6 is the last of the 7 remaining tracks. Position 59_900 of 60_000 below is then 100
    // ms from the end, which counts as the end of the playlist.
    await cubit.skipToQueueItem(6);
    cubit.play();
    await settle();
    const backend = kit.lastBackend();
    backend.position = 59_900;
    backend.emit('timeupdate');
    await settle();
    // Rewound to the first track; the failure the handler replays on the new follow is an old one.
    expect(cubit.state).toMatchObject({ currentIndex: 0, isActive: true, isPlaying: false });
    // A queue of 6 would mean that the old decode failure had been handled a second time.
    expect(cubit.state.queue).toHaveLength(7);
  });

  it('a screen opened again follows the running playlist without the failures of the one that started it', async () => {
    const kit = makeCubitKit();
    const first = kit.make();
    await first.startPlaylist(kit.route, 1, fixtureItems());
    await settle();
    kit.lastBackend().emit({ error: 'decode' });
    // The failure is dealt with by the first cubit before it closes, so the handler already stands
    // at track 0 with 7 entries when the second cubit attaches.
    await settle();
    await first.close();
    const again = kit.make();
    await settle();
    expect(again.state).toMatchObject({ isActive: true, currentIndex: 0 });
    expect(again.state.playerStatus).not.toBe('error');
    expect(again.state.queue).toHaveLength(7);
  });
});

describe('AudioPlayerCubit end of playlist', () => {
  // Starts by default on index 7, the last of 8 tracks. Repeat is switched on only after the
  // playlist has settled, through the same toggle the screen uses.
  async function atLastTrack(loop: 'off' | 'one' = 'off', index = 7) {
    const kit = makeCubitKit();
    const cubit = kit.make();
    await cubit.startPlaylist(kit.route, index, fixtureItems());
    await settle();
    if (loop === 'one') cubit.toggleRepeat();
    return { kit, cubit, backend: kit.lastBackend() };
  }

  // The limit is inclusive. With a duration of 60_000, position 59_800 leaves 200 ms and restarts,
  // while 59_799 leaves 201 ms and does not. The last two rows stand at the very end, so only the
  // repeat mode or the track's place can hold the restart back.
  it.each([
    ['200 ms before the end of the last track restarts', 'off', 7, 59_800, true],
    ['201 ms before the end does not', 'off', 7, 59_799, false],
    ['repeat one does not', 'one', 7, 60_000, false],
    ['a track that is not the last does not', 'off', 6, 60_000, false],
  ] as const)('%s', async (_name, loop, index, position, restarts) => {
    const { cubit, backend } = await atLastTrack(loop, index);
    backend.position = position;
    backend.emit('timeupdate');
    await settle();
    if (restarts) {
      // A restart rewinds to the first track and leaves it paused, with the screen still following
      // the handler.
      expect(cubit.state).toMatchObject({ currentIndex: 0, position: 0, speed: 1, isPlaying: false, isActive: true });
    } else {
      expect(cubit.state.currentIndex).toBe(index);
    }
  });

  it('after a restart the end is not detected again until playing was true once', async () => {
    const { cubit, backend, kit } = await atLastTrack();
    backend.position = 60_000;
    backend.emit('timeupdate');
    await settle();
    // Goes back to the last track without calling play, so playing has not been true since the
    // restart and the next end position must be ignored.
    await cubit.skipToQueueItem(7);
    await settle();
    // Taken after the skip, which may load a track itself; any load beyond this count would come
    // from an unwanted second restart.
    const loads = kit.lastBackend().loads.length;
    backend.position = 60_000;
    backend.emit('timeupdate');
    await settle();
    // Index and position both stay where the backend put them, showing that the update did arrive
    // and was merely not taken as the end.
    expect(cubit.state.currentIndex).toBe(7);
    expect(cubit.state.position).toBe(60_000);
    expect(kit.lastBackend().loads).toHaveLength(loads);
  });
});

describe('AudioPlayerCubit commands', () => {
  it('selectTrack changes only the selection; toggleRepeat twice returns to off', async () => {
    const cubit = makeCubitKit().make();
    await cubit.loadTracks(source(...TRACK_FILES.map((f) => [AudioType.assets, TRACK_DIR + f] as [AudioType, string])));
    const before = cubit.state;
    cubit.selectTrack(3);
    // Puts the two selection fields back to their old values and compares the whole state, so a
    // change to any other field would fail the test without being named here.
    expect(equals(withChanges(cubit.state, { selectedIndex: 0, selectedTrack: before.selectedTrack }), before)).toBe(true);
    expect(cubit.state.selectedTrack?.id).toContain(TRACK_FILES[3]);
    cubit.toggleRepeat();
    expect(cubit.state.loopMode).toBe('one');
    cubit.toggleRepeat();
    expect(cubit.state.loopMode).toBe('off');
  });

  it('sendTrackDuration sends nothing while the duration is zero, the duration once it is known', async () => {
    const kit = makeCubitKit();
    const cubit = kit.make();
    await cubit.startPlaylist(kit.route, 0, fixtureItems());
    await settle();
    const handler = kit.holder.handler!;
    const sent: unknown[] = [];
    const action = handler.customAction.bind(handler);
    // Records only the duration commands and passes every command on, so the handler still updates
    // its media item as checked at the end.
    handler.customAction = async (command) => {
      if (command.type === 'updateTrackDuration') sent.push(command.duration);
      await action(command);
    };
    // An unknown duration counts as zero, so the first sendTrackDuration call must send nothing.
    kit.lastBackend().duration = undefined;
    kit.lastBackend().emit('durationchange');
    cubit.sendTrackDuration();
    // The fraction is dropped: 61_500.7 is sent as 61_500, the one value expected from the two
    // calls.
    kit.lastBackend().duration = 61_500.7;
    kit.lastBackend().emit('durationchange');
    cubit.sendTrackDuration();
    expect(sent).toEqual([61_500]);
    await settle();
    expect(handler.mediaItem?.duration).toBe(61_500);
  });

  it('pause, speed and seek reach the handler', async () => {
    const kit = makeCubitKit();
    const cubit = kit.make();
    await cubit.startPlaylist(kit.route, 0, fixtureItems());
    await settle();
    cubit.pause();
    cubit.setSpeed(1.5);
    await cubit.seek(12_000);
    await settle();
    // The backend shows that the commands arrived; the state check after it shows that their
    // effect came back through the handler to the cubit.
    expect(kit.lastBackend()).toMatchObject({ playing: false, rate: 1.5, position: 12_000 });
    expect(cubit.state).toMatchObject({ isPlaying: false, speed: 1.5, position: 12_000 });
  });

  // No playlist is started, so there is no handler to carry out play, pause or speed. Speed stays
  // 1 although 2 was asked for, because it is not set ahead of the handler; the repeat mode is
  // kept by the cubit itself and changes at once.
  it('commands without a handler are dropped, and the state follows only where it should', () => {
    const cubit = makeCubitKit().make();
    cubit.play();
    cubit.pause();
    cubit.setSpeed(2);
    expect(cubit.state.isPlaying).toBe(false);
    expect(cubit.state.speed).toBe(1);
    cubit.toggleRepeat();
    expect(cubit.state.loopMode).toBe('one');
  });
});
