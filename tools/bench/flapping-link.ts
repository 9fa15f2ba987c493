// The web player in Chromium on a link the simulator closes every 3 s (each connection delivering):
// it must never fall silent and never give the link up.
import type { FlappingRunFigures } from './flapping-link-page';
import { inChromium } from './in-chromium';
import { budgetNote, goalNote } from './budget';
import { startStreamSim } from '../stream-sim/server';
import type { Benchmark } from './run';

interface FlappingWindow {
  velarionFlappingBench: { flappingRun(uri: string, durationMs: number): Promise<FlappingRunFigures> };
}

const runMs = 5 * 60_000;
const dropEveryMs = 3000;

export const flappingLink: Benchmark = {
  name: 'stream player: flapping link, 5 minutes of a drop every 3 s (each reconnect delivers)',
  async run() {
    const sim = await startStreamSim({ maxStreamMs: 120_000, lifetimeMs: 10 * 60_000 });
    try {
      // The page imports the TypeScript sources, hence the dev server, with the working directory
      // as root so that both tools/bench and src can be served.
      await inChromium({ kind: 'dev', config: { configFile: false, root: process.cwd() } }, async ({ browser, url }) => {
        const page = await browser.newPage();
        await page.goto(`${url}tools/bench/player-page.html`);
        // The global appears only when the page's module has run, which can be later than the load
        // that goto waits for.
        await page.waitForFunction(() => 'velarionFlappingBench' in window, undefined, { timeout: 60_000 });
        // The time in the key sets this run's requests apart, so the count below can pick them out
        // of the simulator's statistics.
        const key = `bench-flap-${Date.now()}`;
        const uri = `${sim.origin}/fault/flap?every=${dropEveryMs}&key=${key}`;
        // The callback is serialised and runs in the page, where this module's variables do not
        // exist, so the address and duration travel as an argument.
        const figures = await page.evaluate(
          ([u, ms]) => (window as unknown as FlappingWindow).velarionFlappingBench.flappingRun(u, ms),
          [uri, runMs] as const,
        );
        const requests = (await (await fetch(`${sim.origin}/stats/requests`)).json()) as Record<string, number>;
        // Sums the counts of the GET entries that carry this run's key; a request with another
        // method, such as a CORS preflight, is not a connection to the stream.
        const connections = Object.entries(requests).filter(([r]) => r.startsWith('GET ') && r.includes(key)).reduce((n, [, c]) => n + c, 0);
        // Silence is in milliseconds and the wall clock in seconds: 1,500 ms silent in 300 s is
        // 150,000 / 300,000, or 0.50 %.
        const silentShare = (100 * figures.silentMs) / (figures.wallS * 1000);
        console.log(`   ${figures.wallS.toFixed(0)} s wall clock, ${figures.playedS.toFixed(1)} s played over ${connections} connections`);
        console.log(`   silent ${figures.silentMs.toFixed(0)} ms in all (${silentShare.toFixed(2)} %), ${figures.waitingEvents} waiting events`);
        // Never silent: the clock never stops for more than 0.5 s.
        const longest = budgetNote('flapping link: longest silence', figures.longestSilenceMs, 500, (ms) => `${ms.toFixed(0)} ms`);
        console.log(`   longest silence ${figures.longestSilenceMs.toFixed(0)} ms ${longest}`);
        console.log(`   ${figures.notReadyEvents} playback events other than ready, errors: ${figures.errors.length === 0 ? 'none' : figures.errors.join('; ')}`);
        // Both halves are needed: a player can stop without reporting an error, or report one and
        // still be playing at the end.
        const neverGivenUp = figures.errors.length === 0 && figures.playingAtEnd;
        console.log(`   never given up (no error, still playing at the end) ${goalNote('flapping link: never given up', neverGivenUp)}`);
      });
    } finally {
      await sim.close();
    }
  },
};
