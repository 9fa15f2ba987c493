/** The generated part of the catalogue: names, addresses, ids and asset paths. Written by `npm run catalogue`. */

export interface CatalogueStation {
  readonly id: string;
  readonly title: string;
  readonly streamUrl: string;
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
