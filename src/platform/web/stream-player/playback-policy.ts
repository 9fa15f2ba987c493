import type { ReconnectSettings } from './reconnect-window';

/**
 * Every rule the web player follows when a stream is slow, silent or broken, in one place. The player takes
 * one (`WebStreamPlayerOptions.policy`); link fallback is the playback handler's, not the player's.
 */
export interface PlaybackPolicy {
  /** The reconnect window and its backoff: reconnect-window.ts. */
  readonly reconnect: ReconnectSettings;
  /** A playing stream that delivers nothing (no byte, no progress) this long is reconnected: stall-watchdog.ts and the ICY engine's reads. */
  readonly stallTimeoutMs: number;
  /** Longest wait for a stream to start, per load: the player's load. */
  readonly loadTimeoutMs: number;
  /** Longest wait for one reconnect try; the next one follows within the window: the player's reconnect. */
  readonly reconnectAttemptTimeoutMs: number;
  /** A connection read from this long without a byte has gone silent (a live stream sends all the time). */
  readonly silentConnectionMs: number;
  /** Once nothing is left to play, the next try comes at most this soon: a listener in silence waits for no backoff. */
  readonly starvedRetryMs: number;
  /**
   * A break while paused (or a pause while reconnecting) stops reconnecting until Play, which starts a fresh
   * window, so a paused station never runs out its window. Off: it reconnects as if it were playing.
   */
  readonly suspendWhilePaused: boolean;
}

export const defaultPlaybackPolicy: PlaybackPolicy = {
  reconnect: {
    maxAttempts: Number.POSITIVE_INFINITY,
    baseDelayMs: 250,
    // Short enough that sound is back soon after the network returns, when no online event tells us.
    maxDelayMs: 2000,
    // Long enough to outlast a tunnel, a lift or a Wi-Fi to mobile hand-over.
    maxTotalMs: 60_000,
    // Every listener of a station that failed retries at once otherwise: each try comes up to half its backoff sooner.
    jitter: 0.5,
  },
  stallTimeoutMs: 10_000,
  loadTimeoutMs: 20_000,
  reconnectAttemptTimeoutMs: 8000,
  silentConnectionMs: 1000,
  starvedRetryMs: 500,
  suspendWhilePaused: true,
};

/** What a caller may change; the rest is the default. */
export type PlaybackPolicyChanges = Partial<Omit<PlaybackPolicy, 'reconnect'>> & { readonly reconnect?: Partial<ReconnectSettings> };

export function playbackPolicy(changes: PlaybackPolicyChanges = {}): PlaybackPolicy {
  return { ...defaultPlaybackPolicy, ...changes, reconnect: { ...defaultPlaybackPolicy.reconnect, ...changes.reconnect } };
}
