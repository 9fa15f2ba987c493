/** The system back action: the browser's back button or the Android back button. */
export interface SystemBack {
  /**
   * Calls `handler` on every back action. The handler answers whether the app used it; when it did not,
   * the platform does its default (leave the page, or send the app to the background).
   * Returns a function that removes the handler.
   */
  listen(handler: () => Promise<boolean>): () => void;
  /** Tells the platform whether the app currently wants the back action (it has something to go back to). */
  setWanted(wanted: boolean): void;
}
