import type { AudioPlayerHandler } from './AudioPlayerHandler';

/** The one running background handler of the process. */
export class AudioHandlerHolder {
  private static current: AudioHandlerHolder | undefined;

  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.current ??= new AudioHandlerHolder();
    return AudioHandlerHolder.current;
  }

  /** Forgets the process-wide holder (tests only). */
  static resetForTests(): void {
    AudioHandlerHolder.current = undefined;
  }

  /** The handler of the newest start; absent until the first start. */
  handler: AudioPlayerHandler | undefined;

  /** Stops the handler held so far (awaited), then holds the given one. */
  async replace(handler: AudioPlayerHandler): Promise<void> {
    if (this.handler) await this.handler.stop();
    this.handler = handler;
  }
}
