import { useSyncExternalStore } from 'react';

/**
 * Whether the drawer of the screen on top is open. Only the focused screen shows its drawer, so
 * one state (the app's services hold it) serves every screen; closing before a navigation is one call.
 * The entry list's scroll offset is kept here too, so every screen reopens the drawer where it was.
 */
export class DrawerState {
  private opened = false;
  private closeAtOnce = false;
  private offset = 0;
  private readonly listeners = new Set<() => void>();

  readonly open = (): void => this.set(true);
  readonly close = (): void => this.set(false);

  /**
   * Closes without the slide-out: a navigation covers the screen at once, and animating a drawer
   * under the next screen would only hold up its first frame.
   */
  readonly closeForNavigation = (): void => {
    if (!this.opened) return;
    this.closeAtOnce = true;
    this.set(false);
  };

  /** True while closed by `closeForNavigation`: the drawer view then skips its slide-out. */
  get closedAtOnce(): boolean {
    return !this.opened && this.closeAtOnce;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  get scrollOffset(): number {
    return this.offset;
  }

  readonly rememberScroll = (offset: number): void => {
    this.offset = offset;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: boolean): void {
    if (this.opened === next) return;
    this.opened = next;
    if (next) this.closeAtOnce = false;
    for (const l of this.listeners) l();
  }
}

export function useDrawerOpen(drawer: DrawerState): boolean {
  return useSyncExternalStore(
    drawer.subscribe,
    () => drawer.isOpen,
    () => drawer.isOpen,
  );
}
