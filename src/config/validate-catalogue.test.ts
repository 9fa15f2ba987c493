/*
 * Checks the catalogue validator in two ways: on small fixture configurations, each broken in one
 * place, and on the real configuration against the files in the public folder. The helpers derive
 * a faulty catalogue or configuration by copying a shared valid one, and a table pairs each fault
 * with an asset predicate and the message it must produce. Every table row goes through both entry
 * points, the one that returns a list of problems and the one that throws, so the two cannot drift
 * apart.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { publicAssetExists } from '../../tools/catalogue/asset-files';
import { buildAppConfig } from './build-app-config';
import type { CatalogueData } from './catalogue-data';
import type { AppConfig } from './app-config';
import type { DashboardActivityConfig } from './activity';
import { fixtureAssets, fixtureCatalogue, fixtureConfig } from '../testing/config-fixtures';
import { assertValidCatalogue, validateCatalogue } from './validate-catalogue';
import { at } from '../testing/defined';

/**
 * Built while the file loads, since the table of faults below reads it as the tests are collected.
 * Rows share it, so they spread it into new objects and never change it.
 */
const valid = fixtureConfig();
const allAssets = fixtureAssets();
const exists = (path: string): boolean => allAssets.has(path);

/**
 * Works on the raw catalogue, so the result still has to go through `fixtureConfig`. An index past
 * the last station changes nothing, which would leave a row testing a valid catalogue.
 */
function withStation(change: Partial<CatalogueData['stations'][number]>, index = 1): CatalogueData {
  return { ...fixtureCatalogue, stations: fixtureCatalogue.stations.map((s, i) => (i === index ? { ...s, ...change } : s)) };
}

/**
 * Works on the built configuration instead, replacing the tiles of dashboard entries only; the
 * other entries are shared with `config`.
 */
function withDashboardTiles(config: AppConfig, tiles: DashboardActivityConfig['tiles']): AppConfig {
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.activity.typeKey === 'dashboard_activity' ? { ...entry, activity: { ...entry.activity, tiles } } : entry,
    ),
  };
}

describe('validateCatalogue on small fixtures', () => {
  it('accepts a valid catalogue', () => {
    expect(validateCatalogue(valid, exists)).toEqual([]);
    expect(() => assertValidCatalogue(valid, exists)).not.toThrow();
  });

  const missingTile = at(fixtureCatalogue.stations, 0).tileImage;
  // Columns: test title, configuration, asset predicate, part of the expected message. The
  // duplicate row copies the picture with the id because the validator checks a tile's picture
  // path against its owner's id. The bad-id rows answer true for every asset, so no missing-file
  // problem joins in; '170000010' fails with nine digits where ten are expected. 'beta live' makes
  // `new URL` throw, which counts as not https. The `as never` casts let keys through that the
  // types would refuse.
  it.each<[string, AppConfig, (path: string) => boolean, string]>([
    [
      'a duplicate route',
      fixtureConfig(withStation({ id: at(fixtureCatalogue.stations, 0).id, tileImage: at(fixtureCatalogue.stations, 0).tileImage })),
      exists,
      "Duplicate route '/radioplayer_1700000000_00000000a1' of activity 'Beta Radio'",
    ],
    ['an id with upper-case hex', fixtureConfig(withStation({ id: 'radioplayer_1700000100_00000000B2' })), () => true, "Bad id in the route of activity 'Beta Radio'"],
    ['an id with a short time', fixtureConfig(withStation({ id: 'radioplayer_170000010_00000000b2' })), () => true, "Bad id in the route of activity 'Beta Radio'"],
    ['an id of the wrong type word', fixtureConfig(withStation({ id: 'htmlarchive_1700000100_00000000b2' })), () => true, "Bad id in the route of activity 'Beta Radio'"],
    ['a plain http stream', fixtureConfig(withStation({ streamUrl: 'http://beta.example/live.mp3' })), exists, "Stream address 'http://beta.example/live.mp3' of activity 'Beta Radio' (/radioplayer_1700000100_00000000b2) is not https."],
    ['a stream address that is no URL', fixtureConfig(withStation({ streamUrl: 'beta live' })), exists, "Stream address 'beta live' of activity 'Beta Radio'"],
    ['a missing tile picture', valid, (path) => path !== missingTile, `Missing asset '${missingTile}' of tile 'Alpha FM'`],
    ['a missing game page', valid, (path) => path !== fixtureCatalogue.game.startPath, `Missing asset '${fixtureCatalogue.game.startPath}' of activity 'Game'`],
    ['a missing splash picture', valid, (path) => path !== fixtureCatalogue.splashImage, `Missing asset '${fixtureCatalogue.splashImage}' of the splash screen`],
    [
      'a tile that does not resolve',
      withDashboardTiles(valid, [{ entryRoute: '/about', styleKey: '/dashboard_1699999000_00000000d4' }]),
      exists,
      'Tile (/about, /dashboard_1699999000_00000000d4) of activity \'Velarion\' (/dashboard_1699999000_00000000d4) does not resolve.',
    ],
    // Ad providers the configuration names but no network has (data, unlike code, can name any key).
    ['an unknown banner provider', { ...valid, bannerProviders: [...valid.bannerProviders, { providerKey: 'otherBanner' } as never] }, exists, "Unknown banner provider 'otherBanner' in the banner providers."],
    ['an unknown interstitial provider', { ...valid, interstitialProviders: [{ providerKey: 'otherInterstitial', networkName: 'other' } as never] }, exists, "Unknown interstitial provider 'otherInterstitial'"],
    [
      'an interstitial provider of another network',
      { ...valid, interstitialProviders: [{ providerKey: 'startioInterstitial', networkName: 'admob' } as never] },
      exists,
      "Interstitial provider 'startioInterstitial' names the network 'admob'; it is 'startio'.",
    ],
    [
      'a placement of an unknown provider',
      { ...valid, activities: valid.activities.map((entry, i) => (i === 0 ? { ...entry, activity: { ...entry.activity, bannerPlacements: ['adMobBaner'], interstitialPlacements: ['startio'] } as never } : entry)) },
      exists,
      "Unknown banner provider 'adMobBaner' in the placements of activity",
    ],
  ])('rejects %s, naming the item', (_what, config, assetExists, message) => {
    const problems = validateCatalogue(config, assetExists);
    expect(problems.length).toBeGreaterThan(0);
    // One match is enough: a single fault may raise further problems, and those do not fail the
    // row.
    expect(problems).toContainEqual(expect.stringContaining(message));
    expect(() => assertValidCatalogue(config, assetExists)).toThrow(message);
  });
});

describe('the catalogue of this build', () => {
  const config = buildAppConfig();
  // Two levels up from src/config is the project root.
  const publicDir = join(import.meta.dirname, '..', '..', 'public');

  it('passes the validator against the packaged files', () => {
    expect(validateCatalogue(config, publicAssetExists(publicDir))).toEqual([]);
  });

  it('refuses paths that leave the asset folder', () => {
    const assetExists = publicAssetExists(publicDir);
    expect(assetExists('../package.json')).toBe(false);
    // This name does not climb out of the folder, yet it must be refused too.
    expect(assetExists('downloaded_assets')).toBe(false);
    // Without a path that is accepted, a predicate answering false to everything would pass.
    expect(assetExists(config.splash.image)).toBe(true);
  });
});
