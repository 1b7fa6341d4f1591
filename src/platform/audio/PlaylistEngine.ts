import { diagnosticLog } from '../../common/log';
import { BehaviorSubject, Subject } from '../../common/rx';

import {
  type AudioAddress,
  type AudioEngine,
  AudioLoadError,
  type EngineLoopMode,
  type EngineProcessingState,
  type PlaybackEvent,
  PlaybackEngineError,
  isNetworkAudioFailure,
  type PlaylistEntry,
  type SequenceState,
} from './AudioPort';

/** What a backend reports about the one sound it holds. */
export type SoundEvent = 'ended' | 'timeupdate' | 'durationchange' | 'playing' | 'pause' | 'waiting' | 'canplay' | 'progress' | { readonly error: unknown; readonly networkFailure?: boolean };

/** One sound at a time: the platform's player (an audio element on web, expo-audio on device). */
export interface SoundBackend {
  /** Loads a sound; resolves once it can play, rejects when it cannot be loaded. */
  load(address: AudioAddress): Promise<void>;
  unload(): void;
  /** Starts playing; rejects when the platform refuses (e.g. no user gesture yet). */
  play(): Promise<void>;
  pause(): void;
  seek(ms: number): void;
  setRate(rate: number): void;
  /** Milliseconds. */
  readonly position: number;
  readonly duration: number | undefined;
  readonly buffered: number;
  setListener(listener: (event: SoundEvent) => void): void;
  dispose(): void;
}

const POSITION_TICK_MS = 200;

function shuffled(n: number, first: number | undefined, random: () => number): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  // The entry that plays now stays first, so shuffling does not jump.
  if (first !== undefined) {
    const at = order.indexOf(first);
    if (at > 0) [order[0], order[at]] = [order[at], order[0]];
  }
  return order;
}

/**
 * A concatenated playlist with loop modes, shuffle and speed on top of a one-sound backend.
 * It keeps its own clock for the position while playing, so views advance smoothly.
 */
export class PlaylistEngine<T> implements AudioEngine<T> {
  private entries: readonly PlaylistEntry<T>[] = [];
  private index: number | undefined;
  private state: EngineProcessingState = 'idle';
  private wantPlaying = false;
  private rate = 1;
  private loop: EngineLoopMode = 'off';
  private shuffleOn = false;
  private order: number[] | undefined;
  private loadToken = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  private readonly events = new BehaviorSubject<PlaybackEvent>({ processingState: 'idle', updatePosition: 0, bufferedPosition: 0 });
  private readonly errors = new Subject<unknown>();
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);

  readonly playbackEvents = this.events.asObservable();
  readonly playbackErrors = this.errors.asObservable();
  readonly currentIndexStream = this.indexSubject.asObservable();
  readonly sequenceStateStream = this.sequenceSubject.asObservable();
  readonly positionStream = this.positionSubject.asObservable();
  readonly durationStream = this.durationSubject.asObservable();
  readonly playingStream = this.playingSubject.asObservable();

  constructor(
    private readonly backend: SoundBackend,
    private readonly random: () => number = Math.random,
  ) {
    backend.setListener((e) => this.onSoundEvent(e));
  }

  get playing(): boolean {
    return this.playingSubject.getValue();
  }
  get position(): number {
    return this.state === 'idle' ? 0 : Math.trunc(this.backend.position);
  }
  get bufferedPosition(): number {
    return Math.trunc(this.backend.buffered);
  }
  get duration(): number | undefined {
    return this.durationSubject.getValue();
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): EngineLoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] | undefined {
    return this.order;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get processingState(): EngineProcessingState {
    return this.state;
  }

  async setPlaylist(entries: readonly PlaylistEntry<T>[], initialIndex: number, initialPosition: number): Promise<void> {
    if (this.disposed) return;
    this.entries = entries.slice();
    if (this.order && this.order.length !== this.entries.length) this.order = undefined;
    this.publishSequence();
    await this.loadAt(initialIndex, initialPosition);
  }

  private async loadAt(index: number, position: number): Promise<void> {
    const entry = this.entries[index];
    const token = ++this.loadToken;
    this.setIndex(index);
    this.durationSubject.next(undefined);
    this.positionSubject.next(0);
    this.setState('loading');
    if (!entry) {
      this.setState('idle');
      throw new AudioLoadError(`No playlist entry at ${index}`);
    }
    try {
      await this.backend.load(entry.address);
    } catch (e) {
      // A load that a newer load, a stop or the disposal replaced is no failure of this entry.
      if (token !== this.loadToken || this.disposed) return;
      this.setState('idle');
      const error = e instanceof AudioLoadError ? e : new AudioLoadError(String(e));
      diagnosticLog.write(`audio: playlist entry ${index} did not load: ${error.message}`);
      throw error;
    }
    if (token !== this.loadToken || this.disposed) return;
    if (position > 0) this.backend.seek(position);
    this.backend.setRate(this.rate);
    this.durationSubject.next(this.backendDuration());
    this.positionSubject.next(Math.trunc(this.backend.position));
    this.setState('ready');
    if (this.wantPlaying) this.startSound();
  }

  /**
   * A track change: loads entry `index`. While playing, an entry that does not load is reported
   * and passed over for the next one in play order, so the rest of the playlist still plays; when
   * none loads, the engine stands idle and not playing. A sound that could not be fetched (no
   * network) is not passed over: the next ones would fail alike, and the listener would lose its
   * place in the playlist. The engine stands at that entry, idle, and `play` tries it again.
   */
  private async changeTo(index: number, position: number): Promise<void> {
    const tried = new Set<number>();
    let target: number | undefined = index;
    while (target !== undefined && !tried.has(target)) {
      tried.add(target);
      const token = this.loadToken;
      try {
        await this.loadAt(target, position);
        return;
      } catch (e) {
        this.errors.next(e);
        // Another track change or a stop came in meanwhile: that one decides.
        if (this.disposed || this.loadToken !== token + 1) return;
        if (!this.wantPlaying || isNetworkAudioFailure(e)) break;
        target = this.neighbour(1, this.loop === 'all');
        position = 0;
      }
    }
    this.setPlaying(false);
  }

  private backendDuration(): number | undefined {
    const d = this.backend.duration;
    return d === undefined || !Number.isFinite(d) ? undefined : Math.trunc(d);
  }

  private startSound(): void {
    this.backend.play().catch(() => {
      // Refused (no user gesture yet) or interrupted: the player simply is not playing.
      this.setPlaying(false);
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(true);
    if (this.state === 'idle' && this.index !== undefined && this.entries.length > 0) {
      await this.changeTo(this.index, 0);
      return;
    }
    if (this.state === 'ready' || this.state === 'buffering' || this.state === 'completed') {
      if (this.state === 'completed') {
        this.backend.seek(0);
        this.setState('ready');
      }
      this.startSound();
    }
  }

  // After disposal the sound is released (on the device any call on it throws), while its handler
  // may still be stopped once more when a newer playlist replaces it: commands then do nothing.
  async pause(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.backend.pause();
    this.publishEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.loadToken++;
    this.setPlaying(false);
    this.backend.unload();
    this.setState('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== this.index) {
      await this.changeTo(index, position);
      return;
    }
    if (this.state === 'idle' || this.state === 'loading') return;
    this.backend.seek(Math.max(0, position));
    if (this.state === 'completed') this.setState('ready');
    this.positionSubject.next(Math.trunc(this.backend.position));
    this.publishEvent();
  }

  /** Indices in the order they play. */
  private playOrder(): number[] {
    return this.shuffleOn && this.order ? this.order : this.entries.map((_, i) => i);
  }

  private neighbour(step: 1 | -1, wrap: boolean): number | undefined {
    if (this.index === undefined) return undefined;
    const order = this.playOrder();
    const at = order.indexOf(this.index);
    let next = at + step;
    if (next < 0 || next >= order.length) {
      if (!wrap || order.length === 0) return undefined;
      next = (next + order.length) % order.length;
    }
    return order[next];
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1, this.loop === 'all');
    if (next !== undefined) await this.seek(0, next === this.index ? undefined : next);
  }

  async seekToPrevious(): Promise<void> {
    const prev = this.neighbour(-1, this.loop === 'all');
    if (prev !== undefined) await this.seek(0, prev === this.index ? undefined : prev);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.rate = speed;
    this.backend.setRate(speed);
    this.publishEvent();
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.loop = mode;
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleOn = enabled;
    if (enabled && !this.order) this.order = shuffled(this.entries.length, this.index, this.random);
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    this.order = shuffled(this.entries.length, this.index, this.random);
    this.publishSequence();
  }

  async removeAt(index: number): Promise<void> {
    if (this.disposed) return;
    if (index < 0 || index >= this.entries.length) return;
    this.entries = this.entries.filter((_, i) => i !== index);
    if (this.order) this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    const current = this.index;
    this.publishSequence();
    if (current === undefined) return;
    if (index < current) this.setIndex(current - 1);
    else if (index === current) {
      if (this.entries.length === 0) {
        await this.stop();
        this.setIndex(undefined);
      } else {
        const replacement = Math.min(current, this.entries.length - 1);
        await this.changeTo(replacement, 0);
      }
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.loadToken++;
    this.stopTicker();
    this.backend.dispose();
    this.playingSubject.next(false);
    for (const s of [this.events, this.indexSubject, this.sequenceSubject, this.positionSubject, this.durationSubject, this.playingSubject]) s.complete();
    this.errors.complete();
  }

  private onSoundEvent(e: SoundEvent): void {
    if (this.disposed) return;
    if (typeof e === 'object') {
      if (this.state === 'loading') return; // the load itself reports it
      this.setPlaying(false);
      this.errors.next(new PlaybackEngineError(`The track could not be played: ${String(e.error)}`, undefined, e.networkFailure === true));
      return;
    }
    switch (e) {
      case 'ended':
        this.onEnded();
        return;
      case 'durationchange':
        this.durationSubject.next(this.backendDuration());
        this.publishEvent();
        return;
      case 'waiting':
        if (this.state === 'ready') this.setState('buffering');
        return;
      case 'canplay':
      case 'playing':
        if (this.state === 'buffering') this.setState('ready');
        if (e === 'playing' && !this.playing) this.setPlaying(true);
        return;
      case 'pause':
        // A pause the platform made itself (another app took the audio, headset unplugged).
        if (this.playing && this.state !== 'completed' && this.state !== 'loading') this.setPlaying(false);
        return;
      case 'timeupdate':
        this.positionSubject.next(Math.trunc(this.backend.position));
        return;
      case 'progress':
        this.publishEvent();
        return;
    }
  }

  private onEnded(): void {
    if (this.loop === 'one') {
      this.backend.seek(0);
      this.startSound();
      return;
    }
    const next = this.neighbour(1, this.loop === 'all');
    if (next !== undefined) {
      void this.changeTo(next, 0);
      return;
    }
    const d = this.duration;
    if (d !== undefined) this.positionSubject.next(d);
    this.setState('completed');
  }

  private setIndex(index: number | undefined): void {
    this.index = index;
    this.indexSubject.next(index);
    this.publishSequence();
  }

  private setState(state: EngineProcessingState): void {
    this.state = state;
    this.publishEvent();
  }

  private setPlaying(playing: boolean): void {
    if (this.playingSubject.getValue() !== playing) this.playingSubject.next(playing);
    this.wantPlaying = playing;
    if (playing) this.startTicker();
    else this.stopTicker();
  }

  private startTicker(): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => {
      if (this.state === 'ready' || this.state === 'buffering') this.positionSubject.next(Math.trunc(this.backend.position));
    }, POSITION_TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private publishSequence(): void {
    this.sequenceSubject.next({ sequence: this.entries, shuffleIndices: this.order ?? this.entries.map((_, i) => i), shuffleModeEnabled: this.shuffleOn, currentIndex: this.index });
  }

  private publishEvent(): void {
    if (this.disposed) return;
    this.events.next({
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
    });
  }
}
