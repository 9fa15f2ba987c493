// The reconnect splice on bytes recorded from the stream simulator, whose connections all follow one encoder
// timeline and start with a burst of its recent audio (as an Icecast server's do). Each frame carries its
// number on that timeline, so what the splicer lets through can be checked frame by frame.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { concatBytes } from '../../../lib/bytes';
import { aac, mp3, numberedFrameLength, numberedFrames } from '../../../../tools/stream-sim/audio-frames';
import { frameSerials } from '../../../testing/timeline-frames';
import { startStreamSim, type StreamSim } from '../../../../tools/stream-sim/server';
import { IcyReader } from './icy-reader';
import { LiveSplicer } from './live-splicer';

let sim: StreamSim;
beforeAll(async () => {
  sim = await startStreamSim({ maxStreamMs: 10_000, lifetimeMs: 60_000 });
});
afterAll(() => sim.close());

/** The audio of one connection (metadata stripped when asked for), its first `bytes` at least. */
async function recordAudio(path: string, bytes: number, metadata: boolean): Promise<Uint8Array> {
  const response = await fetch(sim.origin + path, { headers: metadata ? { 'Icy-MetaData': '1' } : {} });
  const audio: Uint8Array[] = [];
  let total = 0;
  const icy = new IcyReader(Number(response.headers.get('icy-metaint') ?? 0), {
    audio: (piece) => {
      audio.push(piece.slice());
      total += piece.length;
    },
    metadata: () => undefined,
  });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  while (total < bytes) {
    const { done, value } = await reader.read();
    if (done) break;
    icy.push(value);
  }
  await reader.cancel();
  return concatBytes(audio);
}


/** Feeds each connection in pieces of `pieceBytes` (the last piece of each with `decideNow`), as the network would. */
function splice(splicer: LiveSplicer, connections: readonly Uint8Array[], pieceBytes = 1000): Uint8Array {
  const out: Uint8Array[] = [];
  connections.forEach((audio, i) => {
    if (i > 0) splicer.newConnection();
    for (let at = 0; at < audio.length; at += pieceBytes) out.push(splicer.push(audio.subarray(at, at + pieceBytes), at + pieceBytes >= audio.length));
  });
  return concatBytes(out);
}

const consecutive = (numbers: readonly number[]) => numbers.every((n, i) => i === 0 || n === (numbers[i - 1] as number) + 1);

describe('the reconnect splice', () => {
  it.each([
    ['MP3 with metadata', mp3, 'audio/mpeg', '/icy/mp3-utf8?burst=3000', true, 20_000],
    ['MP3 without metadata', mp3, 'audio/mpeg', '/icy/mp3-utf8?burst=3000', false, 20_000],
    // A block every 300 bytes: the burst's overlap with the old connection runs across metadata blocks.
    ['MP3 with a metadata block inside the overlap', mp3, 'audio/mpeg', '/icy/mp3-utf8?burst=3000&metaint=300', true, 20_000],
    ['AAC with metadata', aac, 'audio/aac', '/icy/aac?burst=6000', true, 2000],
  ] as const)('%s: the burst of a reconnect repeats nothing and leaves nothing out', async (_name, codec, type, path, metadata, firstBytes) => {
    // The first connection breaks inside a frame, within its burst; the second starts with the server's burst.
    const first = (await recordAudio(path, firstBytes, metadata)).subarray(0, firstBytes + 5);
    const second = await recordAudio(path, firstBytes * 2, metadata);
    const splicer = new LiveSplicer(type);
    const numbers = frameSerials(splice(splicer, [first, second]), codec);
    expect(consecutive(numbers)).toBe(true);
    // It went on past the end of the first connection, and the skipped overlap was real audio.
    const firstNumbers = frameSerials(first.subarray(0, first.length - (first.length % numberedFrameLength(codec))), codec);
    expect(numbers.at(-1)).toBeGreaterThan(firstNumbers.at(-1) as number);
    expect(splicer.skippedBytes).toBeGreaterThan(0);
  });

  it('without an overlap (a gap longer than the burst) the new connection goes on from its first whole frame', async () => {
    const first = (await recordAudio('/icy/mp3-utf8?burst=3000', 8000, true)).subarray(0, 8000 + 5);
    // No burst, and a start that cuts into a frame, as a server that starts anywhere does.
    const second = (await recordAudio('/icy/mp3-utf8?burst=0', 6000, true)).subarray(100);
    const numbers = frameSerials(splice(new LiveSplicer('audio/mpeg'), [first, second]));
    const gapAt = numbers.findIndex((n, i) => i > 0 && n !== (numbers[i - 1] as number) + 1);
    expect(gapAt).toBeGreaterThan(0);
    expect([consecutive(numbers.slice(0, gapAt)), consecutive(numbers.slice(gapAt)), new Set(numbers).size]).toEqual([true, true, numbers.length]);
    expect((numbers[gapAt] as number) - (numbers[gapAt - 1] as number)).toBeGreaterThan(1);
  });

  it('passes a stream in which no frame can be found (a free-format bit rate) on as it comes, nothing lost', () => {
    const splicer = new LiveSplicer('audio/mpeg');
    const unframed = Uint8Array.from({ length: 100_000 }, (_, i) => i % 251);
    expect(concatBytes([splicer.push(unframed.subarray(0, 70_000)), splicer.push(unframed.subarray(70_000))])).toEqual(unframed);
  });

  it('holds the head of a new connection while a match may still come, and takes it as new when told to decide', () => {
    const splicer = new LiveSplicer('audio/mpeg');
    const frames = (from: number, count: number) => numberedFrames(mp3, from, count);
    expect(frameSerials(splicer.push(frames(0, 10)))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    splicer.newConnection();
    expect(splicer.push(frames(20, 5)).length).toBe(0);
    expect(frameSerials(splicer.push(frames(25, 2), true))).toEqual([20, 21, 22, 23, 24, 25, 26]);
    expect(splicer.searching).toBe(false);
  });
});
