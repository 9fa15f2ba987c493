/** Turns the character references of HTML text ("&amp;", "&#233;") into the characters; tags stay as text. */
export interface HtmlEntityDecoder {
  decode(text: string): string;
}
