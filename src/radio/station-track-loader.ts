import type { RadioLink, RadioLinkSource } from '../config/radio-link';
import { debugLog } from '../lib/debug-log';
import { errorInfo, type ErrorInfo } from '../lib/error-info';
import type { MediaItem } from './media-item';

/** Turns a link's address into the one to play; the compiled-in links are played as configured. */
export type LinkResolver = (url: string) => Promise<string>;

const asConfigured: LinkResolver = async (url) => url;

/** The media item of one link: the trimmed address is its identity, the name without ".mp3" its title. */
export function trackOf(link: RadioLink, resolvedUrl: string): MediaItem {
  return { id: resolvedUrl.trim(), title: link.name.split('.mp3').join(''), album: '', playable: true };
}

/** Turns a station's links into its tracks, in link order. No playlist file is fetched. */
export class StationTrackLoader {
  constructor(
    private readonly source: RadioLinkSource,
    private readonly resolveUrl: LinkResolver = asConfigured,
  ) {}

  async load(): Promise<MediaItem[]> {
    const links = await Promise.resolve(this.source.links);
    const tracks: MediaItem[] = [];
    for (const link of links) tracks.push(trackOf(link, await this.resolveUrl(link.url)));
    return tracks;
  }
}

export const noLinksError: ErrorInfo = errorInfo('No radio links found', 'No radio links have been added yet. Please, contact the developer.');
export const linksNetworkError: ErrorInfo = errorInfo('Network error', 'Failed to get radio links. Is the device online?');
export const linksOtherError: ErrorInfo = errorInfo('Error', 'Failed to get radio links. Is the device online?');

/** Names of the failures an HTTP client or a socket raises. */
const networkFailureNames = new Set(['NetworkError', 'HttpError', 'HttpClientError', 'SocketError', 'TimeoutError']);

/** What `fetch` rejects with when the request never got an answer, across browser engines and Node. */
const fetchFailureMessages = /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed|fetch failed|Network request failed)$/i;

export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  // A web fetch failure is a plain TypeError; only its message tells it from a programming error.
  return networkFailureNames.has(error.name) || (error instanceof TypeError && fetchFailureMessages.test(error.message));
}

export type TracksOutcome =
  | { readonly status: 'tracksLoaded'; readonly tracks: readonly MediaItem[] }
  | { readonly status: 'tracksEmpty'; readonly error: ErrorInfo }
  | { readonly status: 'tracksError'; readonly error: ErrorInfo };

/** Loads the tracks and classifies the outcome the way the radio screen reports it. */
export async function loadStationTracks(loader: StationTrackLoader): Promise<TracksOutcome> {
  try {
    const tracks = await loader.load();
    return tracks.length > 0 ? { status: 'tracksLoaded', tracks } : { status: 'tracksEmpty', error: noLinksError };
  } catch (error) {
    if (isNetworkFailure(error)) return { status: 'tracksError', error: linksNetworkError };
    debugLog(String(error));
    return { status: 'tracksError', error: linksOtherError };
  }
}
