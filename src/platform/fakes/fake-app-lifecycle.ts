/*
 * Keeps a set of lifecycle listeners and passes them the states a test emits; `listenerCount`
 * shows whether the app has unsubscribed.
 */
import type { AppLifecycle, AppLifecycleState } from '../ports/app-lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so listeners added or removed during the call don't change who hears
    // this state.
    for (const listener of [...this.listeners]) listener(state);
  }
}
