/** Makes configured HTML safe to render: no script, event handler or script URL survives. */
export interface HtmlSanitizer {
  sanitize(html: string): string;
}
