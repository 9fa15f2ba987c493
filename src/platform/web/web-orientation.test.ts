/*
 * Checks which lock string each set of allowed orientations produces, and that setAllowed resolves
 * even where locking is impossible. Small fakes with lock and unlock take the place of the
 * screen's orientation object.
 */
import { describe, expect, it, vi } from 'vitest';
import { allOrientations, portraitOrientations, type DeviceOrientation } from '../ports/orientation';
import { WebOrientation } from './web-orientation';

describe('WebOrientation', () => {
  // An undefined lock type means unlock is expected, as for all four orientations.
  it.each<[readonly DeviceOrientation[], string | undefined]>([
    [portraitOrientations, 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [allOrientations, undefined],
  ])('%j locks %s (or unlocks)', async (orientations, lockType) => {
    const target = { lock: vi.fn(async () => undefined), unlock: vi.fn() };
    await new WebOrientation(target).setAllowed(orientations);
    if (lockType === undefined) {
      expect(target.unlock).toHaveBeenCalledTimes(1);
      expect(target.lock).not.toHaveBeenCalled();
    } else {
      expect(target.lock).toHaveBeenCalledWith(lockType);
    }
  });

  it('a browser that refuses the lock, or has no lock at all, changes nothing and does not fail', async () => {
    // Covers three cases in turn: a lock that rejects, an object without lock, and no orientation
    // object at all. The promise must resolve in each, so callers need no error handling.
    const refusing = { lock: vi.fn(async () => Promise.reject(new Error('NotSupportedError'))), unlock: vi.fn() };
    await expect(new WebOrientation(refusing).setAllowed(portraitOrientations)).resolves.toBeUndefined();
    await expect(new WebOrientation({ unlock: vi.fn() }).setAllowed(portraitOrientations)).resolves.toBeUndefined();
    await expect(new WebOrientation(undefined).setAllowed(portraitOrientations)).resolves.toBeUndefined();
  });
});
