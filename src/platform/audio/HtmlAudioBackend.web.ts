import { type AudioAddress, AudioLoadError } from './AudioPort';
import { addressUri } from './assetUri';
import type { SoundBackend, SoundEvent } from './PlaylistEngine';

const FORWARDED: readonly Exclude<SoundEvent, object>[] = ['ended', 'timeupdate', 'durationchange', 'playing', 'pause', 'waiting', 'canplay', 'progress'];

/**
 * One `HTMLAudioElement`, kept outside the page's views, so playback goes on while screens change
 * or the tab is hidden. Browsers read the mp3's Xing header, so VBR durations come out right.
 */
export class HtmlAudioBackend implements SoundBackend {
  private readonly el: HTMLAudioElement;
  private listener: (e: SoundEvent) => void = () => {};
  private loading: { reject: (e: unknown) => void } | undefined;

  constructor(el?: HTMLAudioElement) {
    this.el = el ?? new Audio();
    this.el.preload = 'auto';
    for (const name of FORWARDED) {
      this.el.addEventListener(name, () => {
        // At the end of a sound the element pauses itself just before "ended": that is the end,
        // not a pause, and the playlist goes on to the next track.
        if (name === 'pause' && this.el.ended) return;
        this.listener(name);
      });
    }
    this.el.addEventListener('error', () => {
      if (this.loading) return;
      if (!this.el.getAttribute('src')) return;
      this.listener({ error: describeMediaError(this.el.error), networkFailure: this.el.error?.code === MEDIA_ERR_NETWORK });
    });
  }

  setListener(listener: (e: SoundEvent) => void): void {
    this.listener = listener;
  }

  load(address: AudioAddress): Promise<void> {
    this.loading?.reject(new AudioLoadError('Replaced by a newer load'));
    let src: string;
    try {
      src = addressUri(address);
    } catch (e) {
      return Promise.reject(e);
    }
    return new Promise<void>((resolve, reject) => {
      const el = this.el;
      const done = () => {
        el.removeEventListener('loadedmetadata', ok);
        el.removeEventListener('error', bad);
        this.loading = undefined;
      };
      const ok = () => {
        done();
        resolve();
      };
      const bad = () => {
        done();
        const message = `The sound could not be loaded: ${describeMediaError(el.error)}`;
        // The element tells a dropped download apart only once some of it came; a sound that could
        // not be fetched at all reads as an unsupported source. Asking for its headers tells.
        if (el.error?.code === MEDIA_ERR_NETWORK) reject(new AudioLoadError(message, true));
        else void unreachable(src).then((network) => reject(new AudioLoadError(message, network)));
      };
      this.loading = {
        reject: (e) => {
          done();
          reject(e);
        },
      };
      el.addEventListener('loadedmetadata', ok);
      el.addEventListener('error', bad);
      el.src = src;
      el.load();
    });
  }

  unload(): void {
    this.loading?.reject(new AudioLoadError('Stopped'));
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
  }

  play(): Promise<void> {
    return this.el.play();
  }

  pause(): void {
    this.el.pause();
  }

  seek(ms: number): void {
    this.el.currentTime = ms / 1000;
  }

  setRate(rate: number): void {
    this.el.playbackRate = rate;
  }

  get position(): number {
    return this.el.currentTime * 1000;
  }

  get duration(): number | undefined {
    const d = this.el.duration;
    return Number.isFinite(d) ? d * 1000 : undefined;
  }

  get buffered(): number {
    const b = this.el.buffered;
    return b && b.length > 0 ? b.end(b.length - 1) * 1000 : 0;
  }

  dispose(): void {
    this.listener = () => {};
    this.unload();
  }
}

const MEDIA_ERR_NETWORK = 2;

/** Whether `src` cannot be fetched at all (no network); a server that answers, whatever it says, is reachable. */
async function unreachable(src: string): Promise<boolean> {
  if (typeof fetch !== 'function' || src.startsWith('blob:') || src.startsWith('data:')) return false;
  try {
    await fetch(src, { method: 'HEAD', cache: 'no-store' });
    return false;
  } catch {
    return true;
  }
}

function describeMediaError(error: MediaError | null): string {
  if (!error) return 'unknown error';
  return `code ${error.code}${error.message ? `: ${error.message}` : ''}`;
}
