/** What the system media controls show for the item that plays. */
export interface MediaSessionMetadata {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  /** An image URI the platform can load (file, blob or http). */
  readonly artUri?: string;
}

export type MediaSessionPlayback = 'none' | 'paused' | 'playing';

export interface MediaSessionPosition {
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; absent or 0 while unknown. */
  readonly duration?: number;
  readonly speed: number;
}

/** Commands that come from the lock screen, the notification, headset or the keyboard's media keys. */
export interface MediaSessionControls {
  play(): void;
  pause(): void;
  stop(): void;
  skipToPrevious(): void;
  skipToNext(): void;
  /** Seek backward by the service's rewind interval. */
  rewind(): void;
  /** Seek forward by the service's fast-forward interval. */
  fastForward(): void;
  /** Milliseconds. */
  seek(position: number): void;
}

/** The settings the background media service starts with. */
export interface MediaServiceConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidResumeOnClick: boolean;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  /** Indices into the controls shown in the compact notification. */
  readonly compactActionIndices: readonly number[];
}

/**
 * The system's media controls for the app's background playback: lock screen, notification,
 * media keys. One per process.
 */
export interface MediaSessionPort {
  /** Applies the service settings; called once per start of a playlist. */
  configure(config: MediaServiceConfig): void;
  setControls(controls: MediaSessionControls | undefined): void;
  setMetadata(metadata: MediaSessionMetadata | undefined): void;
  setPlaybackState(state: MediaSessionPlayback): void;
  setPosition(position: MediaSessionPosition | undefined): void;
}
