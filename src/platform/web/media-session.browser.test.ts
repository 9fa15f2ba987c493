// The whole web playback path in Chromium: handler, media-session service, web stream player and the
// browser's navigator.mediaSession, against the local stream simulator.
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { ActiveStationTracker } from '../../radio/active-station-tracker';
import type { MediaItem } from '../../radio/media-item';
import { radioMediaSessionConfig } from '../../radio/media-session-config';
import { MediaSessionService } from '../../radio/media-session-service';
import { PlaybackHandler } from '../../radio/playback-handler';
import { WebMediaSession } from './media-session';
import { WebStreamPlayer } from './stream-player';
import { DomEntityDecoder } from './dom-entity-decoder';

/**
 * Vitest's `inject` hands over a value provided by the test setup, since this code runs in the
 * browser and cannot start a server itself.
 */
const origin = inject('streamSimOrigin');
/**
 * The checks accept any of these titles, so they do not depend on which one is current when the
 * player connects.
 */
const decodedTitles = ['Sigur Rós - Hoppípolla', 'Café del Mar - Ibiza Sunset', 'Simon & Garfunkel - Mrs. Robinson', "Queen - Don't Stop Me Now"];

/**
 * Kept outside the test so that `afterEach` can dispose the player even when an expectation throws
 * halfway; it stays undefined if `init` fails.
 */
let handler: PlaybackHandler | undefined;
afterEach(async () => {
  await handler?.customAction('dispose');
  handler = undefined;
});

describe('web media session', () => {
  it('shows the station and the current stream title, and follows play and pause', async () => {
    const tracker = new ActiveStationTracker();
    const service = new MediaSessionService(new WebMediaSession(), () => undefined);
    const item: MediaItem = { id: `${origin}/icy/mp3-utf8?period=1500`, title: 'Test FM', album: '' };
    handler = await service.init(
      () => new PlaybackHandler({ createPlayer: () => new WebStreamPlayer<MediaItem>(), tracker, stationId: '/radioplayer_1', htmlEntities: new DomEntityDecoder() }, 0, [item]),
      radioMediaSessionConfig({ applicationId: 'com.velarion.test' }),
    );
    // Not awaited: the outcome is polled for through the browser's own session below.
    handler.play();
    await vi.waitFor(() => expect(navigator.mediaSession.playbackState).toBe('playing'), { timeout: 15_000 });
    // The stream title arrives as the artist, while the station's name stays the title. A missing
    // artist is not in the list, so polling continues until the first title is in.
    await vi.waitFor(() => expect(decodedTitles).toContain(navigator.mediaSession.metadata?.artist), { timeout: 15_000 });
    expect(navigator.mediaSession.metadata?.title).toBe('Test FM');
    // A later title replaces the first one.
    const first = navigator.mediaSession.metadata?.artist;
    await vi.waitFor(() => expect(navigator.mediaSession.metadata?.artist).not.toBe(first), { timeout: 15_000 });
    // A missing artist would also differ from `first`, so the new value must be a known title too.
    expect(decodedTitles).toContain(navigator.mediaSession.metadata?.artist);
    await handler.pause();
    await vi.waitFor(() => expect(navigator.mediaSession.playbackState).toBe('paused'));
  });
});
