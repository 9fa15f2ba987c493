import { AppLauncher } from '@capacitor/app-launcher';
import { storeAppPage, storeWebPage } from '../../config/store-pages';
import type { StoreLauncher, StoreLaunchResult } from '../ports/store-launcher';

/** The part of the app-launcher plugin used here. */
export interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** Android: the store app's page of the app; without a store app, its web page in the browser. */
export class CapacitorStoreLauncher implements StoreLauncher {
  constructor(private readonly launcher: AppLauncherPlugin = AppLauncher) {}

  async openStorePage(storeId: string): Promise<StoreLaunchResult> {
    if (await this.tryOpen(storeAppPage(storeId))) return 'storeOpened';
    if (await this.tryOpen(storeWebPage(storeId))) return 'browserOpened';
    return 'error';
  }

  private async tryOpen(url: string): Promise<boolean> {
    try {
      return (await this.launcher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
