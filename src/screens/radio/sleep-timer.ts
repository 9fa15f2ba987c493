import type { Clock, TimerHandle } from '../../platform/ports/clock';
import { StateHolder } from '../../lib/state-holder';

/** What the sleep-timer button shows: the remaining whole seconds and whether the countdown runs. */
export interface SleepTimerState {
  readonly remainingSeconds: number;
  readonly running: boolean;
}

export const idleSleepTimer: SleepTimerState = Object.freeze({ remainingSeconds: 0, running: false });

const sleepTimerEquals = (a: SleepTimerState, b: SleepTimerState) => a.remainingSeconds === b.remainingSeconds && a.running === b.running;

/** "1 hours : 5 min : 0 sec"; the hours part only when at least one whole hour remains. */
export function remainingTimeLabel(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return `${hours > 0 ? `${hours} hours : ` : ''}${minutes} min : ${rest} sec`;
}

export const sleepTimerIdleLabel = 'Sleep timer';

export function sleepTimerLabel(state: SleepTimerState): string {
  return state.running ? remainingTimeLabel(state.remainingSeconds) : sleepTimerIdleLabel;
}

/** The button's accessible name: what it is, and while counting down the remaining time it shows. */
export function sleepTimerName(state: SleepTimerState): string {
  return state.running ? `${sleepTimerIdleLabel}, ${remainingTimeLabel(state.remainingSeconds)}` : sleepTimerIdleLabel;
}

/**
 * The radio screen's sleep timer: once a second the remaining time drops by a second; a tick that finds
 * it at zero stops the countdown and calls the `onElapsed` given to `start` (the screen pauses the player). It belongs to one
 * screen: `close` cancels the countdown, so a screen that is gone is never acted on.
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  private countdown: TimerHandle | undefined;
  private onElapsed: () => void = () => undefined;

  constructor(private readonly clock: Clock) {
    super(idleSleepTimer, sleepTimerEquals);
  }

  /** Sets the remaining time at once (the picker turning); does not start anything. */
  setRemaining(seconds: number): void {
    this.emit({ ...this.state, remainingSeconds: Math.max(0, Math.floor(seconds)) });
  }

  /** Starts counting down from the remaining time; `onElapsed` runs one tick after it reached zero. */
  start(onElapsed: () => void): void {
    if (this.isClosed) return;
    this.onElapsed = onElapsed;
    this.cancelCountdown();
    this.countdown = this.clock.setInterval(() => this.tick(), 1000);
    this.emit({ ...this.state, running: true });
  }

  /** Stops a running countdown; the button shows "Sleep timer" again. */
  stop(): void {
    this.cancelCountdown();
    this.emit({ ...this.state, running: false });
  }

  override close(): void {
    this.cancelCountdown();
    super.close();
  }

  private tick(): void {
    const { remainingSeconds } = this.state;
    if (remainingSeconds > 0) {
      this.emit({ ...this.state, remainingSeconds: remainingSeconds - 1 });
      return;
    }
    this.stop();
    this.onElapsed();
  }

  private cancelCountdown(): void {
    if (this.countdown === undefined) return;
    this.clock.clearTimer(this.countdown);
    this.countdown = undefined;
  }
}
