// What the audio screen needs from the player's state holder, in the player's own names.
import type { Cubit } from '../../common/state';
import type { AudioTrackSource } from '../../config/content';
import type { AudioPlayerState } from '../model/AudioPlayerState';
import type { MediaItem } from '../model/MediaItem';

export type PlayerMediaItem = MediaItem;
export type PlayerState = AudioPlayerState;
export type { AudioPlayerError as PlayerError, TracksStatus as TracksStatusName } from '../model/AudioPlayerState';

/** The previous/next operations of the running background handler. */
export interface RunningHandler {
  skipToPrevious(): Promise<void> | void;
  skipToNext(): Promise<void> | void;
  pause(): Promise<void> | void;
}

/** The commands the screen gives its player (`AudioPlayerCubit` in the app). */
export interface PlayerCubit extends Cubit<AudioPlayerState> {
  /** The running background handler of this player's holder, if any. */
  readonly handler: RunningHandler | undefined;
  loadTracks(source: AudioTrackSource): Promise<void>;
  startPlaylist(playerId: string, index: number, tracks: readonly MediaItem[]): Promise<void>;
  play(): void;
  /** Tries the current track again after it could not be fetched. */
  retryTrack(): Promise<void>;
  pause(): void;
  setSpeed(speed: number): void;
  seek(positionMs: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  selectTrack(index: number): void;
  toggleRepeat(): void;
  sendTrackDuration(): void;
}
