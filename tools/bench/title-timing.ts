// When the radio screen shows a stream's title, on the production build with the simulator's stations:
// from the media element's first `playing` to the first title on screen and in the media session, and,
// after a 30 s pause that let the player read ahead, how far the shown title runs from the audio heard.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { inChromium } from './in-chromium';
import { asReturningUser, closeTestInterstitial } from './launch';
import { editPlayedAddress, playedAddress, startStreamSim } from '../stream-sim/server';
import { budgetNote } from './budget';
import { median } from './median';
import type { Benchmark } from './run';

const outDir = 'dist-bench-titles';
const rounds = 5;
const pauseMs = 30_000;
/** Longer than this without a title counts as never. */
const titleWaitMs = 10_000;

interface TitleMarks {
  playingAt?: number;
  screenTitleAt?: number;
  sessionTitleAt?: number;
  /** Each change of the shown title, with the playing element's clock at that moment. */
  changes: { text: string; mediaTimeS: number }[];
}

declare global {
  interface Window {
    velarionTitleMarks?: TitleMarks;
  }
}

/** Runs in the page before the app: stamps the first `playing`, and every title the screen and the session get. */
function installTitleMarks(): void {
  const marks: TitleMarks = { changes: [] };
  window.velarionTitleMarks = marks;
  Math.random = () => 0;
  const played: HTMLMediaElement[] = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!played.includes(this)) played.push(this);
    this.addEventListener('playing', () => (marks.playingAt ??= performance.now()), { once: true });
    return play.call(this);
  };
  const metadata = Object.getOwnPropertyDescriptor(MediaSession.prototype, 'metadata');
  Object.defineProperty(MediaSession.prototype, 'metadata', {
    configurable: true,
    get(this: MediaSession) {
      return metadata?.get?.call(this) as MediaMetadata | null;
    },
    set(this: MediaSession, value: MediaMetadata | null) {
      metadata?.set?.call(this, value);
      if (value?.artist) marks.sessionTitleAt ??= performance.now();
    },
  });
  let shown = '';
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="now-playing-subtitle"]')?.textContent ?? '';
    if (text === shown) return;
    shown = text;
    if (text === '') return;
    marks.screenTitleAt ??= performance.now();
    marks.changes.push({ text, mediaTimeS: played.at(-1)?.currentTime ?? 0 });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function openStation(browser: Browser, url: string, station: string, rewrite?: (address: string) => string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  // The demo's links name the simulator path they play (/named/ADDRESS/NAME): the ICY ones are rewritten.
  const playsIcy = (url: URL) => playedAddress(url.pathname + url.search).pathname.startsWith('/icy/');
  if (rewrite) await page.route(playsIcy, (route) => route.continue({ url: editPlayedAddress(route.request().url(), rewrite) }));
  await asReturningUser(page);
  await page.addInitScript(installTitleMarks);
  await page.goto(url);
  await closeTestInterstitial(page);
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: station }).click({ timeout: 30_000 });
  return page;
}

const radio = (page: Page) => page.getByRole('region', { name: 'Radio page' });
const marksOf = (page: Page) => page.evaluate(() => window.velarionTitleMarks as TitleMarks);
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : `never (within ${titleWaitMs / 1000} s)`);

/** ms from the first `playing` to the first title both on screen and in the media session (below 0: it was there first). */
async function firstTitleDelay(browser: Browser, url: string, station: string): Promise<number> {
  const page = await openStation(browser, url, station);
  try {
    await radio(page).getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction(() => window.velarionTitleMarks?.playingAt !== undefined, undefined, { timeout: 30_000 });
    try {
      await page.waitForFunction(() => {
        const m = window.velarionTitleMarks;
        return m?.screenTitleAt !== undefined && m.sessionTitleAt !== undefined;
      }, undefined, { timeout: titleWaitMs });
    } catch {
      return Number.POSITIVE_INFINITY;
    }
    const marks = await marksOf(page);
    return Math.max(marks.screenTitleAt ?? 0, marks.sessionTitleAt ?? 0) - (marks.playingAt ?? 0);
  } finally {
    await page.context().close();
  }
}

/**
 * Plays a stream whose every title names the media time of its audio ("Audio at 12.0 s"), pauses for 30 s,
 * plays on and returns how far each title shown then ran from the audio heard (seconds, + late, − early).
 */
async function lagsAfterPause(browser: Browser, url: string): Promise<number[]> {
  const page = await openStation(browser, url, 'Sim FM', (address) => address.replace(/\?.*$/, '?titles=clock'));
  try {
    await radio(page).getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction(() => (window.velarionTitleMarks?.changes.at(-1)?.mediaTimeS ?? 0) > 3, undefined, { timeout: 30_000 });
    await radio(page).getByRole('button', { name: 'Pause' }).click();
    await page.waitForTimeout(pauseMs);
    const before = (await marksOf(page)).changes.length;
    await radio(page).getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction((n) => (window.velarionTitleMarks?.changes.length ?? 0) >= n + 8, before, { timeout: 30_000 });
    return (await marksOf(page)).changes.slice(before).map(({ text, mediaTimeS }) => mediaTimeS - Number(/Audio at ([\d.]+) s/.exec(text)?.[1] ?? NaN));
  } finally {
    await page.context().close();
  }
}

export const titleTiming: Benchmark = {
  name: 'stream titles on the radio screen, production build on the simulator',
  async run() {
    const sim = await startStreamSim({ maxStreamMs: 120_000, lifetimeMs: 10 * 60_000 });
    try {
      execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, {
        stdio: 'ignore',
        env: { ...process.env, VITE_TEST_CATALOGUE: 'true', VITE_TEST_STREAM_ORIGIN: sim.origin },
      });
      await inChromium({ kind: 'preview', config: { build: { outDir } } }, async ({ browser, url }) => {
        for (const station of ['Sim Talk', 'Sim FM']) {
          const delays: number[] = [];
          for (let i = 0; i < rounds; i++) delays.push(await firstTitleDelay(browser, url, station));
          const worst = Math.max(...delays);
          console.log(`   ${station}: "playing" -> first title on screen and in the media session (below 0: before it): median ${ms(median(delays))}, max ${ms(worst)} (runs: ${delays.map(ms).join(', ')})`);
          console.log(`   ${budgetNote(`${station}: first title after playing (slowest)`, worst, 300, ms)}`);
        }
        const lags = await lagsAfterPause(browser, url);
        const worst = Math.max(...lags.map(Math.abs));
        console.log(`   after a ${pauseMs / 1000} s pause: title shown vs its audio, ${lags.length} titles: median ${median(lags).toFixed(2)} s, worst ${worst.toFixed(2)} s`);
        console.log(`   ${budgetNote('title vs its audio after a pause (worst)', worst, 0.5, (s) => `${s.toFixed(2)} s`)}`);
      });
    } finally {
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
