/**
 * Paints pages one at a time, pages on screen before their neighbours: pdf.js paints on the main
 * thread, and three pages painting at once would each take three times as long to appear.
 */
export class RenderQueue {
  private pending: { priority: number; seq: number; start: () => Promise<void> }[] = [];
  private running = false;
  private seq = 0;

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
      .finally(() => {
        this.running = false;
        this.pump();
      });
  }
}
