import { debugLog } from '../common/log';
import { reportError } from '../common/reportError';
import type { Subscription } from '../common/rx';
import { Cubit } from '../common/state';
import { unreachable } from '../common/state/exhaustive';
import type { AudioTrackSource } from '../config/content';
import { ArtworkSteps, type ArtworkDeps } from './artwork/artworkSteps';
import { AudioTracksLoader } from './AudioTracksLoader';
import type { CurrentPlayerCubit, CurrentPlayerState } from './CurrentPlayerCubit';
import type { AudioHandlerHolder } from './handler/AudioHandlerHolder';
import type { AudioPlayerHandler, HandlerUpdate } from './handler/AudioPlayerHandler';
import { AudioPlayerError, type AudioPlayerState, audioPlayerState, withChanges } from './model/AudioPlayerState';
import { audioFailureKindOf } from './model/failureKind';
import { MediaItem } from './model/MediaItem';

export interface AudioPlayerCubitDeps {
  readonly artwork: ArtworkDeps;
  /** The app's one handler holder. */
  readonly holder: AudioHandlerHolder;
  /** Starts the background media service for a playlist and answers its new handler. */
  readonly startAudioService: (currentPlayer: CurrentPlayerCubit, initialIndex: number, tracks: readonly MediaItem[]) => Promise<AudioPlayerHandler>;
}

/** How close to the end (ms) the last track counts as finished. */
const END_MARGIN_MS = 200;
const ERROR_HINT_KEY = 'Audio_Player_Cubit';

/**
 * The state holder of one audio screen: loads its tracks, starts its playlist in the background
 * handler, mirrors what the handler publishes and carries the screen's commands to it. Closing it
 * leaves playback running.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  private holder: AudioHandlerHolder | undefined;
  private playlistEnded = false;
  private readonly artworkSteps: ArtworkSteps;
  private readonly currentPlayerSubscription: () => void;
  /** The handler's one stream of updates, while this holder follows it. */
  private updatesSubscription: Subscription | undefined;
  /** Whether this holder hears the handler's failures (it started the handler's playlist). */
  private hearsFailures = false;
  /** The playing flag last heard, to act on its changes only. */
  private lastPlaying: boolean | undefined;
  /** The failure record last heard: following the stream again replays it, and it is acted on once. */
  private lastFailure: AudioPlayerError | undefined;
  private artworkSubscription: Subscription | undefined;
  private readonly holderOf: () => AudioHandlerHolder;
  private readonly startService: AudioPlayerCubitDeps['startAudioService'];

  constructor(
    readonly playerId: string,
    private readonly currentPlayerCubit: CurrentPlayerCubit,
    deps: AudioPlayerCubitDeps,
  ) {
    super(audioPlayerState());
    this.holderOf = () => deps.holder;
    this.startService = deps.startAudioService;
    const self = this;
    this.artworkSteps = new ArtworkSteps(deps.artwork, {
      handler: () => this.handler,
      get state() {
        return self.state;
      },
      get isClosed() {
        return self.isClosed;
      },
      // While the current track could not be fetched, its failure stays on the screen: the
      // picture steps (which cannot read the track either) do not replace it.
      set: (changes) => this.set(this.showsTrackFailure ? { ...changes, playerStatus: undefined } : changes),
    }, deps.holder.artworkWatches);
    if (currentPlayerCubit.state.playerId === playerId) void this.attachToHandler().catch((e) => this.fail('attachToHandler', e));
    this.currentPlayerSubscription = currentPlayerCubit.listen((s) => this.onCurrentPlayerChanged(s));
  }

  /** The running background handler, when this screen's holder has one. Commands reach it through this holder only. */
  private get handler(): AudioPlayerHandler | undefined {
    return this.holder?.handler;
  }

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  private set(changes: Partial<AudioPlayerState>): void {
    // Steps that were already under way when the screen closed end quietly.
    if (this.isClosed) return;
    this.emit(withChanges(this.state, changes));
  }

  private fail(step: string, error: unknown): void {
    debugLog(String(error));
    reportError(error, { [ERROR_HINT_KEY]: step });
  }

  private onCurrentPlayerChanged(state: CurrentPlayerState): void {
    this.set({ isActive: state.playerId === this.playerId });
  }

  /** Loads the screen's configured tracks into `tracks`; the first becomes the selected track. */
  async loadTracks(source: AudioTrackSource): Promise<void> {
    this.set({ tracksStatus: 'tracksLoading' });
    try {
      const { values } = await new AudioTracksLoader(source).load();
      if (values.length > 0) {
        this.set({ tracksStatus: 'tracksLoaded', tracks: values, selectedTrack: values[0] });
      } else {
        this.set({
          tracksStatus: 'tracksEmpty',
          error: new AudioPlayerError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
        });
      }
    } catch (e) {
      this.set({ tracksStatus: 'tracksError', error: loadFailureRecord(e) });
    }
  }

  /** Starts this screen's playlist at `index` in a new background handler and plays it. */
  async startPlaylist(playerId: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    this.currentPlayerCubit.setPlayer(this.playerId);
    this.unfollow();
    const first = tracks[index];
    this.set({
      currentIndex: index,
      speed: 1.0,
      queue: tracks,
      currentTrack: first ? new MediaItem({ id: first.id, title: first.title, album: first.album, artist: first.artist, duration: 0, playable: true }) : undefined,
    });
    await this.initAudioHandler(playerId, index, tracks);
  }

  private async initAudioHandler(playerId: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const old = this.holder?.handler;
    if (old) {
      await old.stop();
      await old.customAction({ type: 'dispose' });
    }
    let handler: AudioPlayerHandler;
    try {
      handler = await this.startService(this.currentPlayerCubit, index, tracks);
    } catch (e) {
      debugLog(String(e));
      reportError(e, { [ERROR_HINT_KEY]: 'initAudioHandler' });
      this.set({ playerStatus: 'error', error: new AudioPlayerError('Error', 'An error has occurred while initializing audio handler.') });
      return;
    }
    this.holder = this.holderOf();
    await this.holder.replace(handler);
    this.currentPlayerCubit.setPlayer(playerId);
    this.lastFailure = undefined;
    this.follow(true);
    this.play();
    // The play command says "playing" at once; the handler's own flag has the last word (a first
    // load that failed leaves it paused, and no later change would say so).
    this.hearPlaying(this.handler?.playbackState.playing ?? false);
    await this.restartArtwork();
  }

  /** Follows the playlist that already runs (this screen's, opened again, or after its end). */
  private async attachToHandler(): Promise<void> {
    this.holder = this.holderOf();
    this.follow(this.hearsFailures);
    await this.restartArtwork();
    this.set({ isActive: true });
  }

  /** Follows the held handler's one stream of updates; the latest of each kind arrives at once. */
  private follow(failures: boolean): void {
    this.unfollow();
    this.hearsFailures = failures;
    this.updatesSubscription = this.handler?.updates({ failures }).subscribe((u) => this.onUpdate(u));
  }

  private unfollow(): void {
    this.updatesSubscription?.unsubscribe();
    this.updatesSubscription = undefined;
    this.lastPlaying = undefined;
  }

  private onUpdate(update: HandlerUpdate): void {
    switch (update.kind) {
      case 'nowPlaying':
        this.onSnapshot(update);
        if (update.playbackState.playing !== this.lastPlaying) this.hearPlaying(update.playbackState.playing);
        return;
      case 'duration':
        this.set({ duration: Math.trunc(update.duration ?? 0) });
        return;
      case 'position':
        this.onPosition(update.position);
        return;
      case 'failure':
        if (update.error === this.lastFailure) return;
        this.lastFailure = update.error;
        this.onHandlerError(update.error);
        return;
      default:
        unreachable(update);
    }
  }

  private async restartArtwork(): Promise<void> {
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = undefined;
    try {
      await this.artworkSteps.loadDefaultArtwork();
      this.artworkSubscription = await this.artworkSteps.watchArtwork();
    } catch (e) {
      // Artwork is decoration: the playlist plays on without it.
      this.fail('artwork', e);
    }
  }

  private onSnapshot(snapshot: Extract<HandlerUpdate, { kind: 'nowPlaying' }>): void {
    const item = snapshot.currentItem;
    if (!item) return;
    const i = snapshot.queue.indexOf(item);
    if (i < 0) return;
    this.set({ currentTrack: item, selectedTrack: item, currentIndex: i, selectedIndex: i, queue: snapshot.queue, processingState: snapshot.playbackState.processingState });
  }

  private hearPlaying(playing: boolean): void {
    this.lastPlaying = playing;
    this.onPlaying(playing);
  }

  private onPlaying(playing: boolean): void {
    if (playing) this.playlistEnded = false;
    this.set({ isPlaying: playing });
    // Playing again (the network came back, another track was chosen): the failure is over.
    if (playing && this.showsTrackFailure) {
      this.set({ playerStatus: 'initial' });
      void this.restartArtwork();
    }
  }

  private get showsTrackFailure(): boolean {
    return this.state.playerStatus === 'error' && this.state.error.retryable;
  }

  private onPosition(position: number): void {
    const p = Math.trunc(position);
    if (!this.playlistEnded) this.detectPlaylistEnd(p);
    this.set({ position: p });
  }

  /** The last track ran out with repeat off: rewind the playlist to its first item, paused. */
  private detectPlaylistEnd(p: number): void {
    const s = this.state;
    const ended = s.loopMode === 'off' && p >= s.duration - END_MARGIN_MS && s.duration !== 0 && p !== 0 && s.currentIndex + 1 === s.queue.length;
    if (!ended) return;
    this.playlistEnded = true;
    if (!this.updatesSubscription) return;
    this.unfollow();
    // After the position step, not inside it.
    void Promise.resolve()
      .then(() => this.restartPlaylist())
      .catch((e) => this.fail('restartPlaylist', e));
  }

  private async restartPlaylist(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    void this.seek(0).catch(() => {});
  }

  /** Plays the running playlist and tells the handler the current track's duration. */
  play(): void {
    const h = this.handler;
    if (!h) return;
    void h.play().catch((e) => this.fail('play', e));
    this.sendTrackDuration();
    this.set({ isPlaying: true });
  }

  /**
   * Tries the current track again after it could not be fetched (the screen's "Try again"): the
   * failure's message goes, the track loads anew and plays, and its picture is looked for again.
   */
  async retryTrack(): Promise<void> {
    const h = this.handler;
    if (!h) return;
    this.set({ playerStatus: 'initial', isPlaying: true });
    try {
      await h.retryTrack();
    } catch (e) {
      this.fail('retryTrack', e);
    }
    this.sendTrackDuration();
    await this.restartArtwork();
  }

  /** Pauses the running playlist. */
  pause(): void {
    if (!this.holder) return;
    void this.handler?.pause().catch((e) => this.fail('pause', e));
    this.set({ isPlaying: false });
  }

  /** Sets the playback speed (1.0 is normal). */
  setSpeed(speed: number): void {
    if (!this.holder) return;
    void this.handler?.setSpeed(speed).catch((e) => this.fail('setSpeed', e));
    this.set({ speed });
  }

  /** Seeks to `position` (ms) in the current item. */
  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  /** Jumps to the start of queue item `index`; callers play once this has completed. */
  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** Moves to the item before the current one in playback order (the previous-track button). */
  skipToPrevious(): void {
    void this.handler?.skipToPrevious().catch((e) => this.fail('skipToPrevious', e));
  }

  /** Moves to the item after the current one in playback order (the next-track button). */
  skipToNext(): void {
    void this.handler?.skipToNext().catch((e) => this.fail('skipToNext', e));
  }

  /** Picks a configured track without playing it (while another playlist or none runs). */
  selectTrack(index: number): void {
    const track = this.state.tracks[index];
    if (!track) return;
    this.set({ selectedIndex: index, selectedTrack: track });
  }

  /** Switches repeat between off and repeat-one. */
  toggleRepeat(): void {
    const h = this.handler;
    if (this.state.loopMode === 'off') {
      void h?.setRepeatMode('one').catch((e) => this.fail('toggleRepeat', e));
      this.set({ loopMode: 'one' });
    } else {
      void h?.setRepeatMode('none').catch((e) => this.fail('toggleRepeat', e));
      this.set({ loopMode: 'off' });
    }
  }

  /** Tells the handler the current track's duration, once the player knows it. */
  sendTrackDuration(): void {
    const h = this.handler;
    if (!h || this.state.duration === 0) return;
    void h.customAction({ type: 'updateTrackDuration', duration: Math.trunc(this.state.duration) }).catch((e) => this.fail('sendTrackDuration', e));
  }

  private onHandlerError(record: AudioPlayerError): void {
    if (!this.holder) return;
    const h = this.handler;
    if (h) void h.customAction({ type: 'handleError', error: record }).catch((e) => this.fail('handleError', e));
    this.set(h ? { playerStatus: 'error', error: record } : { playerStatus: 'error' });
  }

  /** Stops following the handler; playback, the handler and the current-player mark stay. */
  async close(): Promise<void> {
    this.unfollow();
    this.currentPlayerSubscription();
    await super.close();
  }
}

function loadFailureRecord(e: unknown): AudioPlayerError {
  switch (audioFailureKindOf(e)) {
    case 'network':
      return new AudioPlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
    case 'socket':
      return new AudioPlayerError('Network error', 'Failed to get audio track. Is the device online?.');
    case 'engine':
    case 'other':
      break;
  }
  debugLog(`Audio Player Cubit error: ${e instanceof Error ? e.message : String(e)}`);
  reportError(e, { [ERROR_HINT_KEY]: 'loadTracks' });
  return new AudioPlayerError('Error', 'There was an error while trying to open audio tracks.');
}
