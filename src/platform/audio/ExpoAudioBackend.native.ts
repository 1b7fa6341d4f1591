/*
 * Plays one sound at a time through an expo-audio player and turns its status updates into the
 * events a SoundBackend listener receives. load swaps the player's source and leaves a pending
 * promise that a loaded status, the time-out, a newer load or unload settles. The last status also
 * answers position and duration. Module-level state shares the newest backend's player with
 * subscribers, so creating or disposing a backend can notify them.
 */
import { type AudioPlayer, type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { type AudioAddress, AudioLoadError } from './AudioPort';
import { addressUri } from './assetUri';
import type { SoundBackend, SoundEvent } from './PlaylistEngine';

const LOAD_TIMEOUT_MS = 15_000;

let audioModeSet: Promise<void> | undefined;
let activePlayer: AudioPlayer | undefined;
const activeListeners = new Set<(player: AudioPlayer | undefined) => void>();

/** The native player of the newest engine: the media session binds the lock screen to it. */
export function onActiveNativePlayer(listener: (player: AudioPlayer | undefined) => void): () => void {
  activeListeners.add(listener);
  listener(activePlayer);
  return () => activeListeners.delete(listener);
}

function setActive(player: AudioPlayer | undefined): void {
  activePlayer = player;
  for (const l of activeListeners) l(player);
}

/**
 * One expo-audio player. expo-audio is an Expo module of the same SDK (installed and tested with
 * it, config plugin for background playback), and its player lives outside React, which is what
 * the background handler needs; the playlist logic is ours and shared with the web engine.
 */
export class ExpoAudioBackend implements SoundBackend {
  private readonly player: AudioPlayer;
  private listener: (e: SoundEvent) => void = () => {};
  private last: AudioStatus | undefined;
  private pendingLoad: { resolve: () => void; reject: (e: unknown) => void; timer: ReturnType<typeof setTimeout> } | undefined;

  constructor() {
    // Set once and shared by later backends; a failure is swallowed, so playback is still tried.
    audioModeSet ??= setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }).catch(() => {});
    this.player = createAudioPlayer(null, { updateInterval: 250 });
    this.player.addListener('playbackStatusUpdate', (s) => this.onStatus(s));
    setActive(this.player);
  }

  private onStatus(s: AudioStatus): void {
    // The previous status is kept to report changes only: a didJustFinish that stays true over
    // several updates gives one 'ended'. 'timeupdate' goes out on each update.
    const prev = this.last;
    this.last = s;
    if (this.pendingLoad && s.isLoaded) {
      const p = this.pendingLoad;
      this.pendingLoad = undefined;
      clearTimeout(p.timer);
      p.resolve();
    }
    if (s.didJustFinish && !prev?.didJustFinish) this.listener('ended');
    if (prev?.duration !== s.duration) this.listener('durationchange');
    if (prev?.playing !== s.playing) this.listener(s.playing ? 'playing' : 'pause');
    if (prev?.isBuffering !== s.isBuffering) this.listener(s.isBuffering ? 'waiting' : 'canplay');
    this.listener('timeupdate');
  }

  setListener(listener: (e: SoundEvent) => void): void {
    this.listener = listener;
  }

  /** Ends the load under way, with its time-out, so the time-out cannot end a later load. */
  private abandonLoad(reason: string): void {
    const p = this.pendingLoad;
    if (!p) return;
    this.pendingLoad = undefined;
    clearTimeout(p.timer);
    p.reject(new AudioLoadError(reason));
  }

  load(address: AudioAddress): Promise<void> {
    this.abandonLoad('Replaced by a newer load');
    let uri: string;
    try {
      uri = addressUri(address);
    } catch (e) {
      // The earlier load is already abandoned here, and the player keeps its source.
      return Promise.reject(e);
    }
    return new Promise<void>((resolve, reject) => {
      const pending = {
        resolve,
        reject,
        timer: setTimeout(() => {
          // The check by identity keeps this timer from clearing a slot that belongs to another
          // load.
          if (this.pendingLoad === pending) this.pendingLoad = undefined;
          reject(new AudioLoadError(`The sound did not load in time: ${uri}`));
        }, LOAD_TIMEOUT_MS),
      };
      this.pendingLoad = pending;
      // Forgets the old sound's status, so position and duration are not answered from it and the
      // first update counts as a change in playing and buffering.
      this.last = undefined;
      this.player.replace({ uri });
    });
  }

  unload(): void {
    this.abandonLoad('Stopped');
    this.player.pause();
  }

  async play(): Promise<void> {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seek(ms: number): void {
    void this.player.seekTo(ms / 1000).catch(() => {});
  }

  setRate(rate: number): void {
    this.player.setPlaybackRate(rate);
  }

  get position(): number {
    return (this.last?.currentTime ?? this.player.currentTime) * 1000;
  }

  get duration(): number | undefined {
    const d = this.last?.duration ?? this.player.duration;
    // The player gives seconds: 90 becomes 90000 ms. Zero is answered as unknown.
    return d > 0 ? d * 1000 : undefined;
  }

  get buffered(): number {
    return this.position;
  }

  dispose(): void {
    // Silenced first, so the pause made by unload reaches no listener.
    this.listener = () => {};
    this.unload();
    // A newer backend may have taken the slot, and its player must stay active.
    if (activePlayer === this.player) setActive(undefined);
    this.player.remove();
  }
}
