/**
 * A CSS `url("...")` for an address: quotes, backslashes and line breaks are escaped, so no address can end
 * the string early and write CSS of its own.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
