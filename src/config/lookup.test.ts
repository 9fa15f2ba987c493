/*
 * Checks the route and tile lookups and the two copy helpers against one fixture configuration. It
 * is created once and shared by all the tests, so none may change it; a case that needs something
 * different, such as two entries on one route, spreads new objects from it.
 */
import { describe, expect, it } from 'vitest';
import type { AboutActivityConfig, ActivityConfig, WebActivityConfig } from './activity';
import { activityEquals } from './activity-equality';
import type { AppBarActionRecord } from './app-bar-action';
import type { AppConfig } from './app-config';
import { copyAboutActivity, copyWebActivity, findEntry, resolveTile } from './lookup';
import { fixtureCatalogue, fixtureConfig } from '../testing/config-fixtures';
import { fontAwesomeSolid } from './icon-ref';
import { buildSettings } from './build-settings';
import { at } from '../testing/defined';

const config = fixtureConfig();
/**
 * The positions follow the order in which the configuration lists its activities: stations, game,
 * dashboard, About. They hold for a fixture with exactly two stations; a third would move the game
 * to 3, the dashboard to 4 and About to 5.
 */
const alphaEntry = at(config.activities, 0);
const betaEntry = at(config.activities, 1);
const webEntry = at(config.activities, 2);
const dashboardEntry = at(config.activities, 3);
const aboutEntry = at(config.activities, 4);
const dashboardRoute = dashboardEntry.activity.route;

describe('findEntry', () => {
  // Two activities on one route: the lookup answers the first in catalogue order.
  const duplicated: Pick<AppConfig, 'activities'> = {
    activities: [alphaEntry, { ...betaEntry, activity: { ...betaEntry.activity, route: alphaEntry.activity.route } }, aboutEntry],
  };

  it.each<[string, string, ActivityConfig | undefined]>([
    ['the first of two entries with the same route', alphaEntry.activity.route, alphaEntry.activity],
    ['the About entry', '/about', aboutEntry.activity],
    ['nothing for a route in other letter case', '/About', undefined],
    ['nothing for a route with a trailing "/"', '/about/', undefined],
    ['nothing for the empty route', '', undefined],
  ])('answers %s', (_what, route, expected) => {
    // `toBe` compares identity, so the duplicate-route case passes only with alpha's own activity,
    // not with the beta copy that carries the same route.
    expect(findEntry(duplicated, route)?.activity).toBe(expected);
  });
});

describe('resolveTile', () => {
  it('resolves the mail card through the dashboard entry and its own key', () => {
    const style = resolveTile(config, { entryRoute: dashboardRoute, styleKey: fixtureCatalogue.mailCard.id });
    expect(style).toMatchObject({ kind: 'mailCardTile', label: 'Contact Us!', columnSpan: 2, image: fixtureCatalogue.mailCard.tileImage });
    // The kind check narrows the union for the compiler; for a style of another kind the
    // expression is false and the assertion fails.
    expect(style?.kind === 'mailCardTile' && style.email).toBe(buildSettings.contactEmail);
  });

  it('resolves a station tile to the station it opens', () => {
    const style = resolveTile(config, { entryRoute: alphaEntry.activity.route, styleKey: dashboardRoute });
    // Identity again: the tile must hold the very object its entry holds, not an equal copy.
    expect(style?.kind === 'activityTile' && style.activity).toBe(alphaEntry.activity);
  });

  // Each case stops at a different point. The unknown route finds no entry, and the unknown key
  // finds an entry without that style. "toString" is inherited by plain objects, so a bare index
  // would answer a function; the own-property check prevents that.
  it.each([
    ['an unknown route', { entryRoute: '/radioplayer_1700000000_0000000000', styleKey: dashboardRoute }],
    ['an unknown style key', { entryRoute: dashboardRoute, styleKey: 'mailcard_1700000300_0000000000' }],
    ['an inherited property name as key', { entryRoute: dashboardRoute, styleKey: 'toString' }],
  ])('answers nothing for %s', (_what, tile) => {
    expect(resolveTile(config, tile)).toBeUndefined();
  });
});

const action: AppBarActionRecord = { icon: fontAwesomeSolid(0xf002), tooltip: 'Find', label: 'Find', onSelected: () => undefined };

describe('copyWebActivity', () => {
  const web = webEntry.activity as WebActivityConfig;
  const subPage = 'downloaded_assets/htmlarchive_1700000200_00000000c3/how-to-play.html';

  it.each<[string, Parameters<typeof copyWebActivity>[1], Partial<WebActivityConfig>]>([
    ['a new start path', { startPath: subPage }, { startPath: subPage }],
    ['new actions', { actions: [action] }, { actions: [action] }],
    ['both', { startPath: subPage, actions: [action] }, { startPath: subPage, actions: [action] }],
    ['nothing', {}, {}],
  ])('replaces %s and keeps every other field', (_what, changes, replaced) => {
    const copy = copyWebActivity(web, changes);
    // A new object is due even when no change is passed, as in the last case.
    expect(copy).not.toBe(web);
    expect(activityEquals(copy, { ...web, ...replaced })).toBe(true);
    // `Object.isFrozen` looks at the copy itself only, not at the objects inside it.
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('leaves the original unchanged', () => {
    copyWebActivity(web, { startPath: subPage, actions: [action] });
    expect(web.startPath).toBe(fixtureCatalogue.game.startPath);
    expect(web.actions).toEqual([]);
  });
});

describe('copyAboutActivity', () => {
  const about = aboutEntry.activity as AboutActivityConfig;

  // `aboutActions` and `actions` are separate lists, so the second must stay empty. The last two
  // lines show that equality notices the changed fields, yet accepts a copy given the original's
  // values, although the object and its empty array are new.
  it('replaces the navigation style and About actions only', () => {
    const copy = copyAboutActivity(about, 'backButton', [action]);
    expect(copy).toEqual({ ...about, navigationStyle: 'backButton', aboutActions: [action] });
    expect(copy.actions).toEqual([]);
    expect(about.navigationStyle).toBe('null');
    expect(activityEquals(copy, about)).toBe(false);
    expect(activityEquals(copyAboutActivity(about, 'null', []), about)).toBe(true);
  });
});
