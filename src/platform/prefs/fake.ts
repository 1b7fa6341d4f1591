import { countAfter, type PrefsBackend, type StoredChanges } from './PrefsPort';

type Watcher = (changes: StoredChanges) => void;

/**
 * In-memory store for tests; `failLoad`/`failWrite` inject faults, `loadDelayMs` slows the load.
 * `anotherTab()` opens a second view of the same data, as a second browser tab would: what one
 * view writes reaches the others' watchers (and never its own), like the `storage` event.
 */
export class FakePrefsBackend implements PrefsBackend {
  failLoad = false;
  failWrite = false;
  /** The next this many writes fail, then writes work again. */
  failNextWrites = 0;
  loadDelayMs = 0;
  loads = 0;
  /** Every key this view wrote (set, removed or counted), in order. */
  readonly writes: string[] = [];
  private readonly watchers = new Set<Watcher>();
  private readonly shared: { data: Record<string, unknown>; tabs: FakePrefsBackend[] };

  constructor(initial: Record<string, unknown> = {}, shared?: FakePrefsBackend['shared']) {
    this.shared = shared ?? { data: { ...initial }, tabs: [] };
    this.shared.tabs.push(this);
  }

  get data(): Record<string, unknown> {
    return this.shared.data;
  }

  set data(next: Record<string, unknown>) {
    this.shared.data = next;
  }

  anotherTab(): FakePrefsBackend {
    return new FakePrefsBackend({}, this.shared);
  }

  async loadAll(): Promise<Record<string, unknown>> {
    this.loads++;
    if (this.loadDelayMs) await new Promise((r) => setTimeout(r, this.loadDelayMs));
    if (this.failLoad) throw new Error('preference store unavailable');
    return { ...this.data };
  }

  async set(key: string, value: string | number | boolean): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.write(key, undefined);
  }

  async increment(key: string, by: number): Promise<number> {
    const next = countAfter(this.data[key], by);
    this.write(key, next);
    return next;
  }

  watch(onChange: Watcher): () => void {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  }

  private write(key: string, value: unknown): void {
    if (this.failNextWrites > 0) {
      this.failNextWrites--;
      throw new Error('preference write failed');
    }
    if (this.failWrite) throw new Error('preference write failed');
    this.writes.push(key);
    if (value === undefined) delete this.data[key];
    else this.data[key] = value;
    for (const tab of this.shared.tabs) {
      if (tab !== this) for (const w of [...tab.watchers]) w({ [key]: value });
    }
  }
}
