import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Renders the way the app does, outside act() once the first render is in, with timers frozen: what React
 * itself holds back behind a timer (a Suspense boundary's reveal) never shows, while promise chains and
 * immediates still run. `shows` waits a bounded number of immediates for `text` and answers whether it came.
 */
export async function withFrozenTimers(element: ReactNode, check: (shows: (text: string) => Promise<boolean>) => Promise<void>): Promise<void> {
  const actEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const { container } = render(element);
    await check(async (text) => {
      for (let turn = 0; turn < 50 && !(container.textContent ?? '').includes(text); turn++) await new Promise((resolve) => setImmediate(resolve));
      return (container.textContent ?? '').includes(text);
    });
  } finally {
    vi.useRealTimers();
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}
