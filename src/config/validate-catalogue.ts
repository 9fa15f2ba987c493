import type { ActivityConfig, ActivityTypeKey } from './activity';
import { isBannerProviderKey, isInterstitialProviderKey, networkOfInterstitial } from './ad-providers';
import type { AppConfig } from './app-config';
import { isAppImagePath, isItemImagePath, itemIdType, type ItemTypeWord } from './item-ids';
import { resolveTile } from './lookup';

/** The id type word each activity kind must carry in its route; About has the fixed route "/about". */
const typeWordOfKind: Readonly<Record<Exclude<ActivityTypeKey, 'about_activity'>, ItemTypeWord>> = {
  radio_activity: 'radioplayer',
  web_view_activity: 'htmlarchive',
  dashboard_activity: 'dashboard',
};

function describe(activity: ActivityConfig): string {
  return `activity '${activity.title}' (${activity.route})`;
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Checks the catalogue rules: unique routes, well-formed ids, https stream addresses, assets that
 * exist and tiles that resolve. Answers one message per problem, each naming the item; empty when valid.
 */
export function validateCatalogue(config: AppConfig, assetExists: (path: string) => boolean): readonly string[] {
  const problems: string[] = [];
  const seenRoutes = new Set<string>();
  const checkAsset = (path: string, owner: string): void => {
    if (!assetExists(path)) problems.push(`Missing asset '${path}' of ${owner}.`);
  };

  for (const { activity, tileStyles } of config.activities) {
    const name = describe(activity);
    if (seenRoutes.has(activity.route)) problems.push(`Duplicate route '${activity.route}' of ${name}.`);
    seenRoutes.add(activity.route);

    const id = activity.route.slice(1);
    if (activity.typeKey === 'about_activity') {
      if (activity.route !== '/about') problems.push(`Bad route of ${name}: the About activity's route is '/about'.`);
    } else if (!activity.route.startsWith('/') || itemIdType(id) !== typeWordOfKind[activity.typeKey]) {
      problems.push(`Bad id in the route of ${name}: expected '/${typeWordOfKind[activity.typeKey]}_<10-digit seconds>_<10 hex digits>'.`);
    }

    if (activity.typeKey === 'radio_activity') {
      if (activity.links.links.length === 0) problems.push(`No stream link in ${name}.`);
      for (const link of activity.links.links) {
        if (!isHttps(link.url)) problems.push(`Stream address '${link.url}' of ${name} is not https.`);
      }
    }
    if (activity.typeKey === 'web_view_activity') checkAsset(activity.startPath, name);
    problems.push(...unknownPlacements(activity, name));

    for (const [key, style] of Object.entries(tileStyles)) {
      const tileName = `tile '${style.label}' (${key}) of ${name}`;
      // A tile the dashboard owns (the mail card) is named by its own id; an activity's tile by the activity id.
      const ownerId = style.kind === 'mailCardTile' ? key : id;
      if (style.kind === 'mailCardTile' && itemIdType(key) !== 'mailcard') {
        problems.push(`Bad id '${key}' of ${tileName}: expected 'mailcard_<10-digit seconds>_<10 hex digits>'.`);
      }
      if (!isItemImagePath(style.image, ownerId)) problems.push(`Bad asset path '${style.image}' of ${tileName}.`);
      checkAsset(style.image, tileName);
    }

    if (activity.typeKey === 'dashboard_activity') {
      for (const tile of activity.tiles) {
        if (resolveTile(config, tile) === undefined) {
          problems.push(`Tile (${tile.entryRoute}, ${tile.styleKey}) of ${name} does not resolve.`);
        }
      }
    }
  }

  problems.push(...adProviderProblems(config));

  for (const [path, owner] of [
    [config.splash.image, 'the splash screen'],
    [config.drawer.headerImage, 'the drawer header'],
  ] as const) {
    if (!isAppImagePath(path)) problems.push(`Bad asset path '${path}' of ${owner}.`);
    checkAsset(path, owner);
  }
  return problems;
}

/** Placements name providers by key: a key no network has would silently show nothing. */
function unknownPlacements(activity: ActivityConfig, name: string): string[] {
  const banners = activity.bannerPlacements.filter((key: string) => !isBannerProviderKey(key));
  const interstitials = activity.interstitialPlacements.filter((key: string) => !isInterstitialProviderKey(key));
  return [...banners.map((key) => `Unknown banner provider '${key}' in the placements of ${name}.`), ...interstitials.map((key) => `Unknown interstitial provider '${key}' in the placements of ${name}.`)];
}

/** Every configured provider is one the ads code has a network for, of its own format and network. */
function adProviderProblems(config: Pick<AppConfig, 'bannerProviders' | 'interstitialProviders'>): string[] {
  const problems: string[] = [];
  for (const { providerKey } of config.bannerProviders) {
    if (!isBannerProviderKey(providerKey)) problems.push(`Unknown banner provider '${String(providerKey)}' in the banner providers.`);
  }
  for (const { providerKey, networkName } of config.interstitialProviders) {
    if (!isInterstitialProviderKey(providerKey)) problems.push(`Unknown interstitial provider '${String(providerKey)}' in the interstitial providers.`);
    else if (networkOfInterstitial(providerKey) !== networkName) problems.push(`Interstitial provider '${providerKey}' names the network '${String(networkName)}'; it is '${networkOfInterstitial(providerKey)}'.`);
  }
  return problems;
}

/** Throws one error listing every problem; does nothing when the catalogue is valid. */
export function assertValidCatalogue(config: AppConfig, assetExists: (path: string) => boolean): void {
  const problems = validateCatalogue(config, assetExists);
  if (problems.length > 0) throw new Error(`The catalogue is invalid:\n- ${problems.join('\n- ')}`);
}
