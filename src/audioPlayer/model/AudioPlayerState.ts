import type { MediaItem } from './MediaItem';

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

/**
 * The state of one audio screen's player: a plain record. Two states are equal field by field, with
 * media items equal by id, lists item by item, the artwork byte by byte and the error record by
 * identity (the `equals` helper every state holder uses).
 */
export interface AudioPlayerState {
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

const INITIAL: AudioPlayerState = {
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  playerStatus: 'initial',
  processingState: 'idle',
  isActive: false,
  isPlaying: false,
  duration: 0,
  error: NO_ERROR,
  tracksStatus: 'initial',
  speed: 1.0,
};

/** A state with the given fields, the others at their start values. */
export function audioPlayerState(fields: Partial<AudioPlayerState> = {}): AudioPlayerState {
  return withChanges(INITIAL, fields);
}

/**
 * The next state with the given fields changed. An absent (or undefined) field keeps its value, so
 * `currentTrack`, `selectedTrack` and `artwork` cannot be cleared back to absent.
 */
export function withChanges(state: AudioPlayerState, changes: Partial<AudioPlayerState>): AudioPlayerState {
  return { ...state, ...stripUndefined(changes) };
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}
