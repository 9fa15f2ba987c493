/*
 * Plays the part of the web view against the controller, with no browser: the tests call the frame
 * events themselves and read back the addresses loaded, the published state and the answers.
 * Archive look-ups and reachability probes are promises, so a test settles them before it checks
 * what they caused, while back steps onto ordinary pages load at once. The archive tests cover
 * history, error pages, refresh and link decisions; the remote tests cover the probe and the
 * reload.
 */
import { describe, expect, it } from 'vitest';
import { entry, webActivity } from '../testing/activity-fixtures';
import { backStep } from './frame-history';
import type { InAppTarget } from './in-app-link';
import { WebViewController, type WebViewOptions } from './web-view-controller';
import type { WebFrame } from '../platform/ports/web-frame';
import { settle } from '../testing/settle';

const game = webActivity({ route: '/htmlarchive_game', startPath: 'downloaded_assets/htmlarchive_game/index.html' });
const dir = 'downloaded_assets/htmlarchive_game';
const errorPage = `${dir}/webview_error_page.html`;
/**
 * The error page is listed, so by default it is shown itself instead of the fallback notice. Pages
 * named missing.html or gone.html are absent, which is how tests provoke a failed look-up.
 */
const files = new Set([game.startPath, `${dir}/two.html`, `${dir}/three.html`, errorPage]);

/**
 * Only records calls and never reports a load as started or finished, so the status stays at
 * loading until a test calls loaded itself.
 */
class RecordingFrame implements WebFrame {
  readonly loads: string[] = [];
  reloads = 0;
  load(url: string): void {
    this.loads.push(url);
  }
  reload(): void {
    this.reloads += 1;
  }
}

/**
 * Overrides are spread last and so replace the defaults. The frame is returned unattached, which
 * lets a test look at the state before the first load.
 */
function archive(over: Partial<Extract<WebViewOptions, { use: 'archive' }>> = {}) {
  const opened: InAppTarget[] = [];
  const launched: string[] = [];
  const controller = new WebViewController({
    use: 'archive',
    startUrl: game.startPath,
    errorPage,
    config: { activities: [entry(game)] },
    assetExists: async (path) => files.has(path),
    fallbackErrorPage: 'assets/error_page.html',
    open: (target) => opened.push(target),
    // Must return a promise, because the controller chains its failure handler onto the result.
    launch: async (url) => void launched.push(url),
    unhandled: () => undefined,
    ...over,
  });
  const frame = new RecordingFrame();
  return { controller, frame, opened, launched };
}

describe('backStep', () => {
  // The marker is searched for anywhere in the address, so a host in front or a query behind does
  // not change the two-step answer.
  it.each([
    [`${dir}/index.html`, -1],
    [errorPage, -2],
    [`http://host/${errorPage}?x`, -2],
  ])('%s → %i', (url, steps) => expect(backStep(url)).toBe(steps));
});

describe('WebViewController on an archive', () => {
  it('goes back one page at a time, then lets the screen close', async () => {
    const { controller, frame } = archive();
    controller.attach(frame);
    await settle();
    // False tells the frame not to load the page itself; the controller loads it once the look-up
    // has found the file.
    expect(controller.navigating({ text: 'two.html', packagedPath: `${dir}/two.html` })).toBe(false);
    await settle();
    controller.navigating({ text: 'three.html', packagedPath: `${dir}/three.html` });
    await settle();
    expect(frame.loads).toEqual([game.startPath, `${dir}/two.html`, `${dir}/three.html`]);
    // Three entries put the index at 2, so two steps back reach 1 and 0, and a third would need -1
    // and is refused.
    expect([controller.back(), controller.back(), controller.back()]).toEqual([true, true, false]);
    expect(frame.loads.slice(3)).toEqual([`${dir}/two.html`, game.startPath]);
  });

  it('keeps the query and fragment of an archive page, looking up only its file', async () => {
    const asked: string[] = [];
    // The comma expression notes the path and then answers from the set.
    const { controller, frame } = archive({ assetExists: async (path) => (asked.push(path), files.has(path)) });
    controller.attach(frame);
    await settle();
    controller.navigating({ text: 'two.html?level=2#rules', packagedPath: `${dir}/two.html?level=2#rules` });
    await settle();
    expect(asked).toEqual([game.startPath, `${dir}/two.html`]);
    expect(frame.loads).toEqual([game.startPath, `${dir}/two.html?level=2#rules`]);
  });

  it('shows the error page for a missing page, and back from it skips the failed page too', async () => {
    const { controller, frame } = archive();
    controller.attach(frame);
    await settle();
    controller.navigating({ text: 'missing.html', packagedPath: `${dir}/missing.html` });
    await settle();
    expect(frame.loads).toEqual([game.startPath, errorPage]);
    expect(controller.holder.state.showingError).toBe(true);
    // The history is start, missing, error with the index at 2; two steps back land on 0, past the
    // page that failed.
    expect(controller.back()).toBe(true);
    expect(frame.loads[2]).toBe(game.startPath);
    expect(controller.back()).toBe(false);
  });

  it('shows the offline notice, never a missing file, when the archive has no error page', async () => {
    // Only the start page exists, so the look-ups for gone.html and for the error page both answer
    // false. The history still records the archive's error page, which keeps the back step at two
    // although the fallback is on screen.
    const { controller, frame } = archive({ assetExists: async (path) => path === game.startPath });
    controller.attach(frame);
    await settle();
    controller.navigating({ text: 'gone.html', packagedPath: `${dir}/gone.html` });
    await settle();
    expect(frame.loads).toEqual([game.startPath, 'assets/error_page.html']);
    expect(controller.back()).toBe(true);
    await settle();
    expect(frame.loads.at(-1)).toBe(game.startPath);
  });

  it('closes from the error page when the start page itself is missing', async () => {
    const { controller, frame } = archive({ startUrl: `${dir}/gone.html` });
    controller.attach(frame);
    await settle();
    expect(frame.loads).toEqual([errorPage]);
    // The history holds the missing start page and the error page, so two steps back from index 1
    // would reach -1.
    expect(controller.back()).toBe(false);
  });

  it('answers a failed load with the error page and counts both entries', async () => {
    const { controller, frame } = archive();
    controller.attach(frame);
    await settle();
    controller.navigating({ text: 'two.html', packagedPath: `${dir}/two.html` });
    await settle();
    // The file exists but its load fails, so the error page is added behind two.html. A failure
    // reported while the error page is showing would only end the loading, which prevents a loop.
    controller.loaded(true);
    await settle();
    expect(frame.loads.at(-1)).toBe(errorPage);
    expect(controller.back()).toBe(true);
    expect(frame.loads.at(-1)).toBe(game.startPath);
  });

  it('moves through loading states and ends a refresh with the next load', async () => {
    const { controller, frame } = archive();
    expect(controller.holder.state.status).toBe('initial');
    controller.attach(frame);
    // Attaching only begins the look-up; the status changes when the load itself starts.
    expect(controller.holder.state.status).toBe('initial');
    await settle();
    expect(controller.holder.state.status).toBe('loading');
    controller.loaded(false);
    expect(controller.holder.state).toEqual({ status: 'loaded', refreshing: false, showingError: false });
    controller.pulled();
    expect(frame.reloads).toBe(1);
    expect(controller.holder.state.refreshing).toBe(true);
    // A started load changes the status alone, so refreshing stays true until the load finishes.
    controller.loadStarted();
    controller.loaded(false);
    expect(controller.holder.state).toEqual({ status: 'loaded', refreshing: false, showingError: false });
  });

  it("moves a script's history steps within its own pages, never past the first or the last", async () => {
    const { controller, frame } = archive();
    controller.attach(frame);
    await settle();
    controller.navigating({ text: 'two.html', packagedPath: `${dir}/two.html` });
    await settle();
    controller.navigating({ text: 'three.html', packagedPath: `${dir}/three.html` });
    await settle();
    // Skips the three loads that built the history and is evaluated afresh at each check.
    const shown = () => frame.loads.slice(3);
    // From index 2 of three entries, -3 would reach -1 and +1 would reach 3; both are ignored
    // whole, not shortened to the nearest page.
    controller.historyStepped(-3);
    controller.historyStepped(1);
    expect(shown()).toEqual([]);
    // This moves to index 0, the next step to 1, and the last would need 3 and is dropped.
    controller.historyStepped(-2);
    controller.historyStepped(1);
    controller.historyStepped(2);
    expect(shown()).toEqual([game.startPath, `${dir}/two.html`]);
    // Back from there goes on within the same history.
    expect([controller.back(), controller.back()]).toEqual([true, false]);
  });

  it('cancels in-app and outside links (data: pages too) and carries them out; lets other schemes load inside', async () => {
    const { controller, frame, opened, launched } = archive();
    controller.attach(frame);
    expect(controller.navigating({ text: 'quillov3://htmlarchive_game/two.html', packagedPath: undefined })).toBe(false);
    expect(controller.navigating({ text: 'tel:+1', packagedPath: undefined })).toBe(false);
    expect(controller.navigating({ text: 'QUILLOV3://htmlarchive_game/two.html', packagedPath: undefined })).toBe(true);
    expect(controller.navigating({ text: 'data:text/html,x', packagedPath: undefined })).toBe(false);
    expect(controller.navigating({ text: 'about:blank', packagedPath: undefined })).toBe(true);
    // The answers above come at once, but the in-app target is opened only after its file look-up.
    await settle();
    expect(opened).toEqual([{ kind: 'webPage', activity: game, startPath: `${dir}/two.html` }]);
    expect(launched).toEqual(['tel:+1', 'data:text/html,x']);
  });

  it('hands a failing launch to the unhandled-error sink and stays', async () => {
    const failures: unknown[] = [];
    const { controller, frame } = archive({ launch: () => Promise.reject(new Error('Could not launch tel:x')), unhandled: (e) => failures.push(e) });
    controller.attach(frame);
    // The rejection arrives after the answer is given, so the navigation is still cancelled.
    expect(controller.navigating({ text: 'tel:x', packagedPath: undefined })).toBe(false);
    await settle();
    expect(failures).toEqual([new Error('Could not launch tel:x')]);
  });
});

describe('WebViewController on a remote page', () => {
  const remote = (canReach: (url: string) => Promise<boolean>) => {
    const controller = new WebViewController({ use: 'remote', startUrl: 'https://terms.test/p', errorPage: 'assets/error_page.html', canReach });
    const frame = new RecordingFrame();
    controller.attach(frame);
    return { controller, frame };
  };

  // The address is loaded before the probe answers, so it comes first in each row; a rejected
  // probe counts as unreachable.
  it.each([
    ['unreachable', () => Promise.resolve(false), ['https://terms.test/p', 'assets/error_page.html']],
    ['failing probe', () => Promise.reject(new Error('offline')), ['https://terms.test/p', 'assets/error_page.html']],
    ['reachable', () => Promise.resolve(true), ['https://terms.test/p']],
  ])('%s host', async (_what, canReach, loads) => {
    const { controller, frame } = remote(canReach);
    await settle();
    expect(frame.loads).toEqual(loads);
    expect(controller.back()).toBe(false);
  });

  it('pull-to-refresh loads the address again, and lets every navigation load inside', async () => {
    const { controller, frame } = remote(() => Promise.resolve(false));
    await settle();
    controller.pulled();
    // Checked before settling again, since the second probe also answers false and would bring the
    // error page back.
    expect(frame.loads.at(-1)).toBe('https://terms.test/p');
    expect(controller.holder.state).toMatchObject({ status: 'loading', refreshing: true, showingError: false });
    expect(controller.navigating({ text: 'https://elsewhere.test', packagedPath: undefined })).toBe(true);
  });
});
