import type { AppExit } from './AppExitPort';

/** An exit that only records that the app closed and tells its listeners (web, tests). */
export function createClosedState(): AppExit & { exits: number } {
  let closed = false;
  const listeners = new Set<() => void>();
  return {
    exits: 0,
    exitApp() {
      this.exits++;
      if (closed) return;
      closed = true;
      for (const l of [...listeners]) l();
    },
    isClosed() {
      return closed;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
