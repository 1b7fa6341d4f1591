import { useSyncExternalStore } from 'react';

// The app's first frame draws the start screen with only what it shows: views that can wait (the
// icon glyphs, whose fonts are large files and whose loader is code the frame would run) draw their
// place first and themselves once that frame is painted. A view drawn outside the app (a test, a
// page on its own) draws everything at once.
let held = false;
const listeners = new Set<() => void>();

/** The app root, as it starts its first render: views that can wait, wait for its paint. */
export function holdUntilFirstFramePainted(): void {
  held = true;
}

/** The first frame has been painted: the views that waited draw now. */
export function firstFramePainted(): void {
  if (!held) return;
  held = false;
  for (const l of [...listeners]) l();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const isHeld = () => held;

/** False while the app's first frame is being drawn, true from its paint on. */
export function useAfterFirstFrame(): boolean {
  return !useSyncExternalStore(subscribe, isHeld, isHeld);
}
