import type { BannerProviderKey, InterstitialProviderKey } from '../config/activity';

/** The analytics events this app sends, by name. */
export const analyticsEventNames = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

export type AnalyticsEventName = (typeof analyticsEventNames)[keyof typeof analyticsEventNames];

/** The parameters of each event; every value is text. */
export interface AnalyticsEventParameters {
  'v3-app-launch': { readonly builderVersion: string; readonly packageName: string; readonly projectId: string };
  /** `to`: the name of the destination activity's kind. */
  'v3-navigation': { readonly to: string };
  'v3-imp-banner-ad': { readonly name: BannerProviderKey };
  'v3-imp-interstitial-ad': { readonly name: InterstitialProviderKey };
}

/** The single way to log an analytics event. Fire-and-forget: it never throws and nobody waits for it. */
export type LogAnalyticsEvent = <N extends AnalyticsEventName>(name: N, parameters: AnalyticsEventParameters[N]) => void;

/** The launch event's parameters, from the configuration. */
export function appLaunchParameters(config: {
  readonly builderVersion: string;
  readonly applicationId: string;
  readonly projectId: string;
}): AnalyticsEventParameters['v3-app-launch'] {
  return { builderVersion: config.builderVersion, packageName: config.applicationId, projectId: config.projectId };
}
