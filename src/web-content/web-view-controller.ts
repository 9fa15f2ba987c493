import type { AppConfig } from '../config/app-config';
import { debugLog } from '../lib/debug-log';
import { StateHolder } from '../lib/state-holder';
import { FrameHistory, backStep } from './frame-history';
import { packagedFileOf, resolveInAppLink, type InAppTarget } from './in-app-link';
import { decideNavigation } from './navigation-decision';
import type { FrameNavigation, WebFrame, WebFrameEvents } from '../platform/ports/web-frame';
import { errorText } from '../lib/error-text';

export type WebViewStatus = 'initial' | 'loading' | 'loaded';

export interface WebViewState {
  readonly status: WebViewStatus;
  /** A pull-to-refresh is running; it ends with the next load. */
  readonly refreshing: boolean;
  /** The error page is showing. */
  readonly showingError: boolean;
}

const equalStates = (a: WebViewState, b: WebViewState) => a.status === b.status && a.refreshing === b.refreshing && a.showingError === b.showingError;

interface CommonOptions {
  readonly startUrl: string;
  /** The packaged page shown when a load fails. */
  readonly errorPage: string;
}

/** The web page activity: packaged pages, every navigation decided, its own back history. */
export interface ArchiveOptions extends CommonOptions {
  readonly use: 'archive';
  readonly config: Pick<AppConfig, 'activities'>;
  readonly assetExists: (path: string) => Promise<boolean>;
  /** Shown instead when the archive has no error page of its own (never a missing file, which could be anything). */
  readonly fallbackErrorPage: string;
  /** Opens what an in-app link leads to (a new web page screen or an activity's page). */
  readonly open: (target: InAppTarget) => void;
  /** Hands a URL to another application; a failure goes to `unhandled`. */
  readonly launch: (url: string) => Promise<void>;
  /** Failures nobody waits for (a launch no application takes), for error tracking. */
  readonly unhandled: (error: unknown) => void;
}

/** A remote page (the terms page): loads inside without decisions; back closes it. */
export interface RemoteOptions extends CommonOptions {
  readonly use: 'remote';
  /** Whether the page's host can be reached now (false offline). */
  readonly canReach: (url: string) => Promise<boolean>;
}

export type WebViewOptions = ArchiveOptions | RemoteOptions;

/** State holder of one web page screen: loading state, navigation decisions, back steps and refresh. */
export class WebViewController implements WebFrameEvents {
  readonly holder = new StateHolder<WebViewState>({ status: 'initial', refreshing: false, showingError: false }, equalStates);
  private frame: WebFrame | undefined;
  private history = new FrameHistory();
  /** Bumped by every load we start, so a late reachability answer cannot undo a newer load. */
  private generation = 0;

  constructor(private readonly options: WebViewOptions) {}

  /** The web view exists: load the start page (a new web view starts a new history). */
  attach(frame: WebFrame): void {
    this.frame = frame;
    this.history = new FrameHistory();
    this.start();
  }

  /** The web view is gone; the state holder stays until the screen closes it. */
  detach(): void {
    this.frame = undefined;
  }

  close(): void {
    this.frame = undefined;
    this.holder.close();
  }

  /** The back action: moves in the page's own history and answers true, or false to close the screen. */
  back(): boolean {
    const current = this.history.current;
    if (this.frame === undefined || this.options.use === 'remote' || current === undefined) return false;
    const steps = backStep(current);
    if (!this.history.canGo(steps)) return false;
    this.show(this.history.go(steps));
    return true;
  }

  /**
   * A script's history move goes through the web view's own history, as Back does, and never past its
   * first page: the browser's history beyond it is the app's, and past the app lies whatever came before.
   */
  historyStepped(steps: number): void {
    if (this.frame === undefined || this.options.use === 'remote' || steps === 0 || !this.history.canGo(steps)) return;
    this.show(this.history.go(steps));
  }

  pulled(): void {
    if (this.frame === undefined) return;
    this.emit({ refreshing: true });
    if (this.options.use === 'remote') this.start();
    else this.frame.reload();
  }

  loadStarted(): void {
    this.emit({ status: 'loading' });
  }

  loaded(failed: boolean): void {
    if (failed && !this.holder.state.showingError) {
      this.showError();
      return;
    }
    this.emit({ status: 'loaded', refreshing: false });
  }

  navigating(navigation: FrameNavigation): boolean {
    const options = this.options;
    if (options.use === 'remote') return true;
    try {
      const decision = decideNavigation(navigation.text);
      switch (decision.kind) {
        case 'inApp':
          resolveInAppLink(options.config, decision.link, options.assetExists).then(options.open, (error: unknown) =>
            debugLog(`In-app link ${navigation.text} failed: ${errorText(error)}`),
          );
          return false;
        case 'launch':
          options.launch(decision.url).catch(options.unhandled);
          return false;
        case 'allow':
          if (navigation.packagedPath === undefined) return true;
          this.openPackaged(navigation.packagedPath);
          return false;
      }
    } catch (error) {
      debugLog(errorText(error));
      return true;
    }
  }

  private start(): void {
    const options = this.options;
    if (options.use === 'remote') {
      const generation = this.load(options.startUrl, false);
      options.canReach(options.startUrl).then(
        (reachable) => {
          if (!reachable && generation === this.generation) this.showError();
        },
        () => {
          if (generation === this.generation) this.showError();
        },
      );
    } else {
      this.openPackaged(options.startUrl);
    }
  }

  /**
   * A page of the archive (with its query and fragment, if any): shown when the packaged file exists, else
   * recorded as failed and the error page shown.
   */
  private openPackaged(path: string): void {
    if (this.options.use !== 'archive') return;
    this.whileAttached(this.options.assetExists(packagedFileOf(path))).then(
      (exists) => {
        if (exists === undefined) return;
        this.history.push(path);
        if (exists) this.show(path);
        else this.showError();
      },
      (error: unknown) => {
        debugLog(`Could not look up ${path}: ${errorText(error)}`);
        this.history.push(path);
        this.showError();
      },
    );
  }

  /**
   * A look-up's answer, or undefined when the web view was attached anew meanwhile (a new history): an answer
   * for the old one must not load into the new web view.
   */
  private async whileAttached<T>(lookUp: Promise<T>): Promise<T | undefined> {
    const history = this.history;
    try {
      const answer = await lookUp;
      return history === this.history ? answer : undefined;
    } catch (error) {
      if (history === this.history) throw error;
      return undefined;
    }
  }

  private showError(): void {
    const options = this.options;
    if (options.use === 'remote') {
      this.load(options.errorPage, true);
      return;
    }
    // The history keeps the archive's error page (its marker sets the back step) whichever page is shown.
    this.history.push(options.errorPage);
    const history = this.history;
    const shown = history.current;
    this.whileAttached(options.assetExists(options.errorPage)).then(
      (exists) => {
        if (exists !== undefined && history.current === shown) this.load(exists ? options.errorPage : options.fallbackErrorPage, true);
      },
      () => this.load(options.fallbackErrorPage, true),
    );
  }

  private show(url: string): void {
    if (url === this.options.errorPage) this.showErrorAgain();
    else this.load(url, false);
  }

  /** Back onto an entry that failed: its error page again, checked as when it was first shown. */
  private showErrorAgain(): void {
    const options = this.options;
    if (options.use === 'remote') return;
    this.whileAttached(options.assetExists(options.errorPage)).then(
      (exists) => {
        if (exists !== undefined) this.load(exists ? options.errorPage : options.fallbackErrorPage, true);
      },
      () => this.load(options.fallbackErrorPage, true),
    );
  }

  private load(url: string, showingError: boolean): number {
    this.generation += 1;
    this.emit({ status: 'loading', showingError });
    this.frame?.load(url);
    return this.generation;
  }

  private emit(changes: Partial<WebViewState>): void {
    this.holder.emit({ ...this.holder.state, ...changes });
  }
}
