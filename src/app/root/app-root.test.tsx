/*
 * Renders the real AppRoot over fake ports and placeholder pages, and checks what is on screen as
 * the navigator's stack changes. Each test starts the app through renderApp, moves the fake clock
 * past the splash and then navigates or presses back. Steps that change the stack run inside act,
 * so React has drawn the result before the next query.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { configWithErrorTracking } from '../../testing/config-fixtures';
import { isRadioActivity } from '../../config/activity';
import { fakeCorePorts } from '../../platform/fakes/fake-core-ports';
import type { AppServices } from '../../ui/services/app-services';
import { startApp } from '../start-up/start-app';
import type { PageBuilders } from '../routes/page-builders';
import { placeholderPageBuilders } from '../testing/placeholder-pages';
import { AppRoot } from './app-root';

const config = configWithErrorTracking();
/**
 * The first radio activity in catalogue order. It is undefined when there is none, so the tests
 * that open it check first.
 */
const station = config.activities.map((e) => e.activity).find(isRadioActivity);

/**
 * The random value fixes how long the splash stays: 0 gives 4000 ms and 0.5 gives 5500 ms in the
 * tests below.
 */
async function renderApp(randomValue: number, builders: PageBuilders = placeholderPageBuilders) {
  const ports = fakeCorePorts([], [randomValue]);
  const { clock, analytics, systemBack, errorTracking } = ports;
  let services: AppServices | undefined;
  const started = await startApp({
    ports,
    buildConfig: () => config,
    // No tree is drawn here: the callback only keeps the services, so that renderApp can render
    // AppRoot with its own builders.
    attachRoot: (app) => {
      services = app;
    },
  });
  await started.launched;
  await started.firebaseReady;
  if (!services) throw new Error('root not attached');
  // The shell on its own: every kind shows its placeholder page.
  render(<AppRoot services={services} builders={builders} />);
  // Filters the recorded events again on each call, so a test reads the navigations reported up to
  // that moment.
  const navigations = () => analytics.events.filter((e) => e.name === 'v3-navigation').map((e) => e.parameters.to);
  return { clock, services, systemBack, errorTracking, navigations };
}

afterEach(cleanup);

describe('AppRoot', () => {
  it('shows the splash, then replaces it by the dashboard after the drawn delay', async () => {
    const { clock, services, navigations } = await renderApp(0.5);
    expect(screen.getByRole('region', { name: 'Splash screen' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

    // With 0.5 drawn the delay is 5500 ms: at 5499 the dashboard must still be missing, and one
    // more millisecond brings it.
    await act(async () => clock.advance(5499));
    expect(screen.queryByRole('region', { name: 'Dashboard page' })).toBeNull();
    await act(async () => clock.advance(1));

    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Splash screen' })).toBeNull();
    // The home route stands alone on the stack: the splash was replaced, not covered, so back
    // cannot return to it.
    expect(services.navigator.stack.map((r) => r.name)).toEqual([config.homeRoute]);
    expect(navigations()).toEqual(['DashboardActivityConfig']);
  });

  it('keeps the dashboard mounted under a radio page, and back reports the page left', async () => {
    const { clock, services, systemBack, navigations } = await renderApp(0);
    await act(async () => clock.advance(4000));
    if (!station) throw new Error('no station in the catalogue');

    await act(async () => services.navigationDispatcher.navigateTo(station, () => services.navigator.pushNamed(station.route)));
    expect(screen.getByRole('region', { name: 'Radio page' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: station.title })).toBeInTheDocument();
    // The dashboard is still there, hidden from the user.
    expect(screen.queryByRole('region', { name: 'Dashboard page' })).toBeNull();
    // Role queries skip anything under aria-hidden, so the covered dashboard has to be found by a
    // plain selector.
    const dashboard = document.querySelector('[aria-label="Dashboard page"]');
    expect(dashboard).toBeInTheDocument();
    expect(dashboard?.closest('[aria-hidden="true"]')).not.toBeNull();

    // The press is awaited inside act so that the page is gone before the queries; void drops its
    // result.
    await act(async () => void (await systemBack.press()));
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(document.querySelector('[aria-label="Radio page"]')).toBeNull();
    // The same DOM node as before, not just an equal page: a remount would have lost its scroll
    // offset and state.
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBe(dashboard);
    // The second radio entry comes from the back press, which reports the page left and not the
    // dashboard it uncovers.
    expect(navigations()).toEqual(['DashboardActivityConfig', 'RadioActivityConfig', 'RadioActivityConfig']);
  });

  it('keeps a page that fails to render on that page: reported, offered again, and back still works', async () => {
    // Read at each render, so clearing it later lets the same component succeed on the next try.
    let failing = true;
    const FailingRadioPage = () => {
      if (failing) throw new Error('page broke');
      return <section aria-label="Radio page" />;
    };
    // Only the radio page is replaced, so the dashboard below it still renders and can be returned
    // to.
    const { clock, services, systemBack, errorTracking } = await renderApp(0, { ...placeholderPageBuilders, radio_activity: FailingRadioPage });
    await act(async () => clock.advance(4000));
    if (!station) throw new Error('no station in the catalogue');
    const consoleError = console.error;
    console.error = () => undefined; // React prints the caught error; the assertions below cover it
    try {
      await act(async () => services.navigationDispatcher.navigateTo(station, () => services.navigator.pushNamed(station.route)));
    } finally {
      // Put back in finally, so a failing navigation cannot leave the console silenced for later
      // tests.
      console.error = consoleError;
    }

    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(errorTracking.captured.map((c) => [String(c.error), c.hint.exception])).toContainEqual(['Error: page broke', 'Error when showing a page']);
    // Must be cleared before the click: the retry renders the page again at once, and it would
    // otherwise throw into the boundary a second time.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('region', { name: 'Radio page' })).toBeInTheDocument();

    await act(async () => void (await systemBack.press()));
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
  });
});
