import type { AudioPlayer } from 'expo-audio';

import { onActiveNativePlayer } from '../audio/expoAudioBackend.native';
import type { MediaSessionMetadata, MediaSessionPort } from './MediaSession';

// expo-audio owns the lock screen and notification of its player: play, pause and the 10 s seek
// buttons act on that player directly (the playlist engine follows its status), so the app's own
// previous/next controls are not offered there. We keep the metadata of the current item on it.
let player: AudioPlayer | undefined;
let metadata: MediaSessionMetadata | undefined;

function apply(): void {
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
}

onActiveNativePlayer((p) => {
  player = p;
  apply();
});

export const mediaSession = {
  configure() {},
  setControls() {},
  setMetadata(next) {
    metadata = next;
    apply();
  },
  setPlaybackState() {},
  setPosition() {},
} satisfies MediaSessionPort;
