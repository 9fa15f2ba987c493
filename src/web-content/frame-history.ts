import { errorPageMarker } from '../config/item-ids';

/**
 * The back step on a web page: two steps on the error page (past the notice and the page that failed to
 * load), otherwise one.
 */
export function backStep(currentUrl: string): number {
  return currentUrl.includes(errorPageMarker) ? -2 : -1;
}

/** A web view's own history of loaded addresses; a new address drops the ones ahead of the current one. */
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves `steps` (negative: back) and answers the address there; the caller checks `canGo` first. */
  go(steps: number): string {
    const address = this.canGo(steps) ? this.entries[this.index + steps] : undefined;
    if (address === undefined) throw new Error(`Cannot move ${steps} steps in the web page history`);
    this.index += steps;
    return address;
  }
}
