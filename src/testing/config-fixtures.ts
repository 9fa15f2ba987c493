// Small catalogues for tests: two stations, the game, the dashboard and the mail card.
import { buildAppConfig } from '../config/build-app-config';
import { buildSettings } from '../config/build-settings';
import type { CatalogueData } from '../config/catalogue-data';
import type { AppConfig } from '../config/app-config';

export const fixtureCatalogue: CatalogueData = {
  stations: [
    {
      id: 'radioplayer_1700000000_00000000a1',
      title: 'Alpha FM',
      streamUrl: 'https://alpha.example/live.mp3',
      tileImage: 'downloaded_assets/radioplayer_1700000000_00000000a1/file_1700000001000.png',
    },
    {
      id: 'radioplayer_1700000100_00000000b2',
      title: 'Beta Radio',
      streamUrl: 'https://beta.example/hls/index.m3u8',
      tileImage: 'downloaded_assets/radioplayer_1700000100_00000000b2/file_1700000101000.png',
    },
  ],
  game: {
    id: 'htmlarchive_1700000200_00000000c3',
    title: 'Game',
    startPath: 'downloaded_assets/htmlarchive_1700000200_00000000c3/index.html',
    tileImage: 'downloaded_assets/htmlarchive_1700000200_00000000c3/file_1700000201000.png',
  },
  dashboard: { id: 'dashboard_1699999000_00000000d4' },
  mailCard: {
    id: 'mailcard_1700000300_00000000e5',
    tileImage: 'downloaded_assets/mailcard_1700000300_00000000e5/file_1700000301000.jpg',
  },
  splashImage: 'downloaded_assets/file_1699999001000.jpg',
  drawerHeaderImage: 'downloaded_assets/file_1699999002000.png',
};

export function fixtureConfig(catalogue: CatalogueData = fixtureCatalogue): AppConfig {
  return buildAppConfig(buildSettings, catalogue);
}

/** Every asset path the fixture catalogue names. */
export function fixtureAssets(catalogue: CatalogueData = fixtureCatalogue): Set<string> {
  return new Set([
    ...catalogue.stations.map((s) => s.tileImage),
    catalogue.game.startPath,
    catalogue.game.tileImage,
    catalogue.mailCard.tileImage,
    catalogue.splashImage,
    catalogue.drawerHeaderImage,
  ]);
}

/** A well-formed DSN on the loopback address: the shipped default is empty, which turns error tracking off. */
export const testDsn = 'http://00000000000000000000000000000000@127.0.0.1:8790/1';

/** The shipped configuration with error tracking switched on, for tests of what it reports. */
export function configWithErrorTracking(): AppConfig {
  return buildAppConfig({ ...buildSettings, sentryDsn: testDsn });
}
