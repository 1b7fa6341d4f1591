import { createWorkletRuntime, scheduleOnRN, scheduleOnRuntime, type WorkletRuntime } from 'react-native-worklets';

import { checkTickRate } from './tickerEntry';
import type { ReceivePort, WorkerPort } from './WorkerPort';

// On the device the ticker's timer runs on a JS runtime of its own (a worklet runtime on its own
// thread, with its own memory), as the web's Worker does; each tick posts an empty message back to
// the main JS runtime, where the port hands it to its listeners.
class RuntimeReceivePort implements ReceivePort {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  listen(onMessage: () => void) {
    this.listeners.add(onMessage);
    return { cancel: () => void this.listeners.delete(onMessage) };
  }

  /** A message from the ticker's runtime. */
  deliver(): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

type TickerTimers = Record<string, ReturnType<typeof setInterval>>;

/** Runs on the ticker's runtime: a periodic timer that posts an empty message to the main runtime. */
function startTimer(key: string, tickRate: number, post: () => void): void {
  'worklet';
  const scope = globalThis as { __tickerTimers?: TickerTimers };
  const timers = (scope.__tickerTimers ??= {});
  timers[key] = setInterval(() => scheduleOnRN(post), tickRate);
}

/** Runs on the ticker's runtime: ends one timer. */
function stopTimer(key: string): void {
  'worklet';
  const timers = (globalThis as { __tickerTimers?: TickerTimers }).__tickerTimers;
  if (timers && timers[key] !== undefined) {
    clearInterval(timers[key]);
    delete timers[key];
  }
}

let runtime: WorkletRuntime | undefined;
let serial = 0;

/** The ticker's runtime, made once for the process (a runtime cannot be ended). */
function tickerRuntime(): WorkletRuntime {
  runtime ??= createWorkletRuntime({ name: 'gamification-ticker' });
  return runtime;
}

export const workers = {
  openReceivePort() {
    return new RuntimeReceivePort();
  },
  async spawnTicker(start, sendTo) {
    if (!(sendTo instanceof RuntimeReceivePort)) throw new Error('The ticker needs a port opened by this worker service');
    checkTickRate(start.tickRate);
    const on = tickerRuntime();
    const key = `ticker-${++serial}`;
    let killed = false;
    // The port's own function travels to the ticker's runtime as a function of the main runtime.
    const post = () => {
      if (!killed) sendTo.deliver();
    };
    scheduleOnRuntime(on, startTimer, key, start.tickRate, post);
    return {
      kill: () => {
        if (killed) return;
        killed = true;
        scheduleOnRuntime(on, stopTimer, key);
      },
    };
  },
} satisfies WorkerPort;
