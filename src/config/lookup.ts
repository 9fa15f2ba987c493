import type { AboutActivityConfig, NavigationStyle, WebActivityConfig } from './activity';
import type { AppBarActionRecord } from './app-bar-action';
import type { ActivityEntry, AppConfig } from './app-config';
import type { DashboardTileStyle, TileRef } from './tile';

/** The first entry whose activity route equals `route` exactly (case-sensitive), or undefined. */
export function findEntry(config: Pick<AppConfig, 'activities'>, route: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.route === route);
}

/** The style the entry named by `entryRoute` holds under `styleKey`, or undefined when either lookup fails. */
export function resolveTile(config: Pick<AppConfig, 'activities'>, tile: TileRef): DashboardTileStyle | undefined {
  const entry = findEntry(config, tile.entryRoute);
  if (entry === undefined || !Object.hasOwn(entry.tileStyles, tile.styleKey)) return undefined;
  return entry.tileStyles[tile.styleKey];
}

/** A web activity equal to `activity` except for the fields passed. */
export function copyWebActivity(
  activity: WebActivityConfig,
  changes: { readonly startPath?: string; readonly actions?: readonly AppBarActionRecord[] },
): WebActivityConfig {
  return Object.freeze({
    ...activity,
    startPath: changes.startPath ?? activity.startPath,
    actions: changes.actions ?? activity.actions,
  });
}

/** An About activity equal to `activity` except for its navigation style and About actions. */
export function copyAboutActivity(
  activity: AboutActivityConfig,
  navigationStyle: NavigationStyle,
  aboutActions: readonly AppBarActionRecord[],
): AboutActivityConfig {
  return Object.freeze({ ...activity, navigationStyle, aboutActions });
}
