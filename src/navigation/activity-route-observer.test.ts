/*
 * Checks what happens on navigation when pages are pushed and popped, with a real navigator
 * feeding two observers: one dispatches for the activity being left, the other updates the station
 * tracker. Some tests drive the navigator from end to end; others call didPop directly to build
 * situations one condition at a time. The dispatcher is a recorder, so the list of dispatched
 * activities is the result under test.
 */
import { describe, expect, it } from 'vitest';
import { ActiveStationTracker, stationStopped } from '../radio/active-station-tracker';
import { dashboardActivity, entry, radioActivity } from '../testing/activity-fixtures';
import { ActivityRouteObserver } from './activity-route-observer';
import type { ActivityConfig } from '../config/activity';
import { Navigator } from './navigator';
import { stationTrackerObserver } from '../radio/station-tracker-observer';

const home = dashboardActivity({ route: '/dashboard_1700000000_0000000001' });
const station = radioActivity('Station', { route: '/radioplayer_1700000000_0000000002' });
const entries = [entry(home), entry(station)];

function setUp() {
  const dispatched: ActivityConfig[] = [];
  // An async function runs synchronously up to its first await, so the activity is already
  // recorded when pop returns and the tests need not wait.
  const dispatcher = { navigateTo: async (destination: ActivityConfig) => void dispatched.push(destination) };
  const observer = new ActivityRouteObserver<string>(dispatcher, entries);
  const tracker = new ActiveStationTracker();
  // The splash route has a page here but no entry in the activity list, so the observer finds no
  // activity for it.
  const routes = new Map([
    ['/splash', 'splash'],
    [home.route, 'home'],
    [station.route, 'station'],
  ]);
  const navigator = new Navigator({ routes, initialRoute: home.route, observers: [stationTrackerObserver(tracker), observer] });
  return { navigator, observer, dispatched, tracker };
}

describe('ActivityRouteObserver', () => {
  it('dispatches for the page being left when going back from a radio page', () => {
    const { navigator, observer, dispatched } = setUp();
    navigator.pushNamed(station.route);
    expect(observer.currentRouteName).toBe(station.route);
    navigator.pop();
    expect(dispatched).toEqual([station]);
  });

  it('never dispatches when the popped route has nothing below it', () => {
    const { observer, dispatched } = setUp();
    // The route is a known activity and a page, so the missing previous route is the only thing
    // that stops the dispatch.
    observer.didPop({ id: 1, name: station.route, isPageRoute: true, page: 'station' }, undefined);
    expect(dispatched).toEqual([]);
  });

  // Each row breaks one condition: the first keeps a known activity route but is no page, the
  // second is a page whose name matches no activity.
  it.each([
    ['a route that is not a page', { name: station.route, isPageRoute: false }],
    ['a route of no activity', { name: '/splash', isPageRoute: true }],
  ])('does not dispatch when popping %s', (_what, popped) => {
    const { observer, dispatched } = setUp();
    observer.didPop({ id: 2, page: 'x', ...popped }, { id: 1, name: home.route, isPageRoute: true, page: 'home' });
    expect(dispatched).toEqual([]);
  });

  it('does not dispatch when pushing', () => {
    const { navigator, dispatched } = setUp();
    navigator.pushNamed(station.route);
    expect(dispatched).toEqual([]);
  });
});

describe('station-tracker observer', () => {
  it.each([
    [stationStopped, ''],
    [station.route, station.route],
    [undefined, undefined],
  ])('after a pop, a tracker holding %s holds %s', (before, after) => {
    const { navigator, tracker } = setUp();
    navigator.pushNamed(station.route);
    // Set after the push, so the pop starts from this value whatever the push left in the tracker.
    tracker.emit(before);
    navigator.pop();
    expect(tracker.state).toBe(after);
  });
});
