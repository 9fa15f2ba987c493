/*
 * Checks the counting of radio screens in PortraitRestriction against a fake orientation that
 * records its calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeOrientation } from '../platform/fakes/fake-orientation';
import { allOrientations, portraitOrientations } from '../platform/ports/orientation';
import { PortraitRestriction } from './portrait-restriction';

describe('PortraitRestriction', () => {
  it('locks portrait while any radio screen exists and allows all orientations after the last one goes', () => {
    const orientation = new FakeOrientation();
    const restriction = new PortraitRestriction(orientation);
    const first = restriction.acquire();
    expect(orientation.allowed).toEqual(portraitOrientations);
    const second = restriction.acquire();
    first();
    // Releasing twice must count once; otherwise the count would fall from 1 to 0 and allow
    // rotation while the second screen is still open.
    first();
    expect(orientation.allowed).toEqual(portraitOrientations);
    second();
    expect(orientation.allowed).toEqual(allOrientations);
    // The second acquire and the repeated release send nothing.
    expect(orientation.calls).toEqual([portraitOrientations, allOrientations]);
  });
});
