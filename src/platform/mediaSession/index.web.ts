import type { MediaServiceConfig, MediaSessionControls, MediaSessionPlayback, MediaSessionPort, MediaSessionPosition } from './MediaSessionPort';

// The last position given to the session (ms), when it was given and the playback state then:
// a relative seek with an offset starts where playback has got to since.
let lastPosition: { readonly position: MediaSessionPosition; readonly at: number } | undefined;
let lastState: MediaSessionPlayback = 'none';

function positionNow(): number {
  if (!lastPosition) return 0;
  const { position, at } = lastPosition;
  const moved = lastState === 'playing' ? Math.max(0, Date.now() - at) * (position.speed || 1) : 0;
  const now = position.position + moved;
  return position.duration ? Math.min(now, position.duration) : now;
}

function seekTarget(offsetMs: number): number {
  const target = Math.max(0, positionNow() + offsetMs);
  const duration = lastPosition?.position.duration;
  return duration ? Math.min(target, duration) : target;
}

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

function setHandler(s: MediaSession, action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
  try {
    s.setActionHandler(action, handler);
  } catch {
    // This browser does not know the action.
  }
}

function artworkOf(uri: string | undefined): MediaImage[] {
  if (!uri) return [];
  const type = /\.png($|\?)/i.test(uri) ? 'image/png' : undefined;
  return [{ src: uri, sizes: '512x512', ...(type ? { type } : {}) }];
}

/**
 * The browser's Media Session: lock screen and notification of phone browsers, desktop media keys
 * and the browser's own media hub. A browser without it gets no system controls; playback works.
 */
export const mediaSession = {
  configure(_config: MediaServiceConfig) {},
  setControls(controls: MediaSessionControls | undefined) {
    const s = session();
    if (!s) return;
    const c = controls;
    setHandler(s, 'play', c ? () => c.play() : null);
    setHandler(s, 'pause', c ? () => c.pause() : null);
    setHandler(s, 'stop', c ? () => c.stop() : null);
    setHandler(s, 'previoustrack', c ? () => c.skipToPrevious() : null);
    setHandler(s, 'nexttrack', c ? () => c.skipToNext() : null);
    // Without an offset of its own the browser means our 10 s step.
    setHandler(s, 'seekbackward', c ? (d) => (d.seekOffset ? c.seek(seekTarget(-d.seekOffset * 1000)) : c.rewind()) : null);
    setHandler(s, 'seekforward', c ? (d) => (d.seekOffset ? c.seek(seekTarget(d.seekOffset * 1000)) : c.fastForward()) : null);
    setHandler(s, 'seekto', c ? (d) => (typeof d.seekTime === 'number' ? c.seek(d.seekTime * 1000) : undefined) : null);
  },
  setMetadata(metadata) {
    const s = session();
    if (!s) return;
    s.metadata = metadata
      ? new MediaMetadata({ title: metadata.title, artist: metadata.artist ?? '', album: metadata.album ?? '', artwork: artworkOf(metadata.artUri) })
      : null;
  },
  setPlaybackState(state) {
    // Where playback has got to is worked out with the state it ran in until now.
    if (lastPosition) lastPosition = { position: { ...lastPosition.position, position: positionNow() }, at: Date.now() };
    lastState = state;
    const s = session();
    if (s) s.playbackState = state;
  },
  setPosition(position) {
    const s = session();
    if (!s || typeof s.setPositionState !== 'function') return;
    lastPosition = position ? { position, at: Date.now() } : undefined;
    try {
      if (!position || !position.duration) {
        s.setPositionState();
        return;
      }
      const duration = position.duration / 1000;
      s.setPositionState({ duration, position: Math.min(Math.max(0, position.position / 1000), duration), playbackRate: position.speed || 1 });
    } catch {
      // An inconsistent position (e.g. during a track change) is skipped; the next one fixes it.
    }
  },
} satisfies MediaSessionPort;

