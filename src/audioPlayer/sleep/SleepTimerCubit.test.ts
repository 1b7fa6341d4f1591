/*
 * Checks the sleep timer's countdown, the per-route set of timers and the label text. The cubit
 * cases run on jest's fake clock, put in before each case and taken out after it, so advancing it
 * by whole seconds fires the default interval ticker. `timer()` gives a fresh cubit whose bound
 * pause is a mock; a case then sets a span, starts, moves the clock and reads the state and the
 * mock.
 */
import { CurrentPlayerCubit } from '../CurrentPlayerCubit';
import { SleepTimerCubit, sleepTimerLabel } from './SleepTimerCubit';
import { SleepTimers } from './sleepTimers';

const orientation = { setPreferredOrientations: async () => {} };

describe('SleepTimerCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function timer() {
    const t = new SleepTimerCubit();
    const pause = jest.fn();
    t.bindPause(pause);
    return { t, pause };
  }

  it('counts down once a second and pauses one tick after reaching zero', () => {
    const { t, pause } = timer();
    t.setRemaining(3000);
    t.start();
    const seen: number[] = [];
    // Listening begins after start(), whose own emit would otherwise put 3000 at the head of the
    // list.
    t.listen((s) => seen.push(s.remainingMs));
    jest.advanceTimersByTime(3000);
    expect(seen).toEqual([2000, 1000, 0]);
    // The tick from 1000 to 0 just stores the zero. The next one finds nothing left, cancels and
    // pauses, so a span of 3 s pauses at 4 s.
    expect(pause).not.toHaveBeenCalled();
    expect(t.state.counting).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(t.state).toEqual({ remainingMs: 0, counting: false });
    jest.advanceTimersByTime(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('started at zero pauses after one second', () => {
    const { t, pause } = timer();
    // No span was set, so the first tick already finds the initial 0.
    t.start();
    jest.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('a cancel keeps the time left for the next start, and stops the ticks', () => {
    const { t, pause } = timer();
    t.setRemaining(60_000);
    t.start();
    jest.advanceTimersByTime(2000);
    t.cancel();
    jest.advanceTimersByTime(10_000);
    expect(t.state).toEqual({ remainingMs: 58_000, counting: false });
    t.start();
    jest.advanceTimersByTime(1000);
    expect(t.state.remainingMs).toBe(57_000);
    expect(pause).not.toHaveBeenCalled();
  });

  it('starting again while counting runs one countdown, not two', () => {
    const { t } = timer();
    t.setRemaining(10_000);
    t.start();
    // start() stops the previous ticker first; two running tickers would leave 8000 here.
    t.start();
    jest.advanceTimersByTime(1000);
    expect(t.state.remainingMs).toBe(9000);
  });

  it('pauses through whatever is bound when it runs out', () => {
    const { t, pause } = timer();
    const later = jest.fn();
    t.setRemaining(1000);
    t.start();
    // The pause is looked up when the countdown ends, so rebinding in mid-count replaces the first
    // mock.
    t.bindPause(later);
    jest.advanceTimersByTime(2000);
    expect(pause).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('is one timer per route that stops when the background player leaves that route', () => {
    const current = new CurrentPlayerCubit(orientation);
    current.setPlayer('/audio_a');
    const timers = new SleepTimers();
    const a = timers.timerFor('/audio_a', current);
    expect(timers.timerFor('/audio_a', current)).toBe(a);
    expect(new SleepTimers().timerFor('/audio_a', current)).not.toBe(a);
    a.setRemaining(30_000);
    a.start();
    jest.advanceTimersByTime(1000);
    // Any player id other than the timer's own route cancels a running countdown; the 29 seconds
    // left are kept.
    current.setPlayer('stopped');
    expect(a.state).toEqual({ remainingMs: 29_000, counting: false });
    void a.close();
  });
});

describe('sleepTimerLabel', () => {
  // Part seconds are dropped (61_999 ms is 61 s, so 1 min 1 sec), and hours never roll over into
  // days.
  it.each([
    [0, '0 min : 0 sec'],
    [59_000, '0 min : 59 sec'],
    [61_999, '1 min : 1 sec'],
    [3_599_000, '59 min : 59 sec'],
    [3_900_000, '1 hours : 5 min : 0 sec'],
    [26 * 3_600_000 + 61_000, '26 hours : 1 min : 1 sec'],
  ])('%i ms reads "%s"', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});
