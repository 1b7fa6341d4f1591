/** Which system sound a track becomes. */
export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/** A sound file bundled with the app: its asset path and the module `require` gave for it. */
export interface SoundAsset {
  readonly path: string;
  readonly module: number | string;
}

/**
 * Sets a sound file as the device's ringtone, notification or alarm sound.
 * Each setting operation answers true when the sound was set (or, where the platform cannot set
 * system sounds, handed to the user as a file) and false when the platform refused; a platform
 * failure is thrown as a `RingtonePlatformError` carrying the platform's message.
 */
export interface RingtonePort {
  /** The platform's SDK level; undefined when the platform cannot tell. */
  sdkLevel(): Promise<number | undefined>;
  setFromAsset(kind: SystemSoundKind, asset: SoundAsset, fileName: string): Promise<boolean>;
  setFromUrl(kind: SystemSoundKind, url: string, fileName: string): Promise<boolean>;
  /** "system": the sound is set on the device; "download": a copy is saved for the user instead. */
  readonly delivery: 'system' | 'download';
}

/** A failure reported by the platform's sound setter, with the platform's own message. */
export class RingtonePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RingtonePlatformError';
  }
}

/**
 * The end of the platform's message when the app may not change system settings. The user has
 * then been sent to the system screen that grants it, so the app says nothing more.
 */
export const WRITE_SETTINGS_NOT_GRANTED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** A file name for a track: characters file systems refuse are dropped; never empty. */
export function soundFileName(title: string, extension = '.mp3'): string {
  const cleaned = title.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ').replace(/\s+/g, ' ').trim().replace(/^\.+/, '');
  const base = cleaned.length > 0 ? cleaned.slice(0, 120) : 'track';
  return base + extension;
}

/** The extension of a path or URL's last segment (".mp3"), or ".mp3" when it has none. */
export function extensionOf(pathOrUrl: string): string {
  let path = pathOrUrl;
  try {
    path = new URL(pathOrUrl).pathname;
  } catch {
    // a plain asset path
  }
  const last = path.split('/').pop() ?? '';
  const m = /\.[A-Za-z0-9]{1,5}$/.exec(last);
  return m ? m[0].toLowerCase() : '.mp3';
}
