/*
 * Runs one simulator on a real port and checks over fetch what its paths send: status, headers and
 * the bytes themselves. Endless streams go through readBody, which stops after enough bytes, and
 * split then separates audio from titles with the app's own IcyReader, so server and reader are
 * checked against each other. The server remembers faults by the `key` in the query, so tests that
 * count connections or wait out an outage need keys of their own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { IcyReader } from '../../src/platform/web/stream-player/icy-reader';
import { parseIcyBlock } from '../../src/platform/web/stream-player/icy-metadata';
import { mp3 } from './audio-frames';
import { editPlayedAddress, startStreamSim, type StreamSim } from './server';
import { latin1Titles, utf8Titles } from './titles';

/**
 * Set only once beforeAll has run, so tests read sim.origin inside their bodies; the it.each
 * tables, evaluated earlier during collection, can hold only paths.
 */
let sim: StreamSim;
beforeAll(async () => {
  sim = await startStreamSim({ maxStreamMs: 10_000, lifetimeMs: 60_000 });
});
// Returning the promise makes Vitest wait until the simulator has closed.
afterAll(() => sim.close());

/** Reads at least `bytes` of the body (or until it ends) and cancels the rest. */
async function readBody(path: string, bytes: number, headers: Record<string, string> = {}) {
  const response = await fetch(sim.origin + path, { headers });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  try {
    // Chunks are kept whole, so the body may be longer than `bytes`. `ended` stays false when
    // enough arrived, which is how callers tell a cut stream from one that was still running.
    while (total < bytes) {
      const { done, value } = await reader.read();
      if (done) {
        ended = true;
        break;
      }
      parts.push(value);
      total += value.length;
    }
  } catch {
    ended = true; // the server cut the connection
  }
  // Cancelling lets go of a stream that would otherwise go on; after a cut connection it rejects
  // with the same error, which is already recorded in `ended`.
  await reader.cancel().catch(() => undefined);
  return { response, body: Buffer.concat(parts), ended };
}

/**
 * Undoes the interleaving for a known interval. Each audio piece is copied, so the result does not
 * depend on what the reader later does with its buffer.
 */
function split(metaInt: number, body: Uint8Array) {
  const audio: Uint8Array[] = [];
  const titles: (string | undefined)[] = [];
  const reader = new IcyReader(metaInt, { audio: (a) => audio.push(Uint8Array.from(a)), metadata: (b) => titles.push(parseIcyBlock(b).title) });
  reader.push(body);
  return { audio: Buffer.concat(audio), titles };
}

describe('stream simulator', () => {
  // The last column must reach past the first metadata block, or seen[0] would be missing. The
  // sync column is the second header byte: 0xfb for the MP3 frames, 0xf1 for ADTS.
  it.each([
    ['/icy/mp3-utf8', utf8Titles, 0xfb, 17_000],
    ['/icy/mp3-latin1', latin1Titles, 0xfb, 17_000],
    ['/icy/aac', utf8Titles, 0xf1, 1100],
  ])('%s sends audio frames and titles every icy-metaint bytes when asked', async (path, titles, syncByte, bytes) => {
    const { response, body } = await readBody(path, bytes, { 'Icy-MetaData': '1' });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const metaInt = Number(response.headers.get('icy-metaint'));
    // A missing header gives Number(null), which is 0, so it fails here and not later in split.
    expect(metaInt).toBeGreaterThan(0);
    const { audio, titles: seen } = split(metaInt, body);
    expect([audio[0], audio[1]]).toEqual([0xff, syncByte]);
    // Any title of the list will do, so the test does not depend on which one is current.
    expect(titles).toContain(seen[0]);
  });

  it('sends plain audio without metadata to a client that did not ask', async () => {
    // 20,000 bytes hold 52 whole frames of 384 bytes and go beyond the 17,000 within which the
    // test above meets a block. A block is 1 + 16 × units bytes, an odd length, so an inserted one
    // would push the later frames off the 384-byte grid.
    const { response, body } = await readBody('/icy/mp3-utf8', 20_000);
    expect(response.headers.get('icy-metaint')).toBeNull();
    // Every MP3 frame starts with its sync word: no byte was inserted.
    for (let at = 0; at + mp3.frame.length <= body.length; at += mp3.frame.length) expect(body.readUInt16BE(at)).toBe(0xfffb);
  });

  it('answers the preflight of good streams, and refuses the Icy-MetaData header on the refusing one', async () => {
    const ask = (path: string) => fetch(sim.origin + path, { method: 'OPTIONS', headers: { 'Access-Control-Request-Headers': 'icy-metadata' } });
    expect((await ask('/icy/mp3-utf8')).headers.get('access-control-allow-headers')).toMatch(/Icy-MetaData/i);
    // Without this header in the preflight answer a browser does not send the real request.
    expect((await ask('/fault/no-icy-cors')).headers.get('access-control-allow-headers')).toBeNull();
  });

  it('cuts the connection after N bytes only for the first `times` connections of a key', async () => {
    // Asking for 40,000 bytes, far beyond the cut at 3000, means only the server can end this
    // read. It uses up the single cut of key t1, so the same address then streams on.
    const first = await readBody('/fault/drop?after=3000&times=1&key=t1', 40_000);
    expect(first.ended).toBe(true);
    expect(first.body.length).toBe(3000);
    const second = await readBody('/fault/drop?after=3000&times=1&key=t1', 20_000);
    expect(second.body.length).toBeGreaterThanOrEqual(20_000);
  });

  it.each(['reset', 'refuse'])('an outage (mode=%s) cuts the stream, fails every request of its key until the audio sent has played out and the spell has passed, then streams', async (mode) => {
    // The mode is part of the key, so the two cases never share an outage.
    const path = `/fault/outage?after=3000&for=300&mode=${mode}&key=o-${mode}&burst=0`;
    const first = await readBody(path, 40_000);
    expect([first.ended, first.body.length]).toEqual([true, 3000]);
    const spell = (await (await fetch(`${sim.origin}/fault/outage-info?key=o-${mode}`)).json()) as { cutAt: number; returnsAt: number };
    expect(spell.returnsAt - spell.cutAt).toBeGreaterThanOrEqual(300);
    await expect(fetch(sim.origin + path)).rejects.toThrow();
    // returnsAt is an absolute time, comparable with Date.now() because the server runs on the
    // same machine; 50 ms are added so the request falls after it.
    await new Promise((resolve) => setTimeout(resolve, spell.returnsAt - Date.now() + 50));
    const after = await readBody(path, 20_000);
    expect(after.body.length).toBeGreaterThanOrEqual(20_000);
    // Once the connection that found the station back has closed, the next one (a new play) meets the cut again.
    await vi.waitFor(async () => expect(await (await fetch(`${sim.origin}/fault/outage-info?key=o-${mode}`)).json()).toBeNull());
    const again = await readBody(path, 40_000);
    expect([again.ended, again.body.length]).toEqual([true, 3000]);
  });

  it.each([
    ['http://127.0.0.1:1/named/%2Ficy%2Faac%3Fperiod%3D1000/AAC%20%C2%B7%20titles', 'http://127.0.0.1:1/named/%2Ficy%2Faac%3Ftitles%3Dclock/AAC%20%C2%B7%20titles'],
    ['http://127.0.0.1:1/icy/aac?period=1000', 'http://127.0.0.1:1/icy/aac?titles=clock'],
  ])('edits the address %s plays and keeps its name', (address, edited) => {
    // The callback gets the address decoded, with a real `?`, although the /named/ form carries it
    // as %3F; the result must come back encoded. Nothing is fetched here.
    expect(editPlayedAddress(address, (played) => played.replace(/\?.*$/, '?titles=clock'))).toBe(edited);
  });

  it('plays the address encoded in a /named/ADDRESS/NAME path, whatever its readable name', async () => {
    // encodeURIComponent keeps the inner slashes and the `?` within one path segment; left bare,
    // `?` would start the outer query.
    const { response, body } = await readBody(`/named/${encodeURIComponent('/icy/aac?period=1000')}/AAC · changing titles`, 1100);
    expect(response.headers.get('content-type')).toBe('audio/aac');
    expect([body[0], body[1]]).toEqual([0xff, 0xf1]);
  });

  it.each([
    ['/fault/404', 404, 'text/plain'],
    ['/fault/html', 200, 'text/html; charset=utf-8'],
  ])('%s answers %i with %s', async (path, status, type) => {
    const response = await fetch(sim.origin + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it('serves a live HLS window whose segments start with an ID3 tag', async () => {
    const playlist = await (await fetch(`${sim.origin}/hls/live.m3u8`)).text();
    const segments = playlist.split('\n').filter((line) => line.startsWith('seg/'));
    // A window from mediaPlaylist lists only segment 0 until two segments have finished. One lasts
    // 94 × 1024 / 48,000 s, about 2.005 s, so a second entry needs a timeline at least 4.011 s
    // old.
    expect(segments.length).toBeGreaterThan(1);
    const segment = Buffer.from(await (await fetch(`${sim.origin}/hls/${segments[0]}`)).arrayBuffer());
    expect(segment.subarray(0, 3).toString('latin1')).toBe('ID3');
    expect(segment.includes(Buffer.from('TIT2'))).toBe(true);
  });

  it('serves a DASH manifest, an init segment and fragments with an emsg box', async () => {
    expect(await (await fetch(`${sim.origin}/dash/live.mpd`)).text()).toContain('type="dynamic"');
    const init = Buffer.from(await (await fetch(`${sim.origin}/dash/init.mp4`)).arrayBuffer());
    // An MP4 box starts with a 4-byte size, so its type stands in bytes 4 to 7.
    expect(init.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const segment = Buffer.from(await (await fetch(`${sim.origin}/dash/seg/40.m4s`)).arrayBuffer());
    expect(segment.subarray(4, 8).toString('latin1')).toBe('emsg');
    expect(segment.includes(Buffer.from('moof'))).toBe(true);
  });

  it('closes every connection of a flapping link after `every` ms, and each new one streams again', async () => {
    const started = Date.now();
    const first = await readBody('/fault/flap?every=400&burst=0', 1_000_000);
    expect(first.ended).toBe(true);
    // The 10 ms of slack allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect((await readBody('/fault/flap?every=400&burst=0', 2000)).body.length).toBeGreaterThanOrEqual(2000);
  });

  it('serves a frozen HLS playlist: the same media sequence on every request, and no end', async () => {
    const first = await (await fetch(`${sim.origin}/hls/frozen.m3u8`)).text();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await (await fetch(`${sim.origin}/hls/frozen.m3u8`)).text()).toBe(first);
    expect(first).toContain('#EXT-X-MEDIA-SEQUENCE:');
    // A player takes a playlist without this tag as live and keeps reloading it.
    expect(first).not.toContain('#EXT-X-ENDLIST');
  });

  it('redirects a redirect loop to itself, one hop further each time', async () => {
    // With the default redirect mode fetch would follow the loop until its limit and reject,
    // hiding the single hop.
    const response = await fetch(`${sim.origin}/fault/redirect-loop?key=r&hop=3`, { redirect: 'manual' });
    expect([response.status, response.headers.get('location')]).toEqual([302, '/fault/redirect-loop?key=r&hop=4']);
  });

  it('sends the unreadable interval header it is asked for, with metadata blocks at the real interval', async () => {
    const { response, body } = await readBody('/fault/bad-metaint?value=-1', 17_000, { 'Icy-MetaData': '1' });
    expect(response.headers.get('icy-metaint')).toBe('-1');
    // The header is useless for splitting, so the real interval of 16,000 is given by hand; 17,000
    // bytes leave 1000 for the first block.
    expect(utf8Titles).toContain(split(16000, body).titles[0]);
  });
});
