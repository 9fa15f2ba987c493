import { describe, expect, it, vi } from 'vitest';
import { allOrientations, portraitOrientations } from '../ports/orientation';
import { CapacitorOrientation } from './capacitor-orientation';

describe('CapacitorOrientation', () => {
  it('hands the whole set to the plugin: portrait both ways, then all four again', async () => {
    const calls: string[][] = [];
    const orientation = new CapacitorOrientation({ setAllowed: async ({ orientations }) => void calls.push(orientations) });
    await orientation.setAllowed(portraitOrientations);
    await orientation.setAllowed(allOrientations);
    expect(calls).toEqual([
      ['portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
    ]);
  });

  it('never rejects: a refused call goes to the debug log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const orientation = new CapacitorOrientation({ setAllowed: () => Promise.reject(new Error('no activity')) });
    await expect(orientation.setAllowed(portraitOrientations)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Orientation not applied: no activity');
    log.mockRestore();
  });
});
