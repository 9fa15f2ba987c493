/*
 * Checks a tap whose work fails: the launcher refuses the mail link, the promise rejects, and the
 * screen hands the error to error reporting without leaving the page. Only the launcher's answer
 * and the reporting call are replaced; the rest runs as `renderInApp` sets it up.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, shippedConfig } from '../../app/testing/render-in-app';
import { resolvedTiles } from './resolved-tiles';

afterEach(cleanup);

const dashboard = shippedConfig.activities.find((e) => e.activity.typeKey === 'dashboard_activity')?.activity;

describe('DashboardScreen', () => {
  it('sends a mail card failure (no mail app) to error reporting and stays on the page', async () => {
    if (dashboard?.typeKey !== 'dashboard_activity') throw new Error('no dashboard in the configuration');
    const mailCard = resolvedTiles(shippedConfig, dashboard).find((t) => t.kind === 'mailCardTile');
    const app = renderInApp();
    const reportUnhandled = vi.spyOn(app.services.errorReporting, 'reportUnhandled').mockImplementation(() => undefined);
    app.launcher.launchable = () => false;
    await app.open(dashboard.route);

    if (mailCard?.kind !== 'mailCardTile') throw new Error('no mail card on the dashboard');
    await userEvent.click(screen.getByRole('button', { name: mailCard.label }));
    // The tap handler does not wait for the launch, so pending promise work gets a turn here
    // before the spy is read.
    await act(() => Promise.resolve());

    expect(reportUnhandled).toHaveBeenCalledExactlyOnceWith(new Error(`Could not launch mailto:${mailCard.email}`));
    expect(app.launcher.launched).toEqual([]);
    expect(app.services.navigator.stack.at(-1)?.name).toBe(dashboard.route);
  });
});
