// One activity search over a catalogue of 10,000 activities with 1,000 distinct tag keys: median time per
// query, every key matched every time (as on every keystroke). The catalogue is frozen like the configured
// one, so its keys are built by the first search; that first search is reported on its own.
import { deepFreeze } from '../../src/config/deep-freeze';
import { radioActivity } from '../../src/testing/activity-fixtures';
import type { ActivityEntry } from '../../src/config/records';
import { findInCatalogue } from '../../src/search/find-activities';
import { budgetNote } from './budget';
import { median } from './median';
import type { Benchmark } from './run';

const activityCount = 10_000;
const keyCount = 1_000;
const rounds = 30;
const budgetMs = 4;
const words = ['audio', 'radio', 'online', 'news', 'talk', 'jazz', 'rock', 'pop', 'classic', 'dance', 'folk', 'sport', 'chill', 'metal'];
const queries = ['radio', ' ', 'r', 'jaz', 'news talk', 'classic rock', 'Magic', 'a query well over thirty-two characters with online'];

/** Tag list number `k`: three to six words picked by the digits of k, so every k gives a different list. */
function tagsFor(k: number): string[] {
  const tags = [`genre${k}`];
  for (let n = k, i = 0; i < 5; i++, n = Math.floor(n / words.length)) tags.push(words[(n + i) % words.length] ?? '');
  return tags;
}

function catalogue(): readonly ActivityEntry[] {
  const keys = Array.from({ length: keyCount }, (_, k) => tagsFor(k));
  const activities = Array.from({ length: activityCount }, (_, i) =>
    radioActivity(`Station ${i}`, { route: `/radioplayer_${i}`, tags: keys[i % keyCount], links: { links: [{ url: `https://stream.test/${i}`, name: `${i}` }] } }),
  );
  return deepFreeze(activities.map((activity) => ({ activity, tileStyles: {} })));
}

export const searchSpeed: Benchmark = {
  name: `activity search, ${activityCount} activities with ${keyCount} distinct tag keys (median per query)`,
  async run() {
    const activities = catalogue();
    const first = performance.now();
    findInCatalogue('radio', activities);
    const firstMs = performance.now() - first;
    for (const query of queries) findInCatalogue(query, activities); // warm-up
    const times: number[] = [];
    const perQuery = new Map<string, number[]>();
    let found = 0;
    for (let round = 0; round < rounds; round++) {
      for (const query of queries) {
        const start = performance.now();
        found += findInCatalogue(query, activities).length;
        const elapsed = performance.now() - start;
        times.push(elapsed);
        perQuery.set(query, [...(perQuery.get(query) ?? []), elapsed]);
      }
    }
    const figure = median(times);
    console.log(`   median: ${figure.toFixed(2)} ms per query ${budgetNote('search per query', figure, budgetMs, (ms) => `${ms.toFixed(2)} ms`)}; ${found / rounds} results per round`);
    console.log(`   first search (builds the keys of the catalogue): ${firstMs.toFixed(2)} ms`);
    for (const [query, list] of perQuery) console.log(`   ${JSON.stringify(query)}: ${median(list).toFixed(2)} ms`);
  },
};
