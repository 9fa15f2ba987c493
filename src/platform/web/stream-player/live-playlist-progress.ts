/** The newest segment of an HLS media playlist, or undefined for any other manifest (a master playlist, DASH). */
export function hlsPlaylistEdge(text: string): { readonly newestSegment: number; readonly targetDurationS: number } | undefined {
  const sequence = /^#EXT-X-MEDIA-SEQUENCE:\s*(\d+)/m.exec(text);
  const target = /^#EXT-X-TARGETDURATION:\s*(\d+(?:\.\d+)?)/m.exec(text);
  const segments = text.match(/^#EXTINF:/gm)?.length ?? 0;
  if (target === null || segments === 0) return undefined;
  return { newestSegment: Number(sequence?.[1] ?? 0) + segments - 1, targetDurationS: Number(target[1]) };
}

/**
 * Whether a live HLS playlist moves on between connects. A reconnect that finds the same newest segment
 * as the connect before it, at least two target durations later, has reached a playlist that no longer
 * advances: that is a stall, not a stream that delivers (it would only replay the same seconds).
 */
export class LivePlaylistProgress {
  private latest: ReturnType<typeof hlsPlaylistEdge>;
  private atConnect: { readonly newestSegment: number; readonly atMs: number } | undefined;

  constructor(private readonly now: () => number) {}

  /** A playlist the streaming library received. */
  received(text: string): void {
    this.latest = hlsPlaylistEdge(text) ?? this.latest;
  }

  /** After each connect: false when the playlist should have advanced since the previous one and has not. */
  advancedSinceLastConnect(): boolean {
    const latest = this.latest;
    if (latest === undefined) return true;
    const previous = this.atConnect;
    const now = this.now();
    if (previous === undefined || latest.newestSegment > previous.newestSegment) {
      this.atConnect = { newestSegment: latest.newestSegment, atMs: now };
      return true;
    }
    return now - previous.atMs < 2 * latest.targetDurationS * 1000;
  }
}
