import type { ActivityConfig } from '../config/activity';
import type { ErrorHintAttributes } from '../platform/ports/error-tracking';
import type { LogAnalyticsEvent } from '../telemetry/analytics-events';
import { analyticsEventNames } from '../telemetry/analytics-events';
import { activityKindName, describeActivity } from './activity-kind-name';
import type { NavigationListener } from './navigation-listener';

export interface NavigationDispatcherDeps {
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  /** Reports an error; the dispatcher waits for it before going on. */
  readonly captureException: (error: unknown, hint: ErrorHintAttributes) => Promise<void>;
}

/** Every change of activity passes through here, so that ads and analytics can act before and after it. */
export class NavigationDispatcher {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationDispatcherDeps) {}

  /** Appends a listener; listeners are asked in the order they were added and are never removed. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /**
   * Asks every listener in turn; unless one took the navigation over, reports it, tells every listener and
   * runs `continuation` (which changes the route). An error is reported and the navigation still happens.
   */
  async navigateTo(destination: ActivityConfig, continuation: () => void): Promise<void> {
    const proceed = this.proceedOnce(destination, continuation);
    try {
      // A listener added while this navigation is being asked about only sees later navigations.
      const asked = [...this.listeners];
      let takenOver = false;
      for (const listener of asked) {
        if (await listener.beforeNavigation(destination, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.report(error, destination);
      proceed();
    }
  }

  /**
   * The navigation itself. It runs at most once, even when the error path and a listener that took the
   * navigation over both call it, so a page is never pushed twice. Each step is guarded on its own so that
   * one failing listener neither stops the others nor the route change.
   */
  private proceedOnce(destination: ActivityConfig, continuation: () => void): () => void {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.guarded(destination, () =>
        this.deps.logAnalyticsEvent(analyticsEventNames.navigation, { to: activityKindName(destination) }),
      );
      for (const listener of [...this.listeners]) this.guarded(destination, () => listener.afterNavigation(destination));
      this.guarded(destination, continuation);
    };
  }

  private guarded(destination: ActivityConfig, step: () => void): void {
    try {
      step();
    } catch (error) {
      void this.report(error, destination);
    }
  }

  private async report(error: unknown, destination: ActivityConfig): Promise<void> {
    try {
      await this.deps.captureException(error, { exception: `Error when navigating to ${describeActivity(destination)}` });
    } catch {
      // A failing report must not stop the navigation.
    }
  }
}
