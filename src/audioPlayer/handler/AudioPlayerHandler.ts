import { BehaviorSubject, type Observable, ReplaySubject, type Subscription, combineLatest, map, merge } from '../../common/rx';
import { unreachable } from '../../common/state/exhaustive';
import { type AssetModule, type AudioAddress, type AudioEngine, type EngineLoopMode, type PlaylistEntry, isNetworkAudioFailure } from '../../platform/audio/AudioPort';
import type { CurrentPlayerCubit } from '../CurrentPlayerCubit';
import { STOPPED_PLAYER } from '../CurrentPlayerCubit';
import { AudioPlayerError } from '../model/AudioPlayerState';
import { audioFailureKindOf } from '../model/failureKind';
import type { MediaItem } from '../model/MediaItem';
import { DEFAULT_PLAYBACK_STATE, MEDIA_CONTROLS, type PlaybackState, type RepeatMode, type ShuffleMode } from './PlaybackState';

export const ASSET_SCHEME = 'asset:///';
const SEEK_STEP_MS = 10_000;
/** After a failed first load, tries at entries 0.. go on while the entry index is at most this. */
const LAST_RETRY_ENTRY = 4;

export const PLAYER_ERROR = ['Player Error', 'An error has occurred while trying to set Audios Source...'] as const;
export const TRACK_ERROR = ['Track Error', 'An error has occurred while trying to play audio tack'] as const;
/** A track that could not be fetched: the app's network-error texts for a track. */
export const TRACK_NETWORK_ERROR = ['Network error', 'Failed to get audio track. Is the device online?.'] as const;

/** A handler error record that keeps the failure it came from, so the handler can recover from it. */
export class HandlerErrorRecord extends AudioPlayerError {
  constructor(
    title: string,
    message: string,
    readonly cause: unknown,
    retryable = false,
  ) {
    super(title, message, retryable);
  }
}

/** The record of a track that could not be fetched; the screen offers to try it again. */
function trackNetworkRecord(cause: unknown): HandlerErrorRecord {
  return new HandlerErrorRecord(TRACK_NETWORK_ERROR[0], TRACK_NETWORK_ERROR[1], cause, true);
}

/** The app's own commands to the handler, beside the media controls. */
export type HandlerCommand =
  /** Releases the engine and stops following it. */
  | { readonly type: 'dispose' }
  /** Shows the image at `path` (a file or blob URI) as the current item's artwork. */
  | { readonly type: 'loadBackgroundImage'; readonly path: string }
  /** A failure the screen was told about: the handler recovers from the ones it can. */
  | { readonly type: 'handleError'; readonly error: unknown }
  /** The current item's duration in whole milliseconds, once the screen knows it. */
  | { readonly type: 'updateTrackDuration'; readonly duration: number };

/**
 * What the handler publishes to the screen's state holder, on one stream: what plays (the current
 * item, the queue and the playback state, always together), the position, the duration, and
 * failures.
 */
export type HandlerUpdate =
  | { readonly kind: 'nowPlaying'; readonly currentItem: MediaItem | undefined; readonly queue: readonly MediaItem[]; readonly playbackState: PlaybackState }
  | { readonly kind: 'position'; readonly position: number }
  | { readonly kind: 'duration'; readonly duration: number | undefined }
  | { readonly kind: 'failure'; readonly error: AudioPlayerError };

/** Finds the bundled module of an asset path; undefined for a path this build does not ship. */
export type AssetResolver = (path: string) => AssetModule | undefined;

export interface AudioPlayerHandlerDeps {
  readonly engine: AudioEngine<MediaItem>;
  readonly resolveAsset: AssetResolver;
}

/** Turns a media item id into the address of its sound: "asset:///" + a bundled path, or a URL. */
export function addressOf(id: string, resolveAsset: AssetResolver): AudioAddress {
  if (id.startsWith(ASSET_SCHEME)) {
    const path = id.slice(ASSET_SCHEME.length);
    const module = resolveAsset(path);
    return module === undefined ? { kind: 'missing', path } : { kind: 'asset', path, module };
  }
  // Throws on an id that is no URL at all; the playlist build reports that.
  const url = new URL(id);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Unsupported audio address: ${url.protocol}`);
  return { kind: 'network', url: url.href };
}

/**
 * The background player of one playlist: owns the engine, publishes the queue, the current item
 * and the playback state for the media notification and the screens, and answers the media
 * controls. It lives outside React, so playback goes on while screens change or close.
 */
export class AudioPlayerHandler {
  readonly player: AudioEngine<MediaItem>;
  readonly tracks: readonly MediaItem[];
  readonly initialIndex: number;
  readonly currentPlayerCubit: CurrentPlayerCubit;
  private readonly resolveAsset: AssetResolver;
  private playlist: readonly PlaylistEntry<MediaItem>[] = [];
  private trackErrorArmed = true;
  private lastEventIndex: number | undefined;
  private subscriptions: Subscription[] = [];
  private readonly errors = new ReplaySubject<AudioPlayerError>(1);
  private readonly queueSubject = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly currentItemSubject = new BehaviorSubject<MediaItem | undefined>(undefined);
  private readonly playbackStateSubject = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);
  private queueDelivered = false;
  /** Settles once the first playlist load (with its retries) is over. */
  readonly ready: Promise<void>;

  constructor(currentPlayerCubit: CurrentPlayerCubit, initialIndex: number, tracks: readonly MediaItem[], deps: AudioPlayerHandlerDeps) {
    this.currentPlayerCubit = currentPlayerCubit;
    this.initialIndex = initialIndex;
    this.tracks = tracks;
    this.player = deps.engine;
    this.resolveAsset = deps.resolveAsset;
    this.ready = this.init();
  }

  /** Failure records for the screen; replays the latest one to a new listener. */
  get errorStream(): Observable<AudioPlayerError> {
    return this.errors;
  }
  get queueStream(): Observable<readonly MediaItem[]> {
    return this.queueSubject;
  }
  get currentItemStream(): Observable<MediaItem | undefined> {
    return this.currentItemSubject;
  }
  get playbackStateStream(): Observable<PlaybackState> {
    return this.playbackStateSubject;
  }
  /** The engine's position in the current item, in ms. */
  get positionStream(): Observable<number> {
    return this.player.positionStream;
  }
  /** The current item's duration in ms, absent until the engine knows it. */
  get durationStream(): Observable<number | undefined> {
    return this.player.durationStream;
  }
  /**
   * Everything the state holder follows, on one stream; the latest of each kind comes at once.
   * With `failures` the stream carries failure records too, the latest one replayed (the holder
   * that started this handler hears of a failure of its first load); a holder that only attaches
   * to a running playlist follows playback without them.
   */
  updates(options: { readonly failures: boolean }): Observable<HandlerUpdate> {
    const playing = combineLatest([this.currentItemSubject, this.queueSubject, this.playbackStateSubject]).pipe(
      map(([currentItem, queue, playbackState]): HandlerUpdate => ({ kind: 'nowPlaying', currentItem, queue, playbackState })),
    );
    const position = this.player.positionStream.pipe(map((p): HandlerUpdate => ({ kind: 'position', position: p })));
    const duration = this.player.durationStream.pipe(map((d): HandlerUpdate => ({ kind: 'duration', duration: d })));
    if (!options.failures) return merge(playing, duration, position);
    return merge(playing, duration, position, this.errors.pipe(map((error): HandlerUpdate => ({ kind: 'failure', error }))));
  }
  get queue(): readonly MediaItem[] {
    return this.queueSubject.getValue();
  }
  get mediaItem(): MediaItem | undefined {
    return this.currentItemSubject.getValue();
  }
  get playbackState(): PlaybackState {
    return this.playbackStateSubject.getValue();
  }

  private async init(): Promise<void> {
    this.publishQueueList(this.tracks);
    await this.buildPlaylist();
    const p = this.player;
    this.subscriptions.push(
      p.playbackEvents.subscribe((e) => {
        this.lastEventIndex = e.currentIndex;
        this.publishPlaybackState(e.processingState, e.currentIndex);
      }),
      // The playing flag and speed are part of the published state too.
      p.playingStream.subscribe(() => this.publishPlaybackState(p.processingState, p.currentIndex)),
      p.currentIndexStream.subscribe((i) => this.publishCurrentItem(i)),
      p.sequenceStateStream.subscribe((s) => {
        if (!s || s.sequence.length === 0) return;
        const order = s.shuffleModeEnabled ? s.shuffleIndices.map((i) => s.sequence[i]) : s.sequence;
        const items = order.map((e) => e?.tag).filter((t): t is MediaItem => t !== undefined);
        this.publishQueueList(items);
      }),
      p.playbackErrors.subscribe((error) => this.onPlaybackError(error)),
    );
  }

  private async buildPlaylist(): Promise<void> {
    try {
      this.playlist = this.queue.map((item) => ({ address: addressOf(item.id, this.resolveAsset), tag: item }));
      try {
        await this.player.setPlaylist(this.playlist, this.initialIndex, 0);
      } catch (error) {
        // Without a network every entry fails alike: trying the others would only move the
        // listener away from the track they chose. The player stays there, and says why.
        if (isNetworkAudioFailure(error)) {
          await this.player.pause();
          this.reportTrackFailure(error);
        } else await this.retryLoad();
      }
    } catch (error) {
      this.errors.next(new HandlerErrorRecord(PLAYER_ERROR[0], PLAYER_ERROR[1], error));
    }
  }

  /** After a failed first load: tries from entry 0 on, at most six, until one loads. */
  private async retryLoad(): Promise<void> {
    for (let i = 0; i < this.playlist.length; i++) {
      try {
        await this.player.setPlaylist(this.playlist, i, 0);
        return;
      } catch {
        if (i >= LAST_RETRY_ENTRY + 1) return;
      }
    }
  }

  private publishPlaybackState(processingState: PlaybackState['processingState'], queueIndex: number | undefined): void {
    const p = this.player;
    const playing = p.playing;
    this.playbackStateSubject.next({
      ...this.playbackState,
      controls: [MEDIA_CONTROLS.skipToPrevious, playing ? MEDIA_CONTROLS.pause : MEDIA_CONTROLS.play, MEDIA_CONTROLS.stop, MEDIA_CONTROLS.skipToNext],
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 3],
      processingState,
      playing,
      repeatMode: repeatModeOf(p.loopMode),
      shuffleMode: p.shuffleModeEnabled ? 'all' : 'none',
      updatePosition: p.position,
      bufferedPosition: p.bufferedPosition || 0,
      speed: p.speed,
      queueIndex,
      updateTime: Date.now(),
    });
  }

  private publishCurrentItem(index: number | undefined): void {
    if (index === undefined || !this.queueDelivered) return;
    const i = this.throughShuffle(index);
    if (i === undefined) return;
    const item = this.queue[i];
    if (item) this.currentItemSubject.next(item);
  }

  private publishQueueList(items: readonly MediaItem[]): void {
    this.queueDelivered = true;
    this.queueSubject.next(items);
  }

  private onPlaybackError(error: unknown): void {
    this.reportTrackFailure(error);
  }

  /** One record per failure until the track plays again or is tried again (`retryTrack`). */
  private reportTrackFailure(error: unknown): void {
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    this.errors.next(isNetworkAudioFailure(error) ? trackNetworkRecord(error) : new HandlerErrorRecord(TRACK_ERROR[0], TRACK_ERROR[1], error));
  }

  /**
   * Tries the current track again after it could not be fetched: loads it anew and plays it from
   * the start. A new failure is reported again.
   */
  async retryTrack(): Promise<void> {
    this.trackErrorArmed = true;
    await this.player.stop();
    await this.player.play();
  }

  private throughShuffle(index: number): number | undefined {
    if (!this.player.shuffleModeEnabled) return index;
    return this.player.shuffleIndices?.[index];
  }

  /** The player plays. */
  async play(): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  /** Marks the player stopped app-wide, pauses, rewinds and stops the engine, then publishes idle. */
  async stop(): Promise<void> {
    this.currentPlayerCubit.setPlayer(STOPPED_PLAYER);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    this.defaultStop();
  }

  private defaultStop(): void {
    this.playbackStateSubject.next({ ...this.playbackState, processingState: 'idle', updateTime: Date.now() });
  }

  async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async fastForward(): Promise<void> {
    void this.seekRelative(SEEK_STEP_MS);
  }

  async rewind(): Promise<void> {
    void this.seekRelative(-SEEK_STEP_MS);
  }

  private async seekRelative(offset: number): Promise<void> {
    const upper = this.player.duration ?? 0;
    const target = Math.min(Math.max(0, this.player.position + offset), upper);
    await this.player.seek(target);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  /** Jumps to the start of queue item `index`; an index outside the queue does nothing. */
  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.length) return;
    const i = this.throughShuffle(index);
    if (i === undefined) return;
    void this.player.seek(0, i).catch(() => {});
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    const loop: EngineLoopMode = mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
    await this.player.setLoopMode(loop);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    await this.player.removeAt(index);
    this.playlist = this.playlist.filter((_, i) => i !== index);
    this.publishQueueList(this.queue.filter((_, i) => i !== index));
  }

  /** The app's own commands. */
  async customAction(command: HandlerCommand): Promise<void> {
    switch (command.type) {
      case 'dispose':
        await this.player.dispose();
        for (const s of this.subscriptions) s.unsubscribe();
        this.subscriptions = [];
        this.defaultStop();
        return;
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(command.path);
      case 'handleError':
        void this.recoverFromError(command.error);
        return;
      case 'updateTrackDuration':
        return this.updateTrackDuration(command.duration);
      default:
        return unreachable(command);
    }
  }

  private loadBackgroundImage(path: string): void {
    if (this.lastEventIndex === undefined || this.queue.length === 0) return;
    const i = this.throughShuffle(this.lastEventIndex);
    if (i === undefined || !this.queue[i]) return;
    this.replaceQueueItem(i, this.queue[i].copyWith({ artUri: path }));
  }

  private updateTrackDuration(ms: number): void {
    if (!Number.isInteger(ms) || this.lastEventIndex === undefined || this.queue.length === 0) return;
    const i = this.throughShuffle(this.lastEventIndex);
    if (i === undefined || !this.queue[i]) return;
    this.replaceQueueItem(i, this.queue[i].copyWith({ duration: ms }));
  }

  private replaceQueueItem(index: number, item: MediaItem): void {
    const next = this.queue.slice();
    next[index] = item;
    this.publishQueueList(next);
    this.currentItemSubject.next(item);
  }

  /**
   * Drops the entry that failed and stands at the start of the queue, paused. Acts on failures of
   * the playback engine (also when they arrive wrapped in this handler's own error record).
   */
  private async recoverFromError(value: unknown): Promise<void> {
    const cause = value instanceof HandlerErrorRecord ? value.cause : value;
    // A track that could not be fetched is not broken: it stays, to be tried again.
    if (!isRecoverable(cause) || isNetworkAudioFailure(cause)) return;
    const i = this.lastEventIndex;
    if (i !== undefined && i >= 0 && i < this.playlist.length) {
      await this.player.removeAt(i);
      this.playlist = this.playlist.filter((_, k) => k !== i);
      this.publishQueueList(this.queue.filter((_, k) => k !== i));
    }
    void this.pause();
    void this.skipToQueueItem(0);
    this.trackErrorArmed = true;
  }
}

function repeatModeOf(loop: EngineLoopMode): RepeatMode {
  return loop === 'off' ? 'none' : loop;
}

/** The engine's own failures and a socket without a route: a queue without the failed entry can play on. */
function isRecoverable(value: unknown): boolean {
  switch (audioFailureKindOf(value)) {
    case 'engine':
    case 'socket':
      return true;
    case 'network':
    case 'other':
      return false;
  }
}
