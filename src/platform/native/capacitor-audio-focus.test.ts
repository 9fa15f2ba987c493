/*
 * Checks CapacitorAudioFocus alone and beneath the real AudioSession and FocusedStreamPlayer, with
 * a fake plugin in place of Android. Unplugging calls the registered listeners, which feed
 * becomingNoisy$, and the session and player above turn that into a pause. Adding and removing
 * plugin listeners is asynchronous, so the tests let pending work settle before they look at the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { FakeStreamPlayer } from '../fakes/fake-stream-player';
import { AudioSession, musicConfiguration } from '../../radio/audio-session';
import { FocusedStreamPlayer } from '../../radio/focused-stream-player';
import type { AudioFocusPlugin } from './own-plugins';
import { CapacitorAudioFocus } from './capacitor-audio-focus';
import { settle } from '../../testing/settle';

/** The AudioFocus plugin's JavaScript face: tests unplug the headphones. */
class FakeAudioFocusPlugin implements AudioFocusPlugin {
  readonly listeners = new Set<() => void>();
  /**
   * Counts registrations over the whole test, while the set shows only those still in place.
   */
  added = 0;
  removed = 0;

  async addListener(_event: 'becomingNoisy', listener: () => void) {
    this.added++;
    this.listeners.add(listener);
    return {
      remove: async () => {
        this.listeners.delete(listener);
        this.removed++;
      },
    };
  }

  unplug(): void {
    for (const listener of this.listeners) listener();
  }
}

describe('CapacitorAudioFocus', () => {
  it('grants every request and keeps the music configuration the session applies, leaving focus to the WebView', async () => {
    const focus = new CapacitorAudioFocus(new FakeAudioFocusPlugin());
    const session = new AudioSession(focus);
    // Subscribed before activation, so a focus change sent while activating would be caught too.
    // The stream never emits or completes, so this promise stays pending and the 20 ms timer wins
    // the race below.
    const changes = firstValueFrom(focus.focusChanges$.pipe(take(1), toArray()), { defaultValue: [] });
    await expect(session.activate()).resolves.toBe(true);
    expect(focus.storedConfiguration()).toBe(musicConfiguration);
    // No focus change arrives: the WebView handles focus itself.
    const none = await Promise.race([changes, new Promise((resolve) => setTimeout(() => resolve('none'), 20))]);
    expect(none).toBe('none');
  });

  it('pauses the playing radio when the headphones are unplugged', async () => {
    const plugin = new FakeAudioFocusPlugin();
    const session = new AudioSession(new CapacitorAudioFocus(plugin));
    const player = new FocusedStreamPlayer(new FakeStreamPlayer<string>(), session);
    await player.play();
    await settle();
    // Guards the last expectation: without it, a player that never started would pass as paused.
    expect(player.playing).toBe(true);

    plugin.unplug();
    await settle();
    expect(player.playing).toBe(false);
  });

  it('shares one plugin listener among subscribers and removes it after the last', async () => {
    const plugin = new FakeAudioFocusPlugin();
    const focus = new CapacitorAudioFocus(plugin);
    let noisy = 0;
    const first = focus.becomingNoisy$.subscribe(() => noisy++);
    const second = focus.becomingNoisy$.subscribe(() => noisy++);
    await settle();
    plugin.unplug();
    // Both subscribers hear the single unplug, yet the plugin was asked for one listener only,
    // because the stream is shared.
    expect([noisy, plugin.added]).toEqual([2, 1]);
    first.unsubscribe();
    second.unsubscribe();
    // The listener is removed through the promise of its handle, so the removal comes after the
    // unsubscribe call has returned.
    await settle();
    expect([plugin.removed, plugin.listeners.size]).toEqual([1, 0]);
  });
});
