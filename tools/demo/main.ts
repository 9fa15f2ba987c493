// `npm run demo`: the app on a small catalogue of the stream simulator's stations (tests/e2e/fixtures/
// sim-catalogue.ts), so it plays on a computer without the internet. The simulator and the build's preview
// server listen on 127.0.0.1 until Ctrl-C.
//   PORT            the app's port (default 4180); the simulator takes the one after it
//   DEMO_SIM_PORT   the simulator's port instead
//   DEMO_OUT_DIR    the build's folder (default dist-demo)
// VITE_... settings in the environment reach the build as with `npm start`. The radio end-to-end tests
// start their app this way too (playwright.config.ts).
import { startStreamSim } from '../stream-sim/server';
import { serveBuild } from '../serve-build';

const appPort = Number(process.env.PORT ?? 4180);
// A fixed port (not a free one): the build names it, and a browser's installed copy of the app keeps the
// build it has until its next start.
const simPort = Number(process.env.DEMO_SIM_PORT ?? appPort + 1);
const outDir = process.env.DEMO_OUT_DIR ?? 'dist-demo';

const sim = await startStreamSim({ port: simPort, lifetimeMs: Infinity, maxStreamMs: 60 * 60_000 });
console.log(`Stream simulator on ${sim.origin}; building the demo into ${outDir} ...`);
const app = await serveBuild({
  settings: { VITE_TEST_CATALOGUE: 'true', VITE_TEST_STREAM_ORIGIN: sim.origin },
  outDir,
  port: appPort,
  logLevel: 'warn',
}).catch(async (error: unknown) => {
  await sim.close();
  throw error;
});
console.log(`Velarion demo (simulated stations, no internet needed): ${app.url}\nCtrl-C stops it.`);

const stop = () => void Promise.all([app.close(), sim.close()]).then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
