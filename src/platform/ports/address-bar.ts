/** Where the platform shows which page is open (the browser's address bar), and the address it opened with. */
export interface AddressBar {
  /** The address the app was opened at, relative to the app's root ("/", "/about"). */
  initialAddress(): string;
  /** Shows `address` for the page now on top, without adding a history entry. */
  show(address: string): void;
  /** Calls `handler` when the user goes forward again to `address`, a page left by going back. */
  onForward(handler: (address: string) => void): () => void;
}
