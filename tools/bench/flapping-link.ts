// The web player in Chromium on a link the simulator resets every 3 s, on a server that sends each new
// connection a burst of its last 4 s (64 KB at 128 kbit/s, as Icecast does): it must never fall silent,
// never give the link up, never append audio twice, and never fall further behind live.
import type { FlappingRunFigures } from './flapping-link-page';
import { inChromium } from './in-chromium';
import { budgetNote, goalNote } from './budget';
import { startStreamSim } from '../stream-sim/server';
import type { Benchmark } from './run';

/**
 * The page attaches its function at run time, so this type exists for the cast below. The figures
 * come in as a type-only import, which keeps the browser code out of the Node process.
 */
interface FlappingWindow {
  velarionFlappingBench: { flappingRun(uri: string, durationMs: number, timelineStartMs: number): Promise<FlappingRunFigures> };
}

/**
 * At one reset every 3 s, three minutes give about 60 reconnects.
 */
const runMs = 3 * 60_000;
const dropEveryMs = 3000;
/**
 * Longer than the gap between resets, so a new connection's burst reaches back over audio the
 * previous one already delivered. A player that does not drop the overlap shows up in the repeated
 * frames.
 */
const burstMs = 4000;

export const flappingLink: Benchmark = {
  name: 'stream player: flapping link, 3 minutes of a reset every 3 s on a server bursting 4 s at each connect',
  async run() {
    const sim = await startStreamSim({ maxStreamMs: 120_000, lifetimeMs: 10 * 60_000 });
    try {
      // The dev server's root is the repository, because the page imports sources from both src
      // and tools.
      await inChromium({ kind: 'dev', config: { configFile: false, root: process.cwd() } }, async ({ browser, url }) => {
        const page = await browser.newPage();
        await page.goto(`${url}tools/bench/player-page.html`);
        await page.waitForFunction(() => 'velarionFlappingBench' in window, undefined, { timeout: 60_000 });
        // Marks this run's requests so that they can be picked out of the simulator's counts
        // afterwards.
        const key = `bench-flap-${Date.now()}`;
        const uri = `${sim.origin}/fault/flap?every=${dropEveryMs}&mode=reset&burst=${burstMs}&key=${key}`;
        // The callback runs in the browser and cannot see variables of this scope, so its values
        // travel as one array argument.
        const figures = await page.evaluate(
          ([u, ms, timeline]) => (window as unknown as FlappingWindow).velarionFlappingBench.flappingRun(u, ms, timeline),
          [uri, runMs, sim.timelineStartMs] as const,
        );
        const requests = (await (await fetch(`${sim.origin}/stats/requests`)).json()) as Record<string, number>;
        // Adds up the counts of matching GET entries; other methods, such as a preflight's
        // OPTIONS, are not connections to the stream.
        const connections = Object.entries(requests).filter(([r]) => r.startsWith('GET ') && r.includes(key)).reduce((n, [, c]) => n + c, 0);
        // For example, 900 ms of silence in 180 s of wall clock is 0.5 %.
        const silentShare = (100 * figures.silentMs) / (figures.wallS * 1000);
        console.log(`   ${figures.wallS.toFixed(0)} s wall clock, ${figures.playedS.toFixed(1)} s played over ${connections} connections`);
        const silent = budgetNote('flapping link: silence in all', figures.silentMs, 1000, (ms) => `${ms.toFixed(0)} ms`);
        console.log(`   silent ${figures.silentMs.toFixed(0)} ms in all (${silentShare.toFixed(2)} %) ${silent}, ${figures.waitingEvents} waiting events`);
        // Never silent: the clock never stops for more than 0.5 s.
        const longest = budgetNote('flapping link: longest silence', figures.longestSilenceMs, 500, (ms) => `${ms.toFixed(0)} ms`);
        console.log(`   longest silence ${figures.longestSilenceMs.toFixed(0)} ms ${longest}`);
        // A figure equal to its budget counts as within, so zero passes and a single repeated
        // frame is already over.
        const repeated = budgetNote('flapping link: bytes appended twice', figures.repeatedBytes, 0, (bytes) => `${bytes.toFixed(0)} bytes`);
        console.log(`   audio appended twice: ${figures.repeatedFrames} frames, ${figures.repeatedBytes} bytes ${repeated}`);
        // Movement in either direction counts: a lag going from 4.5 s to 5.2 s moved 0.7 s. A lag
        // that could not be read is NaN, which fails the comparison and is reported as over.
        const drift = Math.abs(figures.lagAtEndS - figures.lagAtStartS);
        const lag = budgetNote('flapping link: lag behind live, end against start', drift, 2, (s) => `${s.toFixed(1)} s`);
        console.log(`   lag behind live ${figures.lagAtStartS.toFixed(1)} s after 5 s, ${figures.lagAtEndS.toFixed(1)} s at the end: moved ${drift.toFixed(1)} s ${lag}`);
        console.log(`   ${figures.notReadyEvents} playback events other than ready, errors: ${figures.errors.length === 0 ? 'none' : figures.errors.join('; ')}`);
        // Both halves are needed, since a player may stop without an error or report one and play
        // on.
        const neverGivenUp = figures.errors.length === 0 && figures.playingAtEnd;
        console.log(`   never given up (no error, still playing at the end) ${goalNote('flapping link: never given up', neverGivenUp)}`);
      });
    } finally {
      // Runs after the browser and dev server have closed, so the page never outlives its stream.
      await sim.close();
    }
  },
};
