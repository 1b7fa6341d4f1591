/**
 * Opens started ahead of need, by file: the next open of a file takes what was started for it,
 * failed or not (so a retry opens again). One nobody takes is released after `keptMs`.
 */
export class OpenedAhead<T extends { release(): Promise<void> }> {
  private readonly entries = new Map<string, { open: Promise<T>; expiry: ReturnType<typeof setTimeout> }>();

  constructor(private readonly keptMs: number) {}

  /** Starts `open` for `key` unless one is already waiting there. */
  start(key: string, open: () => Promise<T>): Promise<T> {
    const kept = this.entries.get(key);
    if (kept) return kept.open;
    const started = open();
    started.catch(() => {});
    const expiry = setTimeout(() => {
      if (this.entries.get(key)?.open !== started) return;
      this.entries.delete(key);
      started.then(
        (handle) => void handle.release(),
        () => {},
      );
    }, this.keptMs);
    this.entries.set(key, { open: started, expiry });
    return started;
  }

  /** What was started for `key`, or a new `open()` when nothing was. */
  take(key: string, open: () => Promise<T>): Promise<T> {
    const entry = this.entries.get(key);
    if (!entry) return open();
    this.entries.delete(key);
    // A taken open needs no expiry: its timer would hold the document for nothing.
    clearTimeout(entry.expiry);
    return entry.open;
  }
}
