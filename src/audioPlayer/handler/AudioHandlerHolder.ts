import type { Subscription } from '../../common/rx';

import { ArtworkWatches } from '../artwork/ArtworkWatches';
import type { AudioPlayerHandler } from './AudioPlayerHandler';

/** The one running background handler of the app (the start-up makes one holder). */
export class AudioHandlerHolder {
  /** The handler of the newest start; absent until the first start. */
  handler: AudioPlayerHandler | undefined;
  /** The screens' artwork watchers of the handlers held here. */
  readonly artworkWatches = new ArtworkWatches();
  /** The system media controls' binding to the newest handler. */
  private sessionBinding: Subscription | undefined;

  /** The media controls follow the newest handler: the binding of the one before is dropped. */
  bindSession(binding: Subscription): void {
    this.sessionBinding?.unsubscribe();
    this.sessionBinding = binding;
  }

  /** Stops the handler held so far (awaited), then holds the given one. */
  async replace(handler: AudioPlayerHandler): Promise<void> {
    if (this.handler) await this.handler.stop();
    this.handler = handler;
  }
}
