/*
 * Exercises the navigator's stack, the events it sends to observers and the back action, first
 * directly and then through the binding to a fake platform back button. Pages are plain strings,
 * so the stack can be compared as a list of names. The observer log includes the push made by the
 * constructor, so each expected log starts with the initial route.
 */
import { describe, expect, it } from 'vitest';
import { FakeSystemBack } from '../platform/fakes/fake-system-back';
import { Navigator } from './navigator';
import type { NavigatorObserver } from './navigator-observer';
import { bindSystemBack } from './system-back-binding';

const routes = new Map([
  ['/splash', 'splash page'],
  ['/home', 'home page'],
  ['/station', 'station page'],
]);

function recordingObserver(log: string[]): NavigatorObserver<string> {
  return {
    didPush: (route, previous) => log.push(`push ${route.name} over ${previous?.name}`),
    didPop: (route, previous) => log.push(`pop ${route.name} to ${previous?.name}`),
    didRemove: (route, previous) => log.push(`remove ${route.name} above ${previous?.name}`),
  };
}

function setUp(initialRoute = '/home') {
  const log: string[] = [];
  const navigator = new Navigator({ routes, initialRoute, observers: [recordingObserver(log)] });
  // Pages pushed without a route name show up as the page text itself, such as `terms page`.
  return { navigator, log, names: () => navigator.stack.map((r) => r.name ?? r.page) };
}

describe('Navigator', () => {
  it('keeps lower pages on the stack and tells observers of each push and pop with the route below', () => {
    const { navigator, log, names } = setUp();
    navigator.pushNamed('/station');
    navigator.push('terms page');
    expect(names()).toEqual(['/home', '/station', 'terms page']);
    expect(navigator.pop()).toBe(true);
    expect(log).toEqual(['push /home over undefined', 'push /station over /home', 'push undefined over /station', 'pop undefined to /station']);
  });

  it('never pops the last route', async () => {
    const { navigator, log } = setUp();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(log).toEqual(['push /home over undefined']);
  });

  it('replaces the whole history when pushing and removing until nothing is kept', () => {
    const { navigator, log, names } = setUp('/splash');
    navigator.pushNamedAndRemoveUntil('/home', () => false);
    expect(names()).toEqual(['/home']);
    // The push is reported while the splash is still below, and the removal follows. The splash
    // was the bottom route, hence `above undefined`.
    expect(log).toEqual(['push /splash over undefined', 'push /home over /splash', 'remove /splash above undefined']);
  });

  it('keeps the routes from the first one the predicate accepts', () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/station');
    navigator.pushNamed('/station');
    // The predicate is asked from the top down, starting below the new route: both `/station`
    // entries are refused and dropped, then `/home` is accepted and the walk stops.
    navigator.pushNamedAndRemoveUntil('/splash', (route) => route.name === '/home');
    expect(names()).toEqual(['/home', '/splash']);
  });

  it('fails clearly on an unknown route name and leaves the stack as it was', () => {
    const { navigator, names } = setUp();
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    // The name is looked up before the stack is touched, so the throw leaves nothing half done.
    expect(names()).toEqual(['/home']);
  });

  it('asks the top page\'s back interceptors, latest first, before popping', async () => {
    const { navigator, names } = setUp();
    const station = navigator.pushNamed('/station');
    const asked: string[] = [];
    // The comma expression records the call and then answers false, meaning that back was not
    // handled here.
    navigator.addBackInterceptor(station.id, () => (asked.push('web view history'), false));
    const removeSearch = navigator.addBackInterceptor(station.id, () => (asked.push('search bar'), true));

    expect(await navigator.maybePop()).toBe(true);
    // The search bar was added last and answered true, so the web view is not asked and the page
    // stays.
    expect(asked).toEqual(['search bar']);
    expect(names()).toEqual(['/home', '/station']);

    removeSearch();
    expect(await navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['search bar', 'web view history']);
    expect(names()).toEqual(['/home']);
  });

  it('keeps navigating when an observer throws', () => {
    const errors: unknown[] = [];
    const navigator = new Navigator({
      routes,
      initialRoute: '/home',
      observers: [{ didPush: (route) => { if (route.name === '/station') throw new Error('observer'); } }],
      onObserverError: (e) => errors.push(e),
    });
    navigator.pushNamed('/station');
    expect(navigator.top.name).toBe('/station');
    // The observer throws only for `/station`, so the constructor's push of `/home` adds no error.
    expect(errors).toHaveLength(1);
  });
});

describe('system back', () => {
  it('pops through maybePop and tells the platform whether back is wanted', async () => {
    const { navigator, names } = setUp();
    const back = new FakeSystemBack();
    bindSystemBack(navigator, back);
    // Binding reports the current state at once, without waiting for a first stack change.
    expect(back.wanted).toBe(false);

    navigator.pushNamed('/station');
    expect(back.wanted).toBe(true);
    expect(await back.press()).toBe(true);
    expect(names()).toEqual(['/home']);
    expect(back.wanted).toBe(false);
    expect(await back.press()).toBe(false);
  });

  it('is wanted on the first page while that page intercepts back', () => {
    const { navigator } = setUp();
    const back = new FakeSystemBack();
    bindSystemBack(navigator, back);
    // There is no page below to pop to, so the interceptor alone makes back wanted. Adding and
    // removing it both notify the binding.
    const remove = navigator.addBackInterceptor(navigator.top.id, () => true);
    expect(back.wanted).toBe(true);
    remove();
    expect(back.wanted).toBe(false);
  });
});
