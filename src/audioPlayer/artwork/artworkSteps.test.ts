/*
 * Starts playlists through a test kit's cubit and compares what came out: the statuses the screen
 * saw, the artwork URIs the media session got and the picture files written. The artwork watch
 * swallows its own failures, so a broken step shows up as a wrong last status, not as a rejected
 * promise. Its work is a chain of reads, writes and handler commands, and the checks therefore
 * come after settle has let that chain run out.
 */
import { disposeEngines, fixtureItems, flush, makeCubitKit } from '../testing/playerKit';
import { MediaItem } from '../model/MediaItem';
import { pictureFileName } from './artworkSteps';

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await flush(20);
    await new Promise((r) => setImmediate(r));
  }
};

afterEach(disposeEngines);

async function startAt(index: number, tracks = fixtureItems(), opts: Parameters<typeof makeCubitKit>[0] = {}) {
  const kit = makeCubitKit(opts);
  const cubit = kit.make();
  const statuses: string[] = [];
  // Listening starts before the playlist does, so the short-lived imageLoading is recorded too.
  cubit.listen((s) => statuses.push(s.playerStatus));
  await cubit.startPlaylist(kit.route, index, tracks);
  await settle();
  // artUris is a function because the metadata list keeps growing; each call reads it afresh and
  // skips entries without artwork.
  return { kit, cubit, statuses, artUris: () => kit.session.metadata.map((m) => m?.artUri).filter((u) => u !== undefined) };
}

describe('track artwork', () => {
  it('a track with a picture: the controls get the default icon first, then the picture; the screen shows it', async () => {
    const { cubit, statuses, artUris, kit } = await startAt(0);
    expect(statuses.filter((s) => s !== 'initial')).toEqual(['imageLoading', 'imageChanged']);
    expect(cubit.state.artwork?.slice(0, 3)).toEqual(Uint8Array.from([0xff, 0xd8, 0xff]));
    const uris = artUris();
    // The icon is sent once before the watch begins and again when the watch reports the track,
    // hence at least two.
    expect(uris.filter((u) => u === 'file:///tmp/music.png').length).toBeGreaterThanOrEqual(2);
    expect(uris[uris.length - 1]).toBe(`file:///tmp/${pictureFileName(fixtureItems()[0].id)}`);
    expect(kit.holder.handler?.mediaItem?.artUri).toBe(uris[uris.length - 1]);
  });

  it.each([
    ['without a picture', 1],
    ['with a damaged tag', 3],
  ])('a track %s ends in imageError and the controls keep the default icon', async (_name, index) => {
    const { cubit, statuses, artUris } = await startAt(index);
    // The status shows that the reader resolved without bytes: had it rejected, the watch would
    // have swallowed the error and left imageLoading standing.
    expect(statuses[statuses.length - 1]).toBe('imageError');
    expect(cubit.state.artwork).toBeUndefined();
    expect(artUris().every((u) => u === 'file:///tmp/music.png')).toBe(true);
  });

  it('keeps each track\'s picture apart although all titles are the same', async () => {
    const { kit, cubit } = await startAt(0);
    await kit.holder.handler!.skipToNext(); // track 2: none
    // A run reads the state's current track, not the item that triggered it, so each track must
    // finish before the next skip.
    await settle();
    await kit.holder.handler!.skipToNext(); // track 3: its own picture
    await settle();
    const [one, , three] = fixtureItems();
    expect(cubit.state.playerStatus).toBe('imageChanged');
    expect(kit.temp.files.has(`/tmp/${pictureFileName(one.id)}`)).toBe(true);
    expect(kit.temp.files.has(`/tmp/${pictureFileName(three.id)}`)).toBe(true);
    expect(pictureFileName(one.id)).not.toBe(pictureFileName(three.id));
    expect(kit.temp.files.get(`/tmp/${pictureFileName(one.id)}`)).not.toEqual(kit.temp.files.get(`/tmp/${pictureFileName(three.id)}`));
  });

  // Both pairs share their readable part: the first gives "asset_a_b.mp3" twice, the second the
  // same last 80 characters (74 x's and "_t.mp3"). Just the hash of the whole id differs.
  it.each([
    ['ids that read the same once made file-safe', 'asset:///a/b.mp3', 'asset:///a_b.mp3'],
    ['long ids that differ only far from their end', `asset:///one/${'x'.repeat(300)}/t.mp3`, `asset:///two/${'x'.repeat(300)}/t.mp3`],
  ])('picture file names stay apart for %s, and short', (_name, a, b) => {
    expect(pictureFileName(a)).not.toBe(pictureFileName(b));
    // After "image" come at most 80 readable characters, an underscore and 8 hex digits, 89 in
    // all, within the limit of 100.
    for (const name of [pictureFileName(a), pictureFileName(b)]) expect(name).toMatch(/^image[A-Za-z0-9._-]{1,100}\.jpg$/);
  });

  it('a first track that takes a while to load has its picture read once, when it is current', async () => {
    // The promise executor runs at once, so arrive is the real resolver as soon as the kit's
    // options are built.
    let arrive = () => {};
    const kit = makeCubitKit({ loadGate: new Promise<void>((r) => (arrive = r)) });
    const cubit = kit.make();
    const statuses: string[] = [];
    cubit.listen((s) => statuses.push(s.playerStatus));
    const started = cubit.startPlaylist(kit.route, 0, fixtureItems());
    await settle();
    expect(kit.port.reads.filter((m) => m === 1)).toEqual([]);
    arrive();
    await started;
    await settle();
    // Sending artwork publishes the same item again with a new URI; the watch compares ids, so
    // that does not start a second read.
    expect(kit.port.reads.filter((m) => m === 1)).toEqual([1]);
    expect(statuses.filter((s) => s !== 'initial')).toEqual(['imageLoading', 'imageChanged']);
  });

  it('a URL track goes straight to imageError and writes no picture', async () => {
    const url = new MediaItem({ id: 'https://host.example/stream.mp3', title: 'Stream' });
    const { statuses, kit } = await startAt(0, [url]);
    expect(statuses[statuses.length - 1]).toBe('imageError');
    expect(statuses).not.toContain('imageLoading');
    // The default icon is still written as music.png when the watch starts; the filter looks for
    // track pictures, whose names begin with "image".
    expect([...kit.temp.files.keys()].filter((k) => k.includes('image'))).toEqual([]);
  });

  it('a worker that never answers times out into imageError; one that throws answers none', async () => {
    // settle waits on setImmediate, which must stay real or the test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const kit = makeCubitKit({ timeoutMs: 500 });
      kit.port.hang = true;
      const cubit = kit.make();
      await cubit.startPlaylist(kit.route, 0, fixtureItems());
      await settle();
      expect(cubit.state.playerStatus).toBe('imageLoading');
      jest.advanceTimersByTime(500);
      await settle();
      expect(cubit.state.playerStatus).toBe('imageError');
      await cubit.close();
    } finally {
      jest.useRealTimers();
    }
    // A throwing worker must also end as "no picture", without any wait for the timeout.
    const failing = makeCubitKit();
    failing.port.fail = true;
    const cubit = failing.make();
    await cubit.startPlaylist(failing.route, 0, fixtureItems());
    await settle();
    expect(cubit.state.playerStatus).toBe('imageError');
  });

  it('after the screen closed, a track change still sends the default icon but changes no state', async () => {
    const { kit, cubit } = await startAt(0);
    await cubit.close();
    // Marks where the old metadata ends, so that the icon sent at the start cannot satisfy the
    // check below.
    const before = kit.session.metadata.length;
    await kit.holder.handler!.skipToNext();
    await settle();
    const after = kit.session.metadata.slice(before).map((m) => m?.artUri);
    expect(after[after.length - 1]).toBe('file:///tmp/music.png');
    expect(cubit.state.playerStatus).toBe('imageChanged');
  });

  it('screens opened and closed again and again leave one watcher behind, and it still sends the default icon', async () => {
    const { kit, cubit } = await startAt(0);
    // The cast reaches the subject's own observer list, which the Observable type does not show.
    const observers = () => (kit.holder.handler!.currentItemStream as unknown as { observers: unknown[] }).observers.length;
    await cubit.close();
    // One watcher is meant to outlive its screen, so the baseline is taken after the first close
    // and not before the start.
    const afterOne = observers();
    let last = cubit;
    for (let i = 0; i < 4; i++) {
      last = kit.make(); // the screen shown again follows the running playlist
      await settle();
      await last.close();
    }
    expect(observers()).toBe(afterOne);
    const before = kit.session.metadata.length;
    await kit.holder.handler!.skipToNext();
    await settle();
    expect(kit.session.metadata.slice(before).map((m) => m?.artUri).at(-1)).toBe('file:///tmp/music.png');
  });
});
