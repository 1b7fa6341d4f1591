/*
 * Stands in for the system media controls in tests. Settings and controls keep just the newest
 * value, while metadata, playback states and positions pile up in call order, so a test can check
 * a whole sequence. Clearing metadata or a position is recorded as well, as an `undefined` entry.
 */
import type { MediaServiceConfig, MediaSessionControls, MediaSessionMetadata, MediaSessionPlayback, MediaSessionPort, MediaSessionPosition } from './MediaSessionPort';

/** Records what the app told the system media controls; `controls` lets a test press them. */
export class FakeMediaSession implements MediaSessionPort {
  config: MediaServiceConfig | undefined;
  controls: MediaSessionControls | undefined;
  metadata: (MediaSessionMetadata | undefined)[] = [];
  playback: MediaSessionPlayback[] = [];
  positions: (MediaSessionPosition | undefined)[] = [];

  configure(config: MediaServiceConfig): void {
    this.config = config;
  }
  setControls(controls: MediaSessionControls | undefined): void {
    this.controls = controls;
  }
  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this.metadata.push(metadata);
  }
  setPlaybackState(state: MediaSessionPlayback): void {
    this.playback.push(state);
  }
  setPosition(position: MediaSessionPosition | undefined): void {
    this.positions.push(position);
  }
  /**
   * Undefined both before the first call and after a clearing one; the array's length tells them
   * apart.
   */
  get lastMetadata(): MediaSessionMetadata | undefined {
    return this.metadata[this.metadata.length - 1];
  }
}
