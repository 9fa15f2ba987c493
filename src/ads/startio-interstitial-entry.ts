/*
 * Loads a Start.io interstitial and spends it on a single show. Asking isReady drives the loading:
 * an idle entry starts a load and answers false until an ad id has arrived. After show the entry
 * is idle again, so the next isReady call fetches another ad.
 */
import type { StartioSdk } from '../platform/ports/startio-sdk';
import { startsNoSdk } from './ad-entry';
import type { InterstitialEntry, InterstitialHost } from './interstitial-entry';
import { startioId } from './startio-id';
import { errorText } from '../lib/error-text';

/** A Start.io interstitial: shown over the destination, which opens beneath it at once. */
export class StartioInterstitialEntry implements InterstitialEntry {
  readonly providerKey = 'startioInterstitial';
  readonly networkName = 'startio';
  readonly usesConsentSdk = startsNoSdk.usesConsentSdk;
  readonly startSdk = startsNoSdk.startSdk;

  private host: InterstitialHost | undefined;
  private loaded = false;
  private loading = false;
  private ad: number | undefined;

  constructor(private readonly deps: { readonly sdk: StartioSdk; readonly log: (text: string) => void }) {}

  attach(host: InterstitialHost): void {
    this.host = host;
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    this.deps.sdk
      .loadInterstitial(0)
      .then((answer) => {
        // An answer without a positive integer id throws here and lands in the catch, so loaded
        // never turns true without an id.
        this.ad = startioId(answer);
        this.loading = false;
        this.loaded = true;
        this.deps.log('loaded startio interstitial');
      })
      .catch((error: unknown) => {
        // Idle again, so the next time the entry is asked it loads anew instead of waiting for ever.
        this.loading = false;
        this.deps.log(`Error loading startio interstitial ad: ${errorText(error)}`);
      });
  }

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  show(): void {
    if (!this.loaded || this.ad === undefined) return;
    const id = this.ad;
    // Spent before the host is called, so a second show stops at the guard above.
    this.loaded = false;
    this.ad = undefined;
    this.host?.reportImpression(this);
    this.deps.sdk.showInterstitial(id).catch((error: unknown) => this.deps.log(`Start.io interstitial failed to show: ${String(error)}`));
    // Runs without waiting for the ad to open; a failed show is only logged.
    this.host?.resume();
  }
}
