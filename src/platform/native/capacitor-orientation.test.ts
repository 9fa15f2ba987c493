/*
 * Checks that the orientation adapter passes a requested set on to its plugin and absorbs a
 * refusal. Small stubs stand in for the plugin, one collecting the sets it is given and one
 * rejecting.
 */
import { describe, expect, it } from 'vitest';
import { allOrientations, portraitOrientations } from '../ports/orientation';
import { CapacitorOrientation } from './capacitor-orientation';
import { debugLogLines } from '../../testing/debug-log-recorder';

describe('CapacitorOrientation', () => {
  it('hands the whole set to the plugin: portrait both ways, then all four again', async () => {
    const calls: string[][] = [];
    // `void` discards the number `push` returns, so the stub resolves to undefined.
    const orientation = new CapacitorOrientation({ setAllowed: async ({ orientations }) => void calls.push(orientations) });
    await orientation.setAllowed(portraitOrientations);
    await orientation.setAllowed(allOrientations);
    expect(calls).toEqual([
      ['portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
    ]);
  });

  it('never rejects: a refused call goes to the debug log', async () => {
    const orientation = new CapacitorOrientation({ setAllowed: () => Promise.reject(new Error('no activity')) });
    // The adapter catches the rejection itself, so callers may await it without a try block.
    await expect(orientation.setAllowed(portraitOrientations)).resolves.toBeUndefined();
    expect(debugLogLines()).toContain('Orientation not applied: no activity');
  });
});
