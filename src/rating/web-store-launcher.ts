import { storeWebPage } from '../config/store-pages';
import { debugLog } from '../lib/debug-log';
import type { StoreLauncher, StoreLaunchResult } from '../platform/ports/store-launcher';
import type { UrlLauncher } from '../platform/ports/url-launcher';
import { launchExternal } from '../web-content/launch-external';
import { errorText } from '../lib/error-text';

/** Where there is no store app (the browser): the store's web page, opened outside like any other link. */
export class WebStoreLauncher implements StoreLauncher {
  constructor(
    private readonly urls: UrlLauncher,
    private readonly log: (line: string) => void = debugLog,
  ) {}

  async openStorePage(storeId: string): Promise<StoreLaunchResult> {
    try {
      await launchExternal(this.urls, storeWebPage(storeId));
      return 'browserOpened';
    } catch (error) {
      this.log(errorText(error));
      return 'error';
    }
  }
}
