import type { PdfRenderTask } from './PdfPort';

/**
 * One page painted before any view asked for it, into a canvas of its own: the first view that asks
 * for that page at that scale takes the paint (its pixels are copied over once it is done) instead
 * of starting another. A paint nobody takes is cancelled and freed after `keptMs`.
 */
export class PaintedAhead<C> {
  private kept: { page: number; scale: number; canvas: C; task: PdfRenderTask; expiry: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly keptMs: number,
    /** Empties a canvas this holder is done with. */
    private readonly free: (canvas: C) => void,
  ) {}

  /**
   * Starts `paint` of `page` at `scale` into `canvas`, in place of any paint kept so far. Answers
   * once that paint has ended (painted, failed or cancelled); never rejects.
   */
  start(page: number, scale: number, canvas: C, paint: (canvas: C) => PdfRenderTask): Promise<void> {
    this.drop();
    const task = paint(canvas);
    const settled = task.done.catch(() => {});
    const expiry = setTimeout(() => this.drop(), this.keptMs);
    this.kept = { page, scale, canvas, task, expiry };
    return settled;
  }

  /**
   * The kept paint of `page` at `scale` as a task of its own, which `copy`s the pixels into the
   * asker's canvas once painted; null when no kept paint matches (the asker paints itself).
   */
  take(page: number, scale: number, copy: (from: C) => void): PdfRenderTask | null {
    const kept = this.kept;
    // Scales are computed the same way on both sides; the tolerance only absorbs rounding.
    if (!kept || kept.page !== page || Math.abs(kept.scale - scale) > 1e-6 * scale) return null;
    this.kept = null;
    clearTimeout(kept.expiry);
    let cancelled = false;
    const done = kept.task.done
      .then(() => {
        if (!cancelled) copy(kept.canvas);
      })
      .finally(() => this.free(kept.canvas));
    return {
      done,
      cancel() {
        cancelled = true;
        kept.task.cancel();
      },
    };
  }

  /** Cancels and frees the kept paint, if any. */
  drop(): void {
    const kept = this.kept;
    if (!kept) return;
    this.kept = null;
    clearTimeout(kept.expiry);
    kept.task.cancel();
    void kept.task.done.catch(() => {}).finally(() => this.free(kept.canvas));
  }
}
