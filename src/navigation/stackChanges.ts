import { notifyAll, type ObservedRoute, type RouteObserver } from './routeObservers';

/** A stack entry as the navigator's state gives it: a unique key and the route's name. */
export interface StackEntry {
  readonly key: string;
  readonly name: string;
}

export interface StackChange {
  readonly kind: 'push' | 'pop';
  readonly route: StackEntry;
  readonly previous?: StackEntry;
}

/**
 * Turns two successive stacks into the pushes and pops between them. One entry swapped for
 * another at the top is a replacement, which observers are not told of.
 */
export function stackChanges(before: readonly StackEntry[], after: readonly StackEntry[]): StackChange[] {
  let same = 0;
  while (same < before.length && same < after.length && before[same].key === after[same].key) same++;
  const popped = before.length - same;
  const pushed = after.length - same;
  if (popped === 1 && pushed === 1) return [];
  const changes: StackChange[] = [];
  for (let i = before.length - 1; i >= same; i--) changes.push({ kind: 'pop', route: before[i], previous: before[i - 1] });
  for (let i = same; i < after.length; i++) changes.push({ kind: 'push', route: after[i], previous: after[i - 1] });
  return changes;
}

/** Configured routes are named by their route text ("/..."); pushed pages have no name. */
export function observedRoute(entry: StackEntry | undefined): ObservedRoute | undefined {
  if (!entry) return undefined;
  return { name: entry.name.startsWith('/') ? entry.name : undefined, isPage: true };
}

/**
 * Follows the navigator's stack and tells the observers of every push and pop, in their order.
 * Dialogs and sheets are not stack entries: their views report themselves through `dialogShown`.
 */
export class StackWatcher {
  private stack: readonly StackEntry[] = [];

  constructor(private readonly observers: readonly RouteObserver[]) {}

  update(next: readonly StackEntry[]): void {
    // A stack never pops its last page: an empty one is the navigator itself going away (the app
    // closed in its browser tab). That is no back, so no observer is told (no ad, no events).
    if (next.length === 0) {
      this.stack = next;
      return;
    }
    const changes = stackChanges(this.stack, next);
    this.stack = next;
    for (const c of changes) notifyAll(this.observers, c.kind, observedRoute(c.route)!, observedRoute(c.previous));
  }

  /** A dialog, menu or sheet opened over the current page. */
  dialogShown(): void {
    notifyAll(this.observers, 'push', { isPage: false }, observedRoute(this.stack[this.stack.length - 1]));
  }

  /** That dialog closed again: the page below is shown. */
  dialogHidden(): void {
    notifyAll(this.observers, 'pop', { isPage: false }, observedRoute(this.stack[this.stack.length - 1]));
  }
}
