/*
 * Draws the failure screen with a mock callback and finds its parts by role and accessible name,
 * so the alert's label and the button's text are checked too, along with one retry per click.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartUpFailure } from './start-up-failure';

afterEach(cleanup);

describe('the start-up failure screen', () => {
  it('says the app could not start and tries again on "Try again"', async () => {
    const onRetry = vi.fn();
    render(<StartUpFailure onRetry={onRetry} />);
    const failure = screen.getByRole('alert', { name: 'Start-up failed' });
    expect(failure).toHaveTextContent('The app could not start');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
