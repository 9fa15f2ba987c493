import type { FrameNavigation, WebContentPorts, WebFrame, WebFrameEvents, WebFrameSetup } from '../ports/web-frame';

/** A web view a test drives: it records what the screen asks of it and reports what the test tells it. */
export class FakeWebFrame implements WebFrame {
  readonly loads: string[] = [];
  reloads = 0;
  detached = false;

  constructor(
    readonly events: WebFrameEvents,
    readonly setup: WebFrameSetup,
  ) {}

  load(url: string): void {
    this.loads.push(url);
    this.events.loadStarted();
  }

  reload(): void {
    this.reloads += 1;
    this.events.loadStarted();
  }

  detach(): void {
    this.detached = true;
  }

  /** The page asks to navigate; answers whether the screen let the frame load it. */
  navigate(navigation: FrameNavigation): boolean {
    return this.events.navigating(navigation);
  }
}

/** Web views, packaged files and reachability for component tests. */
export class FakeWebContent implements WebContentPorts {
  readonly frames: FakeWebFrame[] = [];

  constructor(
    readonly files: Set<string> = new Set(),
    public reachable = true,
  ) {}

  /** The frame attached last (the one on the page at the top). */
  get frame(): FakeWebFrame {
    const frame = this.frames.at(-1);
    if (frame === undefined) throw new Error('no web view attached');
    return frame;
  }

  attachFrame(_element: HTMLIFrameElement, events: WebFrameEvents, setup: WebFrameSetup): FakeWebFrame {
    const frame = new FakeWebFrame(events, setup);
    this.frames.push(frame);
    return frame;
  }

  async assetExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async canReach(): Promise<boolean> {
    return this.reachable;
  }
}
