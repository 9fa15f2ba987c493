import { allOrientations, portraitOrientations, type Orientation } from '../platform/ports/orientation';

/**
 * Keeps the display in portrait while at least one radio screen exists. Pages below the top stay
 * mounted, so several radio screens can exist at once: only the last one leaving allows all
 * orientations again. One per process.
 */
export class PortraitRestriction {
  private holders = 0;

  constructor(private readonly orientation: Orientation) {}

  /** Called when a radio screen opens; the returned function is called once when it goes. */
  acquire(): () => void {
    this.holders += 1;
    if (this.holders === 1) void this.orientation.setAllowed(portraitOrientations);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) void this.orientation.setAllowed(allOrientations);
    };
  }
}
