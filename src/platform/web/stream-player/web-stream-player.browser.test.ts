// The web stream player's progressive streams in real Chromium against the local stream simulator: what
// needs the real media element, Media Source and real connections. The reconnect window, stall handling and
// back-pressure are driven on the fake clock in web-stream-player.test.ts; HLS and DASH are in
// web-stream-player-shaka.browser.test.ts.
import { describe, expect, it, vi } from 'vitest';
import { at } from '../../../testing/defined';
import { concatBytes } from '../../../lib/bytes';
import { frameSerials } from '../../../testing/timeline-frames';
import { origin, playsOn, recordedPlayers, source, timedTitles } from '../../../testing/web-player-in-chromium';

/**
 * The HTML entities belong to the expected text: titles reach the listener as the station sent
 * them, undecoded.
 */
const utf8Titles = ['Sigur Rós - Hoppípolla', 'Café del Mar - Ibiza Sunset', 'Simon &amp; Garfunkel - Mrs. Robinson', 'Queen - Don&#39;t Stop Me Now'];
const latin1Titles = ['Björk - Jóga', 'Motörhead &amp; Friends - Ace', 'Françoise Hardy - Été 68'];
const start = recordedPlayers();
/**
 * A fresh key per call keeps one test's requests apart from those of other tests and earlier runs;
 * the redirect test also counts its requests by it.
 */
const uniqueKey = () => Math.random().toString(36).slice(2);

describe('web stream player (progressive)', () => {
  it.each([
    ['UTF-8 titles over MP3', '/icy/mp3-utf8', utf8Titles, 'Velarion Test FM'],
    ['Latin-1 titles over MP3', '/icy/mp3-latin1', latin1Titles, 'Velarion Oldies'],
    ['UTF-8 titles over AAC', '/icy/aac', utf8Titles, 'Velarion AAC'],
  ])('plays and decodes %s', async (_name, path, titles, stationName) => {
    const { player, metadata, errors } = start();
    await player.setPlaylist([source(path)], { initialIndex: 0 });
    await player.play();
    await playsOn(player, 0.5);
    await vi.waitFor(() => expect(metadata.length).toBeGreaterThan(0), { timeout: 10_000 });
    // Which title comes first depends on when the connection is made, so any one of the station's
    // list will do.
    expect(titles).toContain(at(metadata, 0).title);
    expect(at(metadata, 0).headers).toMatchObject({ name: stationName, genre: 'Test' });
    expect(at(metadata, 0).headers?.metaInt).toBeGreaterThan(0);
    expect(player.processingState).toBe('ready');
    expect(player.playing).toBe(true);
    expect(errors).toEqual([]);
  });

  it('keeps reading after a large first burst (appends queued while the buffer is busy)', async () => {
    const { player, errors } = start();
    // The burst holds 30 s of audio at once, with a metadata block every 2000 bytes, so titles and
    // audio are split many times while appends are still waiting.
    await player.setPlaylist([source('/icy/mp3-utf8?burst=30000&metaint=2000&period=400')], { initialIndex: 0 });
    await player.play();
    // Audio read after the 30 s burst is buffered beyond it (its titles wait until it plays). The burst is
    // twice the buffer target: the part read after the target goes in at the pace of playback, so this can
    // take the burst's length less the target.
    await vi.waitFor(() => expect(player.bufferedPositionMs).toBeGreaterThan(32_000), { timeout: 25_000 });
    await playsOn(player, 1);
    expect(errors).toEqual([]);
  });

  it('surfaces a play request the browser refuses and turns playing off', async () => {
    const element = document.createElement('audio');
    // Replacing play on this one element gives the refusal of an autoplay policy, whatever the
    // browser running the test would allow.
    element.play = () => Promise.reject(new DOMException('autoplay', 'NotAllowedError'));
    const { player } = start({ element });
    const playing: boolean[] = [];
    player.playing$.subscribe((p) => playing.push(p));
    await player.setPlaylist([source('/icy/mp3-utf8')], { initialIndex: 0 });
    await expect(player.play()).rejects.toMatchObject({ kind: 'other', code: 'not-allowed' });
    expect(player.playing).toBe(false);
    // The first false is the value on subscribing, true comes with the request, and the last false
    // takes it back. A listener must see that final change, or its button would stay on "playing".
    expect(playing).toEqual([false, true, false]);
  });

  it('follows a pause and a play made on the element from outside (browser, media keys, lost focus)', async () => {
    const { player, errors } = start();
    const playing: boolean[] = [];
    player.playing$.subscribe((p) => playing.push(p));
    await player.setPlaylist([source('/icy/mp3-utf8')], { initialIndex: 0 });
    await player.play();
    await playsOn(player, 0.3);
    // Goes past the player's own pause method, as a media key does, so the player can learn of it
    // from the element's events alone.
    player.element.pause();
    await vi.waitFor(() => expect(player.playing).toBe(false));
    expect(player.processingState).toBe('ready');
    await player.element.play();
    await vi.waitFor(() => expect(player.playing).toBe(true));
    await playsOn(player, player.element.currentTime + 0.5);
    // The exact list also proves that each change is announced once: the outside pause and play
    // add one value each, with no repeats or flicker.
    expect([playing, errors]).toEqual([[false, true, false, true], []]);
  });

  it('stops, dropping the connection, and plays again from a new one', async () => {
    const { player } = start();
    await player.setPlaylist([source('/icy/mp3-utf8')], { initialIndex: 0 });
    await player.play();
    await playsOn(player, 0.3);
    await player.stop();
    // The attribute is read instead of the src property because a missing attribute gives null.
    // While a source stayed set, the element could hold on to its connection.
    expect([player.processingState, player.playing, player.element.getAttribute('src')]).toEqual(['idle', false, null]);
    // Play from idle has to load the item again, so the test waits for ready before it measures
    // playback.
    await player.play();
    await vi.waitFor(() => expect(player.processingState).toBe('ready'), { timeout: 10_000 });
    await playsOn(player, 0.3);
  });

  it('finds the metadata interval itself when the CORS policy hides the icy headers', async () => {
    const { player, metadata, errors } = start();
    await player.setPlaylist([source('/fault/hidden-icy-headers')], { initialIndex: 0 });
    await player.play();
    await playsOn(player, 0.5);
    await vi.waitFor(() => expect(metadata.length).toBeGreaterThan(0), { timeout: 10_000 });
    expect(utf8Titles).toContain(at(metadata, 0).title);
    // The exact match matters: name and genre are hidden too, so the interval found in the
    // stream's bytes is all there is to report.
    expect(at(metadata, 0).headers).toEqual({ metaInt: 16000 });
    expect(errors).toEqual([]);
  });

  it.each(['-1', 'abc', ''])('finds the metadata interval itself when "icy-metaint" is unreadable ("%s"), instead of decoding the blocks as audio', async (value) => {
    const { player, metadata, errors } = start();
    // Encoding keeps the value intact inside the query, so that the simulator can send it back as
    // the header.
    await player.setPlaylist([source(`/fault/bad-metaint?value=${encodeURIComponent(value)}`)], { initialIndex: 0 });
    await player.play();
    await playsOn(player, 0.5);
    await vi.waitFor(() => expect(metadata.length).toBeGreaterThan(0), { timeout: 10_000 });
    expect(utf8Titles).toContain(at(metadata, 0).title);
    // Unlike with hidden headers, the other ICY headers are readable here and must survive; just
    // the interval is replaced by the one found in the data.
    expect(at(metadata, 0).headers).toMatchObject({ metaInt: 16000, name: 'Velarion Test FM' });
    expect(errors).toEqual([]);
  });

  it('plays a stream whose CORS policy refuses the metadata header, without titles', async () => {
    const { player, metadata, errors } = start();
    await player.setPlaylist([source('/fault/no-icy-cors')], { initialIndex: 0 });
    await player.play();
    await playsOn(player, 1.5);
    // The element has the stream's own address, not a blob, so it plays the stream directly. That
    // needs no CORS permission, but the player does not see the bytes and so has no titles.
    expect(player.element.src).toBe(`${origin}/fault/no-icy-cors`);
    expect(metadata).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('plays a stream without in-band metadata through Media Source', async () => {
    const { player, metadata } = start();
    await player.setPlaylist([source('/icy/mp3-plain')], { initialIndex: 0 });
    await player.play();
    await playsOn(player, 0.5);
    // A blob address means that the player reads the stream itself and feeds a Media Source, even
    // though there are no titles to take out.
    expect(player.element.src).toMatch(/^blob:/);
    expect(metadata).toEqual([]);
  });

  it('reconnects a dropped stream into the same Media Source buffer; playback goes on and the title stays', async () => {
    // A short first delay brings the second connection quickly after the drop.
    const { player, metadata, errors } = start({ policy: { reconnect: { baseDelayMs: 100 } } });
    const states = new Set<string>();
    player.playbackEvents$.subscribe((e) => states.add(e.processingState));
    // The simulator breaks the first connection after 40,000 bytes; the fresh key makes sure that
    // this run gets its one drop.
    await player.setPlaylist([source(`/fault/drop?after=40000&times=1&key=${uniqueKey()}`)], { initialIndex: 0 });
    const mediaSource = player.element.src;
    await player.play();
    // The first connection carries 2.5 s of audio; playing past 4 s needs the second one.
    await playsOn(player, 4, 30_000);
    // An unchanged address proves that the second connection went into the same buffer. A new
    // Media Source would have another blob address and start its timeline from 0.
    expect([player.element.src, mediaSource.startsWith('blob:')]).toEqual([mediaSource, true]);
    expect(states).toContain('buffering');
    expect(utf8Titles).toContain(metadata.at(-1)?.title);
    expect(errors).toEqual([]);
    expect(player.playing).toBe(true);
  });

  it.each([
    ['a 404 stream', `${origin}/fault/404`, 'http-404'],
    ['a non-audio body', `${origin}/fault/html`, 'unsupported'],
    // The element calls this a format error; the real cause is the network.
    ['a host that cannot be reached', 'http://127.0.0.1:9/stream', 'network'],
  ])('fails to load %s with a platform error', async (_name, uri, code) => {
    const { player, errors } = start();
    // A failed load is reported twice on purpose, to the caller through the rejection and to
    // listeners through the error stream, so both are checked.
    await expect(player.setPlaylist([{ kind: 'progressive', uri, tag: uri }], { initialIndex: 0 })).rejects.toMatchObject({ kind: 'platform', code, index: 0 });
    // Matching against an array also fixes its length: the failure must reach listeners exactly
    // once.
    expect(errors).toMatchObject([{ kind: 'platform', code }]);
    expect(player.processingState).toBe('idle');
  });
});

describe('web stream player (a bursting server)', () => {
  it('a link that drops every 1.5 s on a server bursting 4 s at each connect: Media Source takes every frame once, in order', async () => {
    const appended: Uint8Array[] = [];
    // The real method is kept so that the spy can pass each append on; without that nothing would
    // play.
    const original = SourceBuffer.prototype.appendBuffer;
    const append = vi.spyOn(SourceBuffer.prototype, 'appendBuffer').mockImplementation(function (this: SourceBuffer, data) {
      // A view may cover just part of a larger buffer, hence its offset and length. The slice
      // makes a copy, so later changes to the source bytes cannot alter the record.
      appended.push(ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice() : new Uint8Array(data).slice());
      // Called on the buffer that received the append, which is why the spy is a plain function
      // and not an arrow function.
      original.call(this, data);
    });
    try {
      const { player, errors } = start({ policy: { reconnect: { baseDelayMs: 100 } } });
      await player.setPlaylist([source(`/fault/flap?every=1500&burst=4000&key=${uniqueKey()}`)], { initialIndex: 0 });
      await player.play();
      // One connection brings about 4 + 1.5 = 5.5 s of audio, so reaching 7 s takes at least one
      // reconnect, with its own burst.
      await playsOn(player, 7, 30_000);
      const serials = frameSerials(concatBytes(appended));
      // Counts repeated frames: serials 5, 6, 6 would give 3 - 2 = 1. A repeat would be heard as a
      // stutter.
      expect(serials.length - new Set(serials).size).toBe(0);
      // Lists each frame that does not directly follow the one before: 5, 6, 8 would give [8].
      // Together with the check above, this rules out gaps, repeats and wrong order.
      expect(serials.filter((n, i) => i > 0 && n !== (serials[i - 1] as number) + 1)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      // The spy sits on the shared prototype, so it must go even when the test fails, or later
      // tests on this page would record into it too.
      append.mockRestore();
    }
  });
});

describe('web stream player (a fast sender)', () => {
  it('a server that sends as fast as it can (no pacing) never ends the station: reading holds at the buffer target', async () => {
    // A target of 10 s is soon reached by an unpaced sender, so the test sees the reader being
    // held back.
    const { player, errors } = start({ bufferTargetS: 10 });
    await player.setPlaylist([source('/fault/flood?mb=64')], { initialIndex: 0 });
    await player.play();
    await playsOn(player, 0.5, 20_000);
    // Three seconds of playing, the reader held: what lies ahead stays near the target, with no skip.
    const aheads: number[] = [];
    const startedAt = player.element.currentTime;
    // Twelve samples 250 ms apart cover the three seconds, so a brief overflow or drain shows as
    // well as the state at the end.
    for (let i = 0; i < 12; i++) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      aheads.push((player.bufferedPositionMs - player.positionMs) / 1000);
    }
    expect([errors, player.playing, player.processingState]).toEqual([[], true, 'ready']);
    // About 3 s of real time should move the position by about 3 s. More than 4 would mean a jump
    // ahead, less than 2 a standstill.
    expect(player.element.currentTime - startedAt).toBeLessThan(4);
    expect(player.element.currentTime - startedAt).toBeGreaterThan(2);
    // The extra 3 s allow for audio that was already on its way when reading paused.
    expect(Math.max(...aheads)).toBeLessThan(10 + 3);
    // Holding the reader must not starve playback: reading has to resume long before the buffer
    // runs out.
    expect(Math.min(...aheads)).toBeGreaterThan(5);
  });
});

describe('web stream player (media errors)', () => {
  it('a decoder error during a live stream is retried: a new Media Source, sound again, no error', async () => {
    // The Media Source the player makes, caught as it gets its buffer.
    const sources: MediaSource[] = [];
    const original = MediaSource.prototype.addSourceBuffer;
    // The spy notes each Media Source and then does the real work. The test needs the object
    // itself to end it with an error, and the list shows how many were made.
    const spy = vi.spyOn(MediaSource.prototype, 'addSourceBuffer').mockImplementation(function (this: MediaSource, type) {
      sources.push(this);
      return original.call(this, type);
    });
    try {
      const { player, errors } = start({ policy: { reconnect: { baseDelayMs: 100 } } });
      await player.setPlaylist([source('/icy/mp3-utf8')], { initialIndex: 0 });
      await player.play();
      await playsOn(player, 1);
      const failedSource = player.element.src;
      // What a buffer that cannot take an append does: the element fails with a decode error.
      sources[0]?.endOfStream('decode');
      // A decode error spoils the element's current source, so recovery must show as a new blob
      // address.
      await vi.waitFor(() => expect(player.element.src).not.toBe(failedSource), { timeout: 10_000 });
      // The target can be 1 again because the new Media Source starts its timeline from 0.
      await playsOn(player, 1, 15_000);
      // Two sources mean one rebuild and no more; the null shows that loading the new source
      // cleared the element's error.
      expect([errors, player.playing, player.element.error, sources.length]).toEqual([[], true, null, 2]);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('web stream player (redirects)', () => {
  /** Chromium follows at most 20 redirects: one request, followed all the way, costs 21. */
  const followed = 21;

  it('reports a redirect loop as a redirect error, at a bounded number of requests', async () => {
    const { player, errors } = start();
    const key = uniqueKey();
    await expect(player.setPlaylist([source(`/fault/redirect-loop?key=${key}`)], { initialIndex: 0 })).rejects.toMatchObject({ kind: 'platform', code: 'redirect', index: 0 });
    expect(errors).toMatchObject([{ code: 'redirect' }]);
    // The keys join method and address, such as "GET /fault/redirect-loop?...", so preflights can
    // be counted apart from real requests.
    const counts = (await (await fetch(`${origin}/stats/requests`)).json()) as Record<string, number>;
    const requests = (method: string) =>
      Object.entries(counts).filter(([request]) => request.startsWith(`${method} /fault/redirect-loop?`) && request.includes(`key=${key}`)).reduce((n, [, c]) => n + c, 0);
    // The metadata request and one probe that follows redirects, plus one that follows none.
    expect(requests('GET')).toBeLessThanOrEqual(2 * followed + 1);
    // The metadata header makes the browser send CORS preflights, so these need a limit of their
    // own.
    expect(requests('OPTIONS')).toBeLessThanOrEqual(followed);
  });
});

describe('web stream player (outages)', () => {
  it('a link made current while paused that cannot be reached waits for Play: no error while paused, the failure once played', async () => {
    const { player, errors } = start();
    await player.setPlaylist([source('/icy/mp3-utf8'), { kind: 'progressive', uri: 'http://127.0.0.1:9/stream', tag: 'unreachable' }], { initialIndex: 0 });
    const states: string[] = [];
    player.playbackEvents$.subscribe((e) => states.push(e.processingState));
    await player.seekToNext();
    // Even though the host cannot be reached, the load ends in ready, not idle: while paused, the
    // failure is held back.
    await vi.waitFor(() => expect(states.slice(-2)).toEqual(['loading', 'ready']), { timeout: 15_000 });
    expect([errors, player.currentIndex]).toEqual([[], 1]);
    await player.play();
    // The index is that of the second item, so the error is tied to the link that failed and not
    // to the one that loaded first.
    await vi.waitFor(() => expect(errors).toMatchObject([{ kind: 'platform', code: 'network', index: 1 }]), { timeout: 15_000 });
    expect(player.playing).toBe(false);
  });
});

describe('web stream player (playlist)', () => {
  it('moves through a concatenated playlist and follows removals', async () => {
    const { player } = start();
    const sequences: (readonly unknown[])[] = [];
    // The state can be undefined, and such values are skipped. Tags are enough to tell the items
    // apart.
    player.sequenceState$.subscribe((s) => s && sequences.push(s.sequence.map((c) => c.tag)));
    await player.setPlaylist([source('/icy/mp3-utf8'), source('/icy/aac'), source('/icy/mp3-plain')], { initialIndex: 0 });
    await player.play();
    await player.seekToPrevious();
    // There is nothing before the first item, so the index stays at 0 and does not wrap round to
    // the end.
    expect(player.currentIndex).toBe(0);
    await player.seekToNext();
    expect(player.currentIndex).toBe(1);
    await playsOn(player, 0.3);
    await player.removeAt(1);
    // The current item was removed and the one after it moved into its place, so the index is the
    // same but now means the third station.
    expect(player.currentIndex).toBe(1);
    expect(player.sequenceState?.sequence.map((s) => s.tag)).toEqual(['/icy/mp3-utf8', '/icy/mp3-plain']);
    await vi.waitFor(() => expect(player.element.src).toMatch(/^blob:/));
    // Moving past the end neither wraps round nor throws.
    await player.seekToNext(); // already the last: nothing happens
    expect(player.currentIndex).toBe(1);
    await player.removeAt(0);
    // Index 0 again, because the first removal moved the remaining item down.
    await player.removeAt(0);
    // An empty playlist has no current item: undefined, not 0, which would point at an item that
    // is not there.
    expect(player.currentIndex).toBeUndefined();
    expect(player.processingState).toBe('idle');
    expect(sequences.at(-1)).toEqual([]);
  });
});

describe('web stream player (titles when their audio plays)', () => {
  it('an ICY title read seconds ahead of its audio is passed on when that audio plays', async () => {
    const { player } = start();
    const timed = timedTitles(player);
    // 8 s of audio at once, a block every second naming the media time of the audio after it.
    await player.setPlaylist([source('/icy/mp3-utf8?titles=clock&burst=8000')], { initialIndex: 0 });
    await player.play();
    // 4.2 s lies after the title for 4.0 s and well before the one for 5.0 s, so the list of
    // titles is the same on each run.
    await playsOn(player, 4.2);
    // The first names what is on air at once; every later one waits for its audio.
    expect(timed[0]?.title).toBe('Audio at 1.0 s');
    // Takes the media time out of the title: "Audio at 2.0 s" gives 2, to compare with the time at
    // which the title was passed on.
    const later = timed.slice(1).map(({ title, atS }) => ({ title, atS, audioS: Number(/Audio at ([\d.]+) s/.exec(title)?.[1]) }));
    // The 8 s burst has also brought titles for 5 s and later. Their absence shows that they are
    // held until their audio plays.
    expect(later.map((t) => t.title)).toEqual(['Audio at 2.0 s', 'Audio at 3.0 s', 'Audio at 4.0 s']);
    for (const { atS, audioS } of later) {
      // A title may come up to 0.1 s early or 0.5 s late, since the element's clock and its events
      // are not exact.
      expect(atS).toBeGreaterThan(audioS - 0.1);
      expect(atS).toBeLessThan(audioS + 0.5);
    }
  });
});
