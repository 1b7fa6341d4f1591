import { concatMap, distinctUntilChanged, filter, from, map, type Subscription } from '../../common/rx';
import type { AssetModule } from '../../platform/audio/AudioPort';
import type { TempFilesPort } from '../../platform/tempFiles/TempFilesPort';
import { ASSET_SCHEME, type AudioPlayerHandler } from '../handler/AudioPlayerHandler';
import type { AudioPlayerState } from '../model/AudioPlayerState';
import type { ArtworkWatches } from './ArtworkWatches';
import type { TrackArtworkReader } from './TrackArtworkReader';

export const DEFAULT_ARTWORK_FILE = 'music.png';

/** What the artwork steps read and write outside the cubit. */
export interface ArtworkDeps {
  readonly reader: TrackArtworkReader;
  readonly tempFiles: TempFilesPort;
  /** The bytes of a bundled asset, by its module. */
  readonly readAsset: (module: AssetModule) => Promise<Uint8Array>;
  /** The bundled module of an asset path; undefined for a path this build does not ship. */
  readonly resolveAsset: (path: string) => AssetModule | undefined;
  /** The runtime's own music icon. */
  readonly defaultArtwork: AssetModule;
}

/** The cubit side the steps work on. */
export interface ArtworkHost {
  handler(): AudioPlayerHandler | undefined;
  readonly state: AudioPlayerState;
  readonly isClosed: boolean;
  set(changes: Partial<AudioPlayerState>): void;
}

/**
 * The picture file of one track. Keyed by the track's id, not its title: tracks may share a
 * title, and one track's picture must never overwrite another's while both are in use.
 */
export function pictureFileName(trackId: string): string {
  // The readable part alone could make two ids one name ("a/b.mp3" and "a_b.mp3"); the hash of
  // the whole id keeps them apart, and the length stays within what a file system allows.
  const readable = trackId.replace(/[^A-Za-z0-9._-]+/g, '_').slice(-80);
  return `image${readable}_${fnv1a(trackId)}.jpg`;
}

/** 32-bit FNV-1a of a text, as 8 hex digits. */
function fnv1a(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

function isUrlTrack(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/**
 * The artwork of the running playlist: the default icon goes to the media controls first, then
 * the current track's embedded picture replaces it on the controls and on the screen.
 */
export class ArtworkSteps {
  private defaultBytes: Promise<Uint8Array> | undefined;
  private watchId = 0;

  constructor(
    private readonly deps: ArtworkDeps,
    private readonly host: ArtworkHost,
    private readonly watches: ArtworkWatches,
  ) {}

  /** Hands the default icon to the running handler's current item. */
  async loadDefaultArtwork(): Promise<void> {
    this.defaultBytes ??= this.deps.readAsset(this.deps.defaultArtwork);
    let bytes: Uint8Array;
    try {
      bytes = await this.defaultBytes;
    } catch (e) {
      this.defaultBytes = undefined;
      throw e;
    }
    const uri = await this.deps.tempFiles.write(DEFAULT_ARTWORK_FILE, bytes, 'image/png');
    const handler = this.host.handler();
    if (!handler) throw new Error('No audio handler to show the artwork');
    await handler.customAction({ type: 'loadBackgroundImage', path: uri });
  }

  /** Follows the handler's current item, one change at a time. */
  async watchArtwork(): Promise<Subscription | undefined> {
    await this.loadDefaultArtwork();
    const handler = this.host.handler();
    if (!handler) return undefined;
    const id = (this.watchId = this.watches.begin());
    const sub = handler
      .updates({ failures: false })
      .pipe(
        map((u) => (u.kind === 'nowPlaying' ? u.currentItem : undefined)),
        // A handler still loading its first track has no current item yet: a run then would read
        // the same track again once the item arrives (twice the parse, and twice the wait when
        // the reader is slow).
        filter((item) => item !== undefined),
        distinctUntilChanged((a, b) => a.id === b.id),
        concatMap(() => from(this.onArtworkTrackChanged().catch(() => {}))),
      )
      .subscribe();
    this.watches.add(id, sub, this.host);
    return sub;
  }

  /** One change of the current item; works on the state's current track. */
  async onArtworkTrackChanged(): Promise<void> {
    const track = this.host.state.currentTrack;
    if (!track) throw new Error('No current track');
    if (isUrlTrack(track.id)) {
      if (!this.host.isClosed) this.host.set({ playerStatus: 'imageError' });
      return;
    }
    if (this.host.isClosed && !this.watches.isNewest(this.watchId)) {
      this.watches.endSuperseded();
      return;
    }
    await this.loadDefaultArtwork();
    // A closed screen no longer shows artwork; the notification keeps the default icon.
    if (this.host.isClosed) return;
    this.host.set({ playerStatus: 'imageLoading' });
    const current = this.host.state.currentTrack ?? track;
    const bytes = await this.readEmbeddedPicture(current.id);
    if (this.host.isClosed) return;
    if (bytes) {
      await this.saveArtwork(bytes, current.id);
      this.host.set({ playerStatus: 'imageChanged', artwork: bytes });
    } else {
      this.host.set({ playerStatus: 'imageError' });
    }
  }

  /** The picture of an asset track, read on the worker; none when it has none or cannot be read. */
  async readEmbeddedPicture(id: string): Promise<Uint8Array | undefined> {
    const path = id.split(ASSET_SCHEME).join('');
    const module = this.deps.resolveAsset(path);
    if (module === undefined) throw new Error(`Asset not bundled: ${path}`);
    const trackBytes = await this.deps.readAsset(module);
    return this.deps.reader.readPicture(trackBytes);
  }

  async saveArtwork(bytes: Uint8Array, trackId: string): Promise<void> {
    const uri = await this.deps.tempFiles.write(pictureFileName(trackId), bytes, mimeOf(bytes));
    await this.sendArtwork(uri);
  }

  async sendArtwork(uri: string): Promise<void> {
    const handler = this.host.handler();
    if (handler) await handler.customAction({ type: 'loadBackgroundImage', path: uri });
  }
}

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/jpeg';
}
