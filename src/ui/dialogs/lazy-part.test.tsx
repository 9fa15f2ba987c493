import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyPart } from './lazy-part';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const dialogModule = { Dialog: () => <p>the dialog</p> };
const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('LazyPart', () => {
  it('draws the part as soon as its code is in, with no timer between', async () => {
    // Outside act(), as in the app: React's own timers are frozen, so a part held back behind one never shows.
    const actEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    try {
      root.render(
        <LazyPart load={async () => dialogModule} onFailure={() => undefined}>
          {({ Dialog }) => <Dialog />}
        </LazyPart>,
      );
      for (let turn = 0; turn < 50 && container.textContent === ''; turn++) await new Promise((resolve) => setImmediate(resolve));
      expect(container.textContent).toBe('the dialog');
    } finally {
      reactGlobals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      await act(async () => root.unmount());
      container.remove();
    }
  });

  it('keeps a failure to itself: the failure is reported, the tree around it stays', async () => {
    const failures: unknown[] = [];
    render(
      <main>
        <p>the page</p>
        <LazyPart load={() => Promise.reject(new Error('Failed to fetch dynamically imported module'))} onFailure={(error) => failures.push(error)}>
          {() => <p>the dialog</p>}
        </LazyPart>
      </main>,
    );
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(String(failures[0])).toContain('Failed to fetch');
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.getByRole('main').children).toHaveLength(1);
  });
});
