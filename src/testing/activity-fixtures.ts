// Small activity records for tests; the real catalogue comes from the configuration.
import { fontAwesomeSolid, type AboutActivityConfig, type ActivityConfig, type ActivityEntry, type DashboardActivityConfig, type RadioActivityConfig, type WebActivityConfig } from '../config/records';

/**
 * The four builders below spread this first, then their own fields, then `over`, so a later value
 * wins: the about activity replaces the navigation style and ad settings given here, and a test
 * can replace anything. `as const` keeps the literal types that the config types ask for.
 */
const common = {
  searchMode: 'none',
  navigationStyle: 'backButton',
  actions: [],
  theme: undefined,
  showBanner: true,
  allowInterstitial: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

/**
 * Each tag stands here twice, so tests using these records also meet duplicate tags.
 */
export const radioTags = ['audio', 'radio', 'online', 'audio', 'radio', 'online'] as const;

export function radioActivity(title: string, over: Partial<RadioActivityConfig> = {}): RadioActivityConfig {
  // Lower-cases the title and drops everything but ASCII letters and digits: "Alpha FM" gives
  // "alphafm" and the route "/radioplayer_alphafm". Titles that differ only in case or punctuation
  // therefore share a route and a stream address. A title passed in `over` changes neither, as
  // both come from the first argument.
  const id = title.toLowerCase().replace(/[^a-z0-9]+/g, '');
  return Object.freeze({
    ...common,
    typeKey: 'radio_activity',
    route: `/radioplayer_${id}`,
    icon: fontAwesomeSolid(0xf001),
    title,
    tags: radioTags,
    links: { links: [{ url: `https://stream.test/${id}`, name: id }] },
    flags: [true, false, true, false] as const,
    ...over,
  });
}

export function webActivity(over: Partial<WebActivityConfig> = {}): WebActivityConfig {
  return Object.freeze({
    ...common,
    typeKey: 'web_view_activity',
    route: '/htmlarchive_game',
    icon: fontAwesomeSolid(0xf1c6),
    title: 'Game',
    tags: [],
    startPath: 'downloaded_assets/htmlarchive_game/index.html',
    flags: [true, true, true, false] as const,
    ...over,
  });
}

export function dashboardActivity(over: Partial<DashboardActivityConfig> = {}): DashboardActivityConfig {
  return Object.freeze({
    ...common,
    typeKey: 'dashboard_activity',
    route: '/dashboard_home',
    icon: fontAwesomeSolid(0xf00a),
    title: 'Velarion',
    searchMode: 'activityTags',
    navigationStyle: 'none',
    tags: [],
    tiles: [],
    columns: 2,
    ...over,
  });
}

/**
 * Ads are off here in both ways, the flags and the placement lists, so a test that wants them on
 * has to override both. The freeze is shallow, as in the other builders: nested arrays are not
 * frozen.
 */
export function aboutActivity(over: Partial<AboutActivityConfig> = {}): AboutActivityConfig {
  return Object.freeze({
    ...common,
    typeKey: 'about_activity',
    route: '/about',
    icon: fontAwesomeSolid(0xf129),
    title: 'About',
    tags: [],
    navigationStyle: 'null',
    showBanner: false,
    allowInterstitial: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    aboutText: ' ',
    storeUrl: 'https://store.test/app',
    appMessage: 'Rate us',
    extraLinks: [],
    termsUrl: 'https://example.test/terms',
    contactEmail: 'team@example.test',
    aboutActions: [],
    ...over,
  });
}

export function entry(activity: ActivityConfig): ActivityEntry {
  return { tileStyles: {}, activity };
}
