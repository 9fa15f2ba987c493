/*
 * Checks how a PageModule's page goes from no code to drawn, and from a failed fetch through
 * PageErrorBoundary to a successful retry. Stub fetches stand in for the dynamic imports.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import { aboutActivity } from '../../testing/activity-fixtures';
import { withFrozenTimers } from '../testing/render-frozen-timers';
import { PageErrorBoundary } from '../root/page-error-boundary';
import { PageModule } from './page-module';

afterEach(() => {
  // Unmounts first, then restores console.error, which the second test silences.
  cleanup();
  vi.restoreAllMocks();
});

const activity = aboutActivity();
const AboutStub = () => <p>the about page</p>;

describe('a page whose code is fetched on first use', () => {
  it('is drawn as soon as its code is in, with no timer between', async () => {
    const Page = new PageModule<'about_activity'>(async () => AboutStub).builder();
    await withFrozenTimers(<Page activity={activity} />, async (shows) => expect(await shows('the about page')).toBe(true));
  });

  it('fails into the page error when its code cannot be fetched, and "Try again" fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the caught error too
    // The first fetch rejects and later ones deliver the page, so only a real second fetch can
    // show it.
    const fetchPage = vi.fn<() => Promise<typeof AboutStub>>().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue(AboutStub);
    const Page = new PageModule<'about_activity'>(fetchPage).builder();
    const errors: unknown[] = [];
    render(
      <PageErrorBoundary scheme={buildAppConfig().theme.scheme} onError={(error) => errors.push(error)}>
        <Page activity={activity} />
      </PageErrorBoundary>,
    );
    // The rejected fetch is kept as state and thrown during render, which is how a promise failure
    // reaches the error boundary.
    expect(await screen.findByText('This page could not be shown.')).toBeInTheDocument();
    expect(String(errors[0])).toContain('Failed to fetch');

    // The notice had replaced the page, so this mounts it anew with no stored failure, and it asks
    // the module to load again.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the about page')).toBeInTheDocument();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});
