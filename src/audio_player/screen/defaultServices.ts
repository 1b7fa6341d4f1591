import { permissions } from '../../platform/permissions';
import { ringtonePort } from '../../platform/ringtone';
import { sleepTimerFor } from '../sleep/sleepTimers';
import { soundAsset } from '../sound/soundAssets';
import type { AudioScreenServices } from './AudioScreenServices';

let services: AudioScreenServices | undefined;

/** The audio screen's real services, made once. */
export function defaultAudioScreenServices(): AudioScreenServices {
  services ??= {
    createPlayer: () => {
      throw new Error('The audio player is not available in this build');
    },
    runningHandler: () => undefined,
    sleepTimer: (route, currentPlayer) => sleepTimerFor(route, currentPlayer),
    ringtone: ringtonePort,
    permissions,
    soundAsset,
  };
  return services;
}
