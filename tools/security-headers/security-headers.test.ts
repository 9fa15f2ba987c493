/*
 * Checks the policies built for the app and for archive pages, first directive by directive, then
 * as whole header rules that are written to text, parsed back and looked up by path.
 */
import { describe, expect, it } from 'vitest';
import { appPolicy, archivePolicy, formatHeaders, headerRules, headersFor, inlineScriptHashes, parseHeaders } from './security-headers';

/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`.
 */
const directive = (policy: string | undefined, name: string) => policy?.split('; ').find((d) => d.startsWith(`${name} `));

describe('security headers', () => {
  it('lets the app reach the services its build names, by origin, and nothing else of theirs', () => {
    const policy = appPolicy({
      sentryDsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8790/1',
      telemetryBaseUrl: 'not an address',
      testStreamOrigin: 'http://127.0.0.1:4318',
    });
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    // The DSN is cut down to its origin, without key or path, and the telemetry address that does
    // not parse adds nothing.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' data: https: http://127.0.0.1:8790 http://127.0.0.1:4318");
    expect(directive(policy, 'media-src')).toBe("media-src 'self' blob: https: http://127.0.0.1:4318");
    expect(directive(appPolicy({}), 'connect-src')).toBe("connect-src 'self' data: https:");
    // index.html's own inline script, by its hash.
    expect(directive(appPolicy({}, ["'sha256-abc='"]), 'script-src')).toBe("script-src 'self' 'sha256-abc='");
  });

  it('frames no data: page, and bounds where forms go in the app and in the archive', () => {
    expect(directive(appPolicy({}), 'frame-src')).toBe("frame-src 'self' blob: https: quillov3:");
    expect(directive(appPolicy({}), 'form-action')).toBe("form-action 'self'");
    // Split into single sources, so their order in the policy does not matter.
    const archiveForms = directive(archivePolicy([]), 'form-action')?.split(' ');
    expect(archiveForms).toEqual(expect.arrayContaining(["'self'", 'quillov3:', 'https:']));
    expect(archiveForms).not.toContain('data:');
  });

  it('hashes inline scripts only, as the browser does', () => {
    // Three tags give two hashes, in page order: the one with `src` is skipped, the empty one
    // counts, and the upper-case tag is recognised.
    expect(inlineScriptHashes('<script src="a.js"></script><script></script><SCRIPT type="text/javascript">x</SCRIPT>')).toEqual([
      "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
      "'sha256-LXEWQrcmsEQBYnyp+6wy9chTD7GQPMTbAiWHF5IaSIE='",
    ]);
  });

  it('gives archive pages their own policy in place of the app’s, and every path the common headers', () => {
    const rules = parseHeaders(formatHeaders(headerRules({}, ["'sha256-abc='"])));
    // Parsing gives each rule a `detach` list. The spread comes second, so a rule's own list
    // replaces the empty default.
    expect(rules).toEqual(headerRules({}, ["'sha256-abc='"]).map((rule) => ({ detach: [], ...rule })));
    const app = headersFor(rules, '/about/');
    const archive = headersFor(rules, '/downloaded_assets/htmlarchive_1/index.html');
    expect(directive(archive['Content-Security-Policy'], 'script-src')).toBe("script-src 'self' 'sha256-abc='");
    // Compared with the app's policy because both paths go through the same rules, and the
    // archive's must not end up with the app's.
    expect(archive['Content-Security-Policy']).not.toBe(app['Content-Security-Policy']);
    for (const headers of [app, archive]) expect(headers).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' });
  });
});
