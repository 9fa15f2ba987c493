/*
 * Drives the About page, and the Terms page opened from it, inside an app rendered by
 * `renderInApp`, taking expected values from the shipped configuration. `openAbout` sets both
 * versions, starts recording navigations and opens the page, so most tests begin with a shown
 * page. The last test renders its own app around a fake web content and steps that frame by hand:
 * first the loads, then the loaded event.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config/activity';
import { renderInApp, shippedConfig } from '../../app/testing/render-in-app';
import { remoteErrorPagePath } from '../../config/item-ids';
import { FakeWebContent } from '../../platform/fakes/fake-web-content';

afterEach(cleanup);

const found = shippedConfig.activities.map((e) => e.activity).find((a) => a.typeKey === 'about_activity');
if (found?.typeKey !== 'about_activity') throw new Error('no About activity');
/**
 * A second constant carries the narrowed type into `openAbout`: TypeScript does not keep the
 * narrowing of `found` inside a hoisted function declaration.
 */
const about = found;

async function openAbout(webContent?: FakeWebContent) {
  const app = renderInApp({ config: { ...shippedConfig, builderVersion: 'B.7', version: 'A.2' }, webContent });
  const navigations: string[] = [];
  // Added before the page opens, so the list may already hold the About route when this function
  // returns; a test interested in later events has to empty it first.
  app.services.navigationDispatcher.addListener({
    beforeNavigation: async () => false,
    afterNavigation: (destination: ActivityConfig) => void navigations.push(destination.route),
  });
  await app.open(about.route);
  return { app, navigations, page: screen.getByRole('region', { name: 'About page' }) };
}

describe('AboutPage', () => {
  it('shows the builder version first, then the app version, the app name and the developer button', async () => {
    const { page } = await openAbout();
    expect(within(page).getByText('VERSION B.7 / A.2')).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: shippedConfig.appName })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInTheDocument();
    expect(page.querySelector('[data-bottom-slot]')).toBeNull();
  });

  it('hands the store page and "mailto:" + the contact address to the launcher', async () => {
    const { app, page } = await openAbout();
    await userEvent.click(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await userEvent.click(within(page).getByRole('button', { name: 'Contact Developer' }));
    // The store address goes through `URL` because the launched one is expected in normalised
    // form, where a bare host gains a trailing slash. The mail link is compared as plain text.
    expect(app.launcher.launched.map((l) => l.url)).toEqual([new URL(about.storeUrl).href, `mailto:${about.contactEmail}`]);
  });

  it('opens the Terms page directly, without a navigation event: titled About with a back arrow and no banner, and back returns', async () => {
    const { app, navigations, page } = await openAbout();
    navigations.length = 0;
    await userEvent.click(within(page).getByRole('button', { name: 'Terms & Conditions' }));
    // Terms is pushed as a `custom` route without a name, so an undefined name on top shows that
    // it opened.
    expect(app.services.navigator.top.name).toBeUndefined();
    expect(navigations).toEqual([]);
    const terms = screen.getByRole('region', { name: 'About page' });
    // Both pages carry the same region name. The query still finds a single one, because the
    // covered About page stays mounted but out of reach of role queries.
    expect(terms).not.toBe(page);
    expect(within(terms).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(within(terms).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(terms.querySelector('[data-bottom-slot]')).toBeNull();

    // The system back action (as bound at start-up) is the navigator's maybePop.
    await act(async () => void (await app.services.navigator.maybePop()));
    expect(app.services.navigator.top.name).toBe(about.route);
    // The same element comes back, not an equal one: About was kept under Terms and not built
    // again.
    expect(screen.getByRole('region', { name: 'About page' })).toBe(page);
  });

  // Component tests mount twice (StrictMode), as the dev server does: the Terms page must follow its web view after that.
  // The web view starts with the terms address; with the host unreachable, the offline notice held in memory follows.
  it.each([
    { network: 'online', reachable: true, loads: [about.termsUrl], offersBrowser: true },
    { network: 'offline', reachable: false, loads: [about.termsUrl, remoteErrorPagePath], offersBrowser: false },
  ])('$network, the Terms page drops its loading ring once loaded (and offers the browser only for the page itself)', async ({ reachable, loads, offersBrowser }) => {
    const web = new FakeWebContent(new Set(), reachable);
    const app = renderInApp({ webContent: web });
    await app.open(about.route);
    await userEvent.click(within(screen.getByRole('region', { name: 'About page' })).getByRole('button', { name: 'Terms & Conditions' }));
    const frame = web.frame;
    expect(frame.setup.decideNavigations).toBe(false);
    expect(frame.setup.offlineDocuments?.[remoteErrorPagePath]).toContain('This page could not be loaded');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // An empty async `act` lets pending promises and their state updates finish; the offline
    // case's second load is expected only after that.
    await act(async () => undefined);
    expect(frame.loads).toEqual(loads);
    await act(async () => frame.events.loaded(false));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // Comparing with null gives a boolean, so one line checks presence online and absence offline.
    expect(screen.queryByRole('button', { name: 'Open in browser' }) !== null).toBe(offersBrowser);
  });
});
