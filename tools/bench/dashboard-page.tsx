// In-page side of the dashboard render benchmark (built on its own, never part of the app): the real app
// root, already on a dashboard with many tiles, on fake ports.
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/root/app-root';
// The app fetches page code during the splash; this page has no splash, so its code is in up front.
import { eagerPageBuilders } from '../../src/app/testing/eager-page-builders';
import { createAppServices, createProcessServices } from '../../src/app/services/create-services';
import '../../src/ui/theme/packaged-fonts';
import { buildAppConfig } from '../../src/config/build-app-config';
import type { AppConfig, DashboardActivityConfig } from '../../src/config/records';
import { fakeCorePorts } from '../../src/platform/fakes/fake-core-ports';
import { MemoryPreferenceBackend } from '../../src/platform/fakes/memory-preference-backend';
import { fakeRadioPorts } from '../../src/testing/fake-radio-ports';
import { lastStationKey } from '../../src/radio/now-playing';

declare global {
  interface Window {
    velarionBenchDashboard?: { readonly renderMs: number; readonly tiles: number };
  }
}

/** The shipped configuration with the dashboard's tile list repeated up to `count` tiles. */
function configWithTiles(count: number): { config: AppConfig; route: string } {
  const shipped = buildAppConfig();
  const activities = shipped.activities.map((entry) => {
    if (entry.activity.typeKey !== 'dashboard_activity') return entry;
    const dashboard: DashboardActivityConfig = entry.activity;
    const repeats = Math.ceil(count / dashboard.tiles.length);
    const tiles = Array.from({ length: repeats }, () => dashboard.tiles).flat().slice(0, count);
    return { ...entry, activity: { ...dashboard, tiles } };
  });
  return { config: { ...shipped, activities }, route: shipped.homeRoute };
}

const query = new URLSearchParams(location.search);
const count = Number(query.get('tiles') ?? '1000');
// The now-playing bar shows the last station of an earlier run, as on most starts; `bar=off` leaves it out.
const withBar = query.get('bar') !== 'off';
const { config, route } = configWithTiles(count);
const lastStation = config.activities.find((entry) => entry.activity.typeKey === 'radio_activity')?.activity.route ?? '';
const services = createAppServices(
  createProcessServices(config, {
    ...fakeCorePorts([], [0]),
    preferences: new MemoryPreferenceBackend(withBar ? { [lastStationKey]: JSON.stringify(lastStation) } : {}),
    radio: fakeRadioPorts().ports,
  }),
);
services.navigator.pushNamedAndRemoveUntil(route, () => false);

const container = document.getElementById('root');
if (container) {
  const start = performance.now();
  createRoot(container).render(<AppRoot services={services} builders={eagerPageBuilders} />);
  // The frame after the first commit has been laid out and painted (with the bar, once it shows).
  const check = () => {
    const tiles = document.querySelectorAll('[data-tile]').length;
    if (tiles < count || (withBar && document.querySelector('[aria-label="Now playing"]') === null)) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() => {
      window.velarionBenchDashboard = { renderMs: performance.now() - start, tiles };
    });
  };
  requestAnimationFrame(check);
}
