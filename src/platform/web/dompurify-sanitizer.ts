import DOMPurify from 'dompurify';
import type { HtmlSanitizer } from '../ports/html-sanitizer';

/** DOMPurify on the page's own window; links keep their address, everything that could run script goes. */
export class DomPurifySanitizer implements HtmlSanitizer {
  private readonly purify: ReturnType<typeof DOMPurify>;

  constructor(win: Window & typeof globalThis = window) {
    this.purify = DOMPurify(win);
  }

  sanitize(html: string): string {
    return this.purify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] });
  }
}
