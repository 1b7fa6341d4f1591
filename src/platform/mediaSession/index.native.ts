import type { AudioPlayer } from 'expo-audio';

import mediaNotification, { type ControlEvent, type MediaNotificationModule } from '../../../modules/media-notification';
import { onActiveNativePlayer } from '../audio/ExpoAudioBackend.native';
import type { MediaSessionControls, MediaSessionMetadata, MediaSessionPlayback, MediaSessionPort, MediaSessionPosition } from './MediaSessionPort';

/** A position further than this from where the system's own clock puts it was a seek: it is sent. */
const DRIFT_MS = 1500;

interface Sent {
  readonly state: MediaSessionPlayback;
  readonly position: number;
  readonly duration: number;
  readonly speed: number;
  readonly at: number;
}

function dispatch(controls: MediaSessionControls | undefined, event: ControlEvent): void {
  if (!controls) return;
  switch (event.control) {
    case 'play':
      return controls.play();
    case 'pause':
      return controls.pause();
    case 'stop':
      return controls.stop();
    case 'skipToPrevious':
      return controls.skipToPrevious();
    case 'skipToNext':
      return controls.skipToNext();
    case 'fastForward':
      return controls.fastForward();
    case 'rewind':
      return controls.rewind();
    case 'seek':
      if (typeof event.position === 'number' && Number.isFinite(event.position) && event.position >= 0) controls.seek(event.position);
      return;
  }
}

/**
 * The app's media notification module: it gets the service settings (channel id, small icon,
 * compact buttons, ongoing while playing), the item and the playback state; its buttons, the lock
 * screen and headset buttons come back as controls. The system moves the position on by itself
 * from the last state, so a position is sent only with a new state, speed or duration, or a jump.
 */
export function notificationSession(module: MediaNotificationModule, now: () => number = Date.now): MediaSessionPort {
  let controls: MediaSessionControls | undefined;
  let listening = false;
  let state: MediaSessionPlayback = 'none';
  let position: MediaSessionPosition | undefined;
  let sent: Sent | undefined;
  const quiet = (p: Promise<unknown>) => void p.catch(() => {});

  const push = () => {
    const next = { state, position: position?.position ?? 0, duration: position?.duration ?? 0, speed: position?.speed ?? 1, at: now() };
    if (sent && sent.state === next.state && sent.duration === next.duration && sent.speed === next.speed) {
      const expected = sent.position + (sent.state === 'playing' ? (next.at - sent.at) * sent.speed : 0);
      if (Math.abs(next.position - expected) <= DRIFT_MS) return;
    }
    sent = next;
    quiet(module.setPlayback(next.state, Math.max(0, Math.round(next.position)), Math.max(0, Math.round(next.duration)), next.speed));
  };

  return {
    configure(config) {
      quiet(module.configure(config));
    },
    setControls(next) {
      controls = next;
      if (!listening) {
        listening = true;
        module.addListener('onControl', (event) => dispatch(controls, event));
      }
    },
    setMetadata(metadata?: MediaSessionMetadata) {
      quiet(module.setMetadata(metadata?.title ?? null, metadata?.artist ?? null, metadata?.album ?? null, metadata?.artUri ?? null));
    },
    setPlaybackState(next) {
      state = next;
      push();
    },
    setPosition(next) {
      position = next;
      push();
    },
  };
}

/**
 * Without the app's module (Expo Go): expo-audio's own lock screen and notification for its
 * player, with play, pause and its 10 s seeks; the app's channel, icon and previous / next
 * buttons cannot be set there. The metadata of the current item is kept on it.
 */
function lockScreenSession(): MediaSessionPort {
  let player: AudioPlayer | undefined;
  let metadata: MediaSessionMetadata | undefined;
  const apply = () => {
    if (!player) return;
    try {
      if (metadata) {
        player.setActiveForLockScreen(
          true,
          { title: metadata.title, artist: metadata.artist, albumTitle: metadata.album, artworkUrl: metadata.artUri },
          { showSeekBackward: true, showSeekForward: true },
        );
      } else {
        player.clearLockScreenControls();
      }
    } catch {
      // The lock screen is decoration; playback goes on without it.
    }
  };
  onActiveNativePlayer((p) => {
    player = p;
    apply();
  });
  return {
    configure() {},
    setControls() {},
    setMetadata(next) {
      metadata = next;
      apply();
    },
    setPlaybackState() {},
    setPosition() {},
  };
}

export const mediaSession = (mediaNotification ? notificationSession(mediaNotification) : lockScreenSession()) satisfies MediaSessionPort;
