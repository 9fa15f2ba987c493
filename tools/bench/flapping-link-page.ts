// In-page side of the flapping-link benchmark: the web player on a link that the server keeps closing.
import { WebStreamPlayer } from '../../src/platform/web/stream-player';

export interface FlappingRunFigures {
  readonly wallS: number;
  readonly playedS: number;
  /** Time the element's clock stood still while it was meant to play (sampled every 100 ms). */
  readonly silentMs: number;
  readonly longestSilenceMs: number;
  readonly waitingEvents: number;
  /** Playback events that reported anything but ready after the first ready. */
  readonly notReadyEvents: number;
  readonly errors: readonly string[];
  readonly playingAtEnd: boolean;
}

async function flappingRun(uri: string, durationMs: number): Promise<FlappingRunFigures> {
  const player = new WebStreamPlayer<string>();
  const errors: string[] = [];
  // Subscribed before the playlist is set, so errors during start-up are kept too. Waiting events
  // are also counted from before the start, whereas silence and not-ready events count only once
  // the clock has moved.
  player.errors$.subscribe((e) => errors.push(`${e.code}: ${e.message}`));
  let waitingEvents = 0;
  player.element.addEventListener('waiting', () => waitingEvents++);
  try {
    await player.setPlaylist([{ kind: 'progressive', uri }], { initialIndex: 0 });
    await player.play();
    // Start-up buffering must not count as silence, so measuring begins once the element's clock
    // has left zero.
    while (player.element.currentTime === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    let notReadyEvents = 0;
    const subscription = player.playbackEvents$.subscribe((e) => {
      if (e.processingState !== 'ready') notReadyEvents++;
    });
    const begin = performance.now();
    const startedAt = player.element.currentTime;
    let silentMs = 0;
    let silence = 0;
    let longestSilenceMs = 0;
    let last = { at: begin, time: startedAt };
    while (performance.now() - begin < durationMs) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = { at: performance.now(), time: player.element.currentTime };
      // A sample whose clock has not advanced adds its whole interval to both sums. Three such
      // samples of 100 ms and then one that moves give 300 ms silent and a longest silence of 300
      // ms, and the next silence starts from 0.
      if (now.time <= last.time) {
        silentMs += now.at - last.at;
        silence += now.at - last.at;
        longestSilenceMs = Math.max(longestSilenceMs, silence);
      } else {
        silence = 0;
      }
      last = now;
    }
    subscription.unsubscribe();
    return {
      wallS: (performance.now() - begin) / 1000,
      playedS: player.element.currentTime - startedAt,
      silentMs,
      longestSilenceMs,
      waitingEvents,
      notReadyEvents,
      errors,
      playingAtEnd: player.playing,
    };
  } finally {
    await player.dispose();
  }
}

// The benchmark calls this from page.evaluate, which reaches globals but not the functions inside
// a module.
Object.assign(window, { velarionFlappingBench: { flappingRun } });
