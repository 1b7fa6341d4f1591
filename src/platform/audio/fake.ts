import { type AudioAddress, AudioLoadError } from './AudioPort';
import type { SoundBackend, SoundEvent } from './PlaylistEngine';

/**
 * A scripted sound: loads succeed unless the address is in `failing`; `emit` plays an event.
 * Positions are whatever the test sets. Like the device's player, a disposed one is released:
 * every later call throws.
 */
export class FakeSoundBackend implements SoundBackend {
  loads: string[] = [];
  failing = new Set<string>();
  playing = false;
  position = 0;
  duration: number | undefined = 60_000;
  buffered = 0;
  rate = 1;
  refusePlay = false;
  /** While its `offline` is set, no sound can be fetched (every load fails as without a network). */
  network: { offline: boolean } | undefined;
  /** While set, loads wait for it (a sound that takes a while to arrive). */
  gate: Promise<void> | undefined;
  disposed = false;
  private loadCount = 0;
  private listener: (e: SoundEvent) => void = () => {};

  private alive(): void {
    if (this.disposed) throw new Error('Cannot use an object that was already released');
  }

  static key(address: AudioAddress): string {
    return address.kind === 'network' ? address.url : address.path;
  }

  async load(address: AudioAddress): Promise<void> {
    this.alive();
    const key = FakeSoundBackend.key(address);
    this.loads.push(key);
    this.position = 0;
    const mine = ++this.loadCount;
    if (this.gate) {
      await this.gate;
      // Like an audio element given a new source: the older load is abandoned.
      if (mine !== this.loadCount) throw new Error(`load of ${key} replaced`);
    }
    if (this.network?.offline) throw new AudioLoadError(`no network for ${key}`, true);
    if (address.kind === 'missing' || this.failing.has(key)) throw new Error(`cannot load ${key}`);
  }
  unload(): void {
    this.alive();
    this.playing = false;
  }
  async play(): Promise<void> {
    this.alive();
    if (this.refusePlay) throw new Error('NotAllowedError');
    this.playing = true;
  }
  pause(): void {
    this.alive();
    this.playing = false;
  }
  seek(ms: number): void {
    this.alive();
    this.position = ms;
  }
  setRate(rate: number): void {
    this.alive();
    this.rate = rate;
  }
  setListener(listener: (e: SoundEvent) => void): void {
    this.listener = listener;
  }
  emit(e: SoundEvent): void {
    this.listener(e);
  }
  dispose(): void {
    this.alive();
    this.playing = false;
    this.disposed = true;
  }
}
