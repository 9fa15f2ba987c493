/*
 * Renders the radio screen's body from hand-built player states and checks what a user or a screen
 * reader finds there. The states come from two bases, a loaded but inactive station and an active
 * one, each varied by a few fields. `show` mounts the body with spies for its actions, so a press
 * is judged by the call it makes and the state changes only when a test rerenders. The sleep timer
 * runs on a fake clock that tests advance by hand, while the playlist panel's transition takes
 * real time.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { muiThemeFor } from '../../ui/theme/mui-theme';
import { buildAppConfig } from '../../config/build-app-config';
import { errorInfo } from '../../lib/error-info';
import { FakeClock } from '../../platform/fakes/fake-clock';
import type { MediaItem } from '../../radio/media-item';
import { initialRadioPlayerState, type RadioPlayerState } from '../../radio/radio-player-state';
import { RadioBody, type RadioActions } from './radio-body';
import { at } from '../../testing/defined';

/**
 * The id comes from `n` alone, so two items made with the same `n` count as the same entry even
 * when `extra` gives them different subtitles or artists.
 */
const item = (n: string, extra: Partial<MediaItem> = {}): MediaItem => ({ id: `https://radio.example/${n}`, title: n, album: '', ...extra });
const [a, b, c] = [item('a'), item('b'), item('c')];
// Unmounts the body after each test; otherwise the next test's `screen` queries would also find
// the buttons left over from this one.
afterEach(cleanup);
/**
 * The app's own theme is needed because the playlist panel reads `theme.velarion`, which MUI's
 * default theme doesn't have.
 */
const theme = muiThemeFor(buildAppConfig().theme);

const loaded: RadioPlayerState = { ...initialRadioPlayerState, tracksStatus: 'tracksLoaded', tracks: [a, b, c], selectedTrack: a };
/**
 * `queueIndex` is looked up by id to agree with `current`: `active(b)` gives 1, and an empty queue
 * gives -1. `extra` is spread last, so it can override any field set here.
 */
const active = (current: MediaItem, queue: readonly MediaItem[] = [a, b, c], extra: Partial<RadioPlayerState> = {}): RadioPlayerState => ({
  ...loaded,
  isActiveStation: true,
  queue,
  currentItem: current,
  queueIndex: queue.findIndex((q) => q.id === current.id),
  processingState: 'ready',
  isPlaying: true,
  ...extra,
});

/**
 * Makes new spies on every call, so call counts don't carry over from one test to the next.
 */
function actionsSpy(): RadioActions {
  return { onPlayPressed: vi.fn(), pause: vi.fn(), skipToNext: vi.fn(), skipToPrevious: vi.fn(), onPlaylistItemTapped: vi.fn(), retry: vi.fn() };
}

/**
 * The defaults are evaluated per call, giving each test its own spies and clock. `rerender` passes
 * the same ones to the same mounted body, so a running sleep timer and the status region live
 * through a change of state.
 */
function show(state: RadioPlayerState, actions = actionsSpy(), clock = new FakeClock()) {
  const view = render(
    <ThemeProvider theme={theme}>
      <RadioBody state={state} actions={actions} clock={clock} />
    </ThemeProvider>,
  );
  const rerender = (next: RadioPlayerState) =>
    view.rerender(
      <ThemeProvider theme={theme}>
        <RadioBody state={next} actions={actions} clock={clock} />
      </ThemeProvider>,
    );
  return { actions, clock, rerender };
}

describe('RadioBody by TracksStatus', () => {
  it('shows only a spinner while the links load', () => {
    show(initialRadioPlayerState);
    expect(screen.getByRole('progressbar', { name: 'Loading radio links' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Play' })).not.toBeInTheDocument();
  });

  // Both statuses lead to the same box; the title and message come from the state's `error`, not
  // from the status.
  it.each([
    ['tracksEmpty', errorInfo('No radio links found', 'No radio links have been added yet. Please, contact the developer.')],
    ['tracksError', errorInfo('Network error', 'Failed to get radio links. Is the device online?')],
  ] as const)('%s shows the error box with its texts, and "Try again" reloads', async (status, error) => {
    const { actions } = show({ ...initialRadioPlayerState, tracksStatus: status, error });
    // The box is found by its accessible name, so this also checks that the error's title names
    // the alert.
    const box = screen.getByRole('alert', { name: error.title });
    expect(within(box).getByText(error.message)).toBeInTheDocument();
    await userEvent.click(within(box).getByRole('button', { name: 'Try again' }));
    expect(actions.retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Play' })).not.toBeInTheDocument();
  });

  it('shows the player once the tracks are loaded', () => {
    show(loaded);
    for (const name of ['Previous', 'Play', 'Next', 'Playlist', 'Sleep timer']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading radio links' })).not.toBeInTheDocument();
  });
});

describe('enabled rules', () => {
  // `getByRole` finds disabled buttons too, so a button that is missing makes the test throw
  // instead of passing as disabled.
  const enabled = (name: string) => !(screen.getByRole('button', { name }) as HTMLButtonElement).disabled;

  // The skip buttons compare the current item's id with the queue's first and last ids. With
  // `active(a)` the first id is a's own, so Previous is off, and the last is c's, so Next is on;
  // with one link both ends are the current item and both are off. The timer needs just an active
  // station, even with no current item or an empty queue.
  it.each<[string, RadioPlayerState, { previous: boolean; next: boolean; timer: boolean }]>([
    ['inactive station', loaded, { previous: false, next: false, timer: false }],
    ['inactive, with a stale current item', { ...active(b), isActiveStation: false }, { previous: false, next: false, timer: false }],
    ['active, first entry', active(a), { previous: false, next: true, timer: true }],
    ['active, middle entry', active(b), { previous: true, next: true, timer: true }],
    ['active, last entry', active(c), { previous: true, next: false, timer: true }],
    ['active, one-link station', active(a, [a]), { previous: false, next: false, timer: true }],
    ['active, no current item yet', { ...active(a), currentItem: undefined }, { previous: false, next: false, timer: true }],
    ['active, empty queue', active(a, []), { previous: false, next: false, timer: true }],
    ['active, current item equal by id only', active(item('b', { displaySubtitle: 'Now' })), { previous: true, next: true, timer: true }],
  ])('%s', (_name, state, expected) => {
    show(state);
    expect({ previous: enabled('Previous'), next: enabled('Next'), timer: enabled('Sleep timer') }).toEqual(expected);
  });

  it('previous and next call the controller', async () => {
    // The middle entry is the one of the three with both buttons enabled; user-event sends no
    // click to a disabled button. The spies don't move the player, so Next is still enabled after
    // Previous was pressed.
    const { actions } = show(active(b));
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(actions.skipToPrevious).toHaveBeenCalledTimes(1);
    expect(actions.skipToNext).toHaveBeenCalledTimes(1);
  });
});

describe('play/pause and now playing', () => {
  // The subtitle is chosen in a fixed order: the offline line while waiting for the network, then
  // the item's artist, then the stream's text. That is why 'Old song' and 'ignored' are set but
  // not expected to show.
  it.each<[string, RadioPlayerState, { button: string; spins: boolean; title: string; subtitle: string }]>([
    ['inactive: play, still ring, selected title', { ...loaded, selectedTrack: b, selectedIndex: 1 }, { button: 'Play', spins: false, title: 'b', subtitle: '' }],
    ['inactive but playing elsewhere: play', { ...active(a), isActiveStation: false }, { button: 'Play', spins: false, title: 'a', subtitle: '' }],
    ['active, loading: spinning ring', active(a, undefined, { processingState: 'loading' }), { button: 'Pause', spins: true, title: 'a', subtitle: '' }],
    ['active, buffering: spinning ring', active(a, undefined, { processingState: 'buffering' }), { button: 'Pause', spins: true, title: 'a', subtitle: '' }],
    [
      'active, ready, with a stream title',
      active(item('a', { displaySubtitle: 'Artist – Song' })),
      { button: 'Pause', spins: false, title: 'a', subtitle: 'Artist – Song' },
    ],
    ['active, paused', active(a, undefined, { isPlaying: false }), { button: 'Play', spins: false, title: 'a', subtitle: '' }],
    [
      'waiting for the network: Pause, a spinning ring, and a line that says so',
      active(item('a', { displaySubtitle: 'Old song' }), undefined, { processingState: 'buffering', waitingForNetwork: true }),
      { button: 'Pause', spins: true, title: 'a', subtitle: 'Offline: waiting for the network…' },
    ],
    ['an item with an artist shows the artist', active(item('a', { artist: 'Band', displaySubtitle: 'ignored' })), { button: 'Pause', spins: false, title: 'a', subtitle: 'Band' }],
  ])('%s', (_name, state, expected) => {
    show(state);
    expect(screen.getByRole('button', { name: expected.button })).toBeInTheDocument();
    expect(screen.getByTestId('play-ring').dataset.spinning).toBe(String(expected.spins));
    expect(screen.getByTestId('now-playing-title')).toHaveTextContent(expected.title);
    // Compared exactly, because `toHaveTextContent` looks for a part of the text and an expected
    // '' would match any subtitle.
    expect(screen.getByTestId('now-playing-subtitle').textContent).toBe(expected.subtitle);
  });

  it('pressing pauses while playing here, and plays otherwise; the keyboard works too', async () => {
    const { actions, rerender } = show(active(a));
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(actions.pause).toHaveBeenCalledTimes(1);
    // `isPlaying` stays true here, so it is the station turning inactive that changes the button
    // from Pause to Play.
    rerender({ ...active(a), isActiveStation: false });
    screen.getByRole('button', { name: 'Play' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(actions.onPlayPressed).toHaveBeenCalledTimes(1);
  });
});

describe('playback status for screen readers', () => {
  it('tells connecting, buffering, playing, paused and an error once each, and no title change', () => {
    const { rerender } = show(loaded);
    // The element is looked up once and kept, so the test also relies on the region staying
    // mounted: a live region has to be in the page before its text changes for the change to be
    // announced.
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    // Every change of the region's text is an announcement.
    const told: string[] = [];
    // The callback does nothing because the records are fetched by hand with `takeRecords` after
    // each render.
    const watch = new MutationObserver(() => undefined);
    // `childList` catches text being added or removed, `characterData` catches a text node edited
    // in place; React may do either.
    watch.observe(region, { childList: true, characterData: true, subtree: true });
    const error = errorInfo('Error', 'This station could not be played.');
    // Ten states give five announcements. The second state still reads 'Connecting', the two song
    // titles and the move to b still read 'Playing', and the last repeats the same error, so none
    // of these touches the region's text.
    const states: RadioPlayerState[] = [
      active(a, [a, b, c], { processingState: 'loading', isPlaying: false }),
      active(a, [a, b, c], { processingState: 'loading', isPlaying: true }),
      active(a, [a, b, c], { processingState: 'buffering', isPlaying: true }),
      active(a),
      // The stream's titles change twice and the player moves on to the next item.
      active({ ...a, displaySubtitle: 'Song one' }),
      active({ ...a, displaySubtitle: 'Song two' }),
      active(b),
      active(b, [a, b, c], { isPlaying: false }),
      active(b, [a, b, c], { isPlaying: false, playerStatus: 'error', error }),
      // A further state change in error shows a new snack bar; the status stays as it was told.
      active(b, [a, b, c], { isPlaying: false, playerStatus: 'error', error, processingState: 'idle' }),
    ];
    for (const state of states) {
      rerender(state);
      // `takeRecords` empties the queue as it reads it, so each turn sees just the changes made by
      // its own render.
      if (watch.takeRecords().length > 0) told.push(region.textContent);
    }
    watch.disconnect();
    expect(told).toEqual(['Connecting', 'Buffering', 'Playing', 'Paused', 'Playback error: This station could not be played.']);
  });

  it('tells nothing while another station is the active one', () => {
    const { rerender } = show(active(a));
    expect(screen.getByRole('status')).toHaveTextContent('Playing');
    // The player still counts as playing in this state, yet the region has to empty, since the
    // sound belongs to another station.
    rerender({ ...active(a), isActiveStation: false });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

describe('playlist panel', () => {
  // An inactive station lists `tracks` and marks `selectedIndex`; an active one lists `queue` and
  // marks `queueIndex`, here 2 for c. An entry with an artist reads title, dash, artist, hence 'x
  // - Y'.
  it.each<[string, RadioPlayerState, string[], string]>([
    ['inactive: the tracks, the selected one highlighted', { ...loaded, selectedTrack: b, selectedIndex: 1 }, ['a', 'b', 'c'], 'b'],
    ['active: the queue, the current one highlighted', active(c, [a, item('x', { artist: 'Y' }), c]), ['a', 'x - Y', 'c'], 'c'],
  ])('%s', async (_name, state, entries, highlighted) => {
    const { actions } = show(state);
    const toggle = screen.getByRole('button', { name: 'Playlist' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('playlist-mark').dataset.marked).toBe('true');
    const list = screen.getByRole('list', { name: 'Playlist entries' });
    expect(within(list).getAllByRole('button').map((e) => e.textContent)).toEqual(entries);
    // `current: true` matches `aria-current="true"`, and `getByRole` throws on more than one
    // match, so this also proves that a single row is highlighted.
    expect(within(list).getByRole('button', { current: true })).toHaveTextContent(highlighted);
    // Entries are rows, not headings of the page.
    expect(within(list).queryAllByRole('heading')).toEqual([]);
    await userEvent.click(at(within(list).getAllByRole('button'), 0));
    expect(actions.onPlaylistItemTapped).toHaveBeenCalledWith(0);
  });

  it('the toggle closes a fully open panel, and the mark goes once it is fully closed', async () => {
    show(loaded);
    const toggle = screen.getByRole('button', { name: 'Playlist' });
    await userEvent.click(toggle);
    // A real wait, longer than the panel's 200 ms transition, which the fake clock doesn't drive.
    // The toggle closes the panel only once it is fully open, so an earlier second press would not
    // close it. `act` lets React apply the phase change that ends the transition.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // The mark follows the panel's phase rather than `aria-expanded`: it stays while the panel is
    // closing and goes after the second wait.
    expect(screen.getByTestId('playlist-mark').dataset.marked).toBe('true');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('playlist-mark').dataset.marked).toBe('false');
  });
});

describe('sleep timer', () => {
  // A function, so that each call reads the label as it stands after the latest tick.
  const label = () => screen.getByTestId('sleep-timer-label').textContent;
  // The page stays hidden from assistive technology until the modal sheet has gone.
  const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

  // Works only while no timer runs: a string name has to match in full, and a running timer's
  // button is named 'Sleep timer, ' plus the time. It returns after the sheet has gone, so callers
  // can query the page by role at once.
  async function startTimer(seconds: number) {
    await userEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    const sheet = await screen.findByRole('dialog', { name: 'Sleep timer duration' });
    // The exact name keeps '3' from also matching '13' or '30'.
    await userEvent.click(within(within(sheet).getByRole('listbox', { name: 'Seconds' })).getByRole('option', { name: String(seconds) }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ok' }));
    await sheetGone();
  }

  it('three seconds count down each second, then pause and read "Sleep timer" again', async () => {
    const { actions, clock } = show(active(a));
    await startTimer(3);
    expect(label()).toBe('0 min : 3 sec');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      // `act` flushes the state update made by the tick, so the label read next is already the new
      // one.
      act(() => clock.advance(1000));
      seen.push(label());
    }
    expect(seen).toEqual(['0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    // Reaching 0 doesn't pause yet: '0 min : 0 sec' stays for a full second, and a timer of three
    // seconds pauses on the fourth tick.
    expect(actions.pause).not.toHaveBeenCalled();
    act(() => clock.advance(1000));
    expect(actions.pause).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Sleep timer');
  });

  it('the picker columns set hours and minutes from the keyboard; Cancel starts nothing', async () => {
    const { clock } = show(active(a));
    await userEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    const sheet = await screen.findByRole('dialog', { name: 'Sleep timer duration' });
    within(sheet).getByRole('listbox', { name: 'Hours' }).focus();
    await userEvent.keyboard('{ArrowDown}');
    within(sheet).getByRole('listbox', { name: 'Minutes' }).focus();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}');
    // One hour and five minutes are chosen by now, so Cancel has a real choice to drop; no pending
    // timer on the clock shows that nothing was started.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await sheetGone();
    expect(label()).toBe('Sleep timer');
    expect(clock.pendingTimers).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    const again = await screen.findByRole('dialog', { name: 'Sleep timer duration' });
    within(again).getByRole('listbox', { name: 'Hours' }).focus();
    // The same keys as before the Cancel. The expected 1 hour and 5 minutes show that the sheet
    // starts from zero again; had it kept the dropped choice, the result would be 2 hours and 10
    // minutes.
    await userEvent.keyboard('{ArrowDown}');
    within(again).getByRole('listbox', { name: 'Minutes' }).focus();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}');
    await userEvent.click(within(again).getByRole('button', { name: 'Ok' }));
    await sheetGone();
    expect(label()).toBe('1 hours : 5 min : 0 sec');
  });

  it('is named by what it shows: "Sleep timer", then "Sleep timer, " and the remaining time at each tick', async () => {
    const { clock } = show(active(a));
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toHaveAccessibleName('Sleep timer');
    await startTimer(2);
    const names: string[] = [];
    // Each turn reads the name before it advances the clock, so a timer of two seconds yields 2, 1
    // and 0, and the third advance is the one that ends it.
    for (let i = 0; i < 3; i++) {
      // A pattern, since the name changes with every tick and a plain string would have to match
      // it in full.
      const button = screen.getByRole('button', { name: /^Sleep timer/ });
      // The visible text is part of the name, so a voice command saying what is shown finds the button.
      expect(button).toHaveTextContent(label() ?? 'no label');
      names.push(button.getAttribute('aria-label') ?? '');
      act(() => clock.advance(1000));
    }
    expect(names).toEqual(['Sleep timer, 0 min : 2 sec', 'Sleep timer, 0 min : 1 sec', 'Sleep timer, 0 min : 0 sec']);
    act(() => clock.advance(1000));
    expect(screen.getByRole('button', { name: /^Sleep timer/ })).toHaveAccessibleName('Sleep timer');
  });

  it('pressing while it runs stops it; the station turning inactive stops it too', async () => {
    const { actions, clock, rerender } = show(active(a));
    await startTimer(5);
    await userEvent.click(screen.getByRole('button', { name: 'Sleep timer, 0 min : 5 sec' }));
    expect(label()).toBe('Sleep timer');
    // Starting again is possible because the press above stopped the first timer and gave the
    // button back its plain name.
    await startTimer(5);
    rerender({ ...active(a), isActiveStation: false });
    expect(label()).toBe('Sleep timer');
    // Ten seconds are more than either timer of five needed to run out, so a tick left behind by
    // one of them would show up as a call to `pause`.
    act(() => clock.advance(10_000));
    expect(actions.pause).not.toHaveBeenCalled();
  });
});
