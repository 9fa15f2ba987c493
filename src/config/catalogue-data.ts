/** The generated part of the catalogue: names, addresses, ids and asset paths. Written by `npm run catalogue`. */

export interface CatalogueStation {
  readonly id: string;
  readonly title: string;
  readonly streamUrl: string;
  /** All of the station's links in playing order, when it has other than exactly `streamUrl` (test catalogues). */
  readonly streamUrls?: readonly string[];
  readonly tileImage: string;
}

export interface CatalogueData {
  readonly stations: readonly CatalogueStation[];
  readonly game: { readonly id: string; readonly title: string; readonly startPath: string; readonly tileImage: string };
  readonly dashboard: { readonly id: string };
  readonly mailCard: { readonly id: string; readonly tileImage: string };
  readonly splashImage: string;
  readonly drawerHeaderImage: string;
}
