/*
 * Answers loads with ids after the delay of the chosen mode, and draws the creatives on request.
 * An interstitial has to be loaded before it can be shown, and each id shows once; a banner is
 * drawn for whatever id is passed.
 */
import type { BannerSurface, PlacedBanner } from '../../ports/ad-surface';
import type { StartioLoadAnswer, StartioSdk } from '../../ports/startio-sdk';
import { drawTestBanner, drawTestInterstitial } from './test-creatives';
import { answerAfter, type TestAdModes } from './test-ad-mode';

const bannerSize = { width: 320, height: 50 };

/** Start.io has no web SDK either: the same test creatives, with Start.io's load-by-id answers. */
export class WebTestStartio implements StartioSdk {
  /**
   * Shared by both formats and taken only when a load succeeds: an interstitial answered first
   * gets 1, a banner after it 2.
   */
  private nextId = 1;
  private readonly loadedInterstitials = new Set<number>();

  constructor(
    private readonly modes: TestAdModes,
    private readonly doc: Document = document,
  ) {}

  loadInterstitial(): Promise<StartioLoadAnswer> {
    return answerAfter(this.modes('interstitial'), () => {
      const id = this.nextId++;
      this.loadedInterstitials.add(id);
      return { id };
    });
  }

  async showInterstitial(id: number): Promise<boolean> {
    // `delete` is false for an unknown or already shown id, so check and use are one step.
    if (!this.loadedInterstitials.delete(id)) return false;
    drawTestInterstitial(this.doc, 'startio', () => undefined);
    return true;
  }

  loadBanner(): Promise<StartioLoadAnswer> {
    return answerAfter(this.modes('banner'), () => ({ id: this.nextId++, data: { ...bannerSize } }));
  }

  discardBanner(): void {}

  /** The test creatives collect nothing: any answer will do. */
  async setUserConsent(): Promise<void> {}

  placeBanner(_id: number, surface: BannerSurface): PlacedBanner {
    const remove = drawTestBanner(surface.element, 'startio', bannerSize);
    return { update: () => undefined, dispose: remove };
  }
}
