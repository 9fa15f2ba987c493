/*
 * Checks LazyPart with plain `load` functions in place of imports: a success that must show
 * without any timer running, and two failures that must stay inside the part. The failures take
 * different routes, a rejected promise and an error thrown while drawing, yet both must end in one
 * `onFailure` call.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFrozenTimers } from '../../app/testing/render-frozen-timers';
import { LazyPart } from './lazy-part';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Shaped like a module with a named export, which the children function picks out of the loaded
 * value.
 */
const dialogModule = { Dialog: () => <p>the dialog</p> };

/**
 * Its load succeeds and it throws only when drawn, so the error comes through the class's error
 * boundary and not through the rejected promise.
 */
function BrokenDialog(): never {
  throw new Error('cannot draw');
}

describe('LazyPart', () => {
  it('draws the part as soon as its code is in, with no timer between', async () => {
    const part = (
      <LazyPart load={async () => dialogModule} onFailure={() => undefined}>
        {({ Dialog }) => <Dialog />}
      </LazyPart>
    );
    await withFrozenTimers(part, async (shows) => expect(await shows('the dialog')).toBe(true));
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('Failed to fetch dynamically imported module')), 'Failed to fetch'],
    ['a part that cannot draw', async () => ({ Dialog: BrokenDialog }), 'cannot draw'],
  ])('keeps %s to itself: the failure is reported, the tree around it stays', async (_case, load, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // React reports a caught draw error too
    const failures: unknown[] = [];
    render(
      <main>
        <p>the page</p>
        <LazyPart load={load} onFailure={(error) => failures.push(error)}>
          {({ Dialog }) => <Dialog />}
        </LazyPart>
      </main>,
    );
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(String(failures[0])).toContain(message);
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.getByRole('main').children).toHaveLength(1);
  });
});
