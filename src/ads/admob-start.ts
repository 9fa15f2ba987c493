import type { Clock } from '../platform/ports/clock';
import type { AdMobSdk } from '../platform/ports/admob-sdk';
import type { AdEntry } from './ad-entry';

export const adMobStartLimitMs = 3000;

/**
 * Starts the AdMob SDK, waiting at most three seconds for its status. It never fails: a late or failed start
 * is logged and the ads go on (the SDK keeps starting on its own).
 */
export async function startAdMob(sdk: AdMobSdk, clock: Clock, log: (text: string) => void): Promise<boolean> {
  let timer: ReturnType<Clock['setTimeout']> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => (timer = clock.setTimeout(() => resolve('timeout'), adMobStartLimitMs)));
  try {
    const status = await Promise.race([sdk.initialize(), timeout]);
    if (status === 'timeout') log(':::Admob initialize timeout:::');
    else for (const adapter of status) log(`:::Admob adapters:::${adapter.name}::${adapter.description}`);
  } catch {
    log(':::Admob initialize timeout:::');
  } finally {
    if (timer !== undefined) clock.clearTimer(timer);
  }
  return true;
}

/** The AdMob network itself: it needs consent and starts the SDK, at most once per process. */
export class AdMobNetworkEntry implements AdEntry {
  readonly usesConsentSdk = true;
  private start: Promise<boolean> | undefined;

  constructor(private readonly deps: { readonly sdk: AdMobSdk; readonly clock: Clock; readonly log: (text: string) => void }) {}

  startSdk(): Promise<boolean> {
    this.start ??= startAdMob(this.deps.sdk, this.deps.clock, this.deps.log);
    return this.start;
  }
}
