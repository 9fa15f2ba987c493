/*
 * Exercises BrowserHistoryBack on the test window's own session history, through guard entries,
 * back, forward and address rewriting. The cases share that one history, so lengths are compared
 * with a start value, and each back or forward move is awaited through its popstate event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHistoryBack } from './browser-history-back';

/**
 * Create the promise before the move, so its listener is in place when popstate fires; the zero
 * timeout lets the other popstate listeners run first.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

let back: BrowserHistoryBack | undefined;
// Removes the listeners from the shared window, so a finished case's instance does not react to
// later pops.
afterEach(() => back?.dispose());

describe('BrowserHistoryBack', () => {
  it('puts one guard entry on the history while back is wanted and hands the back action to the app', async () => {
    back = new BrowserHistoryBack(window);
    let asked = 0;
    back.listen(async () => {
      asked++;
      return true;
    });
    const start = history.length;
    back.setWanted(true);
    back.setWanted(true);
    expect(history.length).toBe(start + 1);

    const pop = popped();
    history.back();
    await pop;
    expect(asked).toBe(1);
  });

  it('takes its guard away when back is no longer wanted, without asking the app', async () => {
    back = new BrowserHistoryBack(window);
    let asked = 0;
    back.listen(async () => {
      asked++;
      return true;
    });
    back.setWanted(true);
    const pop = popped();
    back.setWanted(false);
    await pop;
    expect(asked).toBe(0);
    // The guard carries a state object, so null shows that the entry below it is current again.
    expect(history.state).toBeNull();
  });

  it('shows the top page\'s address on the current entry, reads the opening address, and reports going forward onto a left page', async () => {
    history.replaceState(null, '', '/about?ref=x');
    back = new BrowserHistoryBack(window);
    expect(back.initialAddress()).toBe('/about?ref=x');
    const forwards: string[] = [];
    back.onForward((address) => forwards.push(address));
    back.listen(async () => true);

    back.show('/');
    expect(location.pathname).toBe('/');
    back.setWanted(true);
    back.show('/radioplayer_1');
    expect(location.pathname).toBe('/radioplayer_1');
    const start = history.length;

    // Back from the guard: the entry below gets the address of the page still on top.
    let pop = popped();
    history.back();
    await pop;
    expect(location.pathname).toBe('/radioplayer_1');
    back.show('/');
    expect(location.pathname).toBe('/');
    expect(forwards).toEqual([]);

    pop = popped();
    history.forward();
    await pop;
    // The guard entry kept its address, because show('/') rewrote only the entry below it.
    expect(forwards).toEqual(['/radioplayer_1']);
    expect(history.length).toBe(start);
  });
});
