// What the web stream player's Chromium files share: players on the local stream simulator, recorded and
// disposed after each test.
import { afterEach, expect, inject, vi } from 'vitest';
import type { StreamMetadata, StreamPlayerError, StreamSourceKind } from '../platform/ports/stream-player';
import { WebStreamPlayer, type WebStreamPlayerOptions } from '../platform/web/stream-player/web-stream-player';

export const origin = inject('streamSimOrigin');
export const hlsTitles = ['Nina Simone - Feeling Good', 'Daft Punk - Digital Love', 'Édith Piaf - Non, je ne regrette rien'];

/** `start()` makes a player with its metadata and errors recorded; each is disposed after its test. */
export function recordedPlayers() {
  const players: WebStreamPlayer<string>[] = [];
  afterEach(async () => {
    await Promise.all(players.splice(0).map((p) => p.dispose()));
  });
  return function start(options: WebStreamPlayerOptions = {}) {
    const player = new WebStreamPlayer<string>(options);
    players.push(player);
    const metadata: StreamMetadata[] = [];
    const errors: StreamPlayerError[] = [];
    player.metadata$.subscribe((m) => metadata.push(m));
    player.errors$.subscribe((e) => errors.push(e));
    return { player, metadata, errors };
  };
}

export const source = (path: string, kind: StreamSourceKind = 'progressive') => ({ kind, uri: origin + path, tag: path });

export async function playsOn(player: WebStreamPlayer<string>, seconds: number, timeout = 20_000): Promise<void> {
  await vi.waitFor(() => expect(player.element.currentTime).toBeGreaterThan(seconds), { timeout, interval: 100 });
}

/** Each title with the element's clock at the moment it was passed on. */
export function timedTitles(player: WebStreamPlayer<string>) {
  const timed: { title: string; atS: number }[] = [];
  player.metadata$.subscribe((m) => timed.push({ title: m.title ?? '', atS: player.element.currentTime }));
  return timed;
}
