/*
 * Tests the activity search from tag matching up to the states a page displays. The first group
 * calls the finders directly; the next runs `ActivitySearch` and records each state it publishes,
 * since the order of loading, result, idle and error states matters as much as the final one. The
 * remaining groups check which search types react to typed text and how long titles are shortened.
 * Most cases share one small catalogue of three radio stations and three other activities.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, ActivityEntry } from '../config/records';
import { aboutActivity, dashboardActivity, radioActivity, webActivity } from '../testing/activity-fixtures';
import { ActivitySearch, queryHandler } from './activity-search';
import { findActivities, findInCatalogue } from './find-activities';
import { resultTitle, type SearchState } from './search-state';

const stations = ['Alpha FM', 'Magic Beats', 'Coast Radio'].map((title) => radioActivity(title));
const catalogue: readonly ActivityEntry[] = [...stations, webActivity(), dashboardActivity(), aboutActivity()].map((activity) => ({
  activity,
  tileStyles: {},
}));
const titles = (state: SearchState) => state.items.map((item) => item.activity.title);

/**
 * Turns each published state into one string, such as "results+loading:Alpha FM|Magic Beats".
 * Subscribing does not replay the current state, so the list holds only what is published
 * afterwards.
 */
function recording(search: ActivitySearch) {
  const seen: string[] = [];
  search.holder.subscribe((s) => seen.push(`${s.status}${s.loading ? '+loading' : ''}:${titles(s).join('|')}`));
  return seen;
}

describe('findActivities', () => {
  it('lists every tagged activity of a matching key in catalogue order, never untagged ones', () => {
    expect(findActivities('radio', catalogue.map((e) => e.activity)).map((a) => a.title)).toEqual(['Alpha FM', 'Magic Beats', 'Coast Radio']);
  });

  it('does not search titles', () => {
    expect(findActivities('Magic', catalogue.map((e) => e.activity))).toEqual([]);
  });

  it('orders groups by score and adds an activity equal to an earlier one only once', () => {
    const news = radioActivity('News One', { tags: ['news'] });
    const talk = radioActivity('Talk Two', { tags: ['talk', 'news'] });
    const newsCopy: ActivityConfig = { ...news };
    // "Talk Two" comes first in the input but second in the answer: its key "talk news" has the
    // word five characters in, which costs 5 / 100 = 0.05, while "news" matches at the start. The
    // copy shares the key of "News One" and is dropped because it is equal by value.
    expect(findActivities('news', [talk, news, newsCopy]).map((a) => a.title)).toEqual(['News One', 'Talk Two']);
  });

  it('builds the keys of a frozen catalogue once but never serves stale keys for one that can change', () => {
    const open: ActivityEntry[] = [{ activity: radioActivity('First', { tags: ['jazz'] }), tileStyles: {} }];
    expect(findInCatalogue('jazz', open).map((a) => a.title)).toEqual(['First']);
    // Grows the same array that was just searched; keys remembered for that array would miss
    // "Second".
    open.push({ activity: radioActivity('Second', { tags: ['jazz'] }), tileStyles: {} });
    expect(findInCatalogue('jazz', open).map((a) => a.title)).toEqual(['First', 'Second']);
    const frozen = Object.freeze([...open]);
    expect(findInCatalogue('jazz', frozen)).toEqual(findInCatalogue('jazz', frozen));
    expect(findInCatalogue('jazz', frozen).map((a) => a.title)).toEqual(['First', 'Second']);
  });

  it('answers nothing when no activity has tags', () => {
    // A lone space is a real query that finds the stations in other cases, so the empty answer
    // here comes from having no keys.
    expect(findActivities(' ', [webActivity(), aboutActivity()])).toEqual([]);
  });
});

describe('ActivitySearch query handling', () => {
  // Every search publishes a loading state first, with an empty list because a new instance has no
  // earlier results. The single space is searched since the trailing-space rule needs at least two
  // characters.
  it.each([
    ['radio', ['results+loading:', 'results:Alpha FM|Magic Beats|Coast Radio']],
    [' ', ['results+loading:', 'results:Alpha FM|Magic Beats|Coast Radio']],
    ['Magic', ['results+loading:', 'results:']],
  ])('searches %j', async (query, expected) => {
    const search = new ActivitySearch();
    const seen = recording(search);
    await search.searchActivities(query, catalogue);
    expect(seen).toEqual(expected);
  });

  it('ignores a trailing space after two or more characters and keeps the results on screen', async () => {
    const search = new ActivitySearch();
    await search.searchActivities('rad', catalogue);
    const seen = recording(search);
    await search.searchActivities('rad ', catalogue);
    // The query "rad " returns before anything is published, so not even a loading state appears.
    expect(seen).toEqual([]);
    expect(titles(search.state)).toHaveLength(3);
  });

  it('turns idle on an empty query and shows the last results while the next search loads', async () => {
    const search = new ActivitySearch();
    await search.searchActivities('radio', catalogue);
    const seen = recording(search);
    await search.searchActivities('', catalogue);
    // Left without `await` on purpose: the loading state is published synchronously, before the
    // search first yields, and can be inspected while the answer is pending.
    const pending = search.searchActivities('M', catalogue);
    expect(search.state).toMatchObject({ status: 'results', loading: true });
    expect(titles(search.state)).toHaveLength(3);
    await pending;
    expect(seen[0]).toBe('idle:');
  });

  it('publishes the error state on a failure and keeps the last results for the next search', async () => {
    let fail = false;
    // The finder reads `fail` on each call, so one instance can succeed, fail and succeed again.
    const search = new ActivitySearch((query, entries) => {
      if (fail) throw new Error('broken');
      return findInCatalogue(query, entries);
    });
    await search.searchActivities('radio', catalogue);
    fail = true;
    await search.searchActivities('radi', catalogue);
    expect(search.state).toEqual({ status: 'error', items: [], loading: false });
    fail = false;
    const next = search.searchActivities('radio', catalogue);
    // The error state has no items, yet the three stations return while loading, because a
    // throwing finder leaves the remembered results untouched.
    expect(titles(search.state)).toHaveLength(3);
    await next;
    expect(search.state.loading).toBe(false);
  });

  it('lets the latest query win when an earlier search would finish after it', async () => {
    const search = new ActivitySearch();
    // This search takes ticket 1 and yields. The empty query raises the counter to 2, so on
    // resuming the first search sees a mismatch and publishes nothing.
    const first = search.searchActivities('radio', catalogue);
    await search.searchActivities('', catalogue);
    await first;
    expect(search.state.status).toBe('idle');
  });
});

describe('queryHandler', () => {
  it.each([
    ['activityTags', 'results'],
    ['ecommerce', 'idle'],
    ['none', 'idle'],
  ] as const)('with search type %s leaves the state %s after a query', async (mode, status) => {
    const search = new ActivitySearch();
    queryHandler(mode, search, catalogue)('radio');
    // The handler returns no promise to wait for. The search queued its continuation earlier, so
    // it finishes before this line resumes.
    await Promise.resolve();
    expect(search.state.status).toBe(status);
  });
});

describe('resultTitle', () => {
  // Titles of up to 70 characters stay whole; one of 71 keeps its first 69 plus three dots, 72
  // characters in all.
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['b'.repeat(71), `${'b'.repeat(69)}...`],
    ['Short', 'Short'],
  ])('shows %j as %j', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
