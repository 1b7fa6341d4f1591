/**
 * Browser back for overlays: every open overlay owns a history entry of its own (same address,
 * marked in its state), so the browser's back first leaves that entry, and the overlay closes
 * instead of the screen. An overlay closed by its own button takes its entry away again, so the
 * next back goes where it should; navigations wait until that step has been taken.
 *
 * The navigator keeps its own entries (an `id` in each state). Overlay entries copy the state of
 * the entry they cover, so the navigator reads the same place on both; the back steps the
 * navigator did not take (an overlay entry left) never reach it.
 */

const KEY = '__corvinelleOverlay';
/** A history step that brings no `popstate` (nothing to go back to) is given up after this long. */
const STEP_GIVE_UP_MS = 1000;
/** An overlay that stays open after a back (it refuses to close) gets a new entry after this long. */
const STILL_OPEN_MS = 300;

interface Layer {
  /** Its entry's mark, null while it has no entry (not pushed yet, or left by a back). */
  token: number | null;
  closed: boolean;
  readonly onBack: () => void;
  /** What the navigator wrote over the layer's entry: the entry below takes it once the layer's entry is left. */
  latest?: { state: unknown; url: string | URL | null | undefined };
}

type HistoryLike = Pick<History, 'go' | 'back' | 'forward' | 'pushState' | 'replaceState' | 'state'>;

function tokenOf(state: unknown): number {
  const t = (state as Record<string, unknown> | null)?.[KEY];
  return typeof t === 'number' ? t : 0;
}

export function createBackHistory() {
  const win: Window & typeof globalThis = window;
  const history: HistoryLike = win.history;
  let layers: Layer[] = [];
  let installed = false;
  let lastToken = 0;
  // Steps this module took (their `popstate` is not the navigator's) and anyone else's (the navigator's own).
  const ownSteps: ReturnType<typeof setTimeout>[] = [];
  const otherSteps: ReturnType<typeof setTimeout>[] = [];
  const waiting: (() => void)[] = [];
  let go: (delta: number) => void = (d) => history.go(d);
  let replace: History['replaceState'] = (...args) => history.replaceState(...args);
  // What the entry we step back to must show (the navigator changed the overlay entry meanwhile).
  let restoreOnLanding: Layer['latest'];

  const settled = () => ownSteps.length === 0 && otherSteps.length === 0;

  function runWaiting(): void {
    while (settled() && waiting.length > 0) waiting.shift()!();
  }

  function expectStep(list: ReturnType<typeof setTimeout>[]): void {
    const timer = setTimeout(() => {
      const i = list.indexOf(timer);
      if (i >= 0) list.splice(i, 1);
      runWaiting();
    }, STEP_GIVE_UP_MS);
    list.push(timer);
  }

  function stepBack(): void {
    expectStep(ownSteps);
    go(-1);
  }

  function nextToken(): number {
    lastToken = Math.max(Date.now(), lastToken + 1);
    return lastToken;
  }

  function pushEntry(layer: Layer): void {
    afterBackSteps(() => {
      if (layer.closed || layer.token !== null) return;
      layer.token = nextToken();
      const below = history.state as Record<string, unknown> | null;
      history.pushState({ ...(below ?? {}), [KEY]: layer.token }, '');
    });
  }

  function land(): void {
    const target = restoreOnLanding;
    restoreOnLanding = undefined;
    if (target) replace(target.state, '', target.url);
  }

  function onPopState(event: PopStateEvent): void {
    if (ownSteps.length > 0) {
      clearTimeout(ownSteps.shift());
      event.stopImmediatePropagation();
      land();
      runWaiting();
      return;
    }
    if (otherSteps.length > 0) {
      clearTimeout(otherSteps.shift());
      runWaiting();
      return;
    }
    // The user's own back or forward.
    const here = tokenOf(history.state);
    const left = layers.filter((l) => l.token !== null && l.token > here);
    if (left.length > 0) {
      event.stopImmediatePropagation();
      const top = left[left.length - 1];
      restoreOnLanding = top.latest;
      land();
      for (const layer of left.reverse()) {
        layer.token = null;
        layer.onBack();
      }
      setTimeout(() => {
        for (const layer of left) if (!layer.closed) pushEntry(layer);
      }, STILL_OPEN_MS);
    }
    // Landed on the entry of an overlay that has closed meanwhile (it was left below a later
    // page, or forward brought it back): step over it.
    if (here !== 0 && !layers.some((l) => l.token === here)) stepBack();
  }

  function install(): void {
    if (installed) return;
    installed = true;
    const h = win.history;
    const ownGo = h.go.bind(h);
    const ownReplace = h.replaceState.bind(h);
    go = ownGo;
    replace = ownReplace;
    // The navigator's own traversals are told apart from the user's by their start here.
    h.go = (delta?: number) => {
      if (delta) expectStep(otherSteps);
      ownGo(delta);
    };
    h.back = () => h.go(-1);
    h.forward = () => h.go(1);
    // The navigator rewrites the entry it is on; over an overlay entry the mark must stay.
    h.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
      const token = tokenOf(h.state);
      const layer = token ? layers.find((l) => l.token === token) : undefined;
      if (!layer) return ownReplace(state, unused, url);
      layer.latest = { state, url };
      ownReplace({ ...((state as object | null) ?? {}), [KEY]: token }, unused, url);
    };
    // Capturing, so this comes before the navigator's own listener on the window.
    win.addEventListener('popstate', onPopState, true);
    // A reload while an overlay was open leaves its entry on top; the overlay is gone.
    if (tokenOf(h.state) !== 0) stepBack();
  }

  // A navigation asked for while an overlay is open (a drawer entry, an action of a menu, the ad's
  // close) comes just before that overlay closes: its close, and its back step, come once the
  // views have caught up. So it waits a task, then for that step; without an open overlay it
  // runs at once.
  function afterBackSteps(step: () => void): void {
    if (layers.some((l) => l.token !== null)) {
      setTimeout(() => (settled() ? step() : waiting.push(step)), 0);
      return;
    }
    if (settled()) step();
    else waiting.push(step);
  }

  return {
    /** Takes up the history the page was loaded with; before the navigator first writes to it. */
    start(): void {
      install();
    },
    backCloses(onBack: () => void): () => void {
      install();
      const layer: Layer = { token: null, closed: false, onBack };
      layers.push(layer);
      pushEntry(layer);
      return () => {
        if (layer.closed) return;
        layer.closed = true;
        layers = layers.filter((l) => l !== layer);
        if (layer.token === null) return;
        // Its entry on top goes; one left below a later entry is stepped over when reached.
        if (tokenOf(history.state) === layer.token) {
          restoreOnLanding = layer.latest;
          stepBack();
        }
      };
    },
    afterBackSteps(step: () => void): void {
      afterBackSteps(step);
    },
  };
}
