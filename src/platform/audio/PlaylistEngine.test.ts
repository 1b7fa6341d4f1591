/*
 * Runs the playlist engine on a scripted in-memory sound. A test loads a playlist, gives commands
 * or emits sound events, then compares the engine's index, state and playing flag with the loads
 * the sound recorded. Track ends and refused plays are handled outside any promise the test could
 * await, so those cases let the event loop turn before asserting. Engines go into a shared list,
 * which is disposed and emptied after each test.
 */
import { FakeSoundBackend } from './fake';
import { PlaylistEngine } from './PlaylistEngine';

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ address: { kind: 'asset' as const, path: `t${i}`, module: i }, tag: `item${i}` }));

let engines: PlaylistEngine<string>[] = [];
// A playing engine runs an interval for its position; disposing clears it, so no timer outlives
// the test. A second dispose returns early, so a test may already have disposed its engine.
afterEach(async () => {
  for (const e of engines) await e.dispose();
  engines = [];
});

async function setUp(n = 3, start = 0) {
  const backend = new FakeSoundBackend();
  // With 0.99 the shuffle swaps nothing: for i = 3, j = floor(0.99 * 4) = 3, and likewise down to
  // i = 1. Only the move of the current entry to the front remains.
  const engine = new PlaylistEngine<string>(backend, () => 0.99);
  engines.push(engine);
  await engine.setPlaylist(entries(n), start, 0);
  return { backend, engine };
}

const tick = () => new Promise((r) => setImmediate(r));

describe('PlaylistEngine', () => {
  it.each([
    ['off: the last track ends the playlist', 'off', 2, 2, 'completed'],
    ['off: a middle track goes on to the next', 'off', 1, 2, 'ready'],
    ['one: the track starts again', 'one', 1, 1, 'ready'],
    ['all: the last track wraps to the first', 'all', 2, 0, 'ready'],
  ] as const)('at the end of a track with loop %s', async (_name, loop, start, expectedIndex, expectedState) => {
    const { backend, engine } = await setUp(3, start);
    await engine.setLoopMode(loop);
    await engine.play();
    backend.position = 60_000;
    backend.emit('ended');
    await tick();
    expect(engine.currentIndex).toBe(expectedIndex);
    expect(engine.processingState).toBe(expectedState);
    if (expectedState === 'ready') expect(backend.playing).toBe(true);
  });

  it('play before the load finished starts once it is ready; a refused play leaves it paused', async () => {
    const backend = new FakeSoundBackend();
    const engine = new PlaylistEngine<string>(backend);
    engines.push(engine);
    const loading = engine.setPlaylist(entries(2), 0, 0);
    // setPlaylist has run up to its wait for the sound, so the state is loading: play only records
    // the wish, and the end of the load starts the sound.
    void engine.play();
    await loading;
    expect(backend.playing).toBe(true);

    backend.refusePlay = true;
    await engine.pause();
    await engine.play();
    // play resolves even when refused, because the rejection is caught apart from it; that handler
    // then sets playing back to false.
    await tick();
    expect(engine.playing).toBe(false);
  });

  it('next and previous stop at the ends unless looping all', async () => {
    const { engine } = await setUp(2, 0);
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(0);
    await engine.seekToNext();
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(1);
    await engine.setLoopMode('all');
    // From index 1 of 2 the step gives 2, past the end, and looping wraps it: (2 + 2) % 2 = 0.
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(0);
  });

  it('shuffle keeps the current entry first and plays the rest in the new order', async () => {
    const { engine } = await setUp(4, 2);
    await engine.shuffle();
    // Switching shuffle on keeps the order drawn above. With entry 2 current it is [2, 1, 0, 3],
    // so next goes to 1, where list order would go to 3.
    await engine.setShuffleModeEnabled(true);
    const order = engine.shuffleIndices!;
    expect(order[0]).toBe(2);
    expect([...order].sort()).toEqual([0, 1, 2, 3]);
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(order[1]);
  });

  it('removing the current entry loads the one that takes its place; removing one before it shifts the index', async () => {
    const { engine, backend } = await setUp(3, 1);
    await engine.removeAt(0);
    expect(engine.currentIndex).toBe(0);
    // The list is now t1, t2 with t1 current at 0. Removing it leaves the index at 0, but that
    // place now holds t2, which has to be loaded.
    await engine.removeAt(0);
    expect(backend.loads[backend.loads.length - 1]).toBe('t2');
    expect(engine.currentIndex).toBe(0);
  });

  it('a failed load rejects and leaves the engine idle; an error while playing goes to playbackErrors', async () => {
    const backend = new FakeSoundBackend();
    backend.failing.add('t0');
    const engine = new PlaylistEngine<string>(backend);
    engines.push(engine);
    // setPlaylist hands a failed load to its caller, while a failed track change is reported on
    // playbackErrors and does not reject.
    await expect(engine.setPlaylist(entries(2), 0, 0)).rejects.toThrow();
    expect(engine.processingState).toBe('idle');
    await engine.setPlaylist(entries(2), 1, 0);
    const errors: unknown[] = [];
    engine.playbackErrors.subscribe((e) => errors.push(e));
    backend.emit({ error: 'decode' });
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['playing, the next track is missing: it is reported and passed over', true, 'ended', [1], 'off', ['t0', 't1', 't2'], 2, 'ready', true, 1],
    ['playing, every later track is missing: reported, then idle and not playing', true, 'ended', [1, 2, 3], 'off', ['t0', 't1', 't2', 't3'], 3, 'idle', false, 3],
    ['playing with loop all, every other track is missing: each is tried once', true, 'next', [1, 2, 3], 'all', ['t0', 't1', 't2', 't3', 't0'], 0, 'ready', true, 3],
    ['paused, next onto a missing track: reported, it stays there, idle', false, 'next', [1], 'off', ['t0', 't1'], 1, 'idle', false, 1],
  ] as const)('a track change that does not load — %s', async (_name, playing, how, failing, loop, loads, index, state, nowPlaying, errorCount) => {
    const backend = new FakeSoundBackend();
    const engine = new PlaylistEngine<string>(backend);
    engines.push(engine);
    await engine.setPlaylist(entries(4), 0, 0);
    for (const i of failing) backend.failing.add(`t${i}`);
    await engine.setLoopMode(loop);
    if (playing) await engine.play();
    const errors: unknown[] = [];
    engine.playbackErrors.subscribe((e) => errors.push(e));
    if (how === 'ended') backend.emit('ended');
    else await engine.seekToNext();
    // A track end starts its loads without a promise to await, and up to three failures follow one
    // another before the engine settles.
    for (let i = 0; i < 5; i++) await tick();
    // The first t0 comes from setPlaylist. With loop all, 1, 2 and 3 fail in turn and the step
    // after 3 wraps to 0, so t0 appears again.
    expect(backend.loads).toEqual(loads);
    expect(engine.currentIndex).toBe(index);
    expect(engine.processingState).toBe(state);
    expect(engine.playing).toBe(nowPlaying);
    expect(errors).toHaveLength(errorCount);
  });

  it('a load that a newer track change replaced is no error; the newer one plays', async () => {
    const { backend, engine } = await setUp(3);
    await engine.play();
    const errors: unknown[] = [];
    engine.playbackErrors.subscribe((e) => errors.push(e));
    let arrive = () => {};
    backend.gate = new Promise<void>((r) => (arrive = r));
    // Both seeks start before the gate opens. The second raises the load token, so when the first
    // load rejects as replaced its token is stale and it returns quietly.
    const first = engine.seek(0, 1);
    const second = engine.seek(0, 2);
    arrive();
    await Promise.all([first, second]);
    expect(errors).toEqual([]);
    expect(engine.currentIndex).toBe(2);
    expect(engine.processingState).toBe('ready');
    expect(engine.playing).toBe(true);
  });

  it('stop releases the sound; play afterwards loads it again', async () => {
    const { engine, backend } = await setUp(2, 1);
    await engine.stop();
    expect(engine.processingState).toBe('idle');
    expect(engine.position).toBe(0);
    // stop keeps the index, so play finds an idle engine with a current entry and loads that entry
    // from its beginning.
    await engine.play();
    expect(backend.loads).toEqual(['t1', 't1']);
    expect(backend.playing).toBe(true);
  });

  // A disposed engine's player is released (on the device every call on it throws), yet the
  // handler that owned it is still stopped once more when a new playlist takes its place.
  it.each([
    ['stop', (e: PlaylistEngine<string>) => e.stop()],
    ['pause', (e: PlaylistEngine<string>) => e.pause()],
    ['play', (e: PlaylistEngine<string>) => e.play()],
    ['seek in the entry', (e: PlaylistEngine<string>) => e.seek(0)],
    ['seek to another entry', (e: PlaylistEngine<string>) => e.seek(0, 1)],
    ['next', (e: PlaylistEngine<string>) => e.seekToNext()],
    ['speed', (e: PlaylistEngine<string>) => e.setSpeed(1.5)],
    ['a new playlist', (e: PlaylistEngine<string>) => e.setPlaylist(entries(2), 0, 0)],
    ['removing the current entry', (e: PlaylistEngine<string>) => e.removeAt(0)],
    ['disposing again', (e: PlaylistEngine<string>) => e.dispose()],
  ])('after dispose, %s does nothing and does not fail', async (_name, command) => {
    const { engine, backend } = await setUp(3);
    await engine.play();
    await engine.dispose();
    const loads = backend.loads.length;
    // The disposed fake throws from load, unload, seek and pause, so a command has to return
    // before it touches the sound.
    await expect(command(engine)).resolves.toBeUndefined();
    expect(backend.loads).toHaveLength(loads);
    expect(engine.playing).toBe(false);
  });
});
