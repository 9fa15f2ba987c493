// Runs every benchmark in turn and prints its figures. It exits non-zero when a figure is over its budget or
// a benchmark could not run; tests never time anything.
import { execSync } from 'node:child_process';
import { bundleSize } from './bundle-size';
import { pictureSizes } from './picture-sizes';
import { startUpTiming } from './start-up-timing';
import { icyReaderThroughput } from './icy-reader-throughput';
import { playerStartOverRoundTrip, playerStartTime, soundBackAfterOutage, titleHeapGrowth } from './stream-player-browser';
import { searchSpeed } from './search-speed';
import { dashboardRender } from './dashboard-render';
import { radioScreenTiming } from './radio-screen-timing';
import { titleTiming } from './title-timing';
import { adsNavigationCost } from './ads-navigation-cost';
import { flappingLink } from './flapping-link';
import { budgetSummary, overBudget } from './budget';

export interface Benchmark {
  readonly name: string;
  run(): Promise<void>;
}

const benchmarks: readonly Benchmark[] = [
  bundleSize,
  pictureSizes,
  startUpTiming,
  icyReaderThroughput,
  playerStartTime,
  playerStartOverRoundTrip,
  soundBackAfterOutage,
  titleHeapGrowth,
  flappingLink,
  searchSpeed,
  dashboardRender,
  radioScreenTiming,
  titleTiming,
  adsNavigationCost,
];

// `npm run bench -- WORD...` runs only the benchmarks whose name holds one of the words.
const filters = process.argv.slice(2).map((word) => word.toLowerCase());
const chosen = benchmarks.filter((b) => filters.length === 0 || filters.some((word) => b.name.toLowerCase().includes(word)));

execSync('npx vite build', { stdio: 'ignore' });
const failed: string[] = [];
for (const benchmark of chosen) {
  console.log(`\n== ${benchmark.name}`);
  try {
    await benchmark.run();
  } catch (error) {
    console.log(`   failed: ${error instanceof Error ? error.message : String(error)}`);
    failed.push(benchmark.name);
  }
}
if (overBudget().length > 0) console.log(`\nOver budget:\n${overBudget().map((line) => `   ${line}`).join('\n')}`);
if (failed.length > 0) console.log(`\nCould not run:\n${failed.map((name) => `   ${name}`).join('\n')}`);
console.log(`\nBench: ${chosen.length} benchmarks, ${budgetSummary()}, ${failed.length} could not run.`);
if (overBudget().length > 0 || failed.length > 0) process.exitCode = 1;
