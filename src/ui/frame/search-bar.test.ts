/*
 * Tests the search bar's logic without a DOM, recording the queries it sends and the focus calls
 * it makes. The order and number of queries matter, since the page searches on each one.
 */
import { describe, expect, it } from 'vitest';
import { SearchBar } from './search-bar';

function bar() {
  const queries: string[] = [];
  const focus: string[] = [];
  const searchBar = new SearchBar((q) => queries.push(q));
  // A fake input stands where `SearchStrip` would attach the real one.
  searchBar.focus.attach({ focus: () => focus.push('focus'), blur: () => focus.push('blur') });
  return { searchBar, queries, focus };
}

describe('SearchBar', () => {
  it('sends the whole text on every change', () => {
    const { searchBar, queries } = bar();
    searchBar.open();
    for (const text of ['r', 'ra', 'rad']) searchBar.setText(text);
    expect(queries).toEqual(['r', 'ra', 'rad']);
  });

  // The back arrow sends the empty text twice, once from `setText('')` and once from `close`. The
  // search button repeats "rad" before closing.
  it.each([
    ['back arrow', (b: SearchBar) => b.back(), ['rad', '', '']],
    ['search button', (b: SearchBar) => b.submit(), ['rad', 'rad', '']],
    ['system back', (b: SearchBar) => b.handleSystemBack(), ['rad', '']],
  ])('the %s clears the text, ends with an empty query and closes', (_name, act, expected) => {
    const { searchBar, queries, focus } = bar();
    searchBar.open();
    searchBar.setText('rad');
    act(searchBar);
    expect(queries).toEqual(expected);
    expect(searchBar.state).toMatchObject({ open: false, text: '' });
    // No "focus" entry: `open` only changes the state, and focusing is left to the view.
    expect(focus).toEqual(['blur']);
  });

  it('uses the system back action only while open', () => {
    const { searchBar } = bar();
    expect(searchBar.handleSystemBack()).toBe(false);
    searchBar.open();
    expect(searchBar.handleSystemBack()).toBe(true);
    expect(searchBar.handleSystemBack()).toBe(false);
  });
});
