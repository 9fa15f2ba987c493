import type { HtmlEntityDecoder } from '../ports/html-entities';

/** Leaves titles as they come, for tests that do not look at them (the real decoder needs a DOM). */
export const verbatimHtmlEntities: HtmlEntityDecoder = { decode: (text) => text };
