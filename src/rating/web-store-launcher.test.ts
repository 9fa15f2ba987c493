/*
 * Checks that the launcher turns a store id into a web address opened outside the app, and a
 * failed launch into an answer instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../platform/fakes/fake-url-launcher';
import { WebStoreLauncher } from './web-store-launcher';

describe('WebStoreLauncher', () => {
  it('opens the store web page of the app outside', async () => {
    const urls = new FakeUrlLauncher();
    expect(await new WebStoreLauncher(urls).openStorePage('app.velarion.radio')).toBe('browserOpened');
    expect(urls.launched).toEqual([{ url: 'https://play.google.com/store/apps/details?id=app.velarion.radio', mode: 'externalApplication' }]);
  });

  it('answers error, with the launch failure in the log, when nothing can open it', async () => {
    const log: string[] = [];
    const urls = new FakeUrlLauncher(() => false);
    // The space in the id shows that it is encoded for the query, as %20. The launch error is
    // caught inside, so its text reaches the log and the caller only sees 'error'.
    expect(await new WebStoreLauncher(urls, (line) => log.push(line)).openStorePage('a b')).toBe('error');
    expect(log).toEqual(['Could not launch https://play.google.com/store/apps/details?id=a%20b']);
    expect(urls.launched).toEqual([]);
  });
});
