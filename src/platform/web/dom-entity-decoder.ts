import type { HtmlEntityDecoder } from '../ports/html-entities';

/**
 * The browser's own decoder (also the Android WebView's): a `<textarea>` parses what it is given as text with
 * character references, so no element is ever made; it belongs to an inert document, where nothing loads or runs.
 */
export class DomEntityDecoder implements HtmlEntityDecoder {
  private readonly field: HTMLTextAreaElement;

  constructor(doc: Document = document) {
    this.field = doc.implementation.createHTMLDocument('').createElement('textarea');
  }

  decode(text: string): string {
    this.field.innerHTML = text;
    return this.field.textContent ?? '';
  }
}
