import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { AudioSession, musicConfiguration } from '../../radio/audio-session';
import type { AudioFocusPlugin } from './own-plugins';
import { CapacitorAudioFocus } from './capacitor-audio-focus';

/** The AudioFocus plugin's JavaScript face: tests grant or refuse and fire the system's events. */
class FakeAudioFocusPlugin implements AudioFocusPlugin {
  granted = true;
  failing = false;
  readonly requests: unknown[] = [];
  readonly listeners = new Map<string, Set<(event: { change: number }) => void>>();
  removed = 0;

  async requestFocus(options: Parameters<AudioFocusPlugin['requestFocus']>[0]): Promise<{ granted: boolean }> {
    this.requests.push(options);
    if (this.failing) throw new Error('not implemented on web');
    return { granted: this.granted };
  }

  addListener(event: string, listener: (event: { change: number }) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return Promise.resolve({
      remove: async () => {
        set.delete(listener);
        this.removed++;
      },
    });
  }

  fire(event: string, change = 0): void {
    for (const listener of this.listeners.get(event) ?? []) listener({ change });
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorAudioFocus', () => {
  it('asks the plugin with the music configuration the audio session applies first', async () => {
    const plugin = new FakeAudioFocusPlugin();
    const focus = new CapacitorAudioFocus(plugin);
    const session = new AudioSession(focus);

    await expect(session.activate()).resolves.toBe(true);
    plugin.granted = false;
    await expect(session.activate()).resolves.toBe(false);

    expect(focus.storedConfiguration()).toBe(musicConfiguration);
    expect(plugin.requests).toEqual([
      { gainType: 1, willPauseWhenDucked: false, usage: 1, contentType: 2, flags: 0 },
      { gainType: 1, willPauseWhenDucked: false, usage: 1, contentType: 2, flags: 0 },
    ]);
  });

  it('grants focus when the plugin call fails, and says so in the debug log', async () => {
    const plugin = new FakeAudioFocusPlugin();
    plugin.failing = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(new CapacitorAudioFocus(plugin).requestFocus({ gainType: 1, willPauseWhenDucked: false })).resolves.toBe(true);
    expect(log).toHaveBeenCalledWith('Audio focus request failed: not implemented on web');
    log.mockRestore();
  });

  it('turns the system focus codes into the audio session interruptions, ignoring other codes', async () => {
    const plugin = new FakeAudioFocusPlugin();
    const session = new AudioSession(new CapacitorAudioFocus(plugin));
    const interruptions = firstValueFrom(session.interruptions$.pipe(take(5), toArray()));
    await settle();

    for (const change of [-2, 1, 2, -3, 1, -1]) plugin.fire('focusChange', change);

    expect(await interruptions).toEqual([
      { begin: true, kind: 'pause' },
      { begin: false, kind: 'pause' },
      { begin: true, kind: 'duck' },
      { begin: false, kind: 'duck' },
      { begin: true, kind: 'unknown' },
    ]);
  });

  it('passes headphones being unplugged on, with one plugin listener that goes with the last subscriber', async () => {
    const plugin = new FakeAudioFocusPlugin();
    const focus = new CapacitorAudioFocus(plugin);
    let noisy = 0;
    const first = focus.becomingNoisy$.subscribe(() => noisy++);
    const second = focus.becomingNoisy$.subscribe(() => noisy++);
    await settle();

    plugin.fire('becomingNoisy');
    expect(noisy).toBe(2);
    expect(plugin.listeners.get('becomingNoisy')?.size).toBe(1);

    first.unsubscribe();
    second.unsubscribe();
    await settle();
    expect(plugin.removed).toBe(1);
    expect(plugin.listeners.get('becomingNoisy')?.size).toBe(0);
  });
});
