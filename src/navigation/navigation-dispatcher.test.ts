/*
 * Pins down the order in which a navigation is asked about, reported, announced and carried out,
 * and what happens when one of those steps fails. The dispatcher's two dependencies and the
 * scripted listeners write to one shared log, so a single array comparison proves the order across
 * all of them. Later cases replace a dependency with a promise that is held back or rejected, to
 * show that the dispatcher waits for an error report but does not depend on its success.
 */
import { describe, expect, it } from 'vitest';
import { dashboardActivity, radioActivity } from '../testing/activity-fixtures';
import { NavigationDispatcher } from './navigation-dispatcher';
import type { NavigationListener } from './navigation-listener';

const station = radioActivity('Jazz FM', { route: '/radioplayer_1700000000_00000000aa' });

function setUp() {
  const log: string[] = [];
  const captured: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  const dispatcher = new NavigationDispatcher({
    logAnalyticsEvent: (name, parameters) => log.push(`event ${name} ${JSON.stringify(parameters)}`),
    captureException: async (error, hint) => {
      log.push('captured');
      captured.push({ error, hint });
    },
  });
  return { dispatcher, log, captured };
}

/**
 * Builds a listener that logs both calls. An Error as `answer` is thrown after the call is logged,
 * and `true` takes the navigation over. `held` receives the `proceed` callback so that the test
 * can finish the navigation later.
 */
function listener(log: string[], name: string, answer: boolean | Error = false, held?: { proceed?: () => void }): NavigationListener {
  return {
    async beforeNavigation(destination, proceed) {
      log.push(`${name}.before ${destination.route}`);
      if (answer instanceof Error) throw answer;
      if (held) held.proceed = proceed;
      return answer;
    },
    afterNavigation(destination) {
      log.push(`${name}.after ${destination.route}`);
    },
  };
}

describe('NavigationDispatcher', () => {
  it('asks every listener in order, reports the navigation, tells every listener, then runs the continuation', async () => {
    const { dispatcher, log } = setUp();
    dispatcher.addListener(listener(log, 'a'));
    dispatcher.addListener(listener(log, 'b'));
    await dispatcher.navigateTo(station, () => log.push('continuation'));
    expect(log).toEqual([
      `a.before ${station.route}`,
      `b.before ${station.route}`,
      'event v3-navigation {"to":"RadioActivityConfig"}',
      `a.after ${station.route}`,
      `b.after ${station.route}`,
      'continuation',
    ]);
  });

  it('reports a stable name per kind', async () => {
    const { dispatcher, log } = setUp();
    await dispatcher.navigateTo(dashboardActivity({ route: '/dashboard_1700000000_00000000bb' }), () => undefined);
    await dispatcher.navigateTo(station, () => undefined);
    // Another title and route give the same name, because the event carries the kind of activity
    // and not its details.
    await dispatcher.navigateTo(radioActivity('Station', { route: '/radioplayer_1700000001_00000000cc' }), () => undefined);
    expect(log).toEqual([
      'event v3-navigation {"to":"DashboardActivityConfig"}',
      'event v3-navigation {"to":"RadioActivityConfig"}',
      'event v3-navigation {"to":"RadioActivityConfig"}',
    ]);
  });

  it('lets a listener take the navigation over; the others are still asked, and it proceeds later once', async () => {
    const { dispatcher, log } = setUp();
    const held: { proceed?: () => void } = {};
    dispatcher.addListener(listener(log, 'ads', true, held));
    dispatcher.addListener(listener(log, 'banners'));
    await dispatcher.navigateTo(station, () => log.push('continuation'));
    // No event and no continuation yet: `ads` answered true, so `navigateTo` resolves without
    // proceeding, though `banners` was still asked.
    expect(log).toEqual([`ads.before ${station.route}`, `banners.before ${station.route}`]);

    held.proceed?.();
    // The second call must do nothing. `slice(2)` below skips the two `before` lines, and the four
    // lines left would be eight if `proceed` ran twice.
    held.proceed?.();
    expect(log.slice(2)).toEqual(['event v3-navigation {"to":"RadioActivityConfig"}', `ads.after ${station.route}`, `banners.after ${station.route}`, 'continuation']);
  });

  it.each([
    ['a listener asked before the navigation', 'before'],
    ['a listener told after it', 'after'],
    ['the continuation', 'continuation'],
  ])('reports an error from %s with the destination in the hint, and the navigation still happens', async (_what, where) => {
    const { dispatcher, log, captured } = setUp();
    const failure = new Error('boom');
    dispatcher.addListener({
      async beforeNavigation() {
        // Throwing here ends the asking loop, so `next` is not asked beforehand in this case. It
        // is still told afterwards, which is why the last check looks for `next.after` and not
        // `next.before`.
        if (where === 'before') throw failure;
        return false;
      },
      afterNavigation() {
        if (where === 'after') throw failure;
      },
    });
    dispatcher.addListener(listener(log, 'next'));
    let routeChanges = 0;
    await dispatcher.navigateTo(station, () => {
      routeChanges++;
      if (where === 'continuation') throw failure;
    });
    // Errors from `afterNavigation` and the continuation are reported without being awaited, so
    // `navigateTo` can resolve before such a report has settled.
    await Promise.resolve();

    expect(captured).toEqual([{ error: failure, hint: { exception: `Error when navigating to RadioActivityConfig(route: ${station.route}, title: Jazz FM)` } }]);
    expect(routeChanges).toBe(1);
    // One event even in the `before` case, where `proceed` is reached through the error path
    // instead of the normal one.
    expect(log.filter((line) => line.startsWith('event'))).toHaveLength(1);
    expect(log).toContain(`next.after ${station.route}`);
  });

  it('waits for the error report before it navigates', async () => {
    const order: string[] = [];
    let release: () => void = () => undefined;
    const dispatcher = new NavigationDispatcher({
      logAnalyticsEvent: () => order.push('event'),
      // `release` is a no-op until the dispatcher asks for the report; from then on it records the
      // moment and lets the report finish.
      captureException: () => new Promise<void>((resolve) => (release = () => { order.push('reported'); resolve(); })),
    });
    dispatcher.addListener({ beforeNavigation: () => Promise.reject(new Error('x')), afterNavigation: () => undefined });
    const navigation = dispatcher.navigateTo(station, () => order.push('continuation'));
    // A timer runs after the pending promise callbacks, so by now the rejected listener has led to
    // the report and `release` is the real one. Calling it earlier would leave the navigation
    // waiting forever.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([]);
    release();
    await navigation;
    expect(order).toEqual(['reported', 'event', 'continuation']);
  });

  it('navigates when the error report itself fails', async () => {
    const dispatcher = new NavigationDispatcher({
      logAnalyticsEvent: () => undefined,
      captureException: () => Promise.reject(new Error('no network')),
    });
    dispatcher.addListener({ beforeNavigation: () => Promise.reject(new Error('x')), afterNavigation: () => undefined });
    let navigated = false;
    await dispatcher.navigateTo(station, () => (navigated = true));
    expect(navigated).toBe(true);
  });

  it('does not ask a listener added while a navigation is being asked about, but asks it next time', async () => {
    const { dispatcher, log } = setUp();
    const late = listener(log, 'late');
    dispatcher.addListener({
      async beforeNavigation() {
        // This runs on both navigations, so `late` ends up registered twice. The second navigation
        // copies the list before the second registration and therefore asks it once, not twice.
        dispatcher.addListener(late);
        return false;
      },
      afterNavigation: () => undefined,
    });
    await dispatcher.navigateTo(station, () => undefined);
    expect(log.filter((l) => l.startsWith('late.before'))).toEqual([]);
    await dispatcher.navigateTo(station, () => undefined);
    expect(log.filter((l) => l.startsWith('late.before'))).toHaveLength(1);
  });
});
