/** The error-tracking service (crash and error reports). */
export interface ErrorTracking {
  /**
   * Starts the service: applies its own defaults, lets `configure` fill the options, then calls `appRunner`
   * inside the service's guarded context (errors escaping later asynchronous work are reported). Resolves once
   * the runner has been called.
   */
  init(configure: (options: ErrorTrackingOptions) => void, appRunner: () => void): Promise<void>;
  setUser(user: { readonly id: string }): Promise<void>;
  setTag(key: string, value: string): Promise<void>;
  /** Reports `error` with its stack trace; `hint` travels with the report as its hint attributes. */
  captureException(error: unknown, hint: ErrorHintAttributes): Promise<void>;
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
  /** Records a step of the app's own (a stream reconnecting) that later reports carry as context. */
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

export interface Breadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: Readonly<Record<string, string | number>>;
}

export type ErrorHintAttributes = Readonly<Record<string, string>>;

/** The part of a reported event the before-send hook may look at and change. */
export interface ReportedEvent {
  tags?: { [key: string]: unknown };
}

/** The hint that accompanies an event into the before-send hook. */
export interface ReportedHint {
  readonly data?: unknown;
}

export interface ErrorTrackingOptions {
  dsn: string;
  release: string | undefined;
  sampleRate: number;
  /** Called with every event before it is sent; answering false drops the event. */
  beforeSend: ((event: ReportedEvent, hint: ReportedHint) => boolean) | undefined;
}

export interface NavigationBreadcrumb {
  readonly state: 'didPush' | 'didPop' | 'didRemove' | 'didReplace';
  readonly from: string | undefined;
  readonly to: string | undefined;
}
