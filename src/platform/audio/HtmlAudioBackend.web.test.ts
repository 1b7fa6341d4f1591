/*
 * Runs PlaylistEngine and HtmlAudioBackend together over a scripted audio element, to check how a
 * track's end and a plain pause are told apart. Both begin with a 'pause' event; the element's
 * ended flag is what differs. Each test starts with the first of three tracks loaded and playing.
 */
import { HtmlAudioBackend } from './HtmlAudioBackend.web';
import { PlaylistEngine } from './PlaylistEngine';

/** Just enough of an audio element: loads answer "loadedmetadata", the end is played by `finish`. */
class FakeAudioElement extends EventTarget {
  preload = '';
  src = '';
  currentTime = 0;
  duration = 12.069;
  paused = true;
  ended = false;
  playbackRate = 1;
  error = null;
  readonly buffered = { length: 0, end: () => 0 };
  loads: string[] = [];

  getAttribute(name: string): string | null {
    return name === 'src' && this.src ? this.src : null;
  }
  removeAttribute(): void {
    this.src = '';
  }
  load(): void {
    this.ended = false;
    this.currentTime = 0;
    // The backend's unload takes src away and calls load again; that must neither count as a load
    // nor answer with metadata.
    if (!this.src) return;
    this.loads.push(this.src);
    setTimeout(() => this.dispatchEvent(new Event('loadedmetadata')), 0);
  }
  async play(): Promise<void> {
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  /** The end of the sound as a browser plays it: paused, "pause", then "ended". */
  finish(): void {
    this.currentTime = this.duration;
    // Set before 'pause' is sent, because the backend reads ended inside that event and drops the
    // pause.
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

const entries = ['a.mp3', 'b.mp3', 'c.mp3'].map((url) => ({ address: { kind: 'network' as const, url: `https://host.example/${url}` }, tag: url }));
/**
 * Long enough for the 0 ms timer behind 'loadedmetadata' to fire and the next track to start.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('HtmlAudioBackend under the playlist engine', () => {
  let engine: PlaylistEngine<string>;
  let el: FakeAudioElement;
  beforeEach(async () => {
    el = new FakeAudioElement();
    engine = new PlaylistEngine<string>(new HtmlAudioBackend(el as unknown as HTMLAudioElement));
    await engine.setPlaylist(entries, 0, 0);
    await engine.play();
  });
  afterEach(() => engine.dispose());

  it('goes on to the next track and plays it when a track ends', async () => {
    el.finish();
    await tick();
    expect(el.loads).toEqual(['https://host.example/a.mp3', 'https://host.example/b.mp3']);
    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(true);
    expect(el.paused).toBe(false);
  });

  it('a pause the element makes by itself before its end is a pause', async () => {
    // ended is still false here, so the backend passes the pause on.
    el.pause();
    await tick();
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
  });
});
