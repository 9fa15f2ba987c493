// Stream player figures measured in Debian's Chromium against the local stream simulator:
// start-up time against a bare <audio> element and, over an added round trip, against a bare Media
// Source pipeline; sound back after an outage; JS heap growth over 10,000 title changes.
import type { Page } from '@playwright/test';
import { inChromium } from './in-chromium';
import { startStreamSim, type StreamSim } from '../stream-sim/server';
import { budgetNote } from './budget';
import { median } from './median';
import type { Benchmark } from './run';

/**
 * The functions the bench page puts on its `window`, called through `page.evaluate`. The cast
 * through `unknown` means the compiler does not check the page against this shape, so a change on
 * either side has to be made on both. Addresses go in as arguments because an evaluated callback
 * runs in the page and cannot see variables of this module.
 */
interface BenchWindow {
  velarionBench: {
    webPlayerStart(uri: string): Promise<number>;
    bareAudioStart(uri: string): Promise<number>;
    warmedWebPlayerStart(uri: string): Promise<number>;
    bareMediaSourceStart(uri: string): Promise<number>;
    soundBackAfterOutage(uri: string, infoUri: string): Promise<number>;
    startTitleRun(uri: string): Promise<void>;
    titleCount(): number;
    stopTitleRun(): Promise<void>;
  };
}

/**
 * What `inSession` lends to its `work`: both are usable only until that callback settles, since
 * the simulator is closed afterwards.
 */
interface Session {
  readonly sim: StreamSim;
  readonly page: Page;
}

/** The bench page (tools/bench/player-page.html) on the dev server, with a stream simulator beside it. */
async function inSession(work: (session: Session) => Promise<void>, roundTripMs = 0): Promise<void> {
  // Started before the browser so that its `origin` is known when the work builds its addresses.
  // `roundTripMs` stays 0 unless the caller passes a second argument.
  const sim = await startStreamSim({ maxStreamMs: 120_000, lifetimeMs: 10 * 60_000, roundTripMs });
  try {
    // The project's Vite config file is not loaded, and the root is the current directory: the
    // page's path below resolves only when the bench is started from the repository root.
    await inChromium({ kind: 'dev', config: { configFile: false, root: process.cwd() } }, async ({ browser, url }) => {
      const page = await browser.newPage();
      await page.goto(`${url}tools/bench/player-page.html`);
      // The work calls `velarionBench` straight away, so it must exist first. After 60 s this
      // throws, and the runner lists the benchmark as one that could not run.
      await page.waitForFunction(() => 'velarionBench' in window, undefined, { timeout: 60_000 });
      await work({ sim, page });
    });
  } finally {
    // Also reached when the page or the work throws, so a failed benchmark leaves no simulator
    // running beside the next one.
    await sim.close();
  }
}

export const playerStartTime: Benchmark = {
  name: 'stream player: play() to first "playing", web player vs bare <audio> (same ICY MP3 stream)',
  async run() {
    await inSession(async (session) => {
      const uri = `${session.sim.origin}/icy/mp3-utf8`;
      const web: number[] = [];
      const bare: number[] = [];
      const rounds = 8;
      // Alternating, after one warm-up of each, so both see the same machine load.
      for (let i = -1; i < rounds; i++) {
        // Each start is awaited before the next one is asked for, so the two measurements do not
        // overlap.
        const w = await session.page.evaluate((u) => (window as unknown as BenchWindow).velarionBench.webPlayerStart(u), uri);
        const b = await session.page.evaluate((u) => (window as unknown as BenchWindow).velarionBench.bareAudioStart(u), uri);
        // Round -1 is the warm-up: nine rounds run and eight are kept.
        if (i >= 0) {
          web.push(w);
          bare.push(b);
        }
      }
      // A ratio of the two medians, not a median of the ratios per round, so one slow start on
      // either side hardly moves it. Medians of 180 ms and 150 ms give 1.20, the budget figure
      // itself.
      const ratio = median(web) / median(bare);
      console.log(`   web player median ${median(web).toFixed(0)} ms, bare <audio> median ${median(bare).toFixed(0)} ms (${rounds} rounds)`);
      console.log(`   ratio ${ratio.toFixed(2)} ${budgetNote('play() to first playing, web player / bare <audio>', ratio, 1.2, (r) => r.toFixed(2))}`);
    });
  },
};

export const playerStartOverRoundTrip: Benchmark = {
  name: 'stream player: Play to first "playing" over a 100 ms round trip, web player (page warmed it) vs bare Media Source pipeline',
  async run() {
    // The 100 passed after this callback is the simulator's round trip in ms; both pipelines are
    // measured under it.
    await inSession(async (session) => {
      const web: number[] = [];
      const bare: number[] = [];
      const rounds = 8;
      const { page } = session;
      // A new address each round: nothing the browser learnt about one (preflight) helps the next.
      for (let i = -1; i < rounds; i++) {
        // The `w` and `m` prefixes keep the two pipelines apart as well: round 0 uses `round=w0`
        // here and `round=m0` below, so the second start cannot gain from the first.
        const w = await page.evaluate((u) => (window as unknown as BenchWindow).velarionBench.warmedWebPlayerStart(u), `${session.sim.origin}/icy/mp3-utf8?round=w${i}`);
        const m = await page.evaluate((u) => (window as unknown as BenchWindow).velarionBench.bareMediaSourceStart(u), `${session.sim.origin}/icy/mp3-utf8?round=m${i}`);
        if (i >= 0) {
          web.push(w);
          bare.push(m);
        }
      }
      const ratio = median(web) / median(bare);
      console.log(`   web player median ${median(web).toFixed(0)} ms, bare Media Source median ${median(bare).toFixed(0)} ms (${rounds} rounds)`);
      console.log(`   ratio ${ratio.toFixed(2)} ${budgetNote('Play over a round trip, web player / bare Media Source', ratio, 1.15, (r) => r.toFixed(2))}`);
    }, 100);
  },
};

export const soundBackAfterOutage: Benchmark = {
  name: 'stream player: sound back after an outage (server bursting 4 s refuses and resets for 10 s after the buffer ran dry)',
  async run() {
    await inSession(async (session) => {
      const times: number[] = [];
      const rounds = 5;
      for (let i = 0; i < rounds; i++) {
        // Ties the stream address to the info address of the same outage. The round number keeps
        // keys distinct even if two were made in the same millisecond.
        const key = `bench-${Date.now()}-${i}`;
        // Five rounds give three resets (0, 2, 4) and two refusals (1, 3); the median and the
        // maximum are taken over both kinds together.
        const mode = i % 2 === 0 ? 'reset' : 'refuse';
        const uri = `${session.sim.origin}/fault/outage?after=80000&burst=4000&for=10000&mode=${mode}&key=${key}`;
        const info = `${session.sim.origin}/fault/outage-info?key=${key}`;
        // `evaluate` hands over a single argument, so both addresses travel as one tuple.
        times.push(await session.page.evaluate(([u, infoUri]) => (window as unknown as BenchWindow).velarionBench.soundBackAfterOutage(u, infoUri), [uri, info] as const));
      }
      console.log(`   return of the server to the first advancing currentTime: median ${median(times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms (${rounds} outages)`);
      const show = (t: number) => `${t.toFixed(0)} ms`;
      // Two budgets, because the median hides a single bad outage: 700, 800, 900, 950 and 3500 ms
      // have a median of 900, within 1000, while the slowest is over 3000.
      console.log(`   median ${budgetNote('sound back after an outage (median)', median(times), 1000, show)}, slowest ${budgetNote('sound back after an outage (slowest)', Math.max(...times), 3000, show)}`);
    });
  },
};

export const titleHeapGrowth: Benchmark = {
  name: 'stream player: JS heap growth after 10,000 title changes (handler + web player)',
  async run() {
    await inSession(async (session) => {
      const cdp = await session.page.context().newCDPSession(session.page);
      // Garbage is collected before the reading, so the figure holds what is still reachable and
      // not what merely awaits collection.
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      // A 16-byte interval with a new title in every block. Audio goes in as whole frames, so the blocks read
      // inside one frame all take effect where it plays and only the last is heard: about 40 titles a second.
      const uri = `${session.sim.origin}/icy/mp3-utf8?metaint=16&titles=each-block&burst=2000`;
      await session.page.evaluate((u) => (window as unknown as BenchWindow).velarionBench.startTitleRun(u), uri);
      const count = () => session.page.evaluate(() => (window as unknown as BenchWindow).velarionBench.titleCount());
      const waitFor = async (n: number) => {
        // The limit is set anew on each call. At about 40 titles a second, 10,000 take some 250 s,
        // which leaves room within the 400 s.
        const deadline = Date.now() + 400_000;
        while ((await count()) < n) {
          if (Date.now() > deadline) throw new Error(`only ${await count()} titles within 400 s`);
          await new Promise((r) => setTimeout(r, 200));
        }
      };
      // The first 500 titles are left out of the measurement, so that what start-up allocates does
      // not count as growth.
      await waitFor(500);
      const before = await heap();
      // Read after the heap, so titles that arrived during the collection do not count towards the
      // 10,000.
      const from = await count();
      await waitFor(from + 10_000);
      const after = await heap();
      // Usually a little over 10,000, as the count is polled every 200 ms and titles go on
      // arriving during the second heap reading.
      const changes = (await count()) - from;
      // Below zero when the heap shrank. From 12.0 MB to 13.5 MB is a growth of 1.50 MB, within
      // the budget of 2.
      const growthMb = (after - before) / (1024 * 1024);
      console.log(`   ${changes} title changes: heap ${(before / 1048576).toFixed(1)} MB → ${(after / 1048576).toFixed(1)} MB, growth ${growthMb.toFixed(2)} MB ${budgetNote('heap growth over 10,000 titles', growthMb, 2, (mb) => `${mb.toFixed(2)} MB`)}`);
      await session.page.evaluate(() => (window as unknown as BenchWindow).velarionBench.stopTitleRun());
    });
  },
};
