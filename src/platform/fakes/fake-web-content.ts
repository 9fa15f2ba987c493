import type { WebContentPorts, WebFrameEvents } from '../ports/web-frame';

/** Web views that fetch nothing: each load is recorded, and the test says when the document has loaded. */
export class FakeWebContent implements WebContentPorts {
  readonly loads: string[] = [];
  private events: WebFrameEvents | undefined;

  constructor(private readonly network: { readonly reachable: boolean } = { reachable: true }) {}

  attachFrame(_element: HTMLIFrameElement, events: WebFrameEvents) {
    this.events = events;
    return {
      load: (url: string) => void this.loads.push(url),
      reload: () => events.loadStarted(),
      detach: () => {
        if (this.events === events) this.events = undefined;
      },
    };
  }

  async assetExists(): Promise<boolean> {
    return true;
  }

  async canReach(): Promise<boolean> {
    return this.network.reachable;
  }

  /** The attached web view has loaded its document. */
  finishLoad(failed = false): void {
    this.events?.loaded(failed);
  }
}
