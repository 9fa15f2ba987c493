// The web stream player's reconnect window, stall handling and back-pressure in Node, on the fake clock: the
// station is a scripted `fetch` that streams real ICY MP3 (the simulator's frames and muxer), and the audio
// plays on a stand-in element. What needs the real media element, Media Source or the simulator is in
// web-stream-player.browser.test.ts.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAudioElement, FakeAudioSink } from '../../fakes/fake-audio-element';
import { FakeClock, FakeRandom } from '../../fakes/fake-clock';
import type { StreamMetadata, StreamPlayerError } from '../../ports/stream-player';
import { settle } from '../../../testing/settle';
import { frameDurationMs, numberedFrames, mp3 } from '../../../../tools/stream-sim/audio-frames';
import { concatBytes } from '../../../lib/bytes';
import { frameSerials } from '../../../testing/timeline-frames';
import { IcyMuxer } from '../../../../tools/stream-sim/icy-muxer';
import type { FetchFunction } from './source-engine';
import { WebStreamPlayer, type WebStreamPlayerOptions } from './web-stream-player';

const bytesPerSecond = (mp3.frame.length * 1000) / frameDurationMs(mp3);
const metaInt = 8000;
const title = 'Sigur Rós - Hoppípolla';
const uri = 'http://station.test/live';

/**
 * How one connection goes: `burstS` of audio at once, then audio at its real rate; after `cutAfterS` of
 * audio it is reset (`drop`), falls silent (`stall`) or ends (`close`). Without `cutAfterS` it streams on.
 */
interface Connection {
  readonly burstS?: number;
  readonly cutAfterS?: number;
  readonly cut?: 'drop' | 'stall' | 'close';
  /** `new`: the server's encoder started again, so nothing of this connection matches an earlier one. */
  readonly encoder?: 'shared' | 'new';
}
/**
 * `refuse`: the request fails (no server, connection refused); `reset`: it is answered, then reset; `hang`:
 * no answer ever comes (a link that went dead), until the request is aborted.
 */
type Answer = Connection | 'refuse' | 'reset' | 'hang';

/**
 * A station answering each request (numbered from 1) as its script says, on the fake clock. Its connections
 * follow one encoder timeline (numbered frames), so a burst repeats what the previous connection sent.
 */
class ScriptedStation {
  requests = 0;
  /** The requests answered `hang` that are still open (not aborted). */
  hanging = 0;
  /** The timeline's frame 0, a minute before the station starts (bursts have history to send). */
  private readonly timelineStart: number;

  constructor(
    private readonly clock: FakeClock,
    private readonly script: (request: number) => Answer,
  ) {
    this.timelineStart = clock.now() - 60_000;
  }

  readonly fetch: FetchFunction = (requested, init) => {
    if (requested !== uri) return Promise.reject(new TypeError('fetch failed'));
    const answer = this.script(++this.requests);
    if (answer === 'refuse' || init?.signal?.aborted) return Promise.reject(new TypeError('fetch failed'));
    if (answer === 'hang') {
      this.hanging++;
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => {
          this.hanging--;
          reject(new DOMException('The operation was aborted', 'AbortError'));
        }),
      );
    }
    const body = answer === 'reset' ? this.resetBody() : this.audioBody(answer, init?.signal ?? undefined);
    const headers = { 'Content-Type': 'audio/mpeg', 'icy-metaint': String(metaInt), 'icy-name': 'Velarion Test FM', 'icy-genre': 'Test' };
    return Promise.resolve(new Response(body, { status: 200, headers }));
  };

  private resetBody(): ReadableStream<Uint8Array> {
    return new ReadableStream({ start: (controller) => controller.error(new TypeError('network error')) });
  }

  private audioBody({ burstS = 1, cutAfterS = Number.POSITIVE_INFINITY, cut = 'drop', encoder = 'shared' }: Connection, signal: AbortSignal | undefined): ReadableStream<Uint8Array> {
    const clock = this.clock;
    const muxer = new IcyMuxer(metaInt, () => title, (text) => new TextEncoder().encode(text));
    const began = clock.now();
    const timeline = encoder === 'shared' ? this.timelineStart : began - 60_000 - this.requests * 1_000_000;
    const firstSerial = Math.floor((began - timeline) / frameDurationMs(mp3)) - Math.round((burstS * 1000) / frameDurationMs(mp3));
    let sentFrames = 0;
    let timer: ReturnType<FakeClock['setInterval']> | undefined;
    const stop = () => timer && clock.clearTimer(timer);
    return new ReadableStream({
      start: (controller) => {
        const deliver = () => {
          const dueS = Math.min(cutAfterS, burstS + (clock.now() - began) / 1000);
          const due = Math.floor((dueS * 1000) / frameDurationMs(mp3));
          if (due > sentFrames) controller.enqueue(muxer.mux(numberedFrames(mp3, firstSerial + sentFrames, due - sentFrames)));
          sentFrames = due;
          if (dueS < cutAfterS) return;
          stop();
          if (cut === 'drop') controller.error(new TypeError('network error'));
          if (cut === 'close') controller.close();
        };
        signal?.addEventListener('abort', () => {
          stop();
          controller.error(new DOMException('The operation was aborted', 'AbortError'));
        });
        deliver();
        if (sentFrames * frameDurationMs(mp3) < cutAfterS * 1000) timer = clock.setInterval(deliver, 100);
      },
      cancel: stop,
    });
  }
}

/** An outage: the first connection is cut after 2.5 s of audio; requests fail until `outageMs` after that audio played out. */
function outage(clock: FakeClock, outageMs: number, failure: 'refuse' | 'reset' = 'refuse') {
  const spell = { returnsAt: Number.POSITIVE_INFINITY };
  const script = (request: number): Answer => {
    if (request === 1) {
      // Cut at 1.5 s (1 s burst and 1.5 s more), with 1 s of audio still ahead of the ear.
      spell.returnsAt = clock.now() + 1500 + 1000 + outageMs;
      return { burstS: 1, cutAfterS: 2.5, cut: 'drop' };
    }
    return clock.now() < spell.returnsAt ? failure : {};
  };
  return { script, spell };
}

let clock: FakeClock;
const players: WebStreamPlayer<string>[] = [];
beforeEach(() => {
  clock = new FakeClock();
});
afterEach(async () => {
  await Promise.all(players.splice(0).map((p) => p.dispose()));
});

/** A player on the scripted station, with its element, metadata, errors and processing states recorded. */
function start(script: (request: number) => Answer, options: WebStreamPlayerOptions = {}, refuses?: (piece: Uint8Array) => boolean) {
  const element = new FakeAudioElement(clock);
  const station = new ScriptedStation(clock, script);
  // One sink per stream, as Media Source gives; `sink()` is the latest.
  let latestSink: FakeAudioSink | undefined;
  const player = new WebStreamPlayer<string>({
    clock,
    element: element.asAudioElement(),
    fetch: station.fetch,
    audioSink: () => (latestSink = new FakeAudioSink(element, bytesPerSecond, refuses)),
    connectivity: { subscribe: () => () => undefined },
    // The full backoff every time, so a test knows when each try comes; the jitter has its own test.
    random: new FakeRandom([0]),
    ...options,
  });
  players.push(player);
  const metadata: StreamMetadata[] = [];
  const errors: StreamPlayerError[] = [];
  const states = new Set<string>();
  player.metadata$.subscribe((m) => metadata.push(m));
  player.errors$.subscribe((e) => errors.push(e));
  player.playbackEvents$.subscribe((e) => states.add(e.processingState));
  let dry = false;
  element.addEventListener('waiting', () => (dry = true));
  const load = () => player.setPlaylist([{ kind: 'progressive', uri, tag: 'station' }], { initialIndex: 0 });
  return { player, element, station, sink: () => latestSink, metadata, errors, states, load, ranDry: () => dry };
}

/** Connectivity signals the test gives by hand. */
function handSignals() {
  let chance: () => void = () => undefined;
  return { connectivity: { subscribe: (onChance: () => void) => ((chance = onChance), () => undefined) }, networkBack: () => chance() };
}

const stepMs = 50;

/** Lets fake time pass in small steps, each followed by the promise work it started, until `condition` holds; fails after `limitMs`. */
async function passUntil(condition: () => boolean, limitMs: number): Promise<void> {
  for (let passed = 0; !condition(); passed += stepMs) {
    if (passed >= limitMs) throw new Error(`Not reached within ${limitMs} ms of fake time`);
    clock.advance(stepMs);
    await settle();
  }
}

/** Lets `ms` of fake time pass. */
function pass(ms: number): Promise<void> {
  const end = clock.now() + ms;
  return passUntil(() => clock.now() >= end, ms);
}

const playsOn = (element: FakeAudioElement, seconds: number, limitMs: number) => passUntil(() => element.currentTime > seconds, limitMs);

describe('web stream player (Node): reading and reconnecting', () => {
  it('stops reading a paused live stream once enough audio lies ahead', async () => {
    const { player, load } = start(() => ({ burstS: 2 }), { bufferTargetS: 3 });
    await load();
    await player.pause();
    await pass(6000);
    // Unbounded, the 2 s burst plus 6 s of live audio would lie ahead.
    expect(player.bufferedPositionMs - player.positionMs).toBeLessThan(4500);
    expect(player.processingState).toBe('ready');
  });

  it.each([
    ['dropped', 'drop', {}],
    ['stalled', 'stall', { stallTimeoutMs: 1500 }],
  ] as const)('reconnects a %s stream; playback goes on and the title stays', async (_name, cut, options) => {
    const { player, element, station, metadata, errors, load } = start((request) => (request === 1 ? { cutAfterS: 2.5, cut } : {}), {
      policy: { ...options, reconnect: { baseDelayMs: 100 } },
    });
    await load();
    await player.play();
    // The first connection carries 2.5 s of audio; playing past 4 s needs the second one.
    await playsOn(element, 4, 30_000);
    expect([station.requests, metadata.at(-1)?.title, errors, player.playing]).toEqual([2, title, [], true]);
  });

  it('replaces a connection that falls silent while buffered audio still plays, before the audio runs out', async () => {
    const { player, element, station, errors, states, load, ranDry } = start((request) => (request === 1 ? { burstS: 8, cutAfterS: 8, cut: 'stall' } : {}), {
      policy: { stallTimeoutMs: 1500 },
    });
    await load();
    await player.play();
    await playsOn(element, 10, 30_000);
    expect([station.requests, ranDry(), states.has('buffering'), errors]).toEqual([2, false, false, []]);
  });

  it('never gives up a link that drops every 1.5 s but delivers on each reconnect; it reads ready throughout', async () => {
    // Without forgiving the delivering reconnects, this window runs out after about 3 s of flapping.
    const { player, element, station, errors, load } = start(() => ({ burstS: 1, cutAfterS: 2.5, cut: 'drop' }), { policy: { reconnect: { maxTotalMs: 3000 } } });
    await load();
    await player.play();
    const states = new Set<string>();
    player.playbackEvents$.subscribe((e) => states.add(e.processingState));
    await playsOn(element, 9, 30_000);
    expect([errors, player.playing, [...states]]).toEqual([[], true, ['ready']]);
    expect(station.requests).toBeGreaterThan(4);
  });

  it('gives up a stream whose reconnects keep failing within the reconnect bounds and reports a platform error', async () => {
    const { player, station, errors, load } = start((request) => (request === 1 ? { cutAfterS: 2.5 } : 'refuse'), { policy: { reconnect: { maxAttempts: 2, baseDelayMs: 50 } } });
    await load();
    await player.play();
    await passUntil(() => errors.length > 0, 20_000);
    expect(errors).toMatchObject([{ kind: 'platform', index: 0 }]);
    expect([player.playing, player.processingState, station.requests]).toEqual([false, 'idle', 3]);
  });

  it('counts reconnects that are answered but bring no audio as failed tries: a stalled stream is given up after the window', async () => {
    // As a frozen live playlist does (the browser file has that one): each try stalls, none delivers.
    const { player, station, errors, load } = start((request) => (request === 1 ? { cutAfterS: 2.5, cut: 'stall' } : { burstS: 0, cutAfterS: 0, cut: 'stall' }), {
      policy: { stallTimeoutMs: 2000, reconnect: { maxTotalMs: 4000 } },
    });
    await load();
    await player.play();
    await passUntil(() => errors.length > 0, 20_000);
    expect(errors).toMatchObject([{ kind: 'platform', code: 'stall', index: 0 }]);
    expect([player.playing, player.processingState, station.requests > 2]).toEqual([false, 'idle', true]);
  });
});

/** The timeline numbers of the frames a sink appended, in order. */
const appendedSerials = (sink: FakeAudioSink | undefined) => frameSerials(concatBytes(sink?.appended ?? []));

describe('web stream player (Node): a bursting server', () => {
  it('a reconnect goes on where the audio stopped: the burst repeats nothing, leaves no gap, and the lag stays', async () => {
    // As an Icecast server on a train: 4 s of recent audio on every connect, a drop every 2.5 s.
    const { player, element, sink, station, errors, load, ranDry } = start(() => ({ burstS: 4, cutAfterS: 6.5, cut: 'drop' }));
    await load();
    await player.play();
    await pass(2000);
    const aheadAtStart = element.bufferedEnd - element.currentTime;
    await pass(30_000);
    const serials = appendedSerials(sink());
    const repeated = serials.length - new Set(serials).size;
    const gaps = serials.filter((n, i) => i > 0 && n !== (serials[i - 1] as number) + 1).length;
    expect([repeated, gaps, errors, ranDry()]).toEqual([0, 0, [], false]);
    expect(station.requests).toBeGreaterThan(10);
    expect(Math.abs(element.bufferedEnd - element.currentTime - aheadAtStart)).toBeLessThan(1);
  });

  it('a station whose bursts bring only new audio (a new encoder each time) skips forward to the buffer target instead of falling behind', async () => {
    const { player, element, errors, load } = start(() => ({ burstS: 6, cutAfterS: 8, cut: 'drop', encoder: 'new' }), { bufferTargetS: 10 });
    await load();
    await player.play();
    let mostAhead = 0;
    await passUntil(() => {
      mostAhead = Math.max(mostAhead, element.bufferedEnd - element.currentTime);
      return element.currentTime > 40;
    }, 60_000);
    // Without the skip, each reconnect adds 6 s of lag.
    expect(mostAhead).toBeLessThan(10 + 1 + 6.5);
    expect(element.bufferedEnd - element.currentTime).toBeLessThan(11.5);
    expect(errors).toEqual([]);
  });
});

describe('web stream player (Node): media errors', () => {
  type Fault = 'the buffer refuses a piece' | 'the element fails' | 'the buffer keeps refusing';
  /** Plays a steady station until 2 s have played, then the fault strikes. */
  function faulty(fault: Fault) {
    let struck = false;
    const strikes = () => !struck && recording.element.currentTime > 2;
    const refuses = (_piece: Uint8Array) => {
      if (fault === 'the buffer keeps refusing') return struck || (strikes() && (struck = true));
      return fault === 'the buffer refuses a piece' && strikes() && (struck = true);
    };
    const recording = start(() => ({ burstS: 2 }), { policy: { reconnect: { maxTotalMs: 4000 } } }, refuses);
    if (fault === 'the element fails') {
      recording.element.addEventListener('timeupdate', () => {
        if (!strikes()) return;
        struck = true;
        recording.element.fail();
      });
    }
    return recording;
  }

  it.each<Fault>(['the buffer refuses a piece', 'the element fails'])('%s during a live stream: a new Media Source and a reconnect, within the window', async (fault) => {
    const { player, element, station, errors, load } = faulty(fault);
    await load();
    await player.play();
    await passUntil(() => station.requests === 2, 8000);
    // The new buffer starts at 0: playing 2 s on it is sound back.
    await passUntil(() => element.currentTime > 2, 8000);
    expect([errors, player.playing, player.processingState]).toEqual([[], true, 'ready']);
  });

  it('a buffer that refuses audio after every rebuild is given up only at the end of the reconnect window', async () => {
    const { player, station, errors, load } = faulty('the buffer keeps refusing');
    await load();
    await player.play();
    await passUntil(() => station.requests === 2, 8000);
    const firstFaultAt = clock.now();
    await passUntil(() => errors.length > 0, 20_000);
    expect(errors).toMatchObject([{ kind: 'platform', code: 'decode', index: 0 }]);
    expect(clock.now() - firstFaultAt).toBeGreaterThanOrEqual(3500);
    expect(station.requests).toBeGreaterThan(3);
  });
});

describe('web stream player (Node): forgiving failed tries', () => {
  it.each([
    ['stalls a moment after every reconnect', { burstS: 0, cutAfterS: 0.3, cut: 'stall' }],
    ['resets right after its headers and one frame', { burstS: 0, cutAfterS: 0.03, cut: 'drop' }],
  ] as const)('a link that %s is given up at the end of the window, its tries backing off', async (_name, connection) => {
    const { player, station, errors, load } = start((request) => (request === 1 ? { cutAfterS: 2.5 } : connection), {
      policy: { stallTimeoutMs: 1000, reconnect: { maxTotalMs: 10_000 } },
    });
    await load();
    await player.play();
    await passUntil(() => station.requests === 2, 8000);
    await passUntil(() => errors.length > 0, 20_000);
    expect(errors).toMatchObject([{ kind: 'platform', index: 0 }]);
    // Tries at most two a second while nothing plays (not one every 250 ms), and none after the window.
    expect(station.requests).toBeLessThanOrEqual(2 + 10 * 2);
  });
});

describe('web stream player (Node): outages', () => {
  it.each(['reset', 'refuse'] as const)('an outage (%s) that outlasts the buffer recovers by itself when the server answers again; the title stays', async (failure) => {
    const { script } = outage(clock, 2000, failure);
    const { player, element, sink, metadata, errors, states, load, ranDry } = start(script);
    await load();
    await player.play();
    await playsOn(element, 5, 40_000);
    expect([ranDry(), states.has('buffering')]).toEqual([true, true]);
    // Still through the sink: a failed reconnect is the network, not a refusal of the metadata request.
    expect(element.src).toBe(sink()?.address);
    expect([metadata.at(-1)?.title, errors, player.playing]).toEqual([title, [], true]);
  });

  it.each([
    ['before the connection breaks', 1],
    ['while it reconnects', 2],
  ])('a station paused %s is never given up: no tries while paused, no error; Play reconnects', async (_name, requestsBeforePause) => {
    const { script, spell } = outage(clock, 3000);
    const { player, element, station, errors, load } = start(script, { policy: { reconnect: { maxTotalMs: 1500 } } });
    await load();
    await player.play();
    await passUntil(() => station.requests >= requestsBeforePause, 15_000);
    await player.pause();
    const tries = station.requests;
    // Well past the reconnect window, and the server is answering again.
    await pass(Math.max(3000, spell.returnsAt - clock.now()) + 200);
    expect([errors, player.playing, player.processingState, station.requests]).toEqual([[], false, 'ready', tries]);
    const resumedAt = element.currentTime;
    await player.play();
    await playsOn(element, resumedAt + 2, 15_000);
    expect(errors).toEqual([]);
  });

  it('once the buffer has run dry, tries come at most half a second apart: sound is back soon after the server answers again', async () => {
    const { script, spell } = outage(clock, 6000, 'reset');
    const { player, element, errors, load } = start(script, { policy: { reconnect: { baseDelayMs: 2000, maxDelayMs: 2000 } } });
    await load();
    await player.play();
    await passUntil(() => clock.now() >= spell.returnsAt, 20_000);
    const frozenAt = element.currentTime;
    const returnedAt = clock.now();
    await passUntil(() => element.currentTime > frozenAt, 5000);
    // With tries 2 s apart, one could come up to 2 s after the return.
    expect(clock.now() - returnedAt).toBeLessThanOrEqual(700);
    expect(errors).toEqual([]);
  });

  it('an outage longer than the reconnect window ends in a platform error', async () => {
    const { player, errors, load } = start(outage(clock, 60_000).script, { policy: { reconnect: { maxTotalMs: 3000 } } });
    await load();
    await player.play();
    await passUntil(() => errors.length > 0, 20_000);
    expect(errors).toMatchObject([{ kind: 'platform', code: 'network', index: 0 }]);
    expect([player.playing, player.processingState]).toEqual([false, 'idle']);
  });

  it.each([2000, 6000])('the player keeps to the reconnect window of the policy it is given (%i ms): it gives up when that window ends', async (maxTotalMs) => {
    const { player, errors, load } = start(outage(clock, 60_000).script, { policy: { reconnect: { maxTotalMs } } });
    let brokeAt: number | undefined;
    player.reconnects$.subscribe(() => (brokeAt ??= clock.now()));
    await load();
    await player.play();
    await passUntil(() => errors.length > 0, 20_000);
    const triedFor = clock.now() - (brokeAt ?? Number.NaN);
    expect(triedFor).toBeGreaterThanOrEqual(maxTotalMs);
    expect(triedFor).toBeLessThan(maxTotalMs + 500);
  });

  it('draws each reconnect delay from the random source it is given, within the jitter of its backoff', async () => {
    const { player, errors, load } = start(outage(clock, 60_000).script, { random: new FakeRandom([0.999, 0, 0.5]), policy: { reconnect: { maxTotalMs: 2000 } } });
    const delays: number[] = [];
    player.reconnects$.subscribe((reconnect) => delays.push(reconnect.delayMs));
    await load();
    await player.play();
    await passUntil(() => errors.length > 0, 10_000);
    // Backoffs of 250, 500 and 1000 ms, less up to half of each.
    expect(delays.slice(0, 3)).toEqual([125, 500, 750]);
  });

  it('with the paused rule off, a paused station reconnects as if it played and is given up when the window ends', async () => {
    const { player, station, errors, load } = start(outage(clock, 60_000).script, { policy: { suspendWhilePaused: false, reconnect: { maxTotalMs: 1500 } } });
    await load();
    await player.play();
    await player.pause();
    await passUntil(() => errors.length > 0, 10_000);
    expect(errors).toMatchObject([{ kind: 'platform', code: 'network', index: 0 }]);
    expect(station.requests).toBeGreaterThan(2);
  });
});

describe('web stream player (Node): the network is back', () => {
  it('tries again at once when the network is reported back, without waiting for the next try', async () => {
    const { connectivity, networkBack } = handSignals();
    const { script, spell } = outage(clock, 0);
    // Without the signal the next try would come only after 30 s.
    const { player, element, errors, load } = start(script, { connectivity, policy: { reconnect: { baseDelayMs: 30_000, maxDelayMs: 30_000 } } });
    await load();
    await player.play();
    await passUntil(() => player.processingState === 'buffering', 10_000);
    await passUntil(() => clock.now() > spell.returnsAt, 10_000);
    networkBack();
    await playsOn(element, 4, 5000);
    expect(errors).toEqual([]);
  });

  it('a connection that went silent is replaced as soon as the buffer runs dry, not after the stall timeout', async () => {
    const { player, element, station, errors, load } = start((request) => (request === 1 ? { cutAfterS: 2.5, cut: 'stall' } : {}), { policy: { stallTimeoutMs: 60_000 } });
    await load();
    await player.play();
    await passUntil(() => station.requests === 2, 4000);
    await playsOn(element, 4, 3000);
    expect(errors).toEqual([]);
  });

  it('when the network is back, a connection that went silent is replaced before what it buffered runs out', async () => {
    const { connectivity, networkBack } = handSignals();
    // All its audio comes in the burst, then nothing: the link went away.
    const { player, element, station, errors, load, ranDry } = start((request) => (request === 1 ? { burstS: 8, cutAfterS: 8, cut: 'stall' } : {}), {
      connectivity,
      policy: { stallTimeoutMs: 60_000 },
    });
    await load();
    await player.play();
    await pass(2000);
    networkBack();
    await passUntil(() => station.requests === 2, 500);
    await playsOn(element, 10, 15_000);
    expect([errors, ranDry()]).toEqual([[], false]);
  });

  it('a reconnect try that timed out is closed at once, not left open until the next try', async () => {
    const { player, station, load } = start((request) => (request === 1 ? { cutAfterS: 2.5 } : 'hang'), {
      policy: { reconnectAttemptTimeoutMs: 1000, reconnect: { baseDelayMs: 2000, maxDelayMs: 2000 } },
    });
    await load();
    await player.play();
    await passUntil(() => station.requests === 2, 10_000);
    // The try times out after 1 s; the next one starts 2 s later.
    await pass(1200);
    expect([station.requests, station.hanging]).toEqual([2, 0]);
  });

  it('a connection that went silent is given up at once when the network is reported back, not after the stall timeout', async () => {
    const { connectivity, networkBack } = handSignals();
    const { player, element, errors, load } = start((request) => (request === 1 ? { cutAfterS: 2.5, cut: 'stall' } : {}), { connectivity, policy: { stallTimeoutMs: 60_000 } });
    await load();
    await player.play();
    // Starved: the audio it sent has played out and nothing more comes.
    await passUntil(() => element.currentTime > 1 && player.processingState === 'buffering', 15_000);
    networkBack();
    await playsOn(element, 4, 5000);
    expect(errors).toEqual([]);
  });
});
