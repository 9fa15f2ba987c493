/** The generated part of the catalogue: names, addresses, ids and asset paths. Written by `npm run catalogue`. */

export interface CatalogueStation {
  readonly id: string;
  readonly title: string;
  readonly streamUrl: string;
  /** All of the station's links in playing order, when it has other than exactly `streamUrl` (test catalogues). */
  readonly streamUrls?: readonly string[];
  readonly tileImage: string;
}

/** What a catalogue other than the shipped one calls itself: in the window title and on the About page. */
export interface CatalogueEdition {
  readonly name: string;
  readonly description: string;
}

export interface CatalogueData {
  /** Absent for the shipped catalogue. */
  readonly edition?: CatalogueEdition;
  readonly stations: readonly CatalogueStation[];
  readonly game: { readonly id: string; readonly title: string; readonly startPath: string; readonly tileImage: string };
  readonly dashboard: { readonly id: string };
  readonly mailCard: { readonly id: string; readonly tileImage: string };
  readonly splashImage: string;
  readonly drawerHeaderImage: string;
}
