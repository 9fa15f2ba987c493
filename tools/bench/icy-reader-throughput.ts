// Throughput of the ICY reader: a 64 MB stream (metadata every 16000 bytes) split in 64 KB chunks.
import { IcyReader } from '../../src/platform/web/stream-player/icy-reader';
import { parseIcyBlock } from '../../src/platform/web/stream-player/icy-metadata';
import { mp3, frames } from '../stream-sim/audio-frames';
import { IcyMuxer } from '../stream-sim/icy-muxer';
import type { Benchmark } from './run';

const metaInt = 16_000;
const totalBytes = 64 * 1024 * 1024;
const chunkBytes = 64 * 1024;

function icyStream(): Uint8Array {
  let n = 0;
  // Halving the counter gives each title to two calls in a row: calls 0 and 1 return "Artist 0 -
  // Song", calls 2 and 3 "Artist 1 - Song".
  const muxer = new IcyMuxer(metaInt, () => `Artist ${Math.floor(n++ / 2)} - Song`, (t) => new TextEncoder().encode(t));
  const audio = frames(mp3, Math.ceil(totalBytes / mp3.frame.length));
  return muxer.mux(audio);
}

export const icyReaderThroughput: Benchmark = {
  name: 'ICY reader throughput',
  async run() {
    const stream = icyStream();
    let audioBytes = 0;
    let titles = 0;
    const once = () => {
      // A reader keeps its place in the stream between pushes, so each pass needs a new one that
      // begins at the first byte.
      const reader = new IcyReader(metaInt, {
        audio: (piece) => (audioBytes += piece.length),
        metadata: (block) => {
          if (parseIcyBlock(block).title !== undefined) titles++;
        },
      });
      // The chunks are views, so no copying is added to the timed work. At the end subarray stops
      // at the stream's length, which leaves a shorter last chunk.
      for (let at = 0; at < stream.length; at += chunkBytes) reader.push(stream.subarray(at, at + chunkBytes));
    };
    once(); // warm-up
    const runs = 5;
    const started = performance.now();
    for (let i = 0; i < runs; i++) once();
    const seconds = (performance.now() - started) / 1000;
    const mb = (stream.length * runs) / (1024 * 1024);
    // The title count includes the warm-up pass, hence the division by 6 rather than 5; the
    // megabytes cover only the five timed passes.
    console.log(`   ${(mb / seconds).toFixed(0)} MB/s (${runs} × ${(stream.length / 1024 / 1024).toFixed(1)} MB, ${titles / (runs + 1)} titles per pass)`);
  },
};
