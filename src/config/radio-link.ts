/** One stream or playlist address of a station, with the name derived from it. */
export interface RadioLink {
  readonly url: string;
  readonly name: string;
}

/** The links of a station in playing order. */
export interface RadioLinkSource {
  readonly links: readonly RadioLink[];
}

/** The part after the last "/": empty when the address ends in "/", the whole address when it has none. */
export function radioLinkName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

export function radioLinkFromUrl(url: string): RadioLink {
  return { url, name: radioLinkName(url) };
}
