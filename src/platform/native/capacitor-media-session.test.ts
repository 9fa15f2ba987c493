/*
 * Checks the media session adapter against a hand-written plugin fake, so no native bridge is
 * involved. Calls made on the session end up in the fake's log, which the tests compare with what
 * the plugin should have been sent; in the other direction, `press` runs the forwarders the
 * adapter registered. Plugin calls that need no loading are made synchronously and can be checked
 * at once, whereas artwork loading and rejections pass through promises and need `settle()` first.
 * Each test builds its own fake and session, so call logs, handlers and planned failures do not
 * carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaSessionPlaybackState } from '../ports/media-session';
import { CapacitorMediaSession, foregroundStartRefused, type MediaSessionPluginApi } from './capacitor-media-session';
import { debugLogLines } from '../../testing/debug-log-recorder';
import { settle } from '../../testing/settle';

/**
 * Taken from the adapter's own plugin type, so the fake follows its signature; the type admits
 * null, which the adapter passes to remove a handler.
 */
type Handler = Parameters<MediaSessionPluginApi['setActionHandler']>[1];
type PluginAction = Parameters<MediaSessionPluginApi['setActionHandler']>[0]['action'];

/** Records the plugin calls in order; `press` plays the part of the notification's buttons. */
class FakeMediaSessionPlugin implements MediaSessionPluginApi {
  readonly calls: [string, unknown][] = [];
  /**
   * A removed action stays in the map with the value null, which tells removal apart from an
   * action that was never registered.
   */
  readonly handlers = new Map<string, Handler>();
  /**
   * Names the method whose next call rejects with `failure`; it is cleared on use, so one call
   * fails and later ones succeed.
   */
  failNext: string | undefined;
  failure: Error = new Error('bridge down');

  /**
   * The call is logged before the failure is decided, so rejected calls show up in `callsOf` too.
   */
  private record(name: string, options: unknown): Promise<void> {
    this.calls.push([name, options]);
    if (this.failNext === name) {
      this.failNext = undefined;
      return Promise.reject(this.failure);
    }
    return Promise.resolve();
  }
  setMetadata = (options: unknown) => this.record('setMetadata', options);
  setPlaybackState = (options: unknown) => this.record('setPlaybackState', options);
  setPositionState = (options: unknown) => this.record('setPositionState', options);
  /**
   * Logs the action name alone, since the forwarder is a function the tests could not usefully
   * compare.
   */
  setActionHandler = (options: { action: PluginAction }, handler: Handler) => {
    this.handlers.set(options.action, handler);
    return this.record('setActionHandler', options.action);
  };

  callsOf(name: string): unknown[] {
    return this.calls.filter(([n]) => n === name).map(([, options]) => options);
  }
  /**
   * Does nothing for an action that is unregistered or was set to null.
   */
  press(action: PluginAction, seekTime?: number): void {
    this.handlers.get(action)?.({ action, ...(seekTime === undefined ? {} : { seekTime }) });
  }
}

/**
 * A station playing from position 0; the overrides are spread last and win. The adapter reads the
 * processing state, `playing`, the position and the speed, and the other fields just complete the
 * type.
 */
const state = (overrides: Partial<MediaSessionPlaybackState>): MediaSessionPlaybackState => ({
  processingState: 'ready',
  playing: true,
  controls: [],
  compactActionIndices: [0, 1, 3],
  updatePositionMs: 0,
  bufferedPositionMs: 0,
  speed: 1,
  queueLength: 1,
  ...overrides,
});

describe('CapacitorMediaSession', () => {
  it('sends the item as metadata, with the artwork the loader gives, and clears it with empty texts', async () => {
    const plugin = new FakeMediaSessionPlugin();
    const loadArtwork = vi.fn(async (url: string) => `data:image/png;base64,${url.length}`);
    const session = new CapacitorMediaSession(plugin, loadArtwork);

    session.setMetadata({ title: 'Station', artist: 'Now on air', album: '', artworkUrl: 'blob:x/1' });
    // The artwork must arrive before the next item is set, or the first item would count as
    // outdated and never be sent.
    await settle();
    session.setMetadata({ title: 'No picture', artist: '', album: '' });
    await settle();
    session.setMetadata(undefined);
    await settle();

    // Items without an artwork URL do not reach the loader. Its answer ends in the URL's length, 8
    // for "blob:x/1", which ties the sent picture to that URL.
    expect(loadArtwork).toHaveBeenCalledExactlyOnceWith('blob:x/1');
    expect(plugin.callsOf('setMetadata')).toEqual([
      { title: 'Station', artist: 'Now on air', album: '', artwork: [{ src: 'data:image/png;base64,8' }] },
      { title: 'No picture', artist: '', album: '', artwork: [] },
      { title: '', artist: '', album: '', artwork: [] },
    ]);
  });

  it('keeps the latest item when an earlier one is still loading its artwork', async () => {
    const plugin = new FakeMediaSessionPlugin();
    let finishArtwork: (url: string) => void = () => undefined;
    // Keeps the promise's resolve function, so the test decides when loading ends. The first item
    // holds version 1 while the second raises it to 2, so the late artwork finds a mismatch and
    // nothing is sent.
    const session = new CapacitorMediaSession(plugin, () => new Promise((resolve) => (finishArtwork = resolve)));

    session.setMetadata({ title: 'First', artist: '', album: '', artworkUrl: 'blob:slow' });
    session.setMetadata({ title: 'Second', artist: '', album: '' });
    await settle();
    finishArtwork('data:late');
    await settle();

    expect(plugin.callsOf('setMetadata')).toEqual([{ title: 'Second', artist: '', album: '', artwork: [] }]);
  });

  // Idle alone gives "none"; otherwise `playing` decides. Buffering therefore stays "playing", and
  // a completed or failed stream is "paused", which keeps the notification.
  it.each([
    ['idle', false, 'none'],
    ['loading', true, 'playing'],
    ['buffering', true, 'playing'],
    ['ready', true, 'playing'],
    ['ready', false, 'paused'],
    ['completed', false, 'paused'],
    ['error', false, 'paused'],
  ] as const)('maps processing state %s with playing %s to the plugin state "%s"', (processingState, playing, expected) => {
    const plugin = new FakeMediaSessionPlugin();
    new CapacitorMediaSession(plugin).setPlaybackState(state({ processingState, playing }));
    expect(plugin.callsOf('setPlaybackState')).toEqual([{ playbackState: expected }]);
  });

  it('sends the position in seconds with the speed, and stopForeground ends the foreground state', () => {
    const plugin = new FakeMediaSessionPlugin();
    const session = new CapacitorMediaSession(plugin);
    // 12,500 ms divided by 1000 is the 12.5 seconds expected below.
    session.setPlaybackState(state({ updatePositionMs: 12_500, speed: 1 }));
    session.stopForeground();
    expect(plugin.callsOf('setPositionState')).toEqual([{ position: 12.5, playbackRate: 1 }]);
    expect(plugin.callsOf('setPlaybackState')).toEqual([{ playbackState: 'playing' }, { playbackState: 'none' }]);
  });

  it('passes the notification buttons to their handlers, seek positions in milliseconds, and removes handlers', () => {
    const plugin = new FakeMediaSessionPlugin();
    const session = new CapacitorMediaSession(plugin);
    const received: unknown[] = [];
    for (const action of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto'] as const) {
      session.setActionHandler(action, (details) => received.push(details));
    }

    plugin.press('previoustrack');
    plugin.press('pause');
    plugin.press('stop');
    plugin.press('nexttrack');
    // The plugin counts in seconds, so 42.25 becomes 42,250 ms; the other actions get no seek time
    // at all.
    plugin.press('seekto', 42.25);
    session.setActionHandler('play', undefined);
    // The handler is null by now, so this press adds nothing and five entries remain.
    plugin.press('play');

    expect(received).toEqual([
      { action: 'previoustrack' },
      { action: 'pause' },
      { action: 'stop' },
      { action: 'nexttrack' },
      { action: 'seekto', seekTimeMs: 42_250 },
    ]);
    // Null shows that the plugin itself was told to remove the handler, not just that the adapter
    // forgot its own.
    expect(plugin.handlers.get('play')).toBeNull();
  });

  it("registers each action with the plugin once; a new station's handler takes over the same button", () => {
    const plugin = new FakeMediaSessionPlugin();
    const session = new CapacitorMediaSession(plugin);
    const pressed: string[] = [];
    session.setActionHandler('nexttrack', () => pressed.push('first station'));
    // The forwarder looks up the current handler at each press, so replacing it needs no second
    // plugin call.
    session.setActionHandler('nexttrack', () => pressed.push('second station'));
    plugin.press('nexttrack');
    expect(pressed).toEqual(['second station']);
    expect(plugin.callsOf('setActionHandler')).toEqual(['nexttrack']);
  });

  it('writes a failing plugin call to the debug log and goes on', async () => {
    const plugin = new FakeMediaSessionPlugin();
    const reported: unknown[] = [];
    const session = new CapacitorMediaSession(plugin, undefined, (error) => reported.push(error));
    plugin.failNext = 'setPlaybackState';
    session.setPlaybackState(state({}));
    session.setPlaybackState(state({ playing: false }));
    await settle();
    expect(debugLogLines()).toContain('Media session playback state not applied: bridge down');
    // This error carries no refusal code, so it is logged but not reported.
    expect(reported).toEqual([]);
    expect(plugin.callsOf('setPlaybackState')).toEqual([{ playbackState: 'playing' }, { playbackState: 'paused' }]);
  });

  it("reports Android's refusal to start the foreground service, and sends the next state as usual", async () => {
    const plugin = new FakeMediaSessionPlugin();
    const reported: unknown[] = [];
    const session = new CapacitorMediaSession(plugin, undefined, (error) => reported.push(error));
    plugin.failNext = 'setPlaybackState';
    // The code, not the message, marks the error as a refusal.
    plugin.failure = Object.assign(new Error('The media service could not start'), { code: foregroundStartRefused });
    session.setPlaybackState(state({}));
    session.setPlaybackState(state({ playing: false }));
    await settle();
    // The adapter rethrows after reporting, so the same error is also logged; the second state
    // succeeds and adds no report.
    expect(reported).toEqual([plugin.failure]);
    expect(debugLogLines()).toContain('Media session playback state not applied: The media service could not start');
    expect(plugin.callsOf('setPlaybackState')).toEqual([{ playbackState: 'playing' }, { playbackState: 'paused' }]);
  });
});
