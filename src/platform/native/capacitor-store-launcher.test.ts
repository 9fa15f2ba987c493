/*
 * Checks the order in which the store launcher tries its two links and the result it reports. A
 * table of answers per URL plays the plugin and notes each URL asked for.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: () => Promise.reject(new Error('the real plugin is not used here')) } }));

const { CapacitorStoreLauncher } = await import('./capacitor-store-launcher');

function pluginAnswering(answers: Record<string, boolean | Error>) {
  const asked: string[] = [];
  return {
    asked,
    plugin: {
      openUrl: async ({ url }: { url: string }) => {
        asked.push(url);
        // A URL missing from the table counts as not opened; an Error entry makes the call reject.
        const answer = answers[url] ?? false;
        if (answer instanceof Error) throw answer;
        return { completed: answer };
      },
    },
  };
}

const app = 'market://details?id=app.velarion.radio';
const web = 'https://play.google.com/store/apps/details?id=app.velarion.radio';

describe('CapacitorStoreLauncher', () => {
  it.each([
    ['the store app opens', { [app]: true }, 'storeOpened', [app]],
    ['no store app: the browser', { [app]: false, [web]: true }, 'browserOpened', [app, web]],
    ['the store link fails outright: the browser', { [app]: new Error('no activity'), [web]: true }, 'browserOpened', [app, web]],
    ['nothing opens', { [app]: false, [web]: new Error('no browser') }, 'error', [app, web]],
  ])('%s', async (_case, answers, result, asked) => {
    const fake = pluginAnswering(answers);
    expect(await new CapacitorStoreLauncher(fake.plugin).openStorePage('app.velarion.radio')).toBe(result);
    // A store app that opens must end the search, so the web page is not asked for.
    expect(fake.asked).toEqual(asked);
  });
});
