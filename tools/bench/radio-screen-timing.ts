// The radio screen on the production build with the simulator's stations: from the tap on a station tile
// to the radio page's first frame, and from pressing Play to the media element's first `playing` event.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { inChromium } from './in-chromium';
import { asReturningUser, closeTestInterstitial } from './launch';
import { startStreamSim } from '../stream-sim/server';
import { median } from './median';
import type { Benchmark } from './run';

const runs = 7;
const outDir = 'dist-bench-radio';
const station = 'Sim FM';

const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * The stamps share one time base, the page's own: event.timeStamp and performance.now() both count
 * from its time origin, so they can be subtracted from each other.
 */
interface Marks {
  tileTapAt?: number;
  radioFrameAt?: number;
  playPressAt?: number;
  playingAt?: number;
}

declare global {
  interface Window {
    velarionBenchRadio?: Marks;
  }
}

/** Runs in the page before the app: stamps the taps, the radio page's first frame and the first `playing`. */
function installMarks(tileLabel: string): void {
  const marks: Marks = {};
  window.velarionBenchRadio = marks;
  // Pins every choice the app draws from Math.random, so the runs do not differ by chance.
  Math.random = () => 0;
  // Listening in the capture phase on the document stamps a click before the app's handlers on the
  // target run, even if one of them stops the event. The stamp is the event's own time, so a delay
  // before this listener is part of the figure.
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : undefined;
      if (target?.closest(`[aria-label="${tileLabel}"]`)) marks.tileTapAt = event.timeStamp;
      if (target?.closest('[aria-label="Play"]')) marks.playPressAt ??= event.timeStamp;
    },
    true,
  );
  // The observer watches the document itself because this script runs before the page's content
  // exists. It disconnects at the first match, so the frame is stamped once.
  new MutationObserver((_records, observer) => {
    if (marks.tileTapAt !== undefined && document.querySelector('[aria-label="Radio page"] [aria-label="Play"]')) {
      observer.disconnect();
      // The frame that shows the page is presented after the next animation frame's work.
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.radioFrameAt = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
  const play = HTMLMediaElement.prototype.play;
  // Patching the prototype also covers media elements that are created later or never attached to
  // the document, whose events a document listener would not see. The listener is added before the
  // real play runs, and only the first playing event is kept.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener('playing', () => (marks.playingAt ??= performance.now()), { once: true });
    return play.call(this);
  };
}

export const radioScreenTiming: Benchmark = {
  name: `radio screen on the simulator, production build (median of ${runs} runs)`,
  async run() {
    const sim = await startStreamSim({ maxStreamMs: 60_000, lifetimeMs: 10 * 60_000 });
    try {
      // The simulator must already be running, because its origin is handed to this build through
      // the environment. The output goes to a directory of its own, which leaves dist alone.
      execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, {
        stdio: 'ignore',
        env: { ...process.env, VITE_TEST_CATALOGUE: 'true', VITE_TEST_STREAM_ORIGIN: sim.origin },
      });
      await inChromium({ kind: 'preview', config: { build: { outDir } } }, async ({ browser, url }) => {
        const toFrame: number[] = [];
        const toPlaying: number[] = [];
        for (let i = 0; i < runs; i++) {
          // A new context starts with empty storage and cache, so each run loads the app afresh.
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          const page = await context.newPage();
          // Init scripts apply to later navigations only, so both must be registered before goto.
          await asReturningUser(page);
          await page.addInitScript(installMarks, station);
          await page.goto(url);
          await closeTestInterstitial(page);
          await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: station }).click({ timeout: 30_000 });
          await page.waitForFunction(() => window.velarionBenchRadio?.radioFrameAt !== undefined, undefined, { timeout: 30_000 });
          await page.getByRole('region', { name: 'Radio page' }).getByRole('button', { name: 'Play', exact: true }).click();
          await page.waitForFunction(() => window.velarionBenchRadio?.playingAt !== undefined, undefined, { timeout: 30_000 });
          const marks = await page.evaluate(() => window.velarionBenchRadio ?? {});
          // Each difference needs both of its stamps. Taps at 5,000 ms and a frame at 5,120 ms
          // give 120 ms; a run lacking a stamp is left out, and median throws if none remain.
          if (marks.tileTapAt !== undefined && marks.radioFrameAt !== undefined) toFrame.push(marks.radioFrameAt - marks.tileTapAt);
          if (marks.playPressAt !== undefined && marks.playingAt !== undefined) toPlaying.push(marks.playingAt - marks.playPressAt);
          await context.close();
        }
        console.log(`   tile tap -> radio page first frame: ${ms(median(toFrame))}  (runs: ${toFrame.map(ms).join(', ')})`);
        console.log(`   Play -> first "playing" event: ${ms(median(toPlaying))}  (runs: ${toPlaying.map(ms).join(', ')})`);
      });
    } finally {
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
