// What the audio screen needs from the player's state holder, in the player's own names.
import type { Cubit } from '../../common/state';
import type { AudioTrackSource } from '../../config/content';
import type { AudioPlayerState } from '../model/AudioPlayerState';
import type { MediaItem } from '../model/MediaItem';

export type PlayerMediaItem = MediaItem;
export type PlayerState = AudioPlayerState;
export type { AudioPlayerError as PlayerError, TracksStatus as TracksStatusName } from '../model/AudioPlayerState';

/** The running background handler, as the sleep timer pauses it once the screen is gone. */
export interface RunningHandler {
  pause(): Promise<void> | void;
}

/** The commands the screen gives its player (`AudioPlayerCubit` in the app). */
export interface PlayerCubit extends Cubit<AudioPlayerState> {
  /** Whether a background handler runs for this player to take its commands. */
  readonly hasHandler: boolean;
  loadTracks(source: AudioTrackSource): Promise<void>;
  startPlaylist(playerId: string, index: number, tracks: readonly MediaItem[]): Promise<void>;
  play(): void;
  /** Tries the current track again after it could not be fetched. */
  retryTrack(): Promise<void>;
  pause(): void;
  setSpeed(speed: number): void;
  seek(positionMs: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  /** Moves to the item before the current one in playback order, at its start; none, nothing. */
  skipToPrevious(): void;
  /** Moves to the item after the current one in playback order, at its start; none, nothing. */
  skipToNext(): void;
  selectTrack(index: number): void;
  toggleRepeat(): void;
  sendTrackDuration(): void;
}
