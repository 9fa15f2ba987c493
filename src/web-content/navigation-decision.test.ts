/*
 * Runs tables of addresses through the two stages an in-app link passes: the text is first sorted
 * into allow, launch or in-app, and an in-app link is then resolved against a small configuration
 * and a fake look-up of packaged files. The fixtures tie an archive's route to its folder, so the
 * expected paths can be built from the same id the resolver uses. A separate table feeds sub-paths
 * that break the segment rule and checks that they are refused before the look-up is asked.
 */
import { describe, expect, it } from 'vitest';
import { aboutActivity, entry, radioActivity, webActivity } from '../testing/activity-fixtures';
import { archiveFilePath, resolveInAppLink } from './in-app-link';
import { decideNavigation, parseInAppLink } from './navigation-decision';

const game = webActivity({ route: '/htmlarchive_1718191900_5d102c2b20', startPath: 'downloaded_assets/htmlarchive_1718191900_5d102c2b20/index.html' });
const station = radioActivity('Wave', { route: '/radioplayer_1718191800_0123456789' });
const about = aboutActivity();
const config = { activities: [entry(station), entry(game), entry(about)] };
/**
 * The resolver drops the slash in the same way to get the folder name, so the route and the folder
 * in the start path must agree.
 */
const gameId = game.route.slice(1);
const errorPage = `downloaded_assets/${gameId}/webview_error_page.html`;
/**
 * One file repeats the id in its name, which would expose parsing that strips the id anywhere but
 * at the front. The missing.html used below is left out on purpose.
 */
const packaged = new Set([game.startPath, `downloaded_assets/${gameId}/how-to-play.html`, `downloaded_assets/${gameId}/pages/${gameId}-scores.html`, errorPage]);
const exists = async (path: string) => packaged.has(path);

describe('decideNavigation', () => {
  it.each([
    ['', { kind: 'allow' }],
    ['quillov3://radioplayer_1/x', { kind: 'inApp', link: { targetRoute: '/radioplayer_1', subPath: '/x' } }],
    ['quilloV3://radioplayer_1', { kind: 'inApp', link: { targetRoute: '/radioplayer_1', subPath: '' } }],
    ['QUILLOV3://radioplayer_1', { kind: 'allow' }],
    ['QuilloV3://radioplayer_1', { kind: 'allow' }],
    ['https://example.org/Page', { kind: 'launch', url: 'https://example.org/Page' }],
    ['HTTP://Example.org/A', { kind: 'launch', url: 'HTTP://Example.org/A' }],
    ['httpx:whatever', { kind: 'launch', url: 'httpx:whatever' }],
    ['sms:+100', { kind: 'launch', url: 'sms:+100' }],
    ['MAILTO:a@b.test', { kind: 'launch', url: 'MAILTO:a@b.test' }],
    ['market://details?id=x', { kind: 'launch', url: 'market://details?id=x' }],
    ['tel:+123', { kind: 'launch', url: 'tel:+123' }],
    ['intent://maps.test/Path#Intent;scheme=https;end', { kind: 'launch', url: 'https://maps.test/Path#Intent;scheme=https;end' }],
    ['INTENT://Maps.test/intent://x', { kind: 'launch', url: 'https://Maps.test/intent://x' }],
    ['file:///android_asset/index.html', { kind: 'allow' }],
    ['about:blank', { kind: 'allow' }],
    ['data:text/html,hi', { kind: 'launch', url: 'data:text/html,hi' }],
    ['DATA:text/html,<a target=_top href=x>x</a>', { kind: 'launch', url: 'DATA:text/html,<a target=_top href=x>x</a>' }],
    ['javascript:void(0)', { kind: 'allow' }],
  ])('%j → %j', (url, decision) => {
    expect(decideNavigation(url)).toEqual(decision);
  });
});

describe('in-app links', () => {
  it.each([
    ['quillov3://a', '/a', ''],
    ['quillov3://a/b/c.html', '/a', '/b/c.html'],
    // Only the leading segment goes: a file named after the id keeps its name.
    ['quillov3://abc/abc-page.html', '/abc', '/abc-page.html'],
    ['quillov3://', '/', ''],
  ])('%s → route %s, sub-path %j', (url, targetRoute, subPath) => {
    expect(parseInAppLink(url)).toEqual({ targetRoute, subPath });
  });

  // A sub-path matters only for a web archive, so the station ignores its own. Routes match with
  // case, hence none for the upper-case id.
  it.each([
    ['a sub-page', `quillov3://${gameId}/how-to-play.html`, { kind: 'webPage', activity: game, startPath: `downloaded_assets/${gameId}/how-to-play.html` }],
    ['a file named after the id', `quillov3://${gameId}/pages/${gameId}-scores.html`, { kind: 'webPage', activity: game, startPath: `downloaded_assets/${gameId}/pages/${gameId}-scores.html` }],
    ['a missing file', `quillov3://${gameId}/missing.html`, { kind: 'webPage', activity: game, startPath: errorPage }],
    ['the archive without a sub-path', `quillov3://${gameId}`, { kind: 'activity', activity: game }],
    ['a station', `quilloV3://${station.route.slice(1)}`, { kind: 'activity', activity: station }],
    ['a station with a sub-path', `quillov3://${station.route.slice(1)}/x.html`, { kind: 'activity', activity: station }],
    ['the About page', 'quillov3://about', { kind: 'activity', activity: about }],
    ['an unknown route', 'quillov3://radioplayer_0000000000_0000000000', { kind: 'none' }],
    ['a route in other case', `quillov3://${gameId.toUpperCase()}/how-to-play.html`, { kind: 'none' }],
  ])('%s', async (_what, url, target) => {
    const decision = decideNavigation(url);
    // Narrows the union so that the link can be read below, and fails the row with its address if
    // the decision changes.
    if (decision.kind !== 'inApp') throw new Error(`not an in-app link: ${url}`);
    expect(await resolveInAppLink(config, decision.link, exists)).toEqual(target);
  });

  // Every one of these must open the error page, never a file outside the archive's folder.
  it.each([
    `quillov3://${gameId}/../../index.html`,
    `quillov3://${gameId}/../${gameId}/index.html`,
    `quillov3://${gameId}/./index.html`,
    `quillov3://${gameId}/%2e%2e/%2e%2e/index.html`,
    `quillov3://${gameId}/%2E%2E%2Findex.html`,
    `quillov3://${gameId}/..\\..\\index.html`,
    `quillov3://${gameId}/\\index.html`,
    `quillov3://${gameId}//index.html`,
    `quillov3://${gameId}/pages//x.html`,
    `quillov3://${gameId}/`,
    `quillov3://${gameId}/https://evil.test/x.html`,
    `quillov3://${gameId}/file:///etc/passwd`,
    `quillov3://${gameId}/index.html?x=../../a`,
    `quillov3://${gameId}/index.html#top`,
  ])('%s opens the error page', async (url) => {
    const decision = decideNavigation(url);
    if (decision.kind !== 'inApp') throw new Error(`not an in-app link: ${url}`);
    const asked: string[] = [];
    // Answering true for any path means the error page cannot be the result of a file merely not
    // found.
    const target = await resolveInAppLink(config, decision.link, async (path) => {
      asked.push(path);
      return true;
    });
    expect(target).toEqual({ kind: 'webPage', activity: game, startPath: errorPage });
    // The segment check must refuse first: a lone "/" yields one empty segment, and %, \, ?, # and
    // : are outside the allowed characters.
    expect(asked).toEqual([]);
  });

  it('keeps a safe sub-path as it is', () => {
    // Uses the four punctuation marks a segment may hold; a dot is accepted only after the first
    // character.
    expect(archiveFilePath('x', '/a/b-c_d.e~f.html')).toBe('downloaded_assets/x/a/b-c_d.e~f.html');
  });
});
