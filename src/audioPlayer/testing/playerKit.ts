import fs from 'fs';
import path from 'path';

import { audioConfig } from '../../config/generated/tables';
import { FakeArtworkPort } from '../../platform/artwork/fake';
import { FakeMediaSession } from '../../platform/mediaSession/fake';
import { FakeTempFiles } from '../../platform/tempFiles/fake';
import { TrackArtworkReader } from '../artwork/TrackArtworkReader';
import { AudioPlayerCubit } from '../AudioPlayerCubit';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { type AudioServiceDeps, startAudioService } from '../handler/startAudioService';
import { FakeSoundBackend } from '../../platform/audio/fake';
import { PlaylistEngine } from '../../platform/audio/PlaylistEngine';
import { FakeScreenOrientation } from '../../platform/orientation/fake';
import { CurrentPlayerCubit } from '../CurrentPlayerCubit';
import { AudioPlayerHandler } from '../handler/AudioPlayerHandler';
import { MediaItem } from '../model/MediaItem';

/** Settles pending promise chains (no timers involved). */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function items(n: number, title = 'Lighthouse Stories'): MediaItem[] {
  return Array.from({ length: n }, (_, i) => new MediaItem({ id: `asset:///sounds/t${i}.mp3`, title, artist: `Artist ${i}` }));
}

/** Every "asset:///sounds/..." path resolves to itself; anything else is not bundled. */
export const resolveSounds = (path: string) => (path.startsWith('sounds/') ? path : undefined);

const engines: PlaylistEngine<MediaItem>[] = [];

/** Disposes every engine the kit made (their position clocks would keep jest alive). */
export async function disposeEngines(): Promise<void> {
  for (const e of engines.splice(0)) await e.dispose();
}

export function makeEngine(backend: FakeSoundBackend): PlaylistEngine<MediaItem> {
  const engine = new PlaylistEngine<MediaItem>(backend, () => 0.5);
  engines.push(engine);
  return engine;
}

/** A handler on the real playlist engine over a scripted sound. */
export async function makeHandler(opts: { count?: number; initialIndex?: number; failing?: number[]; tracks?: MediaItem[] } = {}) {
  const backend = new FakeSoundBackend();
  for (const i of opts.failing ?? []) backend.failing.add(`sounds/t${i}.mp3`);
  const engine = makeEngine(backend);
  const current = new CurrentPlayerCubit(new FakeScreenOrientation());
  const tracks = opts.tracks ?? items(opts.count ?? 3);
  const handler = new AudioPlayerHandler(current, opts.initialIndex ?? 0, tracks, { engine, resolveAsset: resolveSounds });
  await handler.ready;
  await flush();
  return { backend, engine, current, handler, tracks };
}

// ---- A whole audio screen's player over the real fixtures -----------------------------------

const ROOT = path.join(__dirname, '../../..');
export const TRACK_DIR = 'downloaded_assets/audioplayer_1694352690_6da879a1a1/';
/**
 * The file names of the build's eight tracks in playlist order, as its audio screen lists them;
 * 1, 3, 5 and 6 carry a picture, 4 a damaged tag.
 */
export const TRACK_FILES: readonly string[] = audioConfig().tracks.tracks.map((t) => t.source.slice(TRACK_DIR.length));
export const DEFAULT_ARTWORK_MODULE = 1000;

export function fixtureBytes(relative: string): Uint8Array {
  return new Uint8Array(fs.readFileSync(path.join(ROOT, relative)));
}

/** Asset path → module number, and module number → the fixture's bytes. */
export function fixtureAssets() {
  const modules = new Map<string, number>();
  const bytes = new Map<number, Uint8Array>();
  TRACK_FILES.forEach((f, i) => {
    modules.set(TRACK_DIR + f, i + 1);
    bytes.set(i + 1, fixtureBytes('assets/' + TRACK_DIR + f));
  });
  bytes.set(DEFAULT_ARTWORK_MODULE, fixtureBytes('assets/images/music-icon.png'));
  return { resolve: (p: string) => modules.get(p), bytes };
}

/** The eight tracks as the loader makes them (all with the same title, as in this build). */
export function fixtureItems(title = 'Lighthouse Stories'): MediaItem[] {
  return TRACK_FILES.map((f, i) => new MediaItem({ id: `asset:///${TRACK_DIR}${f}`, title, artist: `Artist ${i + 1}` }));
}

export function makeCubitKit(opts: { route?: string; current?: CurrentPlayerCubit; holder?: AudioHandlerHolder; timeoutMs?: number; loadGate?: Promise<void>; network?: { offline: boolean } } = {}) {
  const assets = fixtureAssets();
  const backends: FakeSoundBackend[] = [];
  const session = new FakeMediaSession();
  const service: AudioServiceDeps = {
    createEngine: () => {
      const b = new FakeSoundBackend();
      b.gate = opts.loadGate;
      b.network = opts.network;
      backends.push(b);
      return makeEngine(b);
    },
    mediaSession: session,
    resolveAsset: assets.resolve,
  };
  const port = new FakeArtworkPort(assets.bytes);
  const temp = new FakeTempFiles();
  const holder = opts.holder ?? new AudioHandlerHolder();
  const current = opts.current ?? new CurrentPlayerCubit(new FakeScreenOrientation());
  const route = opts.route ?? '/audioplayer_1';
  const make = () =>
    new AudioPlayerCubit(route, current, {
      holder,
      startAudioService: (cp, index, tracks) => startAudioService(service, holder, cp, index, tracks),
      artwork: { reader: new TrackArtworkReader(port, opts.timeoutMs ?? 1000), tempFiles: temp, readAsset: (m) => port.readAsset(m), resolveAsset: assets.resolve, defaultArtwork: DEFAULT_ARTWORK_MODULE },
    });
  return { make, backends, session, port, temp, holder, current, route, lastBackend: () => backends[backends.length - 1] };
}
