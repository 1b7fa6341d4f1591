import type { AppExit } from './AppExitPort';
import { createClosedState } from './closedState';

// A tab that the user opened cannot be closed by its page, so the app closes itself inside the tab:
// the views that follow `isClosed` drop every page and show the closed state until a reload.
const state = createClosedState();

export const appExit = {
  exitApp() {
    state.exitApp();
  },
  isClosed() {
    return state.isClosed();
  },
  subscribe(listener) {
    return state.subscribe(listener);
  },
} satisfies AppExit;
