import DOMPurify from 'dompurify';
import type { HtmlSanitizer } from '../ports/html-sanitizer';

/** Link schemes the notice may carry: the web, mail, phone and SMS, and the store and intent links `launchExternal` opens. */
const allowedLinks = /^(?:(?:https?|mailto|tel|sms|market|intent):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
/** Attributes that make the browser fetch something as the markup is shown. */
const resourceAttributes = ['src', 'poster', 'background'] as const;
/** An address of another origin: a scheme (other than data:) or a scheme-relative "//host". */
const remoteAddress = /^\s*(?:(?!data:)[a-z][a-z0-9+.-]*:|\/\/|\\\\)/i;

/**
 * DOMPurify on the page's own window: links keep their address, everything that could run script goes,
 * and so does everything that would fetch from elsewhere or restyle the page (styles, srcset, remote pictures).
 */
export class DomPurifySanitizer implements HtmlSanitizer {
  private readonly purify: ReturnType<typeof DOMPurify>;

  constructor(win: Window & typeof globalThis = window) {
    this.purify = DOMPurify(win);
    this.purify.addHook('afterSanitizeAttributes', (node) => {
      for (const name of resourceAttributes) {
        const value = node.getAttribute(name);
        if (value !== null && remoteAddress.test(value)) node.removeAttribute(name);
      }
    });
  }

  sanitize(html: string): string {
    return this.purify.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
      FORBID_ATTR: ['style', 'srcset'],
      ALLOWED_URI_REGEXP: allowedLinks,
    });
  }
}
