import type { AddressBar } from '../platform/ports/address-bar';
import { addressOfRoute, routeOfAddress, type AddressBook } from './app-address';
import type { Navigator } from './navigator';

/**
 * Keeps the address bar on the page at the top: the nearest page with a route (pages without one, such as
 * the terms page, show the address of the page they were opened from). While only the splash screen is up,
 * the opening address stays. Going forward to a page's address opens that page again through `open`.
 */
export function followAddress<P>(
  navigator: Navigator<P>,
  bar: AddressBar,
  book: AddressBook,
  splashRoute: string,
  open: (route: string) => void,
): () => void {
  const current = (): string | undefined => {
    const named = [...navigator.stack].reverse().find((route) => route.name !== undefined);
    if (named?.name === undefined || named.name === splashRoute) return undefined;
    return addressOfRoute(named.name, book);
  };
  const update = () => {
    const address = current();
    if (address !== undefined) bar.show(address);
  };
  const stopWatching = navigator.subscribe(update);
  const stopForward = bar.onForward((address) => {
    const route = routeOfAddress(address, book);
    if (route !== undefined && addressOfRoute(route, book) !== current()) open(route);
    else update();
  });
  update();
  return () => {
    stopWatching();
    stopForward();
  };
}
