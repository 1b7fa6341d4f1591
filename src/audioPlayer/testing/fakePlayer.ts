/*
 * Gives tests a player cubit and a running handler that record commands instead of playing sound.
 * Commands such as play, pause or seek leave the state alone: a test moves it with `set`, or lets
 * `loadTracks` do so through `loadsTo`. What was asked of the player is then read from `calls`, or
 * from `names()` when the arguments don't matter.
 */
import { Cubit } from '../../common/state';
import type { AudioTrackSource } from '../../config/content';
import { type AudioPlayerState, audioPlayerState, withChanges } from '../model/AudioPlayerState';
import { MediaItem } from '../model/MediaItem';
import type { PlayerCubit, PlayerMediaItem, RunningHandler } from '../screen/playerApi';

export const TEST_TRACKS: readonly PlayerMediaItem[] = [
  new MediaItem({ id: 'asset:///sounds/one.mp3', title: 'Keeper', artist: 'Mara' }),
  new MediaItem({ id: 'asset:///sounds/two.mp3', title: 'Storm Night', artist: 'Tomas' }),
  new MediaItem({ id: 'asset:///sounds/three.mp3', title: 'Fog Bell' }),
];

/** A player state holder at a state the test sets; it records the commands it gets. */
export class FakePlayerCubit extends Cubit<AudioPlayerState> implements PlayerCubit {
  /**
   * One entry per command in call order: the name first, then its arguments.
   */
  calls: unknown[][] = [];
  hasHandler: boolean;
  /** What `loadTracks` does to the state, at once (as a player with its tracks at hand does). */
  loadsTo: Partial<AudioPlayerState> | undefined;

  constructor(initial: Partial<AudioPlayerState> = {}, hasHandler = true) {
    super(audioPlayerState(initial));
    this.hasHandler = hasHandler;
  }

  /**
   * Merges the given fields into the current state and emits the result, so fields left out keep
   * their values.
   */
  set(next: Partial<AudioPlayerState>): void {
    this.emit(withChanges(this.state, next));
  }

  async loadTracks(source: AudioTrackSource): Promise<void> {
    this.calls.push(['loadTracks', source]);
    // Listeners get the loading state at once and the result one microtask later, so a test has to
    // await before it sees `loadsTo`. When that is unset, the call is recorded and the state stays
    // put.
    if (this.loadsTo) {
      this.set({ tracksStatus: 'tracksLoading' });
      await Promise.resolve();
      this.set(this.loadsTo);
    }
  }
  async startPlaylist(playerId: string, index: number, tracks: readonly PlayerMediaItem[]): Promise<void> {
    // Records the number of tracks, not the list, so a test compares a plain number.
    this.calls.push(['startPlaylist', playerId, index, tracks.length]);
  }
  play(): void {
    this.calls.push(['play']);
  }
  async retryTrack(): Promise<void> {
    this.calls.push(['retryTrack']);
  }
  pause(): void {
    this.calls.push(['pause']);
  }
  setSpeed(speed: number): void {
    this.calls.push(['setSpeed', speed]);
  }
  async seek(positionMs: number): Promise<void> {
    this.calls.push(['seek', positionMs]);
  }
  async skipToQueueItem(index: number): Promise<void> {
    this.calls.push(['skipToQueueItem', index]);
  }
  skipToPrevious(): void {
    this.calls.push(['skipToPrevious']);
  }
  skipToNext(): void {
    this.calls.push(['skipToNext']);
  }
  selectTrack(index: number): void {
    this.calls.push(['selectTrack', index]);
  }
  toggleRepeat(): void {
    this.calls.push(['toggleRepeat']);
  }
  sendTrackDuration(): void {
    this.calls.push(['sendTrackDuration']);
  }

  /** The recorded commands by name only. */
  names(): string[] {
    return this.calls.map((c) => String(c[0]));
  }
}

/**
 * Its calls are bare names, not arrays as in the cubit above.
 */
export class FakeRunningHandler implements RunningHandler {
  calls: string[] = [];
  pause(): void {
    this.calls.push('pause');
  }
}
