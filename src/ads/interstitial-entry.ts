import type { InterstitialProviderKey } from '../config/activity';
import type { AdNetworkName } from '../config/ad-providers';
import type { AdEntry } from './ad-entry';

/** What an interstitial entry needs from the coordinator. */
export interface InterstitialHost {
  /** Runs the held-back navigation, if any. */
  resume(): void;
  /** Analytics event and signed report of one shown interstitial; neither is waited for. */
  reportImpression(entry: InterstitialEntry): void;
}

export interface InterstitialEntry extends AdEntry {
  readonly providerKey: InterstitialProviderKey;
  readonly networkName: AdNetworkName;
  attach(host: InterstitialHost): void;
  load(): void;
  /** Whether an ad is waiting to be shown; starts a load when the entry is idle. */
  isReady(): boolean;
  show(): void;
}
