// In-page side of the flapping-link benchmark: the web player on a link that the server keeps closing. Every
// MP3 frame the player appends is read back (the simulator numbers its frames on one timeline), which tells
// audio appended twice and how far behind live the ear is.
import { WebStreamPlayer } from '../../src/platform/web/stream-player';
import { frameLengthAt } from '../../src/platform/web/stream-player/audio-framing';
import { concatBytes } from '../../src/lib/bytes';
import { frameDurationMs, frameSerial, mp3 } from '../stream-sim/audio-frames';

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
  /** Frames of the timeline appended more than once, and their bytes. */
  readonly repeatedFrames: number;
  readonly repeatedBytes: number;
  /** How far the audio heard lies behind the live edge, 5 s into the run and at its end. */
  readonly lagAtStartS: number;
  readonly lagAtEndS: number;
}

/** Reads the timeline number of every MP3 frame appended to any SourceBuffer of the page, in order. */
function recordAppendedFrames(): { readonly serials: number[]; stop(): void } {
  const serials: number[] = [];
  let carry: Uint8Array = new Uint8Array(0);
  const original = SourceBuffer.prototype.appendBuffer;
  SourceBuffer.prototype.appendBuffer = function (this: SourceBuffer, data: BufferSource) {
    const bytes = ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : new Uint8Array(data);
    const all = concatBytes([carry, bytes]);
    let at = 0;
    while (at < all.length) {
      const length = frameLengthAt('audio/mpeg', all, at);
      if (length === undefined || (length > 0 && at + length > all.length)) break;
      if (length === 0) {
        at++; // a part frame (appended by a player that cuts frames): not audio of its own
        continue;
      }
      serials.push(frameSerial(mp3, all.subarray(at, at + length)));
      at += length;
    }
    carry = all.slice(at);
    original.call(this, data);
  };
  return { serials, stop: () => (SourceBuffer.prototype.appendBuffer = original) };
}

async function flappingRun(uri: string, durationMs: number, timelineStartMs: number): Promise<FlappingRunFigures> {
  const recorder = recordAppendedFrames();
  const player = new WebStreamPlayer<string>();
  const errors: string[] = [];
  player.errors$.subscribe((e) => errors.push(`${e.code}: ${e.message}`));
  let waitingEvents = 0;
  player.element.addEventListener('waiting', () => waitingEvents++);
  const frameS = frameDurationMs(mp3) / 1000;
  // The frame at the play position: appends follow each other, frame after frame, from media time 0.
  const lagS = () => {
    const serial = recorder.serials[Math.floor(player.element.currentTime / frameS)] ?? Number.NaN;
    return (Date.now() - timelineStartMs) / 1000 - serial * frameS;
  };
  try {
    await player.setPlaylist([{ kind: 'progressive', uri }], { initialIndex: 0 });
    await player.play();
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
    let lagAtStartS: number | undefined;
    let last = { at: begin, time: startedAt };
    while (performance.now() - begin < durationMs) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = { at: performance.now(), time: player.element.currentTime };
      if (now.time <= last.time) {
        silentMs += now.at - last.at;
        silence += now.at - last.at;
        longestSilenceMs = Math.max(longestSilenceMs, silence);
      } else {
        silence = 0;
      }
      if (lagAtStartS === undefined && now.at - begin >= 5000) lagAtStartS = lagS();
      last = now;
    }
    subscription.unsubscribe();
    const serials = recorder.serials;
    const distinct = new Set(serials).size;
    return {
      wallS: (performance.now() - begin) / 1000,
      playedS: player.element.currentTime - startedAt,
      silentMs,
      longestSilenceMs,
      waitingEvents,
      notReadyEvents,
      errors,
      playingAtEnd: player.playing,
      repeatedFrames: serials.length - distinct,
      repeatedBytes: (serials.length - distinct) * mp3.frame.length,
      lagAtStartS: lagAtStartS ?? Number.NaN,
      lagAtEndS: lagS(),
    };
  } finally {
    recorder.stop();
    await player.dispose();
  }
}

// The benchmark calls this from page.evaluate, which reaches globals but not the functions inside
// a module.
Object.assign(window, { velarionFlappingBench: { flappingRun } });
