/** An address without its query and fragment. */
export function withoutQueryAndFragment(address: string): string {
  return address.replace(/[?#].*$/s, '');
}
