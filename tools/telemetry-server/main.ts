// Runs the local telemetry server by hand: npx tsx tools/telemetry-server/main.ts [port] [minutes] [token]
import { startTelemetryServer } from './server';

const [portArg, minutesArg, tokenArg] = process.argv.slice(2);
const minutes = Number(minutesArg ?? 10);
const server = await startTelemetryServer({ port: Number(portArg ?? 0), token: tokenArg ?? '00000000', lifetimeMs: minutes * 60_000 });
console.log(`Telemetry server on ${server.origin} for ${minutes} min (certificate made for this run; answers {} to every ping)`);
let printed = 0;
const print = setInterval(() => {
  // Each pass prints only what was recorded since the last one: with 3 printed and 5 recorded,
  // slice(3) gives the last two, then printed becomes 5.
  for (const request of server.requests.slice(printed)) {
    const query = request.query.map(([k, v]) => `${k}=${v}`).join('&');
    const signature = request.signatureValid === undefined ? '' : ` signature ${request.signatureValid ? 'ok' : 'BAD'}`;
    console.log(`${request.kind} ${request.path}?${query}${signature}`);
  }
  printed = server.requests.length;
}, 1000);
// The poll must not keep the process alive: once the server closes at the end of its lifetime, the
// program can exit.
print.unref();
