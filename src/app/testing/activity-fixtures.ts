// Small activity records for tests of the shell; the real catalogue comes from the configuration.
import type {
  AboutActivityConfig,
  ActivityConfigBase,
  DashboardActivityConfig,
  RadioActivityConfig,
  WebActivityConfig,
} from '../../config/activity';
import type { ActivityEntry } from '../../config/app-config';
import { fontAwesomeSolid } from '../../config/icon-ref';

/**
 * Supplies the fields common to the four builders below. Each of them spreads this record first
 * and writes its own keys afterwards, so a key repeated there, such as `searchMode`, wins over the
 * value here.
 */
function base(route: string, title: string): ActivityConfigBase {
  return {
    route,
    icon: fontAwesomeSolid(0xf001),
    title,
    searchMode: 'none',
    tags: [],
    navigationStyle: 'backButton',
    actions: [],
    theme: undefined,
    showBanner: false,
    allowInterstitial: false,
    bannerPlacements: [],
    interstitialPlacements: [],
  };
}

export function radioActivity(route: string, title = 'Station'): RadioActivityConfig {
  return { ...base(route, title), typeKey: 'radio_activity', links: { links: [] }, flags: [true, false, true, false] };
}

export function webActivity(route: string, title = 'Game'): WebActivityConfig {
  // The route is joined without a separator, so it has to begin with a slash: "/game" gives
  // "downloaded_assets/game/index.html".
  return { ...base(route, title), typeKey: 'web_view_activity', startPath: `downloaded_assets${route}/index.html`, flags: [true, true, true, false] };
}

export function dashboardActivity(route: string, title = 'Velarion'): DashboardActivityConfig {
  // `searchMode` and `navigationStyle` must stay after the spread, or the values from `base` would
  // replace them.
  return { ...base(route, title), typeKey: 'dashboard_activity', searchMode: 'activityTags', navigationStyle: 'none', tiles: [], columns: 2 };
}

export function aboutActivity(route = '/about', title = 'About'): AboutActivityConfig {
  // `navigationStyle` is the text "null", not an absent value; it is neither "drawer" nor "none",
  // so it counts as "backButton".
  return {
    ...base(route, title),
    typeKey: 'about_activity',
    navigationStyle: 'null',
    aboutText: ' ',
    storeUrl: '',
    appMessage: '',
    extraLinks: [],
    termsUrl: '',
    contactEmail: '',
    aboutActions: [],
  };
}

/**
 * The entry owns no tile styles, so a tile cannot take its style from it.
 */
export function entry(activity: ActivityEntry['activity']): ActivityEntry {
  return { tileStyles: {}, activity };
}
