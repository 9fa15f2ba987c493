import type { AppBarActionRecord, IconRef } from '../../config/records';

/** One app-bar action: an icon button, and the overflow-menu line (height 48) that stands for it. */
export type AppBarAction = AppBarActionRecord;

export const materialIconsFamily = 'MaterialIcons';

export function materialIcon(codePoint: number, mirrorInRtl = false): IconRef {
  return { codePoint, fontFamily: materialIconsFamily, fontSource: 'material_icons', mirrorInRtl };
}

export const materialIconCodes = {
  search: 0xe567,
  arrowBack: 0xe093,
  menu: 0xe3c7,
  moreVert: 0xe5d4,
} as const;

/** The one action the runtime adds itself: it opens the search bar. */
export function searchAction(openSearchBar: () => void): AppBarAction {
  return { icon: materialIcon(materialIconCodes.search), tooltip: 'Search', label: 'Search', onSelected: openSearchBar };
}

/** Most actions shown as icon buttons before the rest move into an overflow menu. */
const maxIconActions = 3;
/** Icon buttons kept in front of the overflow menu. */
const iconsBeforeOverflow = 2;

export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  /** Actions listed in the overflow menu; empty means no menu button. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions are icon buttons; with four or more, the first two are and the rest go into the menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= maxIconActions) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, iconsBeforeOverflow), overflow: actions.slice(iconsBeforeOverflow) };
}

/** The search action first (when the page offers search), then the activity's own actions in order. */
export function pageActions(
  activity: { readonly searchMode: string; readonly actions: readonly AppBarAction[] },
  ownActions: readonly AppBarAction[],
  openSearchBar: () => void,
): readonly AppBarAction[] {
  return activity.searchMode === 'none' ? ownActions : [searchAction(openSearchBar), ...ownActions];
}
