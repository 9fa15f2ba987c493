// Runs the fake error-ingest server on its own: `tsx tools/error-ingest/main.ts [port] [minutes]`.
// It listens on 127.0.0.1 only and stops after the given minutes (10 at most).
import { startErrorIngest } from './server';

const port = Number(process.argv[2] ?? 8790);
const minutes = Math.min(10, Math.max(1, Number(process.argv[3] ?? 5)));
const ingest = await startErrorIngest({ port, lifetimeMs: minutes * 60_000 });
console.log(`Error ingest on http://127.0.0.1:${ingest.port}/ for ${minutes} min; DSN ${ingest.dsn()}`);
let shown = 0;
const report = setInterval(() => {
  const events = ingest.events();
  for (const event of events.slice(shown)) console.log(`event ${String(event.event_id)} release ${String(event.release)}`);
  shown = events.length;
}, 1000);
setTimeout(() => {
  clearInterval(report);
  void ingest.close();
}, minutes * 60_000);
