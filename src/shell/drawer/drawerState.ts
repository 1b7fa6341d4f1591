import { useSyncExternalStore } from 'react';

/**
 * Whether the drawer of the screen on top is open. Only the focused screen shows its drawer, so
 * one flag serves every screen; closing before a navigation is one call. The entry list's scroll
 * offset is kept here too, so every screen reopens the drawer where it was.
 */
let open = false;
let closeAtOnce = false;
let scrollOffset = 0;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (open === next) return;
  open = next;
  if (open) closeAtOnce = false;
  for (const l of listeners) l();
}

export const drawerState = {
  open: () => set(true),
  close: () => set(false),
  /**
   * Closes without the slide-out: a navigation covers the screen at once, and animating a drawer
   * under the next screen would only hold up its first frame.
   */
  closeForNavigation: () => {
    if (!open) return;
    closeAtOnce = true;
    set(false);
  },
  /** True while closed by `closeForNavigation`: the drawer view then skips its slide-out. */
  get closedAtOnce(): boolean {
    return !open && closeAtOnce;
  },
  get isOpen(): boolean {
    return open;
  },
  get scrollOffset(): number {
    return scrollOffset;
  },
  rememberScroll(offset: number): void {
    scrollOffset = offset;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useDrawerOpen(): boolean {
  return useSyncExternalStore(drawerState.subscribe, () => open, () => open);
}
