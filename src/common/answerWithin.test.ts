/*
 * Under fake timers, races an answer against a 200 ms limit: one at 100 ms is passed on, one at
 * 300 ms loses to 'late'.
 */
import { answerWithin } from './answerWithin';

describe('answerWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an answer in time is passed on, and no timer is left', 100, 'answer'],
    ['a late answer gives the time-out value', 300, 'late'],
  ])('%s', async (_, answerAfterMs, expected) => {
    const answer = new Promise<string>((resolve) => setTimeout(() => resolve('answer'), answerAfterMs));
    const result = answerWithin(answer, 200, 'late');
    await jest.advanceTimersByTimeAsync(answerAfterMs);
    await expect(result).resolves.toBe(expected);
    // At 100 ms the limit's timer would still be pending if it had not been cleared.
    if (expected === 'answer') expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a rejection through and clears its timer', async () => {
    await expect(answerWithin(Promise.reject(new Error('down')), 200, 'late')).rejects.toThrow('down');
    expect(jest.getTimerCount()).toBe(0);
  });
});
