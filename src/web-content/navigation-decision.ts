/** What the web view does with a navigation it is about to perform. */
export type NavigationDecision =
  /** Let the web view load it. */
  | { readonly kind: 'allow' }
  /** Cancel it and open a page of the app ("quillov3://" link). */
  | { readonly kind: 'inApp'; readonly link: InAppLink }
  /** Cancel it and hand `url` to another application. */
  | { readonly kind: 'launch'; readonly url: string };

/** An in-app link: the route it names and the rest of the link ("" or starting with "/"). */
export interface InAppLink {
  readonly targetRoute: string;
  readonly subPath: string;
}

/** Only these two spellings of the scheme are in-app links; any other case loads as an ordinary address. */
const inAppSchemes = ['quilloV3://', 'quillov3://'] as const;
// A data: page is a document of no origin the app can watch: inside the web view it could replace the app
// (a link aimed at the top window), so it goes out like a web page.
const externalPrefixes = ['sms:', 'mailto:', 'market://', 'tel:', 'data:'] as const;
const allow: NavigationDecision = Object.freeze({ kind: 'allow' });

/**
 * The decision for `url`, the requested address as text. In-app links open app pages; web pages, data:
 * pages and mail, phone, SMS and store links go to other applications ("intent://" as "https://");
 * everything else (the archive's own pages, "about:") loads inside.
 */
export function decideNavigation(url: string): NavigationDecision {
  if (url === '') return allow;
  if (inAppSchemes.some((scheme) => url.startsWith(scheme))) return { kind: 'inApp', link: parseInAppLink(url) };
  const lower = url.toLowerCase();
  if (lower.startsWith('http')) return { kind: 'launch', url };
  if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) return { kind: 'launch', url };
  if (lower.startsWith('intent://')) return { kind: 'launch', url: `https://${url.slice('intent://'.length)}` };
  return allow;
}

/**
 * Splits an in-app link after its "://": the first segment names the target route, the rest is the
 * sub-path. Only the leading segment is taken off, so a file whose name contains the id keeps its name.
 */
export function parseInAppLink(url: string): InAppLink {
  const rest = url.slice(url.indexOf('://') + 3);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  return { targetRoute: `/${segment}`, subPath: slash < 0 ? '' : rest.slice(slash) };
}
