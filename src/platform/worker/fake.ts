/*
 * Plays the worker service in memory: spawning only records the start message and raises a live
 * count, and ticks come when the test asks for them, reaching the listeners of open ports
 * synchronously whether or not a worker is alive.
 */
import type { ReceivePort, TickerStartMessage, WorkerHandle, WorkerPort } from './WorkerPort';

class FakePort implements ReceivePort {
  listeners = new Set<() => void>();
  closed = false;
  listen(onMessage: () => void) {
    this.listeners.add(onMessage);
    return { cancel: () => void this.listeners.delete(onMessage) };
  }
  close(): void {
    this.closed = true;
  }
}

/** A worker service whose ticks the test posts by hand (`tick()`); records spawns and kills. */
export class FakeWorkers implements WorkerPort {
  spawned: TickerStartMessage[] = [];
  alive = 0;
  ports: FakePort[] = [];

  openReceivePort(): ReceivePort {
    const p = new FakePort();
    this.ports.push(p);
    return p;
  }
  async spawnTicker(start: TickerStartMessage): Promise<WorkerHandle> {
    this.spawned.push(start);
    this.alive++;
    let killed = false;
    return {
      kill: () => {
        // A repeated kill must not lower the count twice.
        if (!killed) this.alive--;
        killed = true;
      },
    };
  }
  tick(): void {
    // Listeners are copied first, so one added during a tick waits for the next.
    for (const p of this.ports) if (!p.closed) for (const l of [...p.listeners]) l();
  }
}
