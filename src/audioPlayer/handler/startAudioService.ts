/*
 * Builds the audio handler for one playlist and ties it to the system media session in both
 * directions: media controls call the handler, and the handler's streams feed the session's
 * metadata, playback state and position. The session is configured first, then the handler is
 * created on a new engine, and last the binding goes to the holder as a single subscription. The
 * caller gets the handler back once that wiring is in place.
 */
import { type Subscription, combineLatest } from '../../common/rx';
import { buildSettings } from '../../config/buildSettings';
import type { AudioEngine } from '../../platform/audio/AudioPort';
import type { MediaServiceConfig, MediaSessionPort } from '../../platform/mediaSession/MediaSessionPort';
import type { CurrentPlayerCubit } from '../CurrentPlayerCubit';
import type { MediaItem } from '../model/MediaItem';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import { type AssetResolver, AudioPlayerHandler } from './AudioPlayerHandler';

/** What the background media service runs on: this platform's, or a test's fakes. */
export interface AudioServiceDeps {
  readonly createEngine: () => AudioEngine<MediaItem>;
  readonly mediaSession: MediaSessionPort;
  readonly resolveAsset: AssetResolver;
}

export function serviceConfig(): MediaServiceConfig {
  return {
    androidNotificationChannelId: buildSettings().packageName,
    androidNotificationChannelName: 'Audio playback',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidResumeOnClick: true,
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
    compactActionIndices: [0, 1, 3],
  };
}

/**
 * Starts the background media service for one playlist and answers its new handler. The system
 * media controls follow the newest handler from then on.
 */
export async function startAudioService(
  deps: AudioServiceDeps,
  holder: Pick<AudioHandlerHolder, 'bindSession'>,
  currentPlayerCubit: CurrentPlayerCubit,
  initialIndex: number,
  tracks: readonly MediaItem[],
): Promise<AudioPlayerHandler> {
  const { mediaSession, createEngine, resolveAsset } = deps;
  mediaSession.configure(serviceConfig());
  const handler = new AudioPlayerHandler(currentPlayerCubit, initialIndex, tracks, { engine: createEngine(), resolveAsset });
  holder.bindSession(bindMediaSession(mediaSession, handler));
  return handler;
}

function bindMediaSession(session: MediaSessionPort, handler: AudioPlayerHandler): Subscription {
  // The controls return nothing to wait on, so a rejected handler promise is swallowed here;
  // without the catch it would surface as an unhandled rejection.
  const quiet = (p: Promise<unknown>) => void p.catch(() => {});
  session.setControls({
    play: () => quiet(handler.play()),
    pause: () => quiet(handler.pause()),
    stop: () => quiet(handler.stop()),
    skipToPrevious: () => quiet(handler.skipToPrevious()),
    skipToNext: () => quiet(handler.skipToNext()),
    rewind: () => quiet(handler.rewind()),
    fastForward: () => quiet(handler.fastForward()),
    seek: (ms) => quiet(handler.seek(ms)),
  });
  const sub = handler.currentItemStream.subscribe((item) => {
    session.setMetadata(item ? { title: item.title, artist: item.artist, album: item.album, artUri: item.artUri } : undefined);
  });
  // Added to the metadata subscription, so unsubscribing the returned one ends both.
  // `combineLatest` waits until both streams have emitted once, then fires when either changes.
  sub.add(
    combineLatest([handler.playbackStateStream, handler.durationStream]).subscribe(([state, duration]) => {
      // Idle wins over the `playing` flag: idle with `playing` true still gives 'none', while
      // buffering with `playing` true gives 'playing'.
      session.setPlaybackState(state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused');
      session.setPosition(state.processingState === 'idle' ? undefined : { position: state.updatePosition, duration, speed: state.speed });
    }),
  );
  return sub;
}
