/*
 * Checks how an open begun by `start` passes to `take` under the same key. Taking removes the
 * entry whether the open succeeds or fails, so each key hands its open over once, and an entry
 * left waiting is released by its timer.
 */
import { OpenedAhead } from './OpenedAhead';

function handle() {
  return { release: jest.fn(async () => {}) };
}

describe('opens started ahead', () => {
  it('the next open of the file takes the one started; a later open opens again', async () => {
    const ahead = new OpenedAhead<ReturnType<typeof handle>>(30_000);
    const first = handle();
    const open = jest.fn(async () => handle());
    void ahead.start('a.pdf', async () => first);
    // A second start while one waits does not open the file twice.
    void ahead.start('a.pdf', open);
    await expect(ahead.take('a.pdf', open)).resolves.toBe(first);
    expect(open).not.toHaveBeenCalled();
    await expect(ahead.take('a.pdf', open)).resolves.not.toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
    expect(first.release).not.toHaveBeenCalled();
  });

  it('a failed open fails the next open once; the retry opens again', async () => {
    const ahead = new OpenedAhead<ReturnType<typeof handle>>(30_000);
    // `start` puts its own catch on the promise, so discarding it here raises no unhandled
    // rejection; `take` still returns the rejecting promise.
    void ahead.start('a.pdf', async () => Promise.reject(new Error('offline')));
    await expect(ahead.take('a.pdf', async () => handle())).rejects.toThrow('offline');
    await expect(ahead.take('a.pdf', async () => handle())).resolves.toBeDefined();
  });

  it('an open nobody takes is released after a while, and a taken one leaves no timer behind', async () => {
    jest.useFakeTimers();
    try {
      const ahead = new OpenedAhead<ReturnType<typeof handle>>(30_000);
      const left = handle();
      void ahead.start('left.pdf', async () => left);
      void ahead.start('taken.pdf', async () => handle());
      await ahead.take('taken.pdf', async () => handle());
      // Two starts set two timers and the take cleared one, which leaves the timer for `left.pdf`.
      expect(jest.getTimerCount()).toBe(1);
      // The async variant also lets promise callbacks run, and the release happens in one.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(left.release).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(0);
      const fresh = handle();
      await expect(ahead.take('left.pdf', async () => fresh)).resolves.toBe(fresh);
    } finally {
      jest.useRealTimers();
    }
  });
});
