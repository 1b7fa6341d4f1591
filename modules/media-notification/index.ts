import { requireOptionalNativeModule } from 'expo';

export type NotificationControl = 'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'fastForward' | 'rewind' | 'seek';

/** A tap on the notification, the lock screen or a headset button; a seek carries its position in ms. */
export interface ControlEvent {
  readonly control: string;
  readonly position?: number;
}

/**
 * The app's own Android module for the media notification and media session: the channel, small
 * icon, buttons (previous, play or pause, stop, next) and compact buttons come from the settings
 * given to `configure`; the notification is ongoing while a track plays, under a foreground service.
 */
export interface MediaNotificationModule {
  configure(settings: object): Promise<void>;
  setMetadata(title: string | null, artist: string | null, album: string | null, artUri: string | null): Promise<void>;
  /** "none" takes the notification away. Milliseconds; duration 0 while unknown. */
  setPlayback(state: 'none' | 'paused' | 'playing', positionMs: number, durationMs: number, speed: number): Promise<void>;
  addListener(event: 'onControl', listener: (event: ControlEvent) => void): { remove(): void };
}

/** Absent where the module is not built in (web, iOS, Expo Go). */
const mediaNotification = requireOptionalNativeModule<MediaNotificationModule>('MediaNotification');

export default mediaNotification;
