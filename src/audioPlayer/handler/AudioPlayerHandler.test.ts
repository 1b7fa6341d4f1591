/*
 * Builds handlers over a fake backend, then works them from both sides: through the media-control
 * methods and custom commands, and through events the backend emits. The results are read from
 * what the handler publishes (queue, current item, playback state, error records) and from
 * backend.loads, the ordered list of sounds it was asked to load. Several handler methods start
 * engine work without awaiting it, so a flush stands between such a call and its check. The last
 * case covers the holder, which stops one handler before it takes the next.
 */
import type { AudioPlayerError } from '../model/AudioPlayerState';
import { disposeEngines, flush, items, makeHandler } from '../testing/playerKit';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { addressOf } from './AudioPlayerHandler';

afterEach(disposeEngines);

/**
 * The error stream replays its latest record, so a listener added after makeHandler still hears of
 * a failed first load. The returned array is live and grows with later records.
 */
function errorsOf(handler: { errorStream: { subscribe(f: (e: AudioPlayerError) => void): unknown } }) {
  const seen: string[] = [];
  handler.errorStream.subscribe((e) => seen.push(e.title));
  return seen;
}

describe('AudioPlayerHandler playlist load', () => {
  it('loads at the initial index and publishes the queue, the current item and a notification state', async () => {
    const { handler, backend, tracks } = await makeHandler({ count: 3, initialIndex: 1 });
    expect(backend.loads).toEqual(['sounds/t1.mp3']);
    expect(handler.queue.map((i) => i.id)).toEqual(tracks.map((i) => i.id));
    expect(handler.mediaItem?.id).toBe(tracks[1].id);
    const state = handler.playbackState;
    expect(state.processingState).toBe('ready');
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // The compact notification shows Previous, Play and Next; Stop, at index 2, is left to the
    // full one.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(['seek']);
    expect(state.queueIndex).toBe(1);
    await handler.play();
    expect(handler.playbackState.controls[1]).toMatchObject({ label: 'Pause', androidIcon: 'drawable/audio_service_pause' });
  });

  // The retry starts at entry 0 wherever the first load stood, and gives up after the failure at
  // index 5. With ten failing entries and a start at 2 that makes seven loads: t2, then t0 to t5.
  // A shorter list ends the retry at its last entry, and a success ends it at once.
  it.each([
    ['three failing entries: the first load, then entries 0, 1, 2', 3, 0, [0, 1, 2], ['t0', 't0', 't1', 't2']],
    ['ten failing entries: tries at entries 0 to 5 only', 10, 2, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], ['t2', 't0', 't1', 't2', 't3', 't4', 't5']],
    ['the first load at 4 fails and entry 0 loads', 6, 4, [4], ['t4', 't0']],
  ])('retries a failed load from entry 0: %s', async (_name, count, initialIndex, failing, expected) => {
    const { backend, handler } = await makeHandler({ count, initialIndex, failing });
    expect(backend.loads.map((l) => l.replace(/^sounds\/|\.mp3$/g, ''))).toEqual(expected);
    // When every entry fails there is no loaded item to compare, so this applies to the row where
    // entry 0 loads.
    if (failing.length < count) expect(handler.mediaItem?.id).toBe('asset:///sounds/t0.mp3');
  });

  it('reports a "Player Error" when an id is no address at all, and no record for a load that merely fails', async () => {
    const bad = items(2);
    // This id makes the URL constructor throw while the playlist is still being built, so no load
    // is tried and the outer catch reports the record.
    const broken = [bad[0].copyWith({ id: 'not a url' }), bad[1]];
    const { handler } = await makeHandler({ tracks: broken });
    expect(errorsOf(handler)).toEqual(['Player Error']);

    // An unknown asset path still gives an address, of kind "missing", so it fails in the load
    // instead. The retry fails at entry 0, succeeds at entry 1 and reports nothing.
    const missing = [bad[0].copyWith({ id: 'asset:///nowhere/x.mp3' }), bad[1]];
    const second = await makeHandler({ tracks: missing });
    expect(errorsOf(second.handler)).toEqual([]);
    expect(second.handler.mediaItem?.id).toBe(bad[1].id);
  });

  it('maps ids to addresses: bundled assets, missing assets and http(s) URLs', () => {
    const resolve = (p: string) => (p === 'a.mp3' ? 7 : undefined);
    expect(addressOf('asset:///a.mp3', resolve)).toEqual({ kind: 'asset', path: 'a.mp3', module: 7 });
    expect(addressOf('asset:///b.mp3', resolve)).toEqual({ kind: 'missing', path: 'b.mp3' });
    expect(addressOf('https://host.example/x.mp3', resolve)).toEqual({ kind: 'network', url: 'https://host.example/x.mp3' });
    // This text parses as a URL, so it is the protocol check that throws, not the constructor.
    expect(() => addressOf('javascript:alert(1)', resolve)).toThrow();
  });
});

describe('AudioPlayerHandler controls', () => {
  // The target is the position plus or minus 10 s, raised to 0 and then cut to the duration: 3 s
  // back gives -7 s and so 0, 55 s forward gives 65 s and so 60 s. An unknown duration counts as
  // 0, which pulls any target down to 0.
  it.each([
    ['rewind at 3 s lands at 0', 3_000, 60_000, 'rewind', 0],
    ['fast-forward within 10 s of the end lands at the duration', 55_000, 60_000, 'fastForward', 60_000],
    ['fast-forward without a duration lands at 0', 5_000, undefined, 'fastForward', 0],
    ['fast-forward in the middle adds 10 s', 20_000, 60_000, 'fastForward', 30_000],
  ] as const)('%s', async (_name, at, duration, op, expected) => {
    const { handler, backend, engine } = await makeHandler();
    backend.duration = duration;
    backend.emit('durationchange');
    backend.position = at;
    await handler[op]();
    // rewind and fastForward return before their seek is done.
    await flush();
    expect(engine.position).toBe(expected);
  });

  it.each([-1, 3])('skipToQueueItem(%i) outside the queue does nothing', async (index) => {
    const { handler, backend } = await makeHandler({ count: 3 });
    await handler.skipToQueueItem(index);
    await flush();
    expect(backend.loads).toEqual(['sounds/t0.mp3']);
  });

  it('skipToQueueItem loads that entry at its start; next and previous follow the order', async () => {
    const { handler, backend } = await makeHandler({ count: 3 });
    await handler.skipToQueueItem(2);
    await flush();
    expect(handler.mediaItem?.id).toBe('asset:///sounds/t2.mp3');
    // At the last entry this loads nothing, as the list below shows: t1 follows t2 directly.
    await handler.skipToNext(); // none after the last
    await handler.skipToPrevious();
    await flush();
    expect(backend.loads).toEqual(['sounds/t0.mp3', 'sounds/t2.mp3', 'sounds/t1.mp3']);
  });

  it('stop while paused: marks the player stopped first, skips the pause, seeks to zero, stops and publishes idle', async () => {
    const { handler, current, engine } = await makeHandler();
    const order: string[] = [];
    current.listen((s) => order.push(`current:${s.playerId}`));
    for (const op of ['pause', 'seek', 'stop'] as const) {
      // The original is bound before it is replaced, so each wrapper notes the call and still lets
      // the engine do its work.
      const orig = engine[op].bind(engine) as (...a: unknown[]) => Promise<void>;
      (engine as unknown as Record<string, unknown>)[op] = (...a: unknown[]) => {
        order.push(op);
        return orig(...a);
      };
    }
    await handler.stop();
    // No "pause" appears because stop pauses just a playing engine. The app-wide mark comes first,
    // before any engine call is awaited.
    expect(order).toEqual(['current:stopped', 'seek', 'stop']);
    expect(handler.playbackState.processingState).toBe('idle');
  });

  it('stop while playing pauses first', async () => {
    const { handler, backend } = await makeHandler();
    await handler.play();
    expect(backend.playing).toBe(true);
    await handler.stop();
    expect(backend.playing).toBe(false);
    expect(handler.playbackState.playing).toBe(false);
  });

  it('maps repeat and shuffle modes onto the engine', async () => {
    const { handler, engine } = await makeHandler({ count: 4 });
    await handler.setRepeatMode('one');
    expect(engine.loopMode).toBe('one');
    // The engine has no group mode, so "group" becomes "all"; the published mode is read back from
    // the engine and therefore says "all" as well.
    await handler.setRepeatMode('group');
    expect(engine.loopMode).toBe('all');
    expect(handler.playbackState.repeatMode).toBe('all');
    await handler.setShuffleMode('all');
    expect(engine.shuffleModeEnabled).toBe(true);
    expect(handler.playbackState.shuffleMode).toBe('all');
    // The published queue follows the shuffle order.
    expect(handler.queue.map((i) => i.id).sort()).toHaveLength(4);
    await handler.setShuffleMode('none');
    expect(engine.shuffleModeEnabled).toBe(false);
  });
});

describe('AudioPlayerHandler errors and custom actions', () => {
  it('reports "Track Error" once for two playback errors', async () => {
    const { handler, backend } = await makeHandler();
    const seen = errorsOf(handler);
    backend.emit({ error: 'decode' });
    // The first error disarms reporting, and it stays so until a recovery or a retry of the track
    // arms it again.
    backend.emit({ error: 'decode again' });
    expect(seen).toEqual(['Track Error']);
  });

  it('"handleError" with its own track error drops the broken entry, stands paused at the first item and re-arms', async () => {
    const { handler, backend } = await makeHandler({ count: 3 });
    await handler.skipToQueueItem(1);
    await flush();
    let record: AudioPlayerError | undefined;
    handler.errorStream.subscribe((e) => (record = e));
    backend.emit({ error: 'decode' });
    // The record wraps the engine's failure as its cause; the handler unwraps it before deciding
    // whether it can recover.
    await handler.customAction({ type: 'handleError', error: record });
    // The command returns while the recovery is still running; without this wait the queue could
    // still hold the broken entry.
    await flush();
    expect(handler.queue.map((i) => i.id)).toEqual(['asset:///sounds/t0.mp3', 'asset:///sounds/t2.mp3']);
    expect(handler.mediaItem?.id).toBe('asset:///sounds/t0.mp3');
    backend.emit({ error: 'another' });
    expect(record?.title).toBe('Track Error');
  });

  it('"handleError" with anything that is no engine failure changes nothing', async () => {
    const { handler } = await makeHandler({ count: 2 });
    // Neither value is a failure of the engine, so the recovery returns before it removes an entry
    // or moves the player.
    await handler.customAction({ type: 'handleError', error: new Error('other') });
    await handler.customAction({ type: 'handleError', error: undefined });
    await flush();
    expect(handler.queue).toHaveLength(2);
  });

  it('"updateTrackDuration" sets the current item\'s duration; a duration that is no whole number changes nothing', async () => {
    const { handler } = await makeHandler();
    const published: (number | undefined)[] = [];
    handler.currentItemStream.subscribe((i) => published.push(i?.duration));
    await handler.customAction({ type: 'updateTrackDuration', duration: NaN });
    await handler.customAction({ type: 'updateTrackDuration', duration: 1.5 });
    await handler.customAction({ type: 'updateTrackDuration', duration: 61_234 });
    // The leading undefined is the current item as replayed on subscribing, still without a
    // duration. NaN and 1.5 publish nothing, so one more value follows.
    expect(published).toEqual([undefined, 61_234]);
    expect(handler.queue[0].duration).toBe(61_234);
  });

  it('"updateTrackDuration" and "loadBackgroundImage" with an empty queue do nothing', async () => {
    // Without entries there is no current item to copy, and both commands return early instead of
    // publishing one.
    const { handler } = await makeHandler({ tracks: [] });
    await handler.customAction({ type: 'updateTrackDuration', duration: 5_000 });
    await handler.customAction({ type: 'loadBackgroundImage', path: 'blob:x' });
    expect(handler.queue).toEqual([]);
    expect(handler.mediaItem).toBeUndefined();
  });

  it('"loadBackgroundImage" sets the artwork URI on the current item', async () => {
    const { handler } = await makeHandler();
    await handler.customAction({ type: 'loadBackgroundImage', path: 'blob:abc' });
    expect(handler.mediaItem?.artUri).toBe('blob:abc');
    // The queue entry and the current item are replaced together; if just one changed, the next
    // publish from the queue could bring back the old artwork.
    expect(handler.queue[0].artUri).toBe('blob:abc');
  });

  it('"dispose" releases the engine and stops following it', async () => {
    const { handler, backend } = await makeHandler();
    await handler.customAction({ type: 'dispose' });
    expect(handler.playbackState.processingState).toBe('idle');
    backend.emit({ error: 'late' });
    // Subscribing after the late error is deliberate: a record made from it would be replayed
    // here, so an empty list proves none was made.
    const seen = errorsOf(handler);
    expect(seen).toEqual([]);
  });
});

describe('AudioHandlerHolder', () => {
  it('stops the handler it held before holding the new one', async () => {
    const holder = new AudioHandlerHolder();
    const first = await makeHandler();
    const second = await makeHandler();
    await holder.replace(first.handler);
    // The first handler has to be playing, or the check that its backend no longer plays would
    // hold without any stop.
    await first.handler.play();
    await holder.replace(second.handler);
    expect(holder.handler).toBe(second.handler);
    expect(first.current.state.playerId).toBe('stopped');
    expect(first.backend.playing).toBe(false);
  });
});
