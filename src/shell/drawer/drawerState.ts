import { useSyncExternalStore } from 'react';

/**
 * Whether the drawer of the screen on top is open. Only the focused screen shows its drawer, so
 * one flag serves every screen; closing before a navigation is one call.
 */
let open = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (open === next) return;
  open = next;
  for (const l of listeners) l();
}

export const drawerState = {
  open: () => set(true),
  close: () => set(false),
  get isOpen(): boolean {
    return open;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useDrawerOpen(): boolean {
  return useSyncExternalStore(drawerState.subscribe, () => open, () => open);
}
