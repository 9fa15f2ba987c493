/*
 * Drives the session and the player with fake platform focus and a fake inner player, in two
 * layers. The first tests feed raw focus codes to an AudioSession and read the interruptions it
 * publishes. The later ones put a FocusedStreamPlayer on top and check the playing flag, the
 * volume and the calls that reach the inner player. Focus changes are pushed in from the fake, and
 * the player reacts with promises nobody awaits, so those tests call settle() before they look at
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioFocus } from '../platform/fakes/fake-audio-focus';
import { FakeStreamPlayer } from '../platform/fakes/fake-stream-player';
import type { AudioSessionConfiguration, FocusChange } from '../platform/ports/audio-focus';
import { StreamPlayerFailure } from '../platform/ports/stream-player';
import { fakeContractSubject, streamPlayerContract } from '../testing/stream-player-contract';
import { ActiveStationTracker } from './active-station-tracker';
import { AudioSession, musicConfiguration, type AudioInterruption } from './audio-session';
import { FocusedStreamPlayer } from './focused-stream-player';
import type { MediaItem } from './media-item';
import { PlaybackHandler } from './playback-handler';
import { settle } from '../testing/settle';
import { verbatimHtmlEntities } from '../platform/fakes/verbatim-html-entities';
import { at } from '../testing/defined';

/**
 * The music configuration leaves this flag out, and the session reads a missing flag as false.
 * With it set, code -3 counts as a pause instead of a duck.
 */
const duckPausing: AudioSessionConfiguration = { ...musicConfiguration, androidWillPauseWhenDucked: true };
/**
 * Usage 14 equals gameUsage, the one usage for which the player changes the volume itself. The
 * music configuration has usage 1, so its volume is left alone.
 */
const gameConfig: AudioSessionConfiguration = { ...musicConfiguration, androidAudioAttributes: { contentType: 4, flags: 0, usage: 14 } };

describe('AudioSession', () => {
  it('applies the music configuration on first use when the process has none', async () => {
    const focus = new FakeAudioFocus();
    const session = new AudioSession(focus);
    expect(await session.activate()).toBe(true);
    // The second activation must ask for focus again but must not configure again: the session
    // keeps the configuration it read the first time, hence one entry in configured and two in
    // requests.
    await session.activate();
    expect(focus.configured).toEqual([musicConfiguration]);
    expect(focus.requests).toEqual([
      { gainType: 1, audioAttributes: { contentType: 2, flags: 0, usage: 1 }, willPauseWhenDucked: false },
      { gainType: 1, audioAttributes: { contentType: 2, flags: 0, usage: 1 }, willPauseWhenDucked: false },
    ]);
  });

  it('keeps a configuration the process already has', async () => {
    const focus = new FakeAudioFocus(duckPausing);
    await new AudioSession(focus).activate();
    expect(focus.configured).toEqual([]);
    expect(at(focus.requests, 0).willPauseWhenDucked).toBe(true);
  });

  // The gain code 1 does not say which loss it ends, so the session remembers whether the last
  // loss was a duck. In the last row -3 sets that memory, -2 clears it, and the gain therefore
  // ends a pause. After a permanent loss the gain also reads as the end of a pause; it is the
  // player that then declines to resume.
  it.each<[string, AudioSessionConfiguration, FocusChange[], AudioInterruption[]]>([
    ['a call and its end', musicConfiguration, [-2, 1], [{ begin: true, kind: 'pause' }, { begin: false, kind: 'pause' }]],
    ['a permanent loss', musicConfiguration, [-1, 1], [{ begin: true, kind: 'unknown' }, { begin: false, kind: 'pause' }]],
    ['a ducked prompt', musicConfiguration, [-3, 1], [{ begin: true, kind: 'duck' }, { begin: false, kind: 'duck' }]],
    ['a duck that pauses', duckPausing, [-3, 1], [{ begin: true, kind: 'pause' }, { begin: false, kind: 'pause' }]],
    ['a loss after a duck', musicConfiguration, [-3, -2, 1], [{ begin: true, kind: 'duck' }, { begin: true, kind: 'pause' }, { begin: false, kind: 'pause' }]],
  ])('turns %s into interruptions', async (_name, configuration, changes, expected) => {
    const focus = new FakeAudioFocus(configuration);
    const session = new AudioSession(focus);
    // Activating loads the configuration. Before that the pause-when-ducked flag reads as false,
    // and the row with a duck that pauses would come out as a plain duck.
    await session.activate();
    const seen: AudioInterruption[] = [];
    session.interruptions$.subscribe((i) => seen.push(i));
    changes.forEach((change) => focus.focusChanges$.next(change));
    expect(seen).toEqual(expected);
  });
});

/**
 * Awaiting play() means that focus is granted, the configuration is loaded and the inner player
 * has had exactly one play call before a test sends its first focus change.
 */
async function playingSetup(configuration: AudioSessionConfiguration = musicConfiguration) {
  const focus = new FakeAudioFocus(configuration);
  const inner = new FakeStreamPlayer();
  const player = new FocusedStreamPlayer(inner, new AudioSession(focus));
  await player.play();
  return { focus, inner, player };
}

describe('FocusedStreamPlayer interruption policy', () => {
  // Each row ends with the expected playing flag and volume. A prompt takes the game from 1 to 1 /
  // 2 = 0.5, and its end gives min(1, 0.5 * 2) = 1. Music keeps its volume through both steps,
  // because its usage is not the game one.
  it.each<[string, AudioSessionConfiguration, FocusChange[], boolean, number]>([
    ['a call pauses and its end resumes', musicConfiguration, [-2, 1], true, 1],
    ['another music app pauses for good', musicConfiguration, [-1, 1], false, 1],
    ['a navigation prompt leaves media playing at its volume', musicConfiguration, [-3], true, 1],
    ['the end of a prompt keeps media at its volume', musicConfiguration, [-3, 1], true, 1],
    ['a prompt halves a game', gameConfig, [-3], true, 0.5],
    ['the end of a prompt restores a game', gameConfig, [-3, 1], true, 1],
    ['a duck-pausing session pauses on a prompt and resumes after it', duckPausing, [-3, 1], true, 1],
  ])('%s', async (_name, configuration, changes, playing, volume) => {
    const { focus, player } = await playingSetup(configuration);
    for (const change of changes) {
      focus.focusChanges$.next(change);
      // Pausing and resuming are started without being awaited, and a resume has to wait for focus
      // again, so each change gets time to take effect before the next.
      await settle();
    }
    expect(player.playing).toBe(playing);
    expect(player.volume).toBe(volume);
  });

  // With no focus request pending, the player copies the inner player's flag. The first true is
  // the current value, which playing$ hands to a new subscriber.
  it('follows the source paused and played from outside (an Android WebView pausing its element, media keys)', async () => {
    const { inner, player } = await playingSetup();
    const flags: boolean[] = [];
    player.playing$.subscribe((p) => flags.push(p));
    inner.playOrPauseFromOutside(false);
    inner.playOrPauseFromOutside(true);
    expect(flags).toEqual([true, false, true]);
  });

  // The outside pause has already cleared the playing flag when the loss arrives, so the player
  // relies on its note that the pause came from outside. Code -2 then marks playback as
  // interrupted and the gain resumes it; code -1 arrives as kind 'unknown', which leaves no mark.
  it.each([
    ['a call', true, -2],
    ['another music app', false, -1],
  ] as const)('the WebView pauses for %s before the focus change arrives: resumes at its end: %s', async (_name, resumes, loss) => {
    const { focus, inner, player } = await playingSetup();
    inner.playOrPauseFromOutside(false);
    focus.focusChanges$.next(loss);
    await settle();
    focus.focusChanges$.next(1);
    await settle();
    expect(player.playing).toBe(resumes);
  });

  it('does not resume after a call that began while paused', async () => {
    const { focus, inner, player } = await playingSetup();
    // A requested pause clears the note of an outside pause, so the call finds nothing to
    // interrupt and its end has nothing to resume. The single play call counted below is the one
    // from the setup.
    await player.pause();
    focus.focusChanges$.next(-2);
    focus.focusChanges$.next(1);
    await settle();
    expect(player.playing).toBe(false);
    expect(inner.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  // Doubling at the end of every duck would give 0.8 here. The volume is raised only if the player
  // had lowered it, which it does not do for music.
  it('does not raise a volume it never lowered', async () => {
    const { focus, player } = await playingSetup();
    await player.setVolume(0.4);
    focus.focusChanges$.next(-3);
    focus.focusChanges$.next(1);
    await settle();
    expect(player.volume).toBe(0.4);
  });

  it('pauses when the output becomes noisy', async () => {
    const { focus, player } = await playingSetup();
    focus.becomingNoisy$.next();
    await settle();
    expect(player.playing).toBe(false);
  });
});

describe('FocusedStreamPlayer play request', () => {
  // The flag is set before play() first waits, so the button can change at once, while the inner
  // player stays untouched until focus is granted.
  it('marks itself playing at once, then starts the source once focus is granted', async () => {
    const inner = new FakeStreamPlayer();
    const player = new FocusedStreamPlayer(inner, new AudioSession(new FakeAudioFocus()));
    const request = player.play();
    expect(player.playing).toBe(true);
    expect(inner.calls).toEqual([]);
    await request;
    expect(inner.calls).toEqual(['play']);
  });

  it('does not start when paused while waiting for focus', async () => {
    const inner = new FakeStreamPlayer();
    const player = new FocusedStreamPlayer(inner, new AudioSession(new FakeAudioFocus()));
    const request = player.play();
    // Not awaited, so that the pause lands while the focus request is still open. After the grant
    // play() finds the flag cleared and returns without an error and without starting the source.
    void player.pause();
    await request;
    expect(inner.calls).toEqual(['pause']);
    expect(player.playing).toBe(false);
  });

  // The two refusals leave play() at different points: refused focus fails before the inner player
  // is asked, a refused start comes back from the inner player itself. Both must clear the flag,
  // or the control would go on offering Pause over silence.
  it.each([
    { name: 'focus is refused', refuseFocus: true, refusePlay: false },
    { name: 'the browser refuses play()', refuseFocus: false, refusePlay: true },
  ])('the playing flag returns to false when $name', async ({ refuseFocus, refusePlay }) => {
    const focus = new FakeAudioFocus();
    const inner = new FakeStreamPlayer<MediaItem>();
    focus.grant = !refuseFocus;
    inner.refusePlay = refusePlay;
    const player = new FocusedStreamPlayer(inner, new AudioSession(focus));
    const handler = new PlaybackHandler(
      { createPlayer: () => player, tracker: new ActiveStationTracker(), stationId: '/radioplayer_1', htmlEntities: verbatimHtmlEntities },
      0,
      [{ id: 'https://radio.example/a', title: 'a', album: '' }],
    );
    await handler.initialised;
    const flags: boolean[] = [];
    handler.playbackState$.subscribe((s) => {
      // Several states in a row may carry the same flag, so only its changes are recorded.
      if (flags[flags.length - 1] !== s.playing) flags.push(s.playing);
    });
    handler.play();
    await settle();
    expect(flags).toEqual([false, true, false]);
    expect(at(handler.playbackState.controls, 1).label).toBe('Play');
  });
});

describe('FocusedStreamPlayer', () => {
  // The decorator keeps the player's contract, and a refused focus fails as the player's own failures do.
  streamPlayerContract(() => fakeContractSubject((fake) => new FocusedStreamPlayer(fake, new AudioSession(new FakeAudioFocus()))));

  it('rejects a play request whose focus is refused with a StreamPlayerFailure', async () => {
    const focus = new FakeAudioFocus();
    focus.grant = false;
    // The catch turns the rejection into a value, so that both its class and its fields can be
    // checked. Had play() succeeded, the value would be undefined and the checks would fail.
    const failure = await new FocusedStreamPlayer(new FakeStreamPlayer(), new AudioSession(focus)).play().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StreamPlayerFailure);
    expect(failure).toMatchObject({ kind: 'other', code: 'focus-refused' });
  });
});
