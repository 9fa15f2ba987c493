/** What a store launch reached: the store app, the store's web page in a browser, or nothing. */
export type StoreLaunchResult = 'storeOpened' | 'browserOpened' | 'error';

/** Opens the app's page in the app store. */
export interface StoreLauncher {
  openStorePage(storeId: string): Promise<StoreLaunchResult>;
}
