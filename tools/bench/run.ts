// Runs every benchmark in turn and prints its figures. Benchmarks measure; they never fail a build.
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
for (const benchmark of chosen) {
  console.log(`\n== ${benchmark.name}`);
  try {
    await benchmark.run();
  } catch (error) {
    console.log(`   failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
