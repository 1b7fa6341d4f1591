/*
 * Builds the audio screen's player state holder with the platform's artwork, temporary-file and
 * bundled-asset services. Each build first makes sure that the background media service has its
 * engine factory, media controls and asset lookup, and a module-level flag keeps that binding to a
 * single time.
 */
import { defaultMusicArtwork } from '../sonevra/defaultArtwork';
import { artwork } from '../platform/artwork';
import { createAudioEngine } from '../platform/audio';
import { mediaSession } from '../platform/mediaSession';
import { tempFiles } from '../platform/tempFiles';
import { AudioPlayerCubit } from './AudioPlayerCubit';
import type { CurrentPlayerCubit } from './CurrentPlayerCubit';
import { TrackArtworkReader } from './artwork/TrackArtworkReader';
import type { MediaItem } from './model/MediaItem';
import { configureAudioService } from './handler/startAudioService';
import { audioAsset } from './trackAssets';

let configured = false;

/** Binds the background media service to this platform's engine and media controls, once. */
export function configureDefaultAudioService(): void {
  if (configured) return;
  configured = true;
  // The engine is passed as a factory, so this line binds the service without building an engine.
  configureAudioService({ createEngine: () => createAudioEngine<MediaItem>(), mediaSession, resolveAsset: audioAsset });
}

/** The audio screen's player state holder on the app's real platform services. */
export function createAudioPlayerCubit(route: string, currentPlayer: CurrentPlayerCubit): AudioPlayerCubit {
  // Comes before the constructor, so the service is already bound when the new cubit can first use
  // it.
  configureDefaultAudioService();
  return new AudioPlayerCubit(route, currentPlayer, {
    artwork: {
      reader: new TrackArtworkReader(artwork),
      tempFiles,
      readAsset: (m) => artwork.readAsset(m),
      resolveAsset: audioAsset,
      defaultArtwork: defaultMusicArtwork,
    },
  });
}
