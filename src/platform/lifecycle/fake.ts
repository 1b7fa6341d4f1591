/*
 * Lets a test send lifecycle changes by hand; listeners sit in a set, so one function subscribed
 * twice is called once.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './LifecyclePort';

/** Lifecycle changes on demand: `emit('paused')`, `emit('resumed')`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so a listener may unsubscribe during the call.
    for (const l of [...this.listeners]) l(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
