/** What the splash screen needs from the launch-notice layer: whether the notice is done, and when it becomes so. */
export interface LaunchNoticeSignal {
  readonly isDone: boolean;
  /** Calls `listener` on every change to done; returns a function that stops it. */
  onDone(listener: () => void): () => void;
}

/** For a tree without the launch-notice layer (tests of single screens): nothing to wait for. */
export const noticeAlreadyDone: LaunchNoticeSignal = Object.freeze({
  isDone: true,
  onDone: () => () => undefined,
});
