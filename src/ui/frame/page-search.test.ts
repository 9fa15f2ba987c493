/*
 * Checks that a page search passes typed text from its bar to its results, and that closing it
 * closes the holders of both.
 */
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../testing/config-fixtures';
import { PageSearch } from './page-search';

describe('a page search', () => {
  const catalogue = fixtureConfig().activities;

  it('sends what is typed in its bar to its results', async () => {
    const search = new PageSearch('activityTags', catalogue);
    // A closed bar ignores `setText`, so without this no query would be sent.
    search.bar.open();
    search.bar.setText('zzzz-no-such-tag');
    // Polled, so the status may change after `setText` returns.
    await expect.poll(() => search.results.state.status).not.toBe('idle');
  });

  it('releases its bar and its results with its page; hiding the bar releases nothing', () => {
    const search = new PageSearch('activityTags', catalogue);
    search.bar.open();
    search.bar.hide();
    expect([search.bar.holder.isClosed, search.results.holder.isClosed]).toEqual([false, false]);
    search.close();
    expect([search.bar.holder.isClosed, search.results.holder.isClosed]).toEqual([true, true]);
  });
});
