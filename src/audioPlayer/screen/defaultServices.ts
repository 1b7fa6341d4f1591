/*
 * Wires the audio screen to the platform modules. audioScreenServices takes the app-wide handler
 * holder and sleep timers and returns the factories and ports the screen works with. The player
 * cubit, the service start and runningHandler share that one holder, so they all refer to the same
 * background handler.
 */
import type { AppServices } from '../../common/appServices';
import { artwork } from '../../platform/artwork';
import { createAudioEngine } from '../../platform/audio';
import { mediaSession } from '../../platform/mediaSession';
import { permissions } from '../../platform/permissions';
import { ringtonePort } from '../../platform/ringtone';
import { tempFiles } from '../../platform/tempFiles';
import { defaultMusicArtwork } from '../artwork/defaultArtwork';
import { AudioPlayerCubit } from '../AudioPlayerCubit';
import { TrackArtworkReader } from '../artwork/TrackArtworkReader';
import { type AudioServiceDeps, startAudioService } from '../handler/startAudioService';
import type { MediaItem } from '../model/MediaItem';
import { audioAsset } from '../trackAssets';
import type { AudioScreenServices } from './AudioScreenServices';

/** The background media service on this platform's engine and media controls. */
const audioService: AudioServiceDeps = { createEngine: () => createAudioEngine<MediaItem>(), mediaSession, resolveAsset: audioAsset };

/**
 * The audio screen's facilities on this platform, with the app's one handler holder: every audio
 * screen starts its playlist in the same background handler.
 */
export function audioScreenServices(app: Pick<AppServices, 'audioHandlers' | 'sleepTimers'>): AudioScreenServices {
  // Taken once and captured by the closures below; giving one of them another holder would
  // separate the player from the handler it controls.
  const holder = app.audioHandlers;
  return {
    createPlayer: (route, currentPlayer) =>
      new AudioPlayerCubit(route, currentPlayer, {
        holder,
        // Binds the platform's dependencies and the shared holder, leaving the cubit to supply
        // only the current item, index and tracks.
        startAudioService: (current, index, tracks) => startAudioService(audioService, holder, current, index, tracks),
        artwork: {
          reader: new TrackArtworkReader(artwork),
          tempFiles,
          // The arrow keeps readAsset a method call on artwork.
          readAsset: (m) => artwork.readAsset(m),
          resolveAsset: audioAsset,
          defaultArtwork: defaultMusicArtwork,
        },
      }),
    // Reads the holder at call time, so a handler started after this object was built is found
    // too.
    runningHandler: () => holder.handler,
    sleepTimer: (route, currentPlayer) => app.sleepTimers.timerFor(route, currentPlayer),
    ringtone: ringtonePort,
    permissions,
    resolveAsset: audioAsset,
  };
}
