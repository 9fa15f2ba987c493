/** The two application states the telemetry client follows. */
export type AppLifecycleState = 'paused' | 'resumed';

/** Foreground and background changes of the application. */
export interface AppLifecycle {
  /** Calls `listener` on every change between paused and resumed; returns the unsubscribe function. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}
