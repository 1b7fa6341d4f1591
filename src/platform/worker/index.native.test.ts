/*
 * Runs the device ticker against fake worklets and fake time, from opening a port through spawning
 * to killing. The clock starts at 0, so the recorded times read as elapsed milliseconds. The
 * module under test keeps its runtime between tests, while each test spawns tickers of its own.
 */
import { createWorkletRuntime, scheduleOnRN, scheduleOnRuntime } from 'react-native-worklets';

import { workers } from './index.native';

jest.mock('react-native-worklets', () => jest.requireActual('./testing/fakeWorklets').fakeWorklets());

const PERIOD = 300000;

async function ticker() {
  const port = workers.openReceivePort();
  const ticks: number[] = [];
  port.listen(() => ticks.push(Date.now()));
  const handle = await workers.spawnTicker({ tickRate: PERIOD }, port);
  return { port, ticks, handle };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('native ticker worker', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('runs its timer on a runtime of its own and posts one message per period to the main runtime', async () => {
    const t = await ticker();
    expect(createWorkletRuntime).toHaveBeenCalledWith({ name: 'gamification-ticker' });
    const runtime = (createWorkletRuntime as jest.Mock).mock.results[0].value;
    expect((scheduleOnRuntime as jest.Mock).mock.calls[0][0]).toBe(runtime);
    await advance(PERIOD - 1);
    expect(t.ticks).toEqual([]);
    await advance(1);
    await advance(PERIOD);
    // Two full periods give ticks at 300000 and 600000, and none came one millisecond early.
    expect(t.ticks).toEqual([PERIOD, 2 * PERIOD]);
    expect(scheduleOnRN).toHaveBeenCalledTimes(2);
    t.handle.kill();
  });

  it('ends the timer when killed, and drops a tick already on its way', async () => {
    const t = await ticker();
    await advance(PERIOD);
    // The synchronous advance runs the timer but no microtasks, so the second tick is still queued
    // when the kill sets its flag; delivery then finds the flag and drops it.
    jest.advanceTimersByTime(PERIOD); // the tick is posted, not yet delivered
    t.handle.kill();
    await advance(1);
    await advance(3 * PERIOD);
    expect(t.ticks).toEqual([PERIOD]);
    t.handle.kill(); // a second kill is harmless
  });

  it('keeps two tickers apart: killing one leaves the other', async () => {
    const a = await ticker();
    const b = await ticker();
    a.handle.kill();
    await advance(PERIOD);
    // Both timers live on one runtime under different keys, so stopping the first cannot clear the
    // second.
    expect([a.ticks.length, b.ticks.length]).toEqual([0, 1]);
    expect(createWorkletRuntime).toHaveBeenCalledTimes(1);
    b.handle.kill();
  });

  it.each([
    ['a period that is not a whole positive number', () => workers.spawnTicker({ tickRate: 0 }, workers.openReceivePort()), /Bad tickRate/],
    ['a port of another worker service', () => workers.spawnTicker({ tickRate: PERIOD }, { listen: () => ({ cancel() {} }), close() {} }), /port opened by this worker service/],
  ])('refuses %s', async (_name, spawn, message) => {
    // The spawn function is async, so its checks show up as rejections rather than as synchronous
    // throws.
    await expect(spawn()).rejects.toThrow(message);
  });
});
