import type { ActivityConfig } from '../config/activity';
import { StateHolder } from '../lib/state-holder';
import type { Random } from '../platform/ports/clock';
import type { NavigationListener } from '../navigation/navigation-listener';
import type { BannerEntry } from './banner-entries';

/**
 * The process-wide list of banner entries, filled once by the ads start-up. Empty when the start-up stopped
 * early, so no banner is ever requested then. Banners ignore the remote switch and the interstitial interval.
 */
export class BannerRegistry implements NavigationListener {
  private entries: readonly BannerEntry[] = [];
  /** How many dialogs, drawers and the like cover the page now; native banners hide while any does. */
  readonly covers = new StateHolder<number>(0);

  /** Marks the banners covered until the returned function is called (once). */
  cover(): () => void {
    this.covers.emit(this.covers.state + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.covers.emit(this.covers.state - 1);
    };
  }

  setEntries(entries: readonly BannerEntry[]): void {
    this.entries = entries;
  }

  get entryCount(): number {
    return this.entries.length;
  }

  /** The banner of a slot: a uniformly random one of the entries the activity's placements name. */
  pick(activity: ActivityConfig, random: Random): BannerEntry | undefined {
    if (this.entries.length === 0 || !activity.showBanner) return undefined;
    const candidates = this.entries.filter((entry) => activity.bannerPlacements.includes(entry.providerKey));
    // Fisher-Yates: every order equally likely; the slot takes the first.
    for (let i = candidates.length - 1; i > 0; i--) {
      const j = Math.min(i, Math.floor(random.next() * (i + 1)));
      const [a, b] = [candidates[i], candidates[j]];
      if (a === undefined || b === undefined) continue;
      [candidates[i], candidates[j]] = [b, a];
    }
    return candidates[0];
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(): void {}
}
