import type { LaunchMode, UrlLauncher } from '../ports/url-launcher';

/** Schemes a browser hands to another tab or to the system's handler. */
const webSchemes = new Set(['http:', 'https:']);
const systemSchemes = new Set(['mailto:', 'tel:', 'sms:']);

/**
 * Name of the cancelable window event sent before every launch, with `detail.url`. A host page (or a
 * test) can watch launches through it, and cancel one to keep it from leaving the app.
 */
export const externalLaunchEvent = 'velarion:external-launch';

export interface ExternalLaunchDetail {
  readonly url: string;
  readonly mode: LaunchMode;
}

/** The browser's launcher: web pages open in a new tab without an opener, mail/phone/SMS links go to the system. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(uri: URL): Promise<boolean> {
    return webSchemes.has(uri.protocol) || systemSchemes.has(uri.protocol);
  }

  async launch(uri: URL, mode: LaunchMode): Promise<boolean> {
    if (!(await this.canLaunch(uri))) return false;
    const detail: ExternalLaunchDetail = { url: uri.href, mode };
    const event = new CustomEvent<ExternalLaunchDetail>(externalLaunchEvent, { detail, cancelable: true });
    if (!this.win.dispatchEvent(event)) return false;
    if (webSchemes.has(uri.protocol)) {
      this.win.open(uri.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    // An anchor hands the link to the system's handler without unloading the app.
    const anchor = this.win.document.createElement('a');
    anchor.href = uri.href;
    anchor.rel = 'noopener';
    anchor.click();
    return true;
  }
}
