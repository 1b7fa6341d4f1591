import type { MediaItem } from './MediaItem';
import { sameItems } from './MediaItem';

export type LoopMode = 'off' | 'one' | 'all';
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
/** Artwork progress of the current track, or the signal that the handler reported an error. */
export type ActivePlayerStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';
export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/**
 * An error to show on the audio screen. Deliberately no value equality: a new record with the same
 * texts is a new error (so the screen shows it again). `retryable`: the current track could not be
 * fetched and may play on another try, which the screen offers.
 */
export class AudioPlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly retryable = false,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `AudioPlayerError(${this.title}: ${this.message})`;
  }
}

const NO_ERROR = new AudioPlayerError('', '');

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  /** The configured tracks as media items (shown before this screen's playlist runs). */
  readonly tracks: readonly MediaItem[];
  /** The background handler's queue while this screen's playlist runs. */
  readonly queue: readonly MediaItem[];
  readonly currentTrack?: MediaItem;
  readonly selectedTrack?: MediaItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds into the current item. */
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  /** True while the background player serves this screen. */
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds; 0 until the player reports one. */
  readonly duration: number;
  readonly error: AudioPlayerError;
  readonly tracksStatus: TracksStatus;
  /** Image bytes of the current item's embedded picture; keeps the last picture found. */
  readonly artwork?: Uint8Array;
  readonly speed: number;
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id === b.id);
}

/** The state of one audio screen's player. Immutable; `copyWith` makes the next one. */
export class AudioPlayerState implements AudioPlayerStateFields {
  readonly loopMode: LoopMode = 'off';
  readonly tracks: readonly MediaItem[] = [];
  readonly queue: readonly MediaItem[] = [];
  readonly currentTrack?: MediaItem;
  readonly selectedTrack?: MediaItem;
  readonly currentIndex: number = 0;
  readonly selectedIndex: number = 0;
  readonly position: number = 0;
  readonly playerStatus: ActivePlayerStatus = 'initial';
  readonly processingState: ProcessingState = 'idle';
  readonly isActive: boolean = false;
  readonly isPlaying: boolean = false;
  readonly duration: number = 0;
  readonly error: AudioPlayerError = NO_ERROR;
  readonly tracksStatus: TracksStatus = 'initial';
  readonly artwork?: Uint8Array;
  readonly speed: number = 1.0;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    Object.assign(this, stripUndefined(fields));
  }

  /**
   * The next state with the given fields changed. An absent (or undefined) field keeps its
   * value, so `currentTrack`, `selectedTrack` and `artwork` cannot be cleared back to absent.
   */
  copyWith(changes: Partial<AudioPlayerStateFields>): AudioPlayerState {
    return new AudioPlayerState({ ...this.fields(), ...stripUndefined(changes) });
  }

  fields(): AudioPlayerStateFields {
    return {
      loopMode: this.loopMode,
      tracks: this.tracks,
      queue: this.queue,
      currentTrack: this.currentTrack,
      selectedTrack: this.selectedTrack,
      currentIndex: this.currentIndex,
      selectedIndex: this.selectedIndex,
      position: this.position,
      playerStatus: this.playerStatus,
      processingState: this.processingState,
      isActive: this.isActive,
      isPlaying: this.isPlaying,
      duration: this.duration,
      error: this.error,
      tracksStatus: this.tracksStatus,
      artwork: this.artwork,
      speed: this.speed,
    };
  }

  /**
   * Field by field; media items compare by id, lists item by item, artwork byte by byte, the
   * error record by identity; also the current track's further display text.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof AudioPlayerState)) return false;
    return (
      this.loopMode === other.loopMode &&
      sameItems(this.tracks, other.tracks) &&
      sameItems(this.queue, other.queue) &&
      sameItem(this.currentTrack, other.currentTrack) &&
      sameItem(this.selectedTrack, other.selectedTrack) &&
      this.currentIndex === other.currentIndex &&
      this.selectedIndex === other.selectedIndex &&
      this.position === other.position &&
      this.playerStatus === other.playerStatus &&
      this.processingState === other.processingState &&
      this.isActive === other.isActive &&
      this.isPlaying === other.isPlaying &&
      this.duration === other.duration &&
      this.error === other.error &&
      this.tracksStatus === other.tracksStatus &&
      sameBytes(this.artwork, other.artwork) &&
      this.speed === other.speed &&
      this.currentTrack?.displayDescription === other.currentTrack?.displayDescription
    );
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}
