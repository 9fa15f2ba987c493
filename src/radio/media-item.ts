/** The media-session service's item record. One per stream link; `id` is the stream URL. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly durationMs?: number;
  /** Artwork, as a URI ("file:///..." for a file in the temporary directory). */
  readonly artUri?: string;
  readonly playable?: boolean;
  /** The station-side title once stream metadata arrived. */
  readonly displayTitle?: string;
  /** The stream's current now-playing text. */
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: number;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** Media items are the same item when their ids are equal. */
export function mediaItemEquals(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id === b.id);
}

export function mediaItemListEquals(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => mediaItemEquals(item, b[i])));
}
