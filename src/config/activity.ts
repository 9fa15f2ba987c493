import type { AppBarActionRecord } from './app-bar-action';
import type { IconRef } from './icon-ref';
import type { RadioLinkSource } from './radio-link';
import type { SearchType } from './search-type';
import type { TileRef } from './tile';
import type { VisualTheme } from './theme-config';

/** Provider keys of banner and interstitial placements. */
export type BannerProviderKey = 'adMobBanner' | 'startioBanner';
export type InterstitialProviderKey = 'adMobInterstitial' | 'startioInterstitial';

/** What the app bar offers for leaving a page; any value other than "drawer" and "none" acts as "backButton". */
export type NavigationStyle = 'drawer' | 'none' | 'backButton' | (string & {});

/** The part every activity (configured screen) has. */
export interface ActivityConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchMode: SearchType;
  /** Search keywords in order; repetitions stay. */
  readonly tags: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly actions: readonly AppBarActionRecord[];
  /** The page's own theme; absent means the app theme. */
  readonly theme: VisualTheme | undefined;
  readonly showBanner: boolean;
  readonly allowInterstitial: boolean;
  readonly bannerPlacements: readonly BannerProviderKey[];
  readonly interstitialPlacements: readonly InterstitialProviderKey[];
}

/** Four generator flags carried by radio and web activities; no behaviour reads them. */
export type ActivityFlags = readonly [boolean, boolean, boolean, boolean];

export interface RadioActivityConfig extends ActivityConfigBase {
  readonly typeKey: 'radio_activity';
  readonly links: RadioLinkSource;
  readonly flags: ActivityFlags;
}

export interface WebActivityConfig extends ActivityConfigBase {
  readonly typeKey: 'web_view_activity';
  /** "downloaded_assets/<id>/index.html". */
  readonly startPath: string;
  readonly flags: ActivityFlags;
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly typeKey: 'dashboard_activity';
  readonly tiles: readonly TileRef[];
  /** Columns of the tile grid. */
  readonly columns: number;
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly typeKey: 'about_activity';
  readonly aboutText: string;
  readonly storeUrl: string;
  readonly appMessage: string;
  readonly extraLinks: readonly string[];
  readonly termsUrl: string;
  readonly contactEmail: string;
  /** The About kind keeps its actions here; its `actions` is always empty. */
  readonly aboutActions: readonly AppBarActionRecord[];
}

export type ActivityConfig = RadioActivityConfig | WebActivityConfig | DashboardActivityConfig | AboutActivityConfig;

export type ActivityTypeKey = ActivityConfig['typeKey'];

export function isRadioActivity(activity: ActivityConfig): activity is RadioActivityConfig {
  return activity.typeKey === 'radio_activity';
}
