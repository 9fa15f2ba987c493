/*
 * Checks the configuration built from the station list and the build settings: which activities
 * exist, how tiles and drawer lines refer to them, and which values come from the settings. Most
 * tests read one configuration built at load time, while those about editions, addresses and
 * telemetry build their own with changed input. The last group checks that the result is frozen
 * throughout and that a second call shares no root object with the first.
 */
import { Buffer } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { stations } from '../../tools/catalogue/stations';
import type { ActivityConfig } from './activity';
import { buildAppConfig, consentNoticeText, ratingMessage } from './build-app-config';
import { buildSettings } from './build-settings';
import { findEntry, resolveTile } from './lookup';
import { fixtureCatalogue } from '../testing/config-fixtures';
import { at } from '../testing/defined';

/**
 * Shared by the tests below, which works because the graph is frozen and no test can alter it for
 * the next.
 */
const config = buildAppConfig();
const activities = config.activities.map((entry) => entry.activity);
/**
 * The predicate narrows the result to the one activity type with that `typeKey`, so fields such as
 * `links` or `tiles` can be read without a cast.
 */
const ofKind = <K extends ActivityConfig['typeKey']>(kind: K) => activities.filter((a): a is Extract<ActivityConfig, { typeKey: K }> => a.typeKey === kind);
const radios = ofKind('radio_activity');
const web = at(ofKind('web_view_activity'), 0);
const dashboard = at(ofKind('dashboard_activity'), 0);
const about = at(ofKind('about_activity'), 0);

describe('buildAppConfig: the catalogue of this build', () => {
  it('turns the station list into one radio activity each, in its order, beside one game, dashboard and About', () => {
    expect(radios.map((radio) => radio.title)).toEqual(stations.map((station) => station.name));
    // The 3 stands for the game, the dashboard and About, each counted once on the next line.
    expect(activities).toHaveLength(radios.length + 3);
    expect([ofKind('web_view_activity'), ofKind('dashboard_activity'), ofKind('about_activity')].map((list) => list.length)).toEqual([1, 1, 1]);
    expect(config.homeRoute).toBe(dashboard.route);
    expect(about.route).toBe('/about');
    // A set drops repeats, so equal sizes mean no two activities share a route; `findEntry` looks
    // entries up by it.
    expect(new Set(activities.map((a) => a.route)).size).toBe(activities.length);
  });

  it('gives every station exactly one link: its https address, named after the address\'s last segment', () => {
    for (const [i, radio] of radios.entries()) {
      const address = at(stations, i).streamUrl;
      // Adding 1 skips the slash itself: an address ending in "/live/one.mp3" gives the name
      // "one.mp3". `toEqual` on the whole list also rules out a second link.
      expect(radio.links.links).toEqual([{ url: address, name: address.slice(address.lastIndexOf('/') + 1) }]);
      expect(address).toMatch(/^https:\/\//);
    }
    // Keeps at least two HLS playlists in the catalogue, next to stations with other kinds of
    // address.
    expect(radios.filter((radio) => at(radio.links.links, 0).url.includes('.m3u8')).length).toBeGreaterThanOrEqual(2);
  });

  it('makes every station a page with a back button, ads, the radio icon and a theme of its own', () => {
    for (const radio of radios) {
      expect(radio).toMatchObject({
        icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid', mirrorInRtl: false },
        searchMode: 'none',
        tags: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
        navigationStyle: 'backButton',
        showBanner: true,
        allowInterstitial: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
        theme: { derivation: 'activity' },
      });
    }
    // A set compares objects by identity, so this asks for a separate theme object per station,
    // even where two themes hold equal values.
    expect(new Set(radios.map((radio) => radio.theme)).size).toBe(radios.length);
  });

  it('tiles the dashboard with every station in order, then the game, then the mail card to the contact address', () => {
    expect(dashboard).toMatchObject({ searchMode: 'activityTags', navigationStyle: 'none', columns: 2 });
    const styles = dashboard.tiles.map((tile) => resolveTile(config, tile));
    // Puts the activity in place of a tile that opens one and the bare kind in place of any other,
    // so a single comparison covers both the order and the closing mail card.
    const opened = styles.map((style) => (style?.kind === 'activityTile' ? style.activity : style?.kind));
    expect(opened).toEqual([...radios, web, 'mailCardTile']);
    // The mail card's label is left open; only its being text is required.
    expect(styles.map((style) => style?.label)).toEqual([...radios.map((r) => r.title), web.title, expect.any(String)]);
    expect(styles.at(-1)).toMatchObject({ kind: 'mailCardTile', email: buildSettings.contactEmail });
    // Stations take one column, the game and the mail card the whole row.
    expect(new Set(styles.slice(0, radios.length).map((style) => style?.columnSpan))).toEqual(new Set([1]));
    // A span of 2 fills the row because the dashboard has 2 columns.
    expect(styles.slice(radios.length).map((style) => style?.columnSpan)).toEqual([2, 2]);
  });

  it('lists the dashboard, a divider, then every station and the game in the drawer', () => {
    const lines = config.drawer.items;
    // Links are compared through the activity they open, the divider through its kind, which fixes
    // the order of the whole drawer.
    expect(lines.map((line) => (line.kind === 'drawerLink' ? line.activity : line.kind))).toEqual([dashboard, 'drawerDivider', ...radios, web]);
    expect(config.drawer.title).toBe(config.appName);
  });

  it('gives About no ads and no theme of its own, its addresses from the settings and the rating message', () => {
    expect(about).toMatchObject({
      navigationStyle: 'null',
      showBanner: false,
      allowInterstitial: false,
      theme: undefined,
      appMessage: config.rating.message,
      storeUrl: buildSettings.storeUrl,
      termsUrl: buildSettings.termsUrl,
      contactEmail: buildSettings.contactEmail,
    });
    expect(findEntry(config, '/about')?.tileStyles).toEqual({});
  });

  // Without an edition the window title is the bare app name and the About text a single space;
  // with one, the title gains " · Demo" and the About text becomes the description.
  it.each([
    ['the shipped catalogue', undefined, 'Velarion', ' '],
    ['another edition', { name: 'Demo', description: 'Simulated stations' }, 'Velarion · Demo', 'Simulated stations'],
  ])('names %s in the window title, the dashboard title and the About text', (_name, edition, windowTitle, aboutText) => {
    const built = buildAppConfig(buildSettings, { ...fixtureCatalogue, edition });
    expect(built.windowTitle).toBe(windowTitle);
    expect(findEntry(built, built.homeRoute)?.activity.title).toBe(windowTitle);
    // The edition must not leak into the app name, which stays the same in both rows.
    expect(built.appName).toBe('Velarion');
    expect(findEntry(built, '/about')?.activity).toMatchObject({ aboutText });
  });

  it('encodes the privacy notice in Base64 (UTF-8): three lines, the last the partner sites address of the settings', () => {
    // The "ü" takes two bytes in UTF-8. Encoded as a single Latin-1 byte it would not survive the
    // UTF-8 decoding below, so this address exposes a wrong encoding that plain ASCII would hide.
    const settings = { ...buildSettings, partnerSitesUrl: 'https://partners.example/ü' };
    const text = Buffer.from(buildAppConfig(settings).consentNotice.body, 'base64').toString('utf8');
    expect(text).toBe(consentNoticeText(settings.partnerSitesUrl));
    expect(text.split('\n')).toHaveLength(3);
    // The address has to stand alone on the last line, with no trailing line break, or `at(-1)`
    // would yield an empty string.
    expect(text.split('\n').at(-1)).toBe(settings.partnerSitesUrl);
  });

  it('names the app in straight quotes in the rating message, rating this build\'s store entry', () => {
    expect(config.rating.message).toBe(ratingMessage(config.appName));
    expect(config.rating.message).toContain(`"${config.appName}"`);
    expect(config.rating).toMatchObject({ enabled: true, firstThreshold: 1, secondThreshold: 3, storeId: buildSettings.applicationId });
  });

  it('takes account values from the build settings', () => {
    // Exact equality also fixes the order of the providers and that the Startio entry carries no
    // unit id.
    expect(config.bannerProviders).toEqual([{ providerKey: 'adMobBanner', adUnitId: buildSettings.adMobBannerUnitId }, { providerKey: 'startioBanner' }]);
    expect(config.interstitialProviders.map((p) => p.providerKey)).toEqual(['adMobInterstitial', 'startioInterstitial']);
    expect(config.errorReporting).toEqual({ userId: buildSettings.errorTrackingUserId, dsn: buildSettings.sentryDsn });
    // The address is set here so that the result does not depend on the one in the build settings.
    const withTelemetry = buildAppConfig({ ...buildSettings, telemetryBaseUrl: 'https://telemetry.example' });
    expect(withTelemetry.telemetry).toEqual({ baseUrl: 'https://telemetry.example', appKey: buildSettings.telemetryAppKey, token: buildSettings.telemetryToken, reportingEnabled: true });
    // Reporting has no switch of its own in the settings used here: an empty base address turns it
    // off, a filled one turns it on.
    expect(buildAppConfig({ ...buildSettings, telemetryBaseUrl: '' }).telemetry.reportingEnabled).toBe(false);
  });
});

describe('buildAppConfig: immutability', () => {
  // Samples objects at several depths, since `Object.freeze` reaches only one level and a shallow
  // freeze would leave the links open to change.
  it('freezes the whole graph', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.activities)).toBe(true);
    expect(Object.isFrozen(at(at(radios, 0).links.links, 0))).toBe(true);
    expect(Object.isFrozen(findEntry(config, dashboard.route)?.tileStyles)).toBe(true);
  });

  // Each change throws by itself on a frozen target: `Object.assign` raises a TypeError when a
  // write is refused, and `push` does so on a frozen array. The cases reach the root, a list, a
  // station's tags and the colour scheme.
  it.each<[string, () => void]>([
    ['renaming the app', () => Object.assign(config, { appName: 'Other' })],
    ['adding an activity', () => (config.activities as unknown[]).push(config.activities[0])],
    ['editing a tag', () => Object.assign(at(radios, 0).tags, { 0: 'x' })],
    ['changing a colour', () => Object.assign(config.theme.scheme, { primary: 0 })],
  ])('refuses %s', (_what, mutate) => {
    expect(mutate).toThrow(TypeError);
  });

  // `toBe` compares identity and `toEqual` contents, so the pair shows that a call builds a new
  // root rather than returning a cached one.
  it('builds equal but separate graphs on each call', () => {
    const again = buildAppConfig();
    expect(again).not.toBe(config);
    expect(again).toEqual(config);
  });
});
