import type { AppUpdates } from './AppUpdatesPort';

/** Records the start; `announceUpdate()` plays a newer build being stored. */
export class FakeAppUpdates implements AppUpdates {
  started = 0;
  private listener: (() => void) | undefined;

  start(onUpdateReady: () => void): () => void {
    this.started++;
    this.listener = onUpdateReady;
    return () => {
      this.listener = undefined;
    };
  }

  announceUpdate(): void {
    this.listener?.();
  }
}
