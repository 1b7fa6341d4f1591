import type { ProcessingState } from '../model/AudioPlayerState';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';
export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek' | 'seekForward' | 'seekBackward';

/** A button of the media notification. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly androidIcon: string;
  readonly label: string;
}

/** What the background media service shows and publishes. Times in whole milliseconds. */
export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` shown in the compact notification. */
  readonly androidCompactActionIndices: readonly number[];
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly queueIndex?: number;
  /** When `updatePosition` was taken (ms since the epoch), so a view can extrapolate. */
  readonly updateTime: number;
}

export const DEFAULT_PLAYBACK_STATE: PlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  repeatMode: 'none',
  shuffleMode: 'none',
  updateTime: 0,
});

export const MEDIA_CONTROLS = {
  skipToPrevious: { action: 'skipToPrevious', androidIcon: 'drawable/audio_service_skip_previous', label: 'Previous' },
  pause: { action: 'pause', androidIcon: 'drawable/audio_service_pause', label: 'Pause' },
  play: { action: 'play', androidIcon: 'drawable/audio_service_play_arrow', label: 'Play' },
  stop: { action: 'stop', androidIcon: 'drawable/audio_service_stop', label: 'Stop' },
  skipToNext: { action: 'skipToNext', androidIcon: 'drawable/audio_service_skip_next', label: 'Next' },
} as const satisfies Record<string, MediaControl>;
