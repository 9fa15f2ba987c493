import type { StreamSource, StreamSourceKind } from '../platform/ports/stream-player';
import type { MediaItem } from './media-item';

/** DASH for a path or fragment ending in ".mpd", HLS for ".m3u8" (any letter case), else progressive. */
export function sourceKindOf(url: URL): StreamSourceKind {
  const path = url.pathname.toLowerCase();
  const fragment = url.hash.slice(1).toLowerCase();
  if (path.endsWith('.mpd') || fragment.endsWith('.mpd')) return 'dash';
  if (path.endsWith('.m3u8') || fragment.endsWith('.m3u8')) return 'hls';
  return 'progressive';
}

/**
 * The player source of one queue item: its `id` parsed as a URL (throws when it is not one), handed to
 * the player unchanged, with the item as tag.
 */
export function streamSourceOf(item: MediaItem): StreamSource<MediaItem> {
  const url = new URL(item.id);
  return { kind: sourceKindOf(url), uri: item.id, tag: item };
}
