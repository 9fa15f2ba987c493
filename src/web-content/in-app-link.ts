import type { ActivityConfig, WebActivityConfig } from '../config/activity';
import type { AppConfig } from '../config/app-config';
import { archiveErrorPagePath } from '../config/item-ids';
import { findEntry } from '../config/lookup';
import type { InAppLink } from './navigation-decision';
import { withoutQueryAndFragment } from '../lib/address-path';

/** Where an in-app link leads. */
export type InAppTarget =
  /** A new web page screen of `activity` starting on `startPath` (the archive's file, or its error page). */
  | { readonly kind: 'webPage'; readonly activity: WebActivityConfig; readonly startPath: string }
  /** The activity's own page, opened as a dashboard tile opens it. */
  | { readonly kind: 'activity'; readonly activity: ActivityConfig }
  /** No activity has the link's route: nothing opens. */
  | { readonly kind: 'none' };

/** One path segment of a packaged file: no dots alone, no escapes, separators or scheme characters. */
const safeSegment = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;

/**
 * The packaged file a sub-path names inside the archive of `id`, or undefined when the sub-path could
 * leave the archive's folder (dot segments, percent escapes, backslashes, empty segments, a scheme).
 */
export function archiveFilePath(id: string, subPath: string): string | undefined {
  if (!subPath.startsWith('/')) return undefined;
  const segments = subPath.slice(1).split('/');
  if (!segments.every((segment) => safeSegment.test(segment))) return undefined;
  return `downloaded_assets/${id}/${segments.join('/')}`;
}

/** The packaged file a page's address names: the address without its query and fragment. */
export function packagedFileOf(address: string): string {
  return withoutQueryAndFragment(address);
}

/** The error page of a web activity's archive. */
export function activityErrorPage(activity: WebActivityConfig): string {
  return archiveErrorPagePath(activity.route.slice(1));
}

/**
 * Resolves an in-app link: a sub-page of a web activity's archive opens a new web page screen (its error
 * page when the file is missing or the sub-path leaves the folder); any other activity opens as a tile
 * would; an unknown route opens nothing.
 */
export async function resolveInAppLink(
  config: Pick<AppConfig, 'activities'>,
  link: InAppLink,
  assetExists: (path: string) => Promise<boolean>,
): Promise<InAppTarget> {
  const entry = findEntry(config, link.targetRoute);
  if (entry === undefined) return { kind: 'none' };
  const activity = entry.activity;
  if (activity.typeKey !== 'web_view_activity' || link.subPath === '') return { kind: 'activity', activity };
  const path = archiveFilePath(link.targetRoute.slice(1), link.subPath);
  const exists = path !== undefined && (await assetExists(path));
  return { kind: 'webPage', activity, startPath: exists ? path : activityErrorPage(activity) };
}
