/** The process-wide callback that the ads start-up hands the text of any error it catches. */
export class AdLogHook {
  private callback: (text: string) => void = () => undefined;

  set(callback: (text: string) => void): void {
    this.callback = callback;
  }

  log(text: string): void {
    try {
      this.callback(text);
    } catch {
      // The hook is a side channel; it never breaks the ads start-up.
    }
  }
}
