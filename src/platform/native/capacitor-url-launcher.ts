import { AppLauncher } from '@capacitor/app-launcher';
import type { LaunchMode, UrlLauncher } from '../ports/url-launcher';

/**
 * Android's launcher: every URL goes to the application the system picks for it (browser, mail,
 * dialler, messages, store). Which schemes can be queried is declared in the manifest's <queries>.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(uri: URL): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: uri.href })).value;
  }

  async launch(uri: URL, _mode: LaunchMode): Promise<boolean> {
    return (await AppLauncher.openUrl({ url: uri.href })).completed;
  }
}
