/*
 * Runs the rating manager against in-memory fakes, from reading the stored values through the
 * check to the user's choice. Most cases start from managerOn, which hands over a manager that has
 * already counted one launch, and then look at the dialog state, the stored strings, the opened
 * store pages or the log. A check returns nothing to await, so settle must run before its effect
 * is expected, while choices are awaited directly and need an open dialog first.
 */
import { describe, expect, it } from 'vitest';
import type { RatingConfig } from '../config/app-settings';
import { StateHolder } from '../lib/state-holder';
import { FakeClock } from '../platform/fakes/fake-clock';
import { FakeStoreLauncher } from '../platform/fakes/fake-store-launcher';
import { MemoryPreferenceBackend } from '../platform/fakes/memory-preference-backend';
import { PreferenceStore } from '../preferences/preference-store';
import { dayMs } from './rating-conditions';
import { RatingManager, type RatingPage } from './rating-manager';

const settings: RatingConfig = { enabled: true, secondFlag: false, firstThreshold: 1, secondThreshold: 3, storeId: 'app.example.radio', message: 'Please rate us' };
const start = 1_700_000_000_000;
const mounted: RatingPage = { isMounted: () => true };

/**
 * The returned fakes are the ones the manager holds, so moving the clock, showing an ad or setting
 * a failure afterwards affects it. Because initialise is awaited, its writes are over before the
 * test goes on.
 */
async function managerOn(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferenceBackend(stored);
  const clock = new FakeClock(start);
  const storeLauncher = new FakeStoreLauncher();
  const log: string[] = [];
  const fullScreenAd = new StateHolder(false);
  const manager = new RatingManager({ preferences: new PreferenceStore(backend), clock, storeLauncher, fullScreenAd, log: (line) => log.push(line) });
  await manager.initialise(settings);
  return { backend, clock, storeLauncher, log, fullScreenAd, manager };
}

/** Lets the check's awaited steps run. */
async function settle() {
  // Each turn lets promise callbacks that are already queued run; no real time passes. A longer
  // chain of awaits in the manager may need more turns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * One millisecond in the past is the smallest gap that meets the strict `now > date` comparison.
 */
const due = { rateApp_minimumDate: String(start - 1) };

describe('RatingManager start', () => {
  it('on first launch writes a date one day ahead (in milliseconds), one launch and the flag unset, nothing else', async () => {
    const { backend, manager } = await managerOn();
    expect(manager.isInitialised).toBe(true);
    // firstThreshold 1 gives start + 86,400,000 ms, and the count goes from 0 to 1. Only the count
    // changed, but one change makes the manager write all three values.
    expect(Object.fromEntries(backend.values)).toEqual({
      rateApp_minimumDate: String(start + dayMs),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('adds one launch to the stored count each start, keeping the stored date', async () => {
    const { backend } = await managerOn({ rateApp_minimumDate: '123', rateApp_launches: '6' });
    expect(backend.values.get('rateApp_launches')).toBe('7');
    expect(backend.values.get('rateApp_minimumDate')).toBe('123');
  });

  it('skips checks until the conditions have been read', async () => {
    const backend = new MemoryPreferenceBackend(due);
    // The Promise constructor runs its callback at once, so the real resolver replaces this no-op
    // before release is called.
    let release: () => void = () => undefined;
    backend.loadGate = new Promise<void>((resolve) => (release = resolve));
    const manager = new RatingManager({ preferences: new PreferenceStore(backend), clock: new FakeClock(start), storeLauncher: new FakeStoreLauncher() });
    const initialising = manager.initialise(settings);
    // This check sees the unfinished start and returns at once. It is not queued, which is why the
    // dialog stays closed until check is called again.
    manager.check(mounted);
    release();
    await initialising;
    await settle();
    expect(manager.dialog.state.open).toBe(false);
    manager.check(mounted);
    await settle();
    expect(manager.dialog.state).toEqual({ open: true, message: 'Please rate us' });
  });
});

describe('RatingManager check', () => {
  // Start-up has already raised a stored count of 0 to 1 by the time of the check; with a minimum
  // of 0 launches either would pass.
  it.each([
    ['the date has passed', due, true],
    ['the date is exactly now', { rateApp_minimumDate: String(start) }, false],
    ['the date is ahead', { rateApp_minimumDate: String(start + 1) }, false],
    ['the flag is set', { ...due, rateApp_doNotOpenAgain: 'true' }, false],
    ['the stored count is 0', { ...due, rateApp_launches: '0' }, true],
  ])('when %s, shows the dialog: %s', async (_case, stored, shown) => {
    const { manager } = await managerOn(stored);
    manager.check(mounted);
    await settle();
    expect(manager.dialog.state.open).toBe(shown);
  });

  it('shows one dialog however often frames ask', async () => {
    const { manager } = await managerOn(due);
    const opened: boolean[] = [];
    manager.dialog.subscribe((state) => opened.push(state.open));
    // The first call marks the prompt as busy before its first await, so the other four return
    // early. The mark stays while the dialog is open, which also stops the check after settle.
    for (let i = 0; i < 5; i++) manager.check(mounted);
    await settle();
    manager.check(mounted);
    await settle();
    expect(opened).toEqual([true]);
  });

  it('waits while a full-screen ad shows, then opens the dialog once the ad has closed', async () => {
    const { manager, fullScreenAd } = await managerOn(due);
    // The ad must be showing before the check, since the manager reads its state once and waits
    // only if it is true.
    fullScreenAd.emit(true);
    manager.check(mounted);
    manager.check(mounted);
    await settle();
    expect(manager.dialog.state.open).toBe(false);
    // This ends the wait of the first check, so the dialog opens without another check.
    fullScreenAd.emit(false);
    await settle();
    expect(manager.dialog.state.open).toBe(true);
  });

  it('counts a page gone before the dialog as dismissed: no dialog, the date three days on', async () => {
    const { manager, backend, clock } = await managerOn(due);
    manager.check({ isMounted: () => false });
    await settle();
    expect(manager.dialog.state.open).toBe(false);
    // The page is asked only after the prompt was found due and any ad wait is over.
    // secondThreshold 3 then moves the date by 259,200,000 ms.
    expect(backend.values.get('rateApp_minimumDate')).toBe(String(clock.now() + 3 * dayMs));
  });
});

describe('RatingManager choices', () => {
  async function openDialog(stored: Record<string, string> = due) {
    const on = await managerOn(stored);
    // Moves time on from the launch, so the "later" and dismissal rows prove that the three days
    // count from the choice.
    on.clock.advance(60_000);
    on.manager.check(mounted);
    await settle();
    // With a closed dialog, choose and dismiss return without doing anything, so a failed opening
    // is caught here first.
    expect(on.manager.dialog.state.open).toBe(true);
    return on;
  }

  it.each([
    ['"NO THANKS"', (m: RatingManager) => m.choose('no'), { rateApp_doNotOpenAgain: 'true', rateApp_minimumDate: String(start - 1) }, []],
    ['"RATE"', (m: RatingManager) => m.choose('rate'), { rateApp_doNotOpenAgain: 'true', rateApp_minimumDate: String(start - 1) }, ['app.example.radio']],
    ['"MAYBE LATER"', (m: RatingManager) => m.choose('later'), { rateApp_doNotOpenAgain: 'false', rateApp_minimumDate: String(start + 60_000 + 3 * dayMs) }, []],
    ['a dismissal', (m: RatingManager) => m.dismiss(), { rateApp_doNotOpenAgain: 'false', rateApp_minimumDate: String(start + 60_000 + 3 * dayMs) }, []],
  ])('%s stores its outcome, closes the dialog and no later page shows it', async (_case, act, stored, opened) => {
    const { manager, backend, storeLauncher } = await openDialog();
    await act(manager);
    expect(manager.dialog.state.open).toBe(false);
    // The count stays at 1 because opening and choosing do not add launches.
    expect(Object.fromEntries(backend.values)).toEqual({ ...stored, rateApp_launches: '1' });
    expect(storeLauncher.opened).toEqual(opened);
    // After "rate" or "no" the flag blocks this check; after "later" or a dismissal the date is
    // three days ahead.
    manager.check(mounted);
    await settle();
    expect(manager.dialog.state.open).toBe(false);
  });

  it('closes only after the write has finished', async () => {
    const { manager, backend } = await openDialog();
    const writes: string[] = [];
    // Bound before the method is replaced, so the wrapper calls the original with its own `this`
    // and not itself.
    const write = backend.write.bind(backend);
    backend.write = async (key, value) => {
      writes.push(`${key}:${String(manager.dialog.state.open)}`);
      await write(key, value);
    };
    await manager.choose('no');
    // One round of three writes in condition order: the "saved" event that follows changes
    // nothing, so it causes no second round. A dismissal closes before it writes, so this order
    // holds for choose only.
    expect(writes).toEqual(['rateApp_minimumDate:true', 'rateApp_launches:true', 'rateApp_doNotOpenAgain:true']);
  });

  it('takes one choice: a second tap while the first is written does nothing', async () => {
    const { manager, storeLauncher, backend } = await openDialog();
    // The first call sets its guard before awaiting, so the other two return although the dialog
    // is still open, and the date stays unmoved.
    await Promise.all([manager.choose('rate'), manager.choose('later'), manager.dismiss()]);
    expect(storeLauncher.opened).toEqual(['app.example.radio']);
    expect(backend.values.get('rateApp_minimumDate')).toBe(String(start - 1));
  });

  it('keeps the flag when the store cannot be opened, and logs it', async () => {
    const { manager, backend, storeLauncher, log } = await openDialog();
    storeLauncher.failure = new Error('no store');
    await manager.choose('rate');
    // The flag is written before the store is opened, so the launch failure cannot undo it.
    expect(backend.values.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(log).toEqual(['Rating prompt: the store page of app.example.radio could not be opened (no store)']);
  });

  it('closes the dialog even when the choice cannot be stored', async () => {
    const { manager, backend, log } = await openDialog();
    backend.failWrites = new Error('disk full');
    await manager.choose('no');
    expect(manager.dialog.state.open).toBe(false);
    // The three writes fail and are logged one by one, so this line is one of several.
    expect(log).toContain('Rating prompt: rateApp_doNotOpenAgain could not be stored (disk full)');
    // The flag held in memory refuses this check, even though it could not be stored.
    manager.check(mounted);
    await settle();
    expect(manager.dialog.state.open).toBe(false);
  });
});
