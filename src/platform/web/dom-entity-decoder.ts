import type { HtmlEntityDecoder } from '../ports/html-entities';

/**
 * The browser's own decoder (also the Android WebView's): a `<textarea>` parses what it is given as text with
 * character references, so no element is ever made; it belongs to an inert document, where nothing loads or runs.
 */
export class DomEntityDecoder implements HtmlEntityDecoder {
  /** Made at the first title, not at start-up. */
  private field: HTMLTextAreaElement | undefined;

  constructor(private readonly doc: Document = document) {}

  decode(text: string): string {
    this.field ??= this.doc.implementation.createHTMLDocument('').createElement('textarea');
    this.field.innerHTML = text;
    return this.field.textContent ?? '';
  }
}
