/*
 * Exercises the state holders through two small subclasses, since `emit` and `onEvent` are
 * protected, and then the `equals` that decides which states count as changes. Counter emits
 * directly; Log emits from queued events, some of which wait first.
 */
import { Bloc, Cubit, StateHolderClosedError } from './Cubit';
import { equals } from './equals';

class Counter extends Cubit<{ n: number; tags: string[] }> {
  constructor() {
    super({ n: 0, tags: [] });
  }
  set(n: number, tags: string[] = []) {
    this.emit({ n, tags });
  }
}

describe('Cubit', () => {
  it('replays the current state, drops equal states and emits distinct ones in order', () => {
    const c = new Counter();
    const seen: number[] = [];
    const sub = c.stream.subscribe((s) => seen.push(s.n));
    c.set(0); // equal to the initial state
    c.set(1, ['a']);
    c.set(1, ['a']); // a new but equal record
    c.set(2);
    sub.unsubscribe();
    // The first 0 is the replay on subscribing; the repeated 0 and the second 1 with ['a'] are
    // dropped.
    expect(seen).toEqual([0, 1, 2]);
  });

  it('refuses to emit after close with a clear error', async () => {
    const c = new Counter();
    await c.close();
    expect(c.isClosed).toBe(true);
    expect(() => c.set(5)).toThrow(StateHolderClosedError);
    // The message takes the name from the subclass's constructor.
    expect(() => c.set(5)).toThrow(/after Counter was closed/);
  });
});

describe('Bloc', () => {
  class Log extends Bloc<{ type: 'Added'; v: number; wait?: number }, number[]> {
    constructor() {
      super([]);
    }
    protected async onEvent(e: { v: number; wait?: number }) {
      if (e.wait) await new Promise((r) => setTimeout(r, e.wait));
      // Reads the state after the wait, so it builds on whatever the events before it left.
      this.emit([...this.state, e.v]);
    }
  }

  it('handles events one after another in the order they were added', async () => {
    const b = new Log();
    // The first event takes 20 ms and the second none, so handling them side by side would give
    // [2, 1].
    b.add({ type: 'Added', v: 1, wait: 20 });
    b.add({ type: 'Added', v: 2 });
    await new Promise((r) => setTimeout(r, 40));
    expect(b.state).toEqual([1, 2]);
  });
});

describe('equals', () => {
  it.each([
    ['equal nested objects', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['byte arrays that differ', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['missing vs undefined key', { a: 1 }, { a: 1, b: undefined }, false],
    ['NaN', NaN, NaN, true],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });

  it('asks records that define their own equality', () => {
    const same = { id: 1 };
    // Accepts one particular object by identity, so `{ id: 1 }` with the same content is refused:
    // the record's own method decides, not a comparison of fields.
    const rec = { equals: (o: unknown) => o === same };
    expect(equals(rec, same)).toBe(true);
    expect(equals(rec, { id: 1 })).toBe(false);
  });
});
