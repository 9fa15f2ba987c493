import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHistoryBack } from './browser-history-back';

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

let back: BrowserHistoryBack | undefined;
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
    expect(history.state).toBeNull();
  });
});
