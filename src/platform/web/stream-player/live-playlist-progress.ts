/** The newest segment of an HLS media playlist, or undefined for any other manifest (a master playlist, DASH). */
export function hlsPlaylistEdge(text: string): { readonly newestSegment: number; readonly targetDurationS: number } | undefined {
  const sequence = /^#EXT-X-MEDIA-SEQUENCE:\s*(\d+)/m.exec(text);
  const target = /^#EXT-X-TARGETDURATION:\s*(\d+(?:\.\d+)?)/m.exec(text);
  const segments = text.match(/^#EXTINF:/gm)?.length ?? 0;
  if (target === null || segments === 0) return undefined;
  return { newestSegment: Number(sequence?.[1] ?? 0) + segments - 1, targetDurationS: Number(target[1]) };
}

/**
 * Whether a live HLS playlist moves on between connects. A reconnect that finds no segment newer than the
 * newest one known before it (from the last connection's refreshes) has reached a playlist that does not
 * advance: that is a failed try, not a stream that delivers (played again, it would only repeat heard
 * seconds). That holds for the first reconnect too, however soon it comes; a live playlist that is only slow
 * passes at the next try after its next segment.
 */
export class LivePlaylistProgress {
  private latest: ReturnType<typeof hlsPlaylistEdge>;
  /** Undefined before the first connect's playlist, so that connect passes. */
  private beforeConnect: number | undefined;

  /** A playlist the streaming library received. */
  received(text: string): void {
    this.latest = hlsPlaylistEdge(text) ?? this.latest;
  }

  /** Before each connect: what it must go beyond. */
  connecting(): void {
    this.beforeConnect = this.latest?.newestSegment;
  }

  /** After each connect: false when it found no newer segment than the newest known before it. */
  advancedSinceLastConnect(): boolean {
    const latest = this.latest;
    if (latest === undefined || this.beforeConnect === undefined) return true;
    return latest.newestSegment > this.beforeConnect;
  }
}
