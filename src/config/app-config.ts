import type { ActivityConfig } from './activity';
import type { AdNetworkEntry, BannerProviderConfig, InterstitialProviderConfig, OtherPlacementConfig } from './ad-providers';
import type { ConsentNotice, ErrorReportingConfig, RatingConfig, SplashConfig, TelemetryConfig } from './app-settings';
import type { DrawerConfig } from './drawer';
import type { DashboardTileStyle } from './tile';
import type { VisualTheme } from './theme-config';

/** One element of the catalogue: the screen and the tile styles it owns, keyed by dashboard route or tile key. */
export interface ActivityEntry {
  readonly tileStyles: Readonly<Record<string, DashboardTileStyle>>;
  readonly activity: ActivityConfig;
}

/** The whole configuration of the app, built once and never changed. */
export interface AppConfig {
  readonly appName: string;
  /** The browser's title for the app (and the dashboard's): the name, and the edition of a catalogue other than the shipped one. */
  readonly windowTitle: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: VisualTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialProviders: readonly InterstitialProviderConfig[];
  readonly otherPlacements: readonly OtherPlacementConfig[];
  readonly bannerProviders: readonly BannerProviderConfig[];
  readonly adNetworks: readonly AdNetworkEntry[];
  readonly interstitialIntervalMs: number;
  readonly splash: SplashConfig;
  readonly consentNotice: ConsentNotice;
  readonly homeRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rating: RatingConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly environment: string;
  readonly projectId: string;
}
