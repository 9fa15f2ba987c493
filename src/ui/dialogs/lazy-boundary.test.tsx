/*
 * Drives LazyBoundary with real `React.lazy` parts, one whose import resolves and one whose import
 * rejects. The second case places the boundary next to other content, to show that the error
 * reaches `onFailure` and goes no further. After each test the tree is unmounted and the console
 * spy is undone.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { lazy } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyBoundary } from './lazy-boundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LazyBoundary', () => {
  it('draws the part once its code is in', async () => {
    const Part = lazy(async () => ({ default: () => <p>the dialog</p> }));
    render(
      <LazyBoundary onFailure={() => undefined}>
        <Part />
      </LazyBoundary>,
    );
    expect(await screen.findByText('the dialog')).toBeInTheDocument();
  });

  it('keeps a failed fetch to itself: the failure is reported, the tree around it stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the caught error too
    const Part = lazy(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const failures: unknown[] = [];
    render(
      <main>
        <p>the page</p>
        <LazyBoundary onFailure={(error) => failures.push(error)}>
          <Part />
        </LazyBoundary>
      </main>,
    );
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(String(failures[0])).toContain('Failed to fetch');
    expect(screen.getByText('the page')).toBeInTheDocument();
    // Only the paragraph is left: after a failure the boundary adds no element of its own.
    expect(screen.getByRole('main').children).toHaveLength(1);
  });
});
