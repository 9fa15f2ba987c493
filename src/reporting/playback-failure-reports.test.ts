/*
 * Drives the playback failure reports with a fake player and a fake error tracker, so that what
 * reaches error tracking can be read back as plain arrays. A helper starts `ErrorReporting`, hands
 * the watcher a player and returns a handler, which each test attaches itself. Failures and
 * reconnects come in through the player, while giving a station up comes in through the handler's
 * `errors$` subject. The tests then compare the captured errors and breadcrumbs, including with
 * tracking off and after a second handler has been attached.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import type { ErrorInfo } from '../lib/error-info';
import { FakeErrorTracking } from '../platform/fakes/fake-error-tracking';
import { FakeStreamPlayer } from '../platform/fakes/fake-stream-player';
import type { StreamSource } from '../platform/ports/stream-player';
import type { MediaItem } from '../radio/media-item';
import { stationUnplayableError } from '../radio/player-errors';
import { ErrorReporting } from './error-reporting';
import { playbackFailureReports, StationGivenUp } from './playback-failure-reports';

const sources: StreamSource<MediaItem>[] = [
  { kind: 'progressive', uri: 'https://alpha.example/live.mp3?token=secret' },
  { kind: 'hls', uri: 'https://alpha.example/live.m3u8?token=secret' },
];

/** A station's player and handler watched by the reports, with tracking on unless `tracking` is off. */
async function watchedStation(tracking: 'on' | 'off' = 'on') {
  const errorTracking = new FakeErrorTracking();
  const reporting = new ErrorReporting(errorTracking);
  const config = buildAppConfig();
  const dsn = tracking === 'on' ? 'https://0123456789abcdef0123456789abcdef@127.0.0.1:8790/1' : '';
  // Awaited because `ErrorReporting` turns active only after `init` resolves; until then it
  // silently drops captures and breadcrumbs, and the tests expecting reports would see empty
  // arrays.
  await reporting.start({ ...config, errorReporting: { ...config.errorReporting, dsn } }, () => undefined);
  const watch = playbackFailureReports(reporting);
  const player = new FakeStreamPlayer<MediaItem>();
  watch.player(player);
  const errors$ = new Subject<ErrorInfo>();
  const handler = { player, errors$ };
  return { errorTracking, watch, player, handler, giveUp: () => errors$.next(stationUnplayableError) };
}

/** Loads every link, each failing, as the handler's fallback does before it gives the station up. */
async function failEveryLink(player: FakeStreamPlayer<MediaItem>) {
  // Indexes 0 and 1 cover both entries of `sources`, so no link loads. The loop awaits each
  // attempt and swallows its rejection so that the second still runs, which leaves the link at
  // index 1, the HLS one, as the last failure.
  player.failingIndexes.add(0).add(1);
  for (const index of [0, 1]) await player.setPlaylist(sources, { initialIndex: index }).catch(() => undefined);
}

describe('playback failures in error tracking', () => {
  it('reports a station given up once, as a handled event with the code and kind of the link that failed last', async () => {
    const { errorTracking, watch, player, handler, giveUp } = await watchedStation();
    watch.handler(handler);
    await failEveryLink(player);
    // Failed links alone report nothing, since a fallback may still succeed; the capture appears
    // once `errors$` emits.
    expect(errorTracking.captured).toEqual([]);
    giveUp();
    // No await is needed after `giveUp()`: a `Subject` calls its subscribers synchronously, and
    // `captureException` reaches the tracker before its first suspension.
    expect(errorTracking.captured).toEqual([{ error: new StationGivenUp('http-404', 'hls'), hint: { code: 'http-404', linkKind: 'hls' } }]);
    // The message is picked out by hand because `JSON.stringify` skips an `Error`'s own `message`,
    // which would let a leaked address go unnoticed.
    const report = JSON.stringify(errorTracking.captured.map(({ error, hint }) => ({ message: (error as Error).message, hint })));
    // The station's title travels in its media items; neither it nor an address reaches the report.
    expect(report).not.toMatch(/token|alpha\.example|https?:/);
  });

  it('records each reconnect as a breadcrumb, not a report', async () => {
    const { errorTracking, watch, player, handler } = await watchedStation();
    watch.handler(handler);
    // Loading index 0 makes the progressive link current, hence `linkKind: 'progressive'` in both
    // breadcrumbs below.
    await player.setPlaylist(sources, { initialIndex: 0 });
    player.emitReconnect({ code: 'stall', delayMs: 500, index: 0 });
    player.emitReconnect({ code: 'network', delayMs: 2000, index: 0 });
    expect(errorTracking.appBreadcrumbs).toEqual([
      { category: 'playback', message: 'Stream reconnecting', data: { code: 'stall', delayMs: 500, linkKind: 'progressive' } },
      { category: 'playback', message: 'Stream reconnecting', data: { code: 'network', delayMs: 2000, linkKind: 'progressive' } },
    ]);
    expect(errorTracking.captured).toEqual([]);
  });

  it('reports nothing while tracking is off', async () => {
    const { errorTracking, watch, player, handler, giveUp } = await watchedStation('off');
    watch.handler(handler);
    await failEveryLink(player);
    player.emitReconnect({ code: 'stall', delayMs: 500, index: 0 });
    giveUp();
    expect(errorTracking.captured).toEqual([]);
    expect(errorTracking.appBreadcrumbs).toEqual([]);
  });

  it('stops reporting for a handler once the next one has taken over', async () => {
    const first = await watchedStation();
    first.watch.handler(first.handler);
    const next = { player: new FakeStreamPlayer<MediaItem>(), errors$: new Subject<ErrorInfo>() };
    first.watch.player(next.player);
    first.watch.handler(next);
    // The first handler's subject still emits here, so an empty capture list shows that attaching
    // `next` ended the earlier reporting.
    first.giveUp();
    expect(first.errorTracking.captured).toEqual([]);
  });
});
