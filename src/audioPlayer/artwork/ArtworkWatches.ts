import type { Subscription } from '../../common/rx';
import type { ArtworkHost } from './artworkSteps';

// Its own module, free of the artwork steps' stream code: the start-up makes the handler holder
// that keeps these, and the start screen's bundle should not carry the audio player's code.

/**
 * The artwork watchers of the app's one background player. A closed screen's watcher keeps
 * sending the default icon for each new item (so the controls never show the previous track's
 * picture), but only while no newer screen watches: a reopened screen's picture must not be
 * replaced by that icon. A newer watcher ends those of closed screens: they would never send
 * anything again, and each holds its whole closed screen's player (tracks, state, listeners) for
 * as long as the playlist runs.
 */
export class ArtworkWatches {
  private newest = 0;
  private readonly live = new Map<number, { readonly sub: Subscription; readonly host: ArtworkHost }>();

  /** Numbers a new watch; it is the newest from now on. */
  begin(): number {
    return ++this.newest;
  }

  isNewest(id: number): boolean {
    return id === this.newest;
  }

  /** Keeps the watch under way, and ends the ones it supersedes. */
  add(id: number, sub: Subscription, host: ArtworkHost): void {
    this.live.set(id, { sub, host });
    this.endSuperseded();
  }

  endSuperseded(): void {
    for (const [id, w] of this.live) {
      if (w.sub.closed || (id !== this.newest && w.host.isClosed)) {
        w.sub.unsubscribe();
        this.live.delete(id);
      }
    }
  }
}
