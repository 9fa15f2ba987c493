import { streamPlayerContract } from '../ports/stream-player-contract';
import { FakeStreamPlayer } from './fake-stream-player';

const source = (tag: string, uri = `https://radio.example/${tag}`) => ({ kind: 'progressive' as const, uri, tag });

streamPlayerContract(() => {
  const player = new FakeStreamPlayer<string>();
  return {
    player,
    good: (tag) => source(tag),
    dead: (tag) => {
      const dead = source(tag, `https://radio.example/dead/${tag}`);
      player.failingUris.add(dead.uri);
      return dead;
    },
    slow: (tag) => {
      const slow = source(tag, `https://radio.example/slow/${tag}`);
      player.heldUris.add(slow.uri);
      return slow;
    },
    refusePlay: () => {
      player.refusePlay = true;
    },
  };
});
