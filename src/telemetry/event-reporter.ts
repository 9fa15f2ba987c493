import { ReplaySubject } from 'rxjs';
import type { TelemetryConfig } from '../config/app-settings';
import { debugLog } from '../lib/debug-log';
import type { AppLifecycle } from '../platform/ports/app-lifecycle';
import type { Clock, Random, TimerHandle } from '../platform/ports/clock';
import type { HttpClient, HttpResponse } from '../platform/ports/http-client';
import { applyPingAnswer } from './ping-answer';
import { reportSignature } from './report-signature';
import { telemetryUrl } from './telemetry-url';

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';
export const pingIntervalMs = 30 * 60_000;
/** A request that never answers counts as failed after this long, so the ping cycle always goes on. */
export const requestTimeoutMs = 15_000;

/** The interstitial schedule's interval, which the ping answer may replace. */
export interface MinIntervalTarget {
  minInterval: number;
}

export interface EventReporterDeps {
  readonly config: TelemetryConfig;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly random: Random;
  readonly log?: (text: string) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The client of the builder platform's telemetry service. One instance lives for the whole process: it
 * exists from the start so the splash can listen, and `start` (run by the ads start-up) begins the settings
 * pings. Nothing here ever fails towards a caller; errors go to the debug log.
 */
export class EventReporter {
  /** Remote switch for interstitials; true until a ping answer says otherwise. */
  adsSwitch = true;

  /**
   * Splash delays proposed by the remote settings, in milliseconds. Values added before the splash screen
   * listens are kept and delivered when it does.
   */
  readonly splashDelays = new ReplaySubject<number>();

  private launch = true;
  private foreground = false;
  /** In the background no timer runs, also after a ping that was in flight when the app was paused. */
  private paused = false;
  private timer: TimerHandle | undefined;
  private target: MinIntervalTarget | undefined;
  private started = false;
  private readonly log: (text: string) => void;

  constructor(private readonly deps: EventReporterDeps) {
    this.log = deps.log ?? debugLog;
  }

  get reportingEnabled(): boolean {
    return this.deps.config.reportingEnabled;
  }

  /**
   * Follows the app's lifecycle and sends the first ping without waiting for it; with reporting off it does
   * nothing at all. Runs once; the interval target is the interstitial coordinator.
   */
  start(target: MinIntervalTarget): void {
    if (this.started) return;
    this.started = true;
    this.target = target;
    if (!this.reportingEnabled) return;
    this.deps.lifecycle.listen((state) => {
      this.paused = state === 'paused';
      if (this.paused) {
        this.foreground = true;
        this.cancelTimer();
      } else {
        void this.ping();
      }
    });
    void this.ping();
  }

  /** One settings ping; whatever happened, starts the next 30-minute timer unless the app is in the background. */
  async ping(): Promise<void> {
    try {
      const url = telemetryUrl(this.deps.config.baseUrl, pingPath, [
        ['_v', '3'],
        ['a', this.deps.config.appKey],
        ['l', this.takeLaunchFlag() ? '1' : '0'],
        ['f', this.takeForegroundFlag() ? '1' : '0'],
        ['_cb', String(this.deps.clock.now())],
      ]);
      this.log(`Ping url -> ${url}`);
      const response = await this.get(url);
      const answer: unknown = JSON.parse(response.body);
      this.log(JSON.stringify(answer));
      applyPingAnswer(
        answer,
        {
          setAdsSwitch: (enabled) => (this.adsSwitch = enabled),
          setMinInterval: (ms) => {
            if (this.target) this.target.minInterval = ms;
          },
          addSplashDelay: (ms) => this.splashDelays.next(ms),
        },
        () => this.deps.random.next(),
      );
    } catch (error) {
      this.log(`Ping failed: ${errorText(error)}`);
    } finally {
      this.restartTimer();
    }
  }

  /** The signed impression report of an interstitial; sent once, no retry. */
  async reportImpression(network: string): Promise<void> {
    if (!this.reportingEnabled) return;
    try {
      const { appKey, token, baseUrl } = this.deps.config;
      const time = String(this.deps.clock.now());
      const signature = reportSignature({ appKey, token, time, network, event: 'i' });
      const url = telemetryUrl(baseUrl, eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', network],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      this.log(`Report url -> ${url}`);
      await this.get(url);
    } catch (error) {
      this.log(`Report failed: ${errorText(error)}`);
    }
  }

  private takeLaunchFlag(): boolean {
    const value = this.launch;
    this.launch = false;
    return value;
  }

  private takeForegroundFlag(): boolean {
    const value = this.foreground;
    this.foreground = false;
    return value;
  }

  /** The client's own timeout, backed by ours: a client that never settles still counts as failed. */
  private get(url: string): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const timeout = this.deps.clock.setTimeout(() => reject(new Error(`No answer within ${requestTimeoutMs} ms`)), requestTimeoutMs);
      this.deps.http.get(url, { timeoutMs: requestTimeoutMs }).then(
        (response) => {
          this.deps.clock.clearTimer(timeout);
          resolve(response);
        },
        (error: unknown) => {
          this.deps.clock.clearTimer(timeout);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private restartTimer(): void {
    this.cancelTimer();
    if (this.paused) return;
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.deps.clock.clearTimer(this.timer);
    this.timer = undefined;
  }
}
