// The two parts of rxjs in use, from their own modules: the package index brings in all of it
// (about 100 kB), and the first screen needs a state holder. The paths are published by rxjs
// (`./internal/*` in its package exports); one that moves fails the type check, not the app.
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import type { Observable } from 'rxjs/internal/Observable';
import { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';

import { stateHolderCensus } from './census';
import { equals } from './equals';

export class StateHolderClosedError extends Error {
  constructor(holder: string) {
    super(`Cannot emit new states after ${holder} was closed`);
    this.name = 'StateHolderClosedError';
  }
}

/**
 * A state holder: keeps one immutable state and emits a new one on every change.
 * A state equal to the current one is dropped; emitting after `close()` is an error.
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;
  /** Replays the latest state to every new listener, then each distinct change. */
  readonly stream: Observable<S>;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject<S>(initial);
    this.stream = this.subject.pipe(distinctUntilChanged<S>(equals));
    stateHolderCensus.track(this);
  }

  /** How many listeners the state holder has now (the test builds' census counts them). */
  listenerCount(): number {
    return this.subject.observers.length;
  }

  get state(): S {
    return this.subject.getValue();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) throw new StateHolderClosedError(this.constructor.name);
    if (equals(next, this.subject.getValue())) return;
    this.subject.next(next);
  }

  /** Listen to state changes without the replayed current value. */
  listen(onChange: (state: S) => void): () => void {
    let first = true;
    const sub = this.stream.subscribe((s) => {
      if (first) {
        first = false;
        return;
      }
      onChange(s);
    });
    return () => sub.unsubscribe();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

/** An event-driven state holder: events are handled in the order they were added. */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): void {
    if (this.isClosed) throw new StateHolderClosedError(this.constructor.name);
    this.queue = this.queue.then(() => (this.isClosed ? undefined : this.onEvent(event))).catch((e) => this.onError(e));
  }

  protected abstract onEvent(event: E): void | Promise<void>;

  protected onError(error: unknown): void {
    // Subclasses report; the queue keeps running either way.
    void error;
  }
}
