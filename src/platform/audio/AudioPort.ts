import type { Observable } from '../../common/rx';

/** Repeat setting of the engine's playlist. */
export type EngineLoopMode = 'off' | 'one' | 'all';
export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** A bundled module as `require()` gives it: a URL text on web, an asset number on native. */
export type AssetModule = number | string;

/** Where one playlist entry's sound comes from. `missing` is an asset path this build does not ship. */
export type AudioAddress =
  | { readonly kind: 'asset'; readonly path: string; readonly module: AssetModule }
  | { readonly kind: 'missing'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string };

export interface PlaylistEntry<T> {
  readonly address: AudioAddress;
  readonly tag?: T;
}

/** What the engine reports on every change of its playback. Times in whole milliseconds. */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration?: number;
  readonly currentIndex?: number;
}

export interface SequenceState<T> {
  readonly sequence: readonly PlaylistEntry<T>[];
  /** A permutation of the sequence's indices; the playback order while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex?: number;
}

/**
 * The platform's audio player: plays a concatenated playlist with loop modes, shuffle and speed.
 * Lives outside any screen, so playback goes on while screens change. Every stream replays its
 * latest value to a new listener. Times are whole milliseconds.
 */
export interface AudioEngine<T> {
  readonly playbackEvents: Observable<PlaybackEvent>;
  /** Failures while playing (a track that cannot be decoded or fetched). */
  readonly playbackErrors: Observable<unknown>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  readonly playingStream: Observable<boolean>;

  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: EngineLoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Absent while shuffle has never been set up. */
  readonly shuffleIndices: readonly number[] | undefined;
  readonly currentIndex: number | undefined;
  readonly processingState: EngineProcessingState;

  /** Loads the playlist and prepares `initialIndex` at `initialPosition`; rejects when that entry cannot load. */
  setPlaylist(entries: readonly PlaylistEntry<T>[], initialIndex: number, initialPosition: number): Promise<void>;
  /** Starts playing; resolves once playing has started (or was refused). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the loaded sound; the playlist stays, playing again needs a new load. */
  stop(): Promise<void>;
  /** Seeks in the current entry, or in entry `index` when given. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: EngineLoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Makes a new shuffle order. */
  shuffle(): Promise<void>;
  removeAt(index: number): Promise<void>;
  dispose(): Promise<void>;
}

export type AudioEngineFactory = <T>() => AudioEngine<T>;

/**
 * A load failure of one entry (missing asset, unreachable or undecodable sound). `networkFailure`:
 * the sound could not be fetched at all (no network), so the same entry may load on a later try.
 */
export class AudioLoadError extends Error {
  constructor(
    message: string,
    readonly networkFailure = false,
  ) {
    super(message);
    this.name = 'AudioLoadError';
  }
}

/** A failure of the playback engine while playing; `networkFailure` as for {@link AudioLoadError}. */
export class PlaybackEngineError extends Error {
  constructor(
    message: string,
    readonly code?: number,
    readonly networkFailure = false,
  ) {
    super(message);
    this.name = 'PlaybackEngineError';
  }
}

/** Whether an engine failure means the sound could not be fetched (rather than a broken sound). */
export function isNetworkAudioFailure(error: unknown): boolean {
  return (error instanceof AudioLoadError || error instanceof PlaybackEngineError) && error.networkFailure;
}
