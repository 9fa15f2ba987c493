// Runs the stream simulator by hand: tsx tools/stream-sim/main.ts [port] [minutes]. It stops by itself.
import { startStreamSim } from './server';

const port = Number(process.argv[2] ?? 8765);
const minutes = Number(process.argv[3] ?? 30);
const sim = await startStreamSim({ port, lifetimeMs: minutes * 60_000 });
console.log(`Stream simulator on ${sim.origin} for ${minutes} min: /icy/mp3-utf8 /icy/mp3-latin1 /icy/aac /icy/mp3-plain /icy/mp3-steady /hls/master.m3u8 /dash/live.mpd /fault/...`);
setTimeout(() => void sim.close().then(() => process.exit(0)), minutes * 60_000);
process.on('SIGINT', () => void sim.close().then(() => process.exit(0)));
