import type { WebContentPorts, WebFrameEvents, WebFrameSetup } from '../ports/web-frame';
import { IframeWebFrame } from './iframe-web-frame';

/** How long a reachability probe may take before the host counts as unreachable. */
const probeTimeoutMs = 15_000;

/** The browser's web views (iframes), the build's list of packaged files, and a network probe. */
export class BrowserWebContent implements WebContentPorts {
  private readonly files: ReadonlySet<string>;
  private readonly base: URL;

  constructor(
    packagedFiles: readonly string[],
    private readonly win: Window = window,
  ) {
    this.files = new Set(packagedFiles);
    this.base = new URL('.', win.document.baseURI);
  }

  attachFrame(element: HTMLIFrameElement, events: WebFrameEvents, setup: WebFrameSetup) {
    return new IframeWebFrame(element, events, setup, this.base);
  }

  async assetExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  /** Offline, or a request that fails at the network level (no name, refused, timed out): unreachable. */
  async canReach(url: string): Promise<boolean> {
    if (!this.win.navigator.onLine) return false;
    try {
      await this.win.fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: AbortSignal.timeout(probeTimeoutMs) });
      return true;
    } catch {
      return false;
    }
  }
}
