/**
 * Test builds count the state holders that are still open and the listeners they hold, so a long
 * session can show that leaving screens gives them all back (scripts/soak.mjs reads the figures).
 * Off unless enabled: the holders are then not looked at at all. Weakly held, so counting keeps
 * nothing alive.
 */
interface Counted {
  readonly isClosed: boolean;
  listenerCount(): number;
}

let holders: Set<WeakRef<Counted>> | null = null;
let created = 0;

export const stateHolderCensus = {
  enable(): void {
    if (typeof WeakRef === 'function') holders ??= new Set();
  },
  track(holder: Counted): void {
    if (!holders) return;
    holders.add(new WeakRef(holder));
    created += 1;
  },
  /** Open holders by class name, with their listener counts. */
  count(): { created: number; open: number; listeners: number; byName: Record<string, number> } {
    const byName: Record<string, number> = {};
    let open = 0;
    let listeners = 0;
    for (const ref of holders ?? []) {
      const h = ref.deref();
      if (!h || h.isClosed) {
        holders?.delete(ref);
        continue;
      }
      open += 1;
      listeners += h.listenerCount();
      const key = `${h.constructor.name}(${h.listenerCount()})`;
      byName[key] = (byName[key] ?? 0) + 1;
    }
    return { created, open, listeners, byName };
  },
};
