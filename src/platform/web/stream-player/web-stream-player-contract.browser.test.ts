// The stream player contract, run against the web player in Chromium and the local stream simulator.
import { afterEach, inject } from 'vitest';
import { streamPlayerContract } from '../../../testing/stream-player-contract';
import { WebStreamPlayer } from './web-stream-player';

/**
 * The simulator's address comes from Vitest's `inject`, because its port is not known to code
 * running in the browser.
 */
const origin = inject('streamSimOrigin');
const players: WebStreamPlayer<string>[] = [];
// `splice(0)` empties the list while handing it over, so each player is disposed once and the next
// test starts with none.
afterEach(async () => {
  await Promise.all(players.splice(0).map((p) => p.dispose()));
});

/**
 * The tag is joined with `&` when the path already has a query, as the one in `slow` does.
 */
const source = (tag: string, path: string) => ({ kind: 'progressive' as const, uri: `${origin}${path}${path.includes('?') ? '&' : '?'}tag=${tag}`, tag });

streamPlayerContract(() => {
  const element = document.createElement('audio');
  const player = new WebStreamPlayer<string>({ element });
  players.push(player);
  return {
    player,
    good: (tag) => source(tag, '/icy/mp3-utf8'),
    dead: (tag) => source(tag, '/fault/404'),
    slow: (tag) => source(tag, '/icy/mp3-utf8?delay=4000'),
    refusePlay: () => {
      // Set on the instance, it hides the built-in method, also for a player that already holds
      // this element.
      element.play = () => Promise.reject(new DOMException('autoplay', 'NotAllowedError'));
    },
  };
}, 20_000);
