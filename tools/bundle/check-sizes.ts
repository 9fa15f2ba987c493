// `npm test` runs this after the build: it fails when the first load or a chunk has outgrown its budget.
import { budgets, firstLoadScripts, kb, notInFirstLoad, readManifest, sizeProblems } from './bundle-figures';

const dist = process.argv[2] ?? 'dist';
const manifest = readManifest(dist);
const problems = sizeProblems(dist, manifest);
const first = firstLoadScripts(dist, manifest);
console.log(`First-load JS: ${kb(first.gzip)} gzip in ${first.files.length} files (budget ${kb(budgets.firstLoadJsGzip)}); every chunk but the HLS engine at most ${kb(budgets.chunkRaw)}.`);
if (problems.length > 0) {
  console.error(`Over budget:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exitCode = 1;
} else {
  console.log(`Within budget; the first load holds none of: ${notInFirstLoad.map(([, what]) => what).join(', ')}.`);
}
