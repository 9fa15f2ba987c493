/** The in-app web view a web page screen drives; the platform implements it (an iframe in the browser). */
export interface WebFrame {
  /** Loads `url` (a packaged path or a full address) without adding a history entry of its own. */
  load(url: string): void;
  /** Reloads the current document. */
  reload(): void;
}

/** A navigation the web view is about to perform. */
export interface FrameNavigation {
  /** The address as requested (a link's own text when known), for the navigation decision. */
  readonly text: string;
  /** The packaged file it leads to, when it stays inside the app's own files. */
  readonly packagedPath: string | undefined;
}

/** What the web view reports to its screen. */
export interface WebFrameEvents {
  /** Answers whether the web view may load it itself (true) or must cancel it. */
  navigating(navigation: FrameNavigation): boolean;
  loadStarted(): void;
  /** The frame has loaded a document; `failed` when its main page answered with an error. */
  loaded(failed: boolean): void;
  /** The user pulled the page down from its top. */
  pulled(): void;
  /** A script of the page moved its history by `steps` (`history.back()`, `history.go(-2)`). */
  historyStepped(steps: number): void;
}

/** How a web view is set up for its use. */
export interface WebFrameSetup {
  /** Ask `navigating` before each navigation (the packaged archive); otherwise every link loads inside. */
  readonly decideNavigations: boolean;
  /**
   * Packaged pages the screen holds as text, keyed by path: shown from memory, never fetched, so an
   * offline notice shows even when neither the network nor a cached copy can serve it.
   */
  readonly offlineDocuments?: Readonly<Record<string, string>>;
}

/** The platform's web views and what they need to know about packaged files and the network. */
export interface WebContentPorts {
  /** Connects a web view element the screen has drawn; `detach` when the screen goes. */
  attachFrame(element: HTMLIFrameElement, events: WebFrameEvents, setup: WebFrameSetup): WebFrame & { detach(): void };
  /** Whether a packaged file exists ("downloaded_assets/…"). */
  assetExists(path: string): Promise<boolean>;
  /** Whether `url`'s host can be reached now (false when the device is offline). */
  canReach(url: string): Promise<boolean>;
}
