import type { AppExit } from './AppExitPort';
import { createClosedState } from './closedState';

/** Records exits; `exits` counts every call, `isClosed()` turns true on the first. */
export class FakeAppExit implements AppExit {
  private readonly state = createClosedState();
  get exits(): number {
    return this.state.exits;
  }
  exitApp(): void {
    this.state.exitApp();
  }
  isClosed(): boolean {
    return this.state.isClosed();
  }
  subscribe(listener: () => void): () => void {
    return this.state.subscribe(listener);
  }
}
