import { Buffer } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { stations } from '../../tools/catalogue/stations';
import type { AboutActivityConfig, DashboardActivityConfig, RadioActivityConfig, WebActivityConfig } from './activity';
import { buildAppConfig, consentNoticeText } from './build-app-config';
import { buildSettings } from './build-settings';
import { findEntry, resolveTile } from './lookup';

const config = buildAppConfig();
const kinds = config.activities.map((entry) => entry.activity.typeKey);
const radios = config.activities.slice(0, 52).map((entry) => entry.activity as RadioActivityConfig);
const web = config.activities[52].activity as WebActivityConfig;
const dashboard = config.activities[53].activity as DashboardActivityConfig;
const about = config.activities[54].activity as AboutActivityConfig;

describe('buildAppConfig: the catalogue of this build', () => {
  it('holds 52 stations, the game, the dashboard and About, in that order', () => {
    expect(kinds).toEqual([...Array<string>(52).fill('radio_activity'), 'web_view_activity', 'dashboard_activity', 'about_activity']);
    expect(radios.map((radio) => radio.title)).toEqual(stations.map((station) => station.name));
    expect(web.title).toBe('Game');
    expect(about.route).toBe('/about');
    expect(config.homeRoute).toBe(dashboard.route);
  });

  it('gives every station exactly one https link, named after its address', () => {
    for (const [i, radio] of radios.entries()) {
      expect(radio.links.links).toEqual([{ url: stations[i].streamUrl, name: stations[i].streamUrl.slice(stations[i].streamUrl.lastIndexOf('/') + 1) }]);
      expect(radio.links.links[0].url).toMatch(/^https:\/\//);
    }
    expect(radios.filter((radio) => radio.links.links[0].url.includes('.m3u8')).length).toBeGreaterThanOrEqual(2);
    expect(new Set(radios.map((radio) => radio.route)).size).toBe(52);
  });

  it('configures a station page as a backButton page with ads and the repeated tags', () => {
    expect(radios[0]).toMatchObject({
      icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid', mirrorInRtl: false },
      searchMode: 'none',
      tags: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
      navigationStyle: 'backButton',
      showBanner: true,
      allowInterstitial: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      flags: [true, false, true, false],
      theme: { derivation: 'activity' },
    });
    expect(radios[0].theme).not.toBe(radios[1].theme);
  });

  it('lays out 54 dashboard tiles: stations, game, then the mail card', () => {
    expect(dashboard).toMatchObject({ title: 'Velarion', searchMode: 'activityTags', navigationStyle: 'none', columns: 2, theme: { derivation: 'dashboard' } });
    const styles = dashboard.tiles.map((tile) => resolveTile(config, tile));
    expect(styles).toHaveLength(54);
    expect(styles.slice(0, 53).map((style) => style?.kind === 'activityTile' && style.activity)).toEqual([...radios, web]);
    expect(styles[0]).toMatchObject({ columnSpan: 1, tileSize: { columnSpan: 1, mainAxisSpan: 2 }, background: 0x00b5daea, label: radios[0].title, captionStyle: { fontFamily: 'Lato', colour: 0 } });
    expect(styles[52]).toMatchObject({ columnSpan: 2, margin: { left: 10 }, background: 0xffb5daea, label: 'Game' });
    expect(styles[53]).toMatchObject({ kind: 'mailCardTile', columnSpan: 2, label: 'Contact Us!', email: buildSettings.contactEmail });
    expect(styles[53]?.image).toMatch(/\.jpg$/);
  });

  it('fills the drawer with the dashboard, a divider, the stations and the game', () => {
    const lines = config.drawer.items;
    expect(lines).toHaveLength(55);
    expect(lines[1]).toEqual({ kind: 'drawerDivider', height: 10, thickness: 1, indent: 15 });
    const linked = lines.filter((line) => line.kind === 'drawerLink').map((line) => line.activity);
    expect(linked).toEqual([dashboard, ...radios, web]);
    expect(config.drawer).toMatchObject({ title: 'Velarion', subtitle: '' });
  });

  it('configures About without ads, drawer line or theme of its own', () => {
    expect(about).toMatchObject({
      title: 'About',
      navigationStyle: 'null',
      showBanner: false,
      allowInterstitial: false,
      theme: undefined,
      aboutText: ' ',
      appMessage: config.rating.message,
      storeUrl: buildSettings.storeUrl,
      termsUrl: buildSettings.termsUrl,
      contactEmail: buildSettings.contactEmail,
    });
    expect(findEntry(config, '/about')?.tileStyles).toEqual({});
  });

  it('encodes the three-line privacy notice in Base64, as HTML paragraphs with the address as a link', () => {
    expect(config.consentNotice.title).toBe('GDPR Guidelines');
    const text = Buffer.from(config.consentNotice.body, 'base64').toString('utf8');
    const url = buildSettings.partnerSitesUrl;
    expect(text.split('\n')).toEqual([
      '<p>We care about your privacy and data security. We keep this app free by displaying ads. We partner with Google and will use a unique identifier on your device to serve non-personalized ads.</p>',
      '<p>For information on how Google uses your mobile device identifier, please visit:</p>',
      `<p><a href="${url}">${url}</a></p>`,
    ]);
  });

  it('escapes the notice address for HTML', () => {
    expect(consentNoticeText('https://example.test/?a=1&b="2"<')).toContain(
      '<a href="https://example.test/?a=1&amp;b=&quot;2&quot;<">https://example.test/?a=1&amp;b="2"&lt;</a>',
    );
  });

  it('writes the rating message with the app name in straight quotes', () => {
    expect(config.rating.message).toBe(
      'If you like our app "Velarion" Please take a few seconds to leave us a nice rating and a comment that helps a lot to keep improving!\n\nDon\'t forget to share it with your friends!\n\nThank you!',
    );
    expect(config.rating).toMatchObject({ enabled: true, firstThreshold: 1, secondThreshold: 3, storeId: buildSettings.applicationId });
  });

  it('takes account values from the build settings', () => {
    expect(config.bannerProviders).toEqual([{ providerKey: 'adMobBanner', adUnitId: buildSettings.adMobBannerUnitId }, { providerKey: 'startioBanner' }]);
    expect(config.interstitialProviders.map((p) => p.providerKey)).toEqual(['adMobInterstitial', 'startioInterstitial']);
    expect(config.errorReporting).toEqual({ userId: buildSettings.errorTrackingUserId, dsn: buildSettings.sentryDsn });
    expect(config.telemetry).toEqual({ baseUrl: buildSettings.telemetryBaseUrl, appKey: buildSettings.telemetryAppKey, token: buildSettings.telemetryToken, reportingEnabled: true });
    expect(config.splash).toMatchObject({ minDelayMs: 4000, maxDelayMs: 7000, focusX: 756, focusY: 1134, imageWidth: 1512, imageHeight: 2268 });
  });
});

describe('buildAppConfig: immutability', () => {
  it('freezes the whole graph', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.activities)).toBe(true);
    expect(Object.isFrozen(radios[0].links.links[0])).toBe(true);
    expect(Object.isFrozen(findEntry(config, dashboard.route)?.tileStyles)).toBe(true);
  });

  it.each<[string, () => void]>([
    ['renaming the app', () => Object.assign(config, { appName: 'Other' })],
    ['adding an activity', () => (config.activities as unknown[]).push(config.activities[0])],
    ['editing a tag', () => Object.assign(radios[0].tags, { 0: 'x' })],
    ['changing a colour', () => Object.assign(config.theme.scheme, { primary: 0 })],
  ])('refuses %s', (_what, mutate) => {
    expect(mutate).toThrow(TypeError);
  });

  it('builds equal but separate graphs on each call', () => {
    const again = buildAppConfig();
    expect(again).not.toBe(config);
    expect(again).toEqual(config);
  });
});
