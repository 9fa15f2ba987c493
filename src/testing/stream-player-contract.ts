// The contract every StreamPlayer keeps, as one table of cases. It runs against the fake (in Node) and
// the web player (in Chromium against the stream simulator), so tests on the fake say something true
// about the real player.
import type { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FakeStreamPlayer } from '../platform/fakes/fake-stream-player';
import { StreamPlayerFailure, type StreamPlayer, type StreamSource } from '../platform/ports/stream-player';

/**
 * One player with the sources and the switch that act on it. The cases destructure these members,
 * so an implementation must not rely on `this`.
 */
export interface ContractSubject {
  readonly player: StreamPlayer<string>;
  /** A source that loads. */
  good(tag: string): StreamSource<string>;
  /** A source whose load fails (the server answers 404). */
  dead(tag: string): StreamSource<string>;
  /** A source that takes seconds to start, so a move can overtake its load. */
  slow(tag: string): StreamSource<string>;
  /** From now on the platform refuses to start playback (on the web: the autoplay policy). */
  refusePlay(): void;
}

/**
 * The tag doubles as the last part of the default address, so sources with different tags also
 * differ in address.
 */
const fakeSource = (tag: string, uri = `https://radio.example/${tag}`) => ({ kind: 'progressive' as const, uri, tag });

/** The fake player as the contract's subject; `wrap` puts a decorator around it, `refusePlay` may go through it. */
export function fakeContractSubject(
  wrap: (fake: FakeStreamPlayer<string>) => StreamPlayer<string> = (fake) => fake,
  refusePlay: (fake: FakeStreamPlayer<string>) => void = (fake) => (fake.refusePlay = true),
): ContractSubject {
  // A new fake for each subject: its sets of failing and held addresses are filled by `dead` and
  // `slow` and must not leak into another case.
  const fake = new FakeStreamPlayer<string>();
  const marked = (set: Set<string>, kind: string) => (tag: string) => {
    const source = fakeSource(tag, `https://radio.example/${kind}/${tag}`);
    set.add(source.uri);
    return source;
  };
  // Only the player is wrapped. The sources and the refusal still act on the inner fake, so a
  // decorator has to pass their effects through.
  return {
    player: wrap(fake),
    good: (tag) => fakeSource(tag),
    dead: marked(fake.failingUris, 'dead'),
    slow: marked(fake.heldUris, 'slow'),
    refusePlay: () => refusePlay(fake),
  };
}

/**
 * Undefined while the player has no sequence state, but an empty list once the last item is
 * removed; the cases tell the two apart.
 */
const tagsOf = (player: StreamPlayer<string>) => player.sequenceState?.sequence.map((s) => s.tag);

/**
 * The name of the case, the action, and the current index expected after it.
 */
type Move = [string, (player: StreamPlayer<string>) => Promise<void>, number | undefined];

/**
 * Each case calls `make` itself, so no player state carries over. `timeout` applies to each case,
 * and a caller whose player loads real streams can raise it.
 */
export function streamPlayerContract(make: () => ContractSubject, timeout = 5000): void {
  describe('StreamPlayer contract', () => {
    it('loads the initial item, publishes index and sequence, and honours a play request made during the load', async () => {
      const { player, good } = make();
      const indexes: (number | undefined)[] = [];
      player.currentIndex$.subscribe((i) => indexes.push(i));
      // Left unawaited so that the play request below arrives while the load is still under way.
      const loading = player.setPlaylist([good('a'), good('b')], { initialIndex: 1 });
      const playing = player.play();
      await loading;
      await playing;
      expect([player.currentIndex, tagsOf(player), player.playing]).toEqual([1, ['a', 'b'], true]);
      // Undefined comes from subscribing before there is a playlist. The exact list also rules out
      // a passing 0 before the index settles on the requested 1.
      expect(indexes).toEqual([undefined, 1]);
      // Both states pass: how full the buffer is when `play` resolves is not part of the contract.
      expect(['ready', 'buffering']).toContain(player.processingState);
    }, timeout);

    it('a failed load ends the playing intent: a play request made before it does not outlive it', async () => {
      const { player, dead } = make();
      // With no playlist yet, play must resolve and merely note the intent, which the failing load
      // then has to clear.
      await player.play();
      await expect(player.setPlaylist([dead('a')], { initialIndex: 0 })).rejects.toMatchObject({ kind: 'platform', index: 0 });
      expect([player.playing, player.processingState]).toEqual([false, 'idle']);
    }, timeout);

    // Starting at item 0 of two, the skip and the seek end on index 1. Removing item 0 ends on
    // index 0 again, because the second item slides into its place.
    it.each<Move>([
      ['a skip', (p) => p.seekToNext(), 1],
      ['a seek to another item', (p) => p.seek(0, 1), 1],
      ['the removal of the current item', (p) => p.removeAt(0), 0],
    ])('%s while paused loads the new current item paused: it reads ready, never idle', async (_name, move, index) => {
      const { player, good } = make();
      await player.setPlaylist([good('a'), good('b')], { initialIndex: 0 });
      await move(player);
      // Polled, because a move may resolve before the new item has loaded. Half the case's time is
      // allowed, so a failure shows the state reached instead of a bare timeout.
      await vi.waitFor(() => expect([player.currentIndex, player.processingState]).toEqual([index, 'ready']), { timeout: timeout / 2 });
      expect(player.playing).toBe(false);
    }, timeout);

    it('rejects a failing load with a platform error naming its index, also on errors$', async () => {
      const { player, good, dead } = make();
      const errors: unknown[] = [];
      player.errors$.subscribe((e) => errors.push(e));
      await expect(player.setPlaylist([good('a'), dead('b')], { initialIndex: 1 })).rejects.toMatchObject({ kind: 'platform', index: 1 });
      // Matching against an array also checks its length: the failure must be published exactly
      // once.
      expect(errors).toMatchObject([{ kind: 'platform', index: 1 }]);
      expect(player.processingState).toBe('idle');
    }, timeout);

    it.each<[string, (player: StreamPlayer<string>) => Promise<void>]>([
      ['setPlaylist past the end', (p) => p.setPlaylist([{ kind: 'progressive', uri: 'https://radio.example/x', tag: 'x' }], { initialIndex: 1 })],
      ['seek to an item past the end', (p) => p.seek(0, 2)],
      ['removeAt past the end', (p) => p.removeAt(2)],
      ['removeAt before the start', (p) => p.removeAt(-1)],
    ])('%s is a clear error and changes nothing', async (_name, call) => {
      const { player, good } = make();
      await player.setPlaylist([good('a'), good('b')], { initialIndex: 0 });
      // With two items, 2 is the first index out of range. The rejected setPlaylist must leave the
      // old playlist in place too, hence the check of the tags below.
      await expect(call(player)).rejects.toMatchObject({ kind: 'other', code: 'bad-index' });
      expect([player.currentIndex, tagsOf(player)]).toEqual([0, ['a', 'b']]);
    }, timeout);

    it.each<[string, (subject: ContractSubject) => Promise<unknown>]>([
      ['a dead load', ({ player, dead }) => player.setPlaylist([dead('a')], { initialIndex: 0 })],
      ['a bad index', async ({ player, good }) => {
        await player.setPlaylist([good('a')], { initialIndex: 0 });
        return player.seek(0, 5);
      }],
      ['an aborted load', async ({ player, good, slow }) => {
        const loading = player.setPlaylist([slow('a'), good('b')], { initialIndex: 0 });
        // Gives the load one microtask turn to get going before the skip overtakes it.
        await Promise.resolve();
        await player.seekToNext();
        return loading;
      }],
      ['a refused play', async ({ player, good, refusePlay }) => {
        await player.setPlaylist([good('a')], { initialIndex: 0 });
        refusePlay();
        return player.play();
      }],
    ])('%s fails with a StreamPlayerFailure, an Error with a stack for error tracking (also on errors$)', async (_name, fail) => {
      const subject = make();
      const reported: unknown[] = [];
      subject.player.errors$.subscribe((e) => reported.push(e));
      // Both handlers go into one `then`, so the failure raised when nothing rejects is not caught
      // by the second handler and mistaken for the expected error.
      const failure = await fail(subject).then(
        () => expect.fail('expected a rejection'),
        (error: unknown) => error,
      );
      // Nothing here requires the failure to reach errors$; whatever does arrive there has to meet
      // the same rule as the rejection.
      for (const error of [failure, ...reported]) {
        expect(error).toBeInstanceOf(StreamPlayerFailure);
        expect((error as Error).stack).toEqual(expect.any(String));
      }
    }, timeout);

    it('skips move within the playlist and do nothing at its ends', async () => {
      const { player, good } = make();
      await player.setPlaylist([good('a'), good('b')], { initialIndex: 0 });
      const seen: (number | undefined)[] = [];
      // From item 0 of two: back stays at 0, forward goes to 1, forward again stays at 1.
      for (const skip of ['seekToPrevious', 'seekToNext', 'seekToNext'] as const) {
        await player[skip]();
        seen.push(player.currentIndex);
      }
      expect(seen).toEqual([0, 1, 1]);
    }, timeout);

    it('follows removals: before the current item, the current item (the next takes its place), the last one', async () => {
      const { player, good } = make();
      await player.setPlaylist([good('a'), good('b'), good('c')], { initialIndex: 1 });
      // With no current item, index -1 looks up nothing, so the tag reads undefined instead of
      // throwing.
      const current = () => [player.currentIndex, player.sequenceState?.sequence[player.currentIndex ?? -1]?.tag];
      // Removing a, before the current b, shifts the index from 1 to 0. Removing b keeps index 0
      // and makes c current. Removing c leaves an empty sequence with no index.
      await player.removeAt(0);
      expect(current()).toEqual([0, 'b']);
      await player.removeAt(0);
      expect(current()).toEqual([0, 'c']);
      await player.removeAt(0);
      expect([player.currentIndex, tagsOf(player), player.processingState]).toEqual([undefined, [], 'idle']);
    }, timeout);

    // Stop belongs here as well: it aborts the load but keeps the current item, so the index stays
    // 0.
    it.each<Move>([
      ['a skip', (p) => p.seekToNext(), 1],
      ['a seek to another item', (p) => p.seek(0, 1), 1],
      ['the removal of the loading item', (p) => p.removeAt(0), 0],
      ['stop', (p) => p.stop(), 0],
    ])('%s during a load makes the load reject as aborted at once', async (_name, move, index) => {
      const { player, good, slow } = make();
      const loading = player.setPlaylist([slow('a'), good('b')], { initialIndex: 0 });
      await Promise.resolve();
      await move(player);
      await expect(loading).rejects.toMatchObject({ kind: 'other', code: 'aborted' });
      expect(player.currentIndex).toBe(index);
    }, timeout);

    it('a refused play rejects as not allowed (no stream failure) and turns playing off', async () => {
      const { player, good, refusePlay } = make();
      await player.setPlaylist([good('a')], { initialIndex: 0 });
      refusePlay();
      // The kind is "other", not "platform", which is how a caller tells a refusal from a broken
      // stream.
      await expect(player.play()).rejects.toMatchObject({ kind: 'other', code: 'not-allowed' });
      expect(player.playing).toBe(false);
    }, timeout);

    it('pause turns playing off; stop also goes idle', async () => {
      const { player, good } = make();
      await player.setPlaylist([good('a')], { initialIndex: 0 });
      await player.play();
      await player.pause();
      expect(player.playing).toBe(false);
      await player.play();
      await player.stop();
      expect([player.playing, player.processingState]).toEqual([false, 'idle']);
    }, timeout);

    it('after dispose every call resolves and does nothing, and the observables complete', async () => {
      const { player, good } = make();
      await player.setPlaylist([good('a'), good('b')], { initialIndex: 0 });
      // Counts completions over the four streams below, so 4 at the end means that each of them
      // completed.
      let completed = 0;
      const streams: Observable<unknown>[] = [player.playbackEvents$, player.playing$, player.currentIndex$, player.sequenceState$];
      for (const stream of streams) stream.subscribe({ complete: () => completed++ });
      await player.dispose();
      // The out-of-range seek and removal are deliberate: before dispose they reject as bad-index,
      // afterwards they must resolve like the rest.
      const calls = [
        player.setPlaylist([good('c')], { initialIndex: 0 }),
        player.play(),
        player.pause(),
        player.stop(),
        player.seek(0, 9),
        player.seekToNext(),
        player.seekToPrevious(),
        player.removeAt(9),
        player.setVolume(0.5),
        player.dispose(),
      ];
      await expect(Promise.all(calls)).resolves.toBeDefined();
      // The index keeps its last value, 0, after dispose; only playing is turned off.
      expect([completed, player.playing, player.currentIndex]).toEqual([4, false, 0]);
    }, timeout);
  });
}
