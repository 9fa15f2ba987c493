/*
 * Drives the web activity page inside the whole app, with a fake web view whose load events and
 * link clicks the tests fire themselves. The activity comes from the shipped configuration, so
 * routes and paths follow that data. The tests then compare the addresses the frame loaded, the
 * links handed to the launcher and the navigator's top screen.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp, shippedConfig } from '../../app/testing/render-in-app';
import { FakeWebContent } from '../../platform/fakes/fake-web-content';

// Testing Library unmounts by itself only where `afterEach` is a global; here it is imported, so
// the call is explicit.
afterEach(cleanup);

const found = shippedConfig.activities.map((e) => e.activity).find((a) => a.typeKey === 'web_view_activity');
if (found?.typeKey !== 'web_view_activity') throw new Error('no web activity');
/**
 * The narrowed type is kept in a new constant because a check on `found` does not carry into the
 * hoisted function below.
 */
const game = found;
/**
 * Keeps the last slash, so "a/b/index.html" gives "a/b/" and file names can be appended directly.
 */
const dir = game.startPath.slice(0, game.startPath.lastIndexOf('/') + 1);

async function openGame() {
  const web = new FakeWebContent(new Set([game.startPath, `${dir}how-to-play.html`]));
  const app = renderInApp({ webContent: web });
  await app.open(game.route);
  await act(async () => web.frame.events.loaded(false));
  return { app, web, page: screen.getByRole('region', { name: 'Web view page' }) };
}

describe('WebPage', () => {
  // Component tests mount twice (StrictMode), as the dev server does: the page must follow its web view after that.
  it('follows its web view from "loading" to "loaded" after a double mount', async () => {
    const web = new FakeWebContent(new Set([game.startPath]));
    const app = renderInApp({ webContent: web });
    await app.open(game.route);
    const frame = screen.getByTitle(game.title);
    expect(frame).toHaveAttribute('data-web-view-state', 'loading');
    act(() => web.frame.events.loaded(false));
    expect(frame).toHaveAttribute('data-web-view-state', 'loaded');
  });

  it('loads the start page, launches outside links, and walks its own history back before closing', async () => {
    const { app, web } = await openGame();
    const frame = web.frame;
    expect(frame.loads).toEqual([game.startPath]);
    expect(frame.setup.decideNavigations).toBe(true);

    expect(frame.navigate({ text: 'https://example.org/x', packagedPath: undefined })).toBe(false);
    // An empty async `act` lets pending promises settle before the launcher's list is read.
    await act(async () => undefined);
    expect(app.launcher.launched.map((l) => l.url)).toEqual(['https://example.org/x']);

    await act(async () => void frame.navigate({ text: 'how-to-play.html', packagedPath: `${dir}how-to-play.html` }));
    expect(frame.loads).toEqual([game.startPath, `${dir}how-to-play.html`]);
    // The page's back interceptor takes this pop: the frame reloads the start page and the screen
    // stays.
    await act(async () => void (await app.services.navigator.maybePop()));
    expect(frame.loads.at(-1)).toBe(game.startPath);
    expect(app.services.navigator.top.name).toBe(game.route);

    // Now no earlier page is left in the web view, so the same call removes the screen and
    // detaches the frame.
    await act(async () => void (await app.services.navigator.maybePop()));
    expect(app.services.navigator.top.name).not.toBe(game.route);
    expect(frame.detached).toBe(true);
  });

  it('the app bar back goes the same way', async () => {
    const { web, page } = await openGame();
    await act(async () => void web.frame.navigate({ text: 'how-to-play.html', packagedPath: `${dir}how-to-play.html` }));
    await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(web.frame.loads.at(-1)).toBe(game.startPath);
    expect(web.frame.detached).toBe(false);
  });
});
