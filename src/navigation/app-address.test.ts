/*
 * Checks the translation between routes and addresses in both directions, then the follower that
 * ties a navigator to an address bar. Both suites share one small address book, whose page set
 * also feeds the navigator's route table. In the second suite data runs in a circle: stack changes
 * reach the bar through `show`, and a forward address comes back through the handler the bar
 * recorded, which pushes a route and so shows an address again.
 */
import { describe, expect, it } from 'vitest';
import type { AddressBar } from '../platform/ports/address-bar';
import { followAddress } from './address-follower';
import { addressOfRoute, routeOfAddress, routeOfAppLink, type AddressBook } from './app-address';
import { Navigator } from './navigator';

/**
 * The splash route is left out on purpose: `/splash` must not open from an address, yet the
 * navigator below still needs it and adds it to its own table.
 */
const pages = new Set(['/home', '/about', '/radioplayer_1718005806_2e7a125bef']);
const book: AddressBook = { homeRoute: '/home', hasPage: (route) => pages.has(route) };

describe('addresses', () => {
  it.each([
    ['/about', '/about'],
    ['/about/', '/about'],
    ['/about?ref=share', '/about'],
    ['/about#top', '/about'],
    ['/radioplayer_1718005806_2e7a125bef', '/radioplayer_1718005806_2e7a125bef'],
    ['/%72adioplayer_1718005806_2e7a125bef', '/radioplayer_1718005806_2e7a125bef'],
    ['/', undefined],
    ['', undefined],
    ['/home', undefined],
    ['/splash', undefined],
    ['/About', undefined],
    ['/about/terms', undefined],
    ['/%E0%A4%A', undefined],
    ['about', undefined],
  ])('%j opens %j', (address, route) => {
    // `%72` decodes to `r`, so that row matches a page, while the cut-off escape in `/%E0%A4%A`
    // makes decoding throw and gives undefined.
    expect(routeOfAddress(address, book)).toBe(route);
  });

  it('gives the home page the root and every other page its route, and reads app links the same way', () => {
    expect(addressOfRoute('/home', book)).toBe('/');
    expect(addressOfRoute('/about', book)).toBe('/about');
    expect(routeOfAppLink('https://velarion.example/about?x=1', book)).toBe('/about');
    expect(routeOfAppLink('not a link', book)).toBeUndefined();
  });
});

class RecordingBar implements AddressBar {
  shown: string[] = [];
  forward: ((address: string) => void) | undefined;
  initialAddress = () => '/';
  show(address: string): void {
    this.shown.push(address);
  }
  onForward(handler: (address: string) => void) {
    this.forward = handler;
    return () => (this.forward = undefined);
  }
}

describe('followAddress', () => {
  const routes = new Map(['/splash', ...pages].map((name) => [name, name]));

  it('shows the nearest page with a route, keeps the opening address during the splash, and reopens on forward', () => {
    const navigator = new Navigator({ routes, initialRoute: '/splash', observers: [] });
    const bar = new RecordingBar();
    const opened: string[] = [];
    followAddress(navigator, bar, book, '/splash', (route) => {
      opened.push(route);
      navigator.pushNamed(route);
    });
    // Only the splash is on the stack, so the bar keeps the address the app was opened with.
    expect(bar.shown).toEqual([]);
    navigator.pushNamedAndRemoveUntil('/home', () => false);
    navigator.pushNamed('/about');
    navigator.push('terms page');
    // The terms page has no route name, so the third entry repeats the address of `/about` beneath
    // it.
    expect(bar.shown).toEqual(['/', '/about', '/about']);
    navigator.pop();
    navigator.pop();
    expect(bar.shown.at(-1)).toBe('/');

    bar.forward?.('/about');
    expect(opened).toEqual(['/about']);
    expect(bar.shown.at(-1)).toBe('/about');
    // Forward onto the page already shown, or an unknown one, only puts the address right.
    bar.forward?.('/about');
    bar.forward?.('/nowhere');
    expect(opened).toEqual(['/about']);
    expect(bar.shown.at(-1)).toBe('/about');
  });
});
