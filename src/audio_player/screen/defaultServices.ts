/*
 * Assembles the real platform services and player factories of the audio screen into one object,
 * built on the first request and shared afterwards, so repeated renders receive the same identity.
 */
import { permissions } from '../../platform/permissions';
import { ringtonePort } from '../../platform/ringtone';
import { createAudioPlayerCubit } from '../createAudioPlayerCubit';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { sleepTimerFor } from '../sleep/sleepTimers';
import { audioAsset } from '../trackAssets';
import type { AudioScreenServices } from './AudioScreenServices';

let services: AudioScreenServices | undefined;

/** The audio screen's real services, made once. */
export function defaultAudioScreenServices(): AudioScreenServices {
  services ??= {
    createPlayer: (route, currentPlayer) => createAudioPlayerCubit(route, currentPlayer),
    // Looks the handler up on each call, because the holder replaces it whenever a new one starts.
    runningHandler: () => AudioHandlerHolder.instance.handler,
    sleepTimer: (route, currentPlayer) => sleepTimerFor(route, currentPlayer),
    ringtone: ringtonePort,
    permissions,
    soundAsset: audioAsset,
  };
  return services;
}
