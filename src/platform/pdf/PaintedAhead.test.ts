/*
 * Checks the single-slot holder of a page painted early, using fake paints that end only when a
 * test finishes or cancels them. A started paint leaves the slot by being taken, dropped or timed
 * out, and its canvas is freed in each case once the paint has ended. Tests that leave a paint in
 * the slot drop it themselves, so no timer stays behind.
 */
import { PaintedAhead } from './PaintedAhead';

interface Canvas {
  name: string;
  pixels: string;
}

/** A paint that finishes when told to, drawing `page@scale` into its canvas. */
function paints() {
  const started: { finish: () => void; cancelled: boolean }[] = [];
  const paint = (label: string) => (canvas: Canvas) => {
    const entry = { finish: () => {}, cancelled: false };
    // The executor runs at once, so `finish` is already the resolving version when the entry is
    // pushed.
    const done = new Promise<void>((resolve) => {
      entry.finish = () => {
        if (!entry.cancelled) canvas.pixels = label;
        resolve();
      };
    });
    started.push(entry);
    // Cancelling resolves `done` instead of rejecting it, so the holder's own cancelled flag is
    // what must hold back the copy.
    return { done, cancel: () => ((entry.cancelled = true), entry.finish()) };
  };
  return { started, paint };
}

function holder(keptMs = 10_000) {
  const freed: string[] = [];
  const ahead = new PaintedAhead<Canvas>(keptMs, (c) => freed.push(c.name));
  return { ahead, freed };
}

describe('a page painted ahead', () => {
  it('is taken by the first view asking for that page at that scale, and copied once painted', async () => {
    const { ahead, freed } = holder();
    const { started, paint } = paints();
    ahead.start(1, 1.5, { name: 'ahead', pixels: '' }, paint('page 1'));
    const view = { name: 'view', pixels: '' };
    const task = ahead.take(1, 1.5, (from) => (view.pixels = from.pixels))!;
    expect(task).not.toBeNull();
    // A second view paints for itself.
    expect(ahead.take(1, 1.5, () => {})).toBeNull();
    started[0].finish();
    // The task's `done` includes the freeing step, so both the copy and the freed canvas can be
    // checked after it.
    await task.done;
    expect(view.pixels).toBe('page 1');
    expect(freed).toEqual(['ahead']);
  });

  it.each([
    ['another page', 2, 1.5],
    ['another scale (the viewer came out narrower)', 1, 1.2],
  ])('is not handed to a view asking for %s', (_, page, scale) => {
    const { ahead } = holder();
    const { paint } = paints();
    ahead.start(1, 1.5, { name: 'ahead', pixels: '' }, paint('page 1'));
    // The scales 1.5 and 1.2 differ by 0.3, far above the tolerance of 1e-6 times the requested
    // scale.
    expect(ahead.take(page, scale, () => {})).toBeNull();
    // A request that does not match leaves the kept paint in place for the right one.
    expect(ahead.take(1, 1.5, () => {})).not.toBeNull();
  });

  it('a view that goes before the paint ends cancels it and gets nothing copied', async () => {
    const { ahead, freed } = holder();
    const { started, paint } = paints();
    ahead.start(1, 1.5, { name: 'ahead', pixels: '' }, paint('page 1'));
    const copied: string[] = [];
    const task = ahead.take(1, 1.5, (from) => copied.push(from.pixels))!;
    task.cancel();
    await task.done;
    expect(started[0].cancelled).toBe(true);
    expect(copied).toEqual([]);
    expect(freed).toEqual(['ahead']);
  });

  it('is cancelled and freed when nobody takes it in time, or when the document goes', async () => {
    jest.useFakeTimers();
    try {
      const { ahead, freed } = holder(10_000);
      const { started, paint } = paints();
      ahead.start(1, 1.5, { name: 'late', pixels: '' }, paint('page 1'));
      await jest.advanceTimersByTimeAsync(10_000);
      expect(started[0].cancelled).toBe(true);
      expect(freed).toEqual(['late']);
      expect(ahead.take(1, 1.5, () => {})).toBeNull();
      ahead.start(1, 1.5, { name: 'released', pixels: '' }, paint('page 1'));
      ahead.drop();
      // `drop` frees the canvas in a promise callback, after the cancelled paint has settled;
      // advancing by zero lets that callback run.
      await jest.advanceTimersByTimeAsync(0);
      expect(freed).toEqual(['late', 'released']);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['painted', (ahead: PaintedAhead<Canvas>, finish: () => void) => finish()],
    ['dropped with its document', (ahead: PaintedAhead<Canvas>) => ahead.drop()],
  ])('tells its starter when the paint has ended: %s', async (_, end) => {
    const { ahead } = holder();
    const { started, paint } = paints();
    let ended = false;
    void ahead.start(1, 1.5, { name: 'ahead', pixels: '' }, paint('page 1')).then(() => (ended = true));
    // One turn of the promise queue is enough to expose a start that resolved without waiting for
    // its paint.
    await Promise.resolve();
    expect(ended).toBe(false);
    end(ahead, started[0].finish);
    // The end passes through several chained promises; `setImmediate` fires after all of them have
    // run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(true);
    // A painted page waits to be taken: drop it, so its expiry timer does not outlive the test.
    ahead.drop();
  });

  it('a failed paint ends its start without an error', async () => {
    const { ahead } = holder();
    await expect(ahead.start(1, 1.5, { name: 'ahead', pixels: '' }, () => ({ done: Promise.reject(new Error('bad page')), cancel() {} }))).resolves.toBeUndefined();
    ahead.drop();
  });
});
