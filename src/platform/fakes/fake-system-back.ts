import type { SystemBack } from '../ports/system-back';

/** A back button a test can press. */
export class FakeSystemBack implements SystemBack {
  wanted = false;
  private handler: (() => Promise<boolean>) | undefined;

  listen(handler: () => Promise<boolean>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  setWanted(wanted: boolean): void {
    this.wanted = wanted;
  }

  /** Presses back; answers whether the app used it. */
  press(): Promise<boolean> {
    return this.handler ? this.handler() : Promise.resolve(false);
  }
}
