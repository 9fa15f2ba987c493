/**
 * Where a banner is drawn: the element of the page that reserves the banner's space. Web banners draw into it;
 * native banners are views over the web view that follow its position on screen.
 */
export interface BannerSurface {
  readonly element: HTMLElement;
  /** False while another page, the drawer, a dialog or an interstitial covers the element. */
  readonly visible: boolean;
}

/** A banner shown on a surface. */
export interface PlacedBanner {
  /** The surface moved, resized or was covered or uncovered. */
  update(surface: BannerSurface): void;
  /** Removes the banner; later callbacks of its ad do nothing. */
  dispose(): void;
}
