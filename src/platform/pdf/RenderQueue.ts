/**
 * Paints pages one at a time, pages on screen before their neighbours: three pages painting at
 * once would each take three times as long to appear. `pause` runs between two paints (the web
 * viewer waits there for the browser to show the page just painted before starting the next).
 */
export class RenderQueue {
  private pending: { priority: number; seq: number; start: () => Promise<void> }[] = [];
  private running = false;
  private seq = 0;

  constructor(private readonly pause: (next: () => void) => void = (next) => next()) {}

  /** Queues a paint; answers the function that takes it out again if it has not started. */
  add(priority: number, start: () => Promise<void>): () => void {
    const entry = { priority, seq: this.seq++, start };
    this.pending.push(entry);
    this.pump();
    return () => {
      this.pending = this.pending.filter((e) => e !== entry);
    };
  }

  private pump(): void {
    if (this.running || this.pending.length === 0) return;
    this.pending.sort((a, b) => a.priority - b.priority || a.seq - b.seq);
    const next = this.pending.shift()!;
    this.running = true;
    next
      .start()
      .catch(() => {})
      .finally(() =>
        this.pause(() => {
          this.running = false;
          this.pump();
        }),
      );
  }
}
