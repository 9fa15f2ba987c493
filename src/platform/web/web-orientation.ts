/*
 * Turns a set of allowed device orientations into one Screen Orientation lock, or releases the
 * lock when no single lock type fits. A failure is logged and not passed on, so callers can await
 * setAllowed without a catch.
 */
import { debugLog } from '../../lib/debug-log';
import type { DeviceOrientation, Orientation } from '../ports/orientation';
import { errorText } from '../../lib/error-text';

/** The part of `screen.orientation` used here; `lock` is missing from some browsers' type. */
interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock(): void;
}

function lockTypeOf(orientations: readonly DeviceOrientation[]): string | undefined {
  const portrait = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.every((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  // All four orientations means no restriction. A mix such as portraitUp with landscapeLeft also
  // ends as undefined, because neither group holds every entry.
  if (orientations.length === 4) return undefined;
  if (portrait) return orientations.length === 2 ? 'portrait' : orientations[0] === 'portraitUp' ? 'portrait-primary' : 'portrait-secondary';
  if (landscape) return orientations.length === 2 ? 'landscape' : orientations[0] === 'landscapeLeft' ? 'landscape-primary' : 'landscape-secondary';
  return undefined;
}

/** Locks through the Screen Orientation API; browsers refuse outside full screen or installed apps, which is fine. */
export class WebOrientation implements Orientation {
  /**
   * The typeof test avoids a ReferenceError where no screen global exists.
   */
  constructor(private readonly orientation: LockableOrientation | undefined = typeof screen !== 'undefined' ? screen.orientation : undefined) {}

  async setAllowed(orientations: readonly DeviceOrientation[]): Promise<void> {
    const target = this.orientation;
    if (target === undefined) return;
    const lockType = lockTypeOf(orientations);
    // Awaiting lock inside the try catches a rejected promise as well as a direct throw.
    try {
      if (lockType === undefined) target.unlock();
      else await target.lock?.(lockType);
    } catch (error) {
      debugLog(`Orientation not applied: ${errorText(error)}`);
    }
  }
}
