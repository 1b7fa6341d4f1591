import { debugLog } from '../../common/log';
import {
  extensionOf,
  RingtonePlatformError,
  soundFileName,
  type SystemSoundKind,
  WRITE_SETTINGS_NOT_GRANTED,
} from '../../platform/ringtone/RingtonePort';
import type { AudioScreenServices } from '../screen/AudioScreenServices';

export type RingtoneKind = SystemSoundKind;
export type AudioSourceType = 'asset' | 'network';

/** The kinds in the order they are offered, with their texts. */
export const SOUND_KINDS: readonly { kind: RingtoneKind; entry: string; word: string; icon: string }[] = [
  { kind: 'ringtone', entry: 'Set as ringtone', word: 'Ringtone', icon: 'phone-ring' },
  { kind: 'notification', entry: 'Set as notification', word: 'Notification', icon: 'bell-ring' },
  { kind: 'alarm', entry: 'Set as alarm', word: 'Alarm', icon: 'alarm' },
];

export const SOUND_ERROR_TEXT = 'Error. Something went wrong';
const ASSET_PREFIX = 'asset:///';
/** Below this SDK level the storage permission is needed to copy a file into shared storage. */
const SCOPED_STORAGE_SDK = 29;

/** The track fields the setter reads: the same names as the player's media items. */
export interface SoundTrack {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
}

export interface SoundSnack {
  readonly text: string;
  readonly kind: 'info' | 'error';
}

/** Where the setter reports back: the screen's snack bar and whether the screen is still shown. */
export interface SoundContext {
  readonly show: (snack: SoundSnack) => void;
  readonly isMounted: () => boolean;
  /** Closes the sound menu the action was started from. */
  readonly closeMenu?: () => void;
}

/** The current `tracks` and `currentIndex` of the screen's player. */
export type CurrentTracks = () => { readonly tracks: readonly SoundTrack[]; readonly currentIndex: number };

export function sourceTypeOf(id: string): AudioSourceType {
  return id.startsWith('http://') || id.startsWith('https://') ? 'network' : 'asset';
}

function trackFileBase(track: SoundTrack): string {
  return track.artist ? `${track.title} - ${track.artist}` : track.title;
}

function wordOf(kind: RingtoneKind): string {
  return SOUND_KINDS.find((k) => k.kind === kind)?.word ?? 'Sound';
}

/** Hands the current track to the platform's sound setter and reports the outcome. Never throws. */
export class RingtoneSetter {
  constructor(
    private readonly services: Pick<AudioScreenServices, 'ringtone' | 'permissions' | 'resolveAsset'>,
    private readonly currentTracks: CurrentTracks,
    private readonly log: (text: string) => void = debugLog,
  ) {}

  async setAs(kind: RingtoneKind, context: SoundContext, closeAfter = false): Promise<void> {
    await this.apply(kind, context);
    if (closeAfter && context.isMounted()) context.closeMenu?.();
  }

  async apply(kind: RingtoneKind, context: SoundContext): Promise<void> {
    const log = this.log;
    // Taken now: the outcome is shown even if the screen went away meanwhile.
    const show = context.show;
    try {
      const { tracks, currentIndex } = this.currentTracks();
      const track = tracks[currentIndex];
      if (!track) throw new Error(`No track at index ${currentIndex}`);
      const id = track.id;
      const type = sourceTypeOf(id);

      const level = await this.services.ringtone.sdkLevel();
      if (level === undefined || level === null || Number.isNaN(level)) throw new Error('The platform did not tell its SDK level');
      if (level < SCOPED_STORAGE_SDK) await this.services.permissions.requestStorage();

      let answer: boolean;
      let fileName: string;
      if (type === 'asset') {
        const path = id.substring(ASSET_PREFIX.length);
        const module = this.services.resolveAsset(path);
        if (module === undefined) throw new Error(`No bundled sound file ${path}`);
        fileName = soundFileName(trackFileBase(track), extensionOf(path));
        answer = await this.services.ringtone.setFromAsset(kind, { path, module }, fileName);
      } else {
        fileName = soundFileName(trackFileBase(track), extensionOf(id));
        answer = await this.services.ringtone.setFromUrl(kind, id, fileName);
      }

      if (answer === true) {
        show({ kind: 'info', text: this.successText(kind, fileName) });
        return;
      }
      if (context.isMounted()) this.showError(context);
      log('Ringtone not set. setRingtone() result: ' + String(answer));
    } catch (e) {
      if (e instanceof RingtonePlatformError) {
        // The user was sent to the system screen that grants the permission: nothing more to say.
        if (e.message.endsWith(WRITE_SETTINGS_NOT_GRANTED)) return;
        if (context.isMounted()) this.showError(context);
        log('Ringtone set exception: ' + e.message);
        return;
      }
      if (context.isMounted()) this.showError(context);
      log('Ringtone set exception: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  showError(context: SoundContext): void {
    context.show({ kind: 'error', text: SOUND_ERROR_TEXT });
  }

  private successText(kind: RingtoneKind, fileName: string): string {
    if (this.services.ringtone.delivery === 'download') {
      // A browser cannot change system sounds: say what happened instead of claiming it was set.
      return `Saved "${fileName}" to your downloads. Set it as your ${wordOf(kind).toLowerCase()} sound in your phone's settings.`;
    }
    return wordOf(kind) + ' set';
  }
}
