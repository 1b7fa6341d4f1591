// What the audio screen needs from the player's state holder, in the player's own names.
// (Local shapes until the player's state holder is in the tree.)
import type { Cubit } from '../../common/state';
import type { AudioTrackSource } from '../../config/content';

export interface PlayerMediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
}

/**
 * These unions repeat the ones in model/AudioPlayerState.ts. The real cubit is passed where a
 * PlayerCubit is expected, so a value added only there would no longer fit this type.
 */
export type LoopModeName = 'off' | 'one' | 'all';
export type ProcessingStateName = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type PlayerStatusName = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';
export type TracksStatusName = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/**
 * Narrower than the model's AudioPlayerError: its retryable flag is not visible through this type.
 */
export interface PlayerError {
  readonly title: string;
  readonly message: string;
}

export interface PlayerState {
  readonly loopMode: LoopModeName;
  /**
   * The configured tracks, available before this screen's playlist runs; the queue below is the
   * background handler's list while it does.
   */
  readonly tracks: readonly PlayerMediaItem[];
  readonly queue: readonly PlayerMediaItem[];
  readonly currentTrack?: PlayerMediaItem;
  readonly selectedTrack?: PlayerMediaItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly playerStatus: PlayerStatusName;
  readonly processingState: ProcessingStateName;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds; 0 until the player knows it. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatusName;
  /**
   * The model's copyWith cannot clear this, so a picture stays until another replaces it and may
   * outlast the track it came from.
   */
  readonly artwork?: Uint8Array;
  readonly speed: number;
}

/** The previous/next operations of the running background handler. */
export interface RunningHandler {
  /**
   * An implementation may finish at once or return a promise, so a caller that depends on the
   * result should await it, which works for both.
   */
  skipToPrevious(): Promise<void> | void;
  skipToNext(): Promise<void> | void;
  pause(): Promise<void> | void;
}

export interface PlayerCubit extends Cubit<PlayerState> {
  loadTracks(source: AudioTrackSource): Promise<void>;
  startPlaylist(playerId: string, index: number, tracks: readonly PlayerMediaItem[]): Promise<void>;
  /**
   * Gives the caller nothing to await; the effect is to be read from the state, such as isPlaying.
   */
  play(): void;
  pause(): void;
  setSpeed(speed: number): void;
  seek(positionMs: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  selectTrack(index: number): void;
  toggleRepeat(): void;
  sendTrackDuration(): void;
}
