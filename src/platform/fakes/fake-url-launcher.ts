import type { LaunchMode, UrlLauncher } from '../ports/url-launcher';

/** A launcher that records what it was asked; `launchable` decides which URLs some application would open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly launched: { readonly url: string; readonly mode: LaunchMode }[] = [];

  constructor(public launchable: (uri: URL) => boolean = () => true) {}

  async canLaunch(uri: URL): Promise<boolean> {
    this.checked.push(uri.href);
    return this.launchable(uri);
  }

  async launch(uri: URL, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url: uri.href, mode });
    return true;
  }
}
