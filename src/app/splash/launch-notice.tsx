import { createContext } from 'react';

/** What the splash screen needs from the launch-notice layer: whether the notice is done, and when it becomes so. */
export interface LaunchNoticeSignal {
  readonly isDone: boolean;
  /** Calls `listener` on every change to done; returns a function that stops it. */
  onDone(listener: () => void): () => void;
}

/** Until the privacy notice is built there is nothing to wait for. */
export const noticeAlreadyDone: LaunchNoticeSignal = Object.freeze({
  isDone: true,
  onDone: () => () => undefined,
});

/** Provided by the launch-notice layer around the navigator. */
export const LaunchNoticeContext = createContext<LaunchNoticeSignal>(noticeAlreadyDone);
