import type { AppBarAction } from '../../config/model';
import { type RingtoneKind, SOUND_KINDS } from './RingtoneSetter';

/** The sound kinds a screen offers, in their fixed order; the ringtone always. */
export function offeredSoundKinds(allowAlarmSound: boolean, allowNotificationSound: boolean): RingtoneKind[] {
  return SOUND_KINDS.filter((k) => k.kind === 'ringtone' || (k.kind === 'notification' ? allowNotificationSound : allowAlarmSound)).map((k) => k.kind);
}

export const SOUND_MENU_KEY = 'soundMenu';
export const RINGTONE_ACTION_KEY = 'setAsRingtone';

export interface SoundActionHandlers {
  /** Sets the current track as this kind's sound. */
  readonly setAs: (kind: RingtoneKind) => void;
  /** Opens the menu of the offered kinds. */
  readonly openMenu: () => void;
}

/**
 * The app-bar actions for setting the current track as a system sound: one "Set as ringtone"
 * action when that is all the screen offers, else one "Set as..." action that opens the menu.
 */
export function buildSoundActions(allowAlarmSound: boolean, allowNotificationSound: boolean, handlers: SoundActionHandlers): AppBarAction[] {
  if (allowNotificationSound || allowAlarmSound) {
    return [{ key: SOUND_MENU_KEY, label: 'Set as...', icon: 'music-note-plus', run: () => handlers.openMenu() }];
  }
  return [{ key: RINGTONE_ACTION_KEY, label: 'Set as ringtone', icon: 'phone-ring', run: () => handlers.setAs('ringtone') }];
}
