import type { Observable, Subscription } from 'rxjs';
import type { SplashConfig } from '../../config/app-settings';
import { drawWholeNumber } from '../../lib/draw-whole-number';
import type { Clock, Random, TimerHandle } from '../../platform/ports/clock';

export interface SplashCountdownDeps {
  readonly clock: Clock;
  readonly random: Random;
  readonly splash: Pick<SplashConfig, 'minDelayMs' | 'maxDelayMs'>;
  /** Delays proposed by the remote settings. */
  readonly remoteDelays: Observable<number>;
  /** Called once when the countdown ends. */
  readonly onFinished: () => void;
}

/**
 * The splash screen's delay. It starts when the launch notice is done; a remote delay reschedules it, counted
 * from the last scheduling, so a remote delay shorter than the time already waited ends it at once.
 */
export class SplashCountdown {
  private timer: TimerHandle | undefined;
  private scheduledAt = 0;
  private subscription: Subscription | undefined;
  private finished = false;
  private disposed = false;

  constructor(private readonly deps: SplashCountdownDeps) {}

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  /** The launch notice is done: draw the delay and start listening for remote delays. */
  noticeDone(): void {
    if (this.finished || this.disposed) return;
    const { random, splash, remoteDelays } = this.deps;
    this.schedule(drawWholeNumber(() => random.next(), splash.minDelayMs, splash.maxDelayMs));
    this.subscription?.unsubscribe();
    this.subscription = remoteDelays.subscribe((delay) => this.schedule(delay));
  }

  /** Stops everything (the splash screen went away). */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private schedule(delayMs: number): void {
    if (this.finished || this.disposed) return;
    const { clock } = this.deps;
    const now = clock.now();
    let delay = Number.isFinite(delayMs) ? Math.max(0, delayMs) : 0;
    if (this.scheduledAt !== 0) delay = Math.max(0, delay - (now - this.scheduledAt));
    this.scheduledAt = now;
    if (this.timer !== undefined) clock.clearTimer(this.timer);
    this.timer = clock.setTimeout(() => this.fire(), delay);
  }

  private fire(): void {
    this.timer = undefined;
    if (this.finished || this.disposed) return;
    this.finished = true;
    this.stop();
    this.deps.onFinished();
  }

  private stop(): void {
    if (this.timer !== undefined) this.deps.clock.clearTimer(this.timer);
    this.timer = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
