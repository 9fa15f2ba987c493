/*
 * Covers the way from a station's links to its tracks, and how a failed or empty load is
 * classified for the screen. Most cases use the default resolver, which returns the address as
 * configured; the others inject one to record calls or to reject. Nothing here needs a network.
 */
import { describe, expect, it } from 'vitest';
import { loadStationTracks, StationTrackLoader } from './station-track-loader';
import { debugLogLines } from '../testing/debug-log-recorder';

const link = (url: string, name = url.slice(url.lastIndexOf('/') + 1)) => ({ url, name });

describe('StationTrackLoader', () => {
  // Every lower-case ".mp3" is cut from the name, not just the last: 'a.mp3.mp3x.mp3' splits into
  // 'a', '', 'x', '' and joins to 'ax'. 'A.MP3' stays whole because the match is case-sensitive.
  // The address is trimmed, the name is not.
  it.each([
    ['https://radio.example/listen', 'listen', 'https://radio.example/listen', 'listen'],
    ['https://radio.example/', '', 'https://radio.example/', ''],
    ['https://radio.example/a.mp3', 'a.mp3.mp3x.mp3', 'https://radio.example/a.mp3', 'ax'],
    ['https://radio.example/A.MP3', 'A.MP3', 'https://radio.example/A.MP3', 'A.MP3'],
    ['  https://radio.example/x \n', ' x ', 'https://radio.example/x', ' x '],
    ['https://radio.example:8000/;listen.pls', ';listen.pls', 'https://radio.example:8000/;listen.pls', ';listen.pls'],
  ])('%j named %j becomes id %j, title %j', async (url, name, id, title) => {
    expect(await new StationTrackLoader({ links: [link(url, name)] }).load()).toEqual([{ id, title, album: '', playable: true }]);
  });

  it('keeps the link order and resolves each address before the next', async () => {
    const order: string[] = [];
    const resolver = async (url: string) => {
      order.push(url);
      return url;
    };
    const links = ['https://a.example/1', 'https://a.example/2', 'https://a.example/3'].map((u) => link(u));
    const tracks = await new StationTrackLoader({ links }, resolver).load();
    expect(tracks.map((t) => t.title)).toEqual(['1', '2', '3']);
    expect(order).toEqual(links.map((l) => l.url));
  });
});

describe('loadStationTracks', () => {
  // One link is needed for the resolver to run at all; with none, the outcome would be tracksEmpty
  // and the error never raised.
  const failingWith = (error: Error) => new StationTrackLoader({ links: [link('https://a.example/1')] }, () => Promise.reject(error));
  // The message 'boom' matches no known fetch failure, so the name alone decides these rows.
  const named = (name: string) => Object.assign(new Error('boom'), { name });

  // The TypeError rows share one error name and differ only in message, which is what separates a
  // failed fetch from a programming error.
  it.each([
    ['a network failure', named('NetworkError'), 'Network error'],
    ['a socket failure', named('SocketError'), 'Network error'],
    ['an HTTP client failure', named('HttpError'), 'Network error'],
    ["Chromium's fetch failure", new TypeError('Failed to fetch'), 'Network error'],
    ["Firefox's fetch failure", new TypeError('NetworkError when attempting to fetch resource.'), 'Network error'],
    ["Safari's fetch failure", new TypeError('Load failed'), 'Network error'],
    ["Node's fetch failure", new TypeError('fetch failed'), 'Network error'],
    ['a programming error', new TypeError("Cannot read properties of undefined (reading 'url')"), 'Error'],
    ['any other failure', new Error('boom'), 'Error'],
  ])('reports %s as %j', async (_name, error, title) => {
    expect(await loadStationTracks(failingWith(error))).toEqual({
      status: 'tracksError',
      error: { title, message: 'Failed to get radio links. Is the device online?' },
    });
    // A network failure returns before the debugLog call, so only the 'Error' title leaves a line.
    expect(debugLogLines()).toHaveLength(title === 'Error' ? 1 : 0);
  });

  it('reports a station without links as empty', async () => {
    expect(await loadStationTracks(new StationTrackLoader({ links: [] }))).toEqual({
      status: 'tracksEmpty',
      error: { title: 'No radio links found', message: 'No radio links have been added yet. Please, contact the developer.' },
    });
  });
});
