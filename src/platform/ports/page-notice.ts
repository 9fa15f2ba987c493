/**
 * The first-launch notice that the page draws itself, before any of the app's code has run (web only): the app
 * takes an "OK" pressed there as its own, and puts its own dialog in its place.
 */
export interface PageNotice {
  /** On screen now: shown by the page, not yet closed or replaced. */
  readonly showing: boolean;
  /** "OK" (or Escape) was pressed on it. */
  readonly closed: boolean;
  /** Calls `listener` when it is closed; returns the function that stops that. */
  onClose(listener: () => void): () => void;
  /** The app's own dialog is drawn in its place (or none is due): it goes. */
  remove(): void;
}
