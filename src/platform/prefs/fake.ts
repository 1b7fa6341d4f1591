import type { PrefsBackend } from './Prefs';

/** In-memory store for tests; `failLoad`/`failWrite` inject faults, `loadDelayMs` slows the load. */
export class FakePrefsBackend implements PrefsBackend {
  data: Record<string, unknown>;
  failLoad = false;
  failWrite = false;
  /** The next this many writes fail, then writes work again. */
  failNextWrites = 0;
  loadDelayMs = 0;
  loads = 0;

  constructor(initial: Record<string, unknown> = {}) {
    this.data = { ...initial };
  }

  async loadAll(): Promise<Record<string, unknown>> {
    this.loads++;
    if (this.loadDelayMs) await new Promise((r) => setTimeout(r, this.loadDelayMs));
    if (this.failLoad) throw new Error('preference store unavailable');
    return { ...this.data };
  }

  async set(key: string, value: string | number | boolean): Promise<void> {
    if (this.failNextWrites > 0) {
      this.failNextWrites--;
      throw new Error('preference write failed');
    }
    if (this.failWrite) throw new Error('preference write failed');
    this.data[key] = value;
  }

  async remove(key: string): Promise<void> {
    if (this.failWrite) throw new Error('preference write failed');
    delete this.data[key];
  }
}
