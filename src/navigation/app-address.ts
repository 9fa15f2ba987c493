// Every page of the route table has an address: its route, relative to the app's root. The home page is
// the root itself. Browser addresses and, later, Android app links are read here and nowhere else.
import { withoutQueryAndFragment } from '../lib/address-path';

/** What addresses are resolved against. */
export interface AddressBook {
  readonly homeRoute: string;
  /** Whether a route of the route table opens a page of its own (not the splash screen). */
  hasPage(route: string): boolean;
}

export const rootAddress = '/';

/** The address of `route`. */
export function addressOfRoute(route: string, book: AddressBook): string {
  return route === book.homeRoute ? rootAddress : route;
}

/**
 * The route an address names, or undefined for the home page (the root, an unknown or malformed address).
 * One trailing slash, a query and a fragment are ignored; the route itself is matched exactly.
 */
export function routeOfAddress(address: string, book: AddressBook): string | undefined {
  let path = withoutQueryAndFragment(address);
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  if (!path.startsWith('/') || path === rootAddress) return undefined;
  let route: string;
  try {
    route = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  return route !== book.homeRoute && book.hasPage(route) ? route : undefined;
}

/** The route an app link opens (an https link to the app's site): the path of the link, as an address. */
export function routeOfAppLink(link: string, book: AddressBook): string | undefined {
  try {
    return routeOfAddress(new URL(link).pathname, book);
  } catch {
    return undefined;
  }
}
