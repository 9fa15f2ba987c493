/** The store app's page of an application (Android hands "market:" links to the store app). */
export function storeAppPage(storeId: string): string {
  return `market://details?id=${encodeURIComponent(storeId)}`;
}

/** The same page on the store's web site, for browsers and devices without the store app. */
export function storeWebPage(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}
