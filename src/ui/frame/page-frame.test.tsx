import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityOfKind } from '../../app/routes/page-builders';
import type { AppBarActionRecord, RadioActivityConfig } from '../../config/records';
import { configWith, renderInApp, shippedConfig } from '../../app/testing/render-in-app';
import { materialIcon } from './app-bar-action';
import { PageFrame } from './page-frame';
import { at } from '../../testing/defined';
import type { FakeAppDocument } from '../../platform/fakes/fake-app-document';

/**
 * Taken by position and cast, so the tests rely on the first shipped activity being a radio
 * station.
 */
const firstStation = at(shippedConfig.activities, 0).activity as RadioActivityConfig;
const about = at(shippedConfig.activities.filter((e) => e.activity.typeKey === 'about_activity'), 0).activity;

/**
 * The builders are keyed by activity kind and draw a fixed text, which tells the tests whether the
 * body or the search results are showing.
 */
function RadioInFrame({ activity }: { activity: ActivityOfKind<'radio_activity'> }) {
  return (
    <PageFrame activity={activity}>
      <p>Station body</p>
    </PageFrame>
  );
}
function AboutInFrame({ activity }: { activity: ActivityOfKind<'about_activity'> }) {
  return <PageFrame activity={activity}>About body</PageFrame>;
}
const builders = { radio_activity: RadioInFrame, about_activity: AboutInFrame };

afterEach(cleanup);

/**
 * The default `vi.fn()` is made afresh on each call, so actions do not share call counts.
 */
const action = (label: string, onSelected = vi.fn()): AppBarActionRecord => ({ icon: materialIcon(0xe80d), tooltip: label, label, onSelected });

/**
 * The station goes into the configuration before the app renders, and is then opened by its own
 * route. Queries are scoped to the page's region and its banner, so controls elsewhere in the
 * document do not match.
 */
async function openStation(station: RadioActivityConfig) {
  const app = renderInApp({ config: configWith(station), builders });
  await app.open(station.route);
  const page = screen.getByRole('region', { name: 'Radio page' });
  const bar = within(page).getByRole('banner');
  return { app, page, bar };
}

describe('PageFrame', () => {
  it('labels the page by its kind and shows the title and body', async () => {
    const { page } = await openStation(firstStation);
    expect(within(page).getByRole('heading', { name: firstStation.title })).toBeInTheDocument();
    expect(within(page).getByText('Station body')).toBeInTheDocument();
    // Without ad ports the registry stays empty: the slot keeps its line and padding and holds no banner.
    const slot = page.querySelector('[data-bottom-slot]');
    // The top padding is the 0.5 line plus 16, which gives 16.5.
    expect(slot).toHaveStyle({ paddingTop: '16.5px', paddingBottom: '8px' });
    expect(slot?.querySelector('[data-banner]')).toBeNull();
  });

  it('shows no action button for a page without search and actions, and a back arrow that leaves it', async () => {
    const { app, bar } = await openStation(firstStation);
    // Comparing the full list of labels also proves that no other button is there.
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
    await userEvent.click(within(bar).getByRole('button', { name: 'Back' }));
    expect(app.services.navigator.top.name).toBe('/splash');
  });

  it('shows three actions as icon buttons', async () => {
    // Search is added in front of the page's own two actions, which makes exactly three, the most
    // that fit as icons.
    const station = { ...firstStation, searchMode: 'activityTags' as const, actions: [action('Share'), action('Rate')] };
    const { bar } = await openStation(station);
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'Search', 'Share', 'Rate']);
  });

  it('moves actions from the third on into the overflow menu when there are four', async () => {
    const favourite = vi.fn();
    // Search counts towards the limit: with three own actions there are four in all, so Search and
    // Share stay as icons while Rate and Favourite move to the menu.
    const station = { ...firstStation, searchMode: 'activityTags' as const, actions: [action('Share'), action('Rate'), action('Favourite', favourite)] };
    const { bar } = await openStation(station);
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'Search', 'Share', 'More actions']);
    await userEvent.click(within(bar).getByRole('button', { name: 'More actions' }));
    // The menu is looked up on the whole screen, not within the bar, because MUI renders it in a
    // portal outside the page.
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Rate', 'Favourite']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Favourite' }));
    expect(favourite).toHaveBeenCalledTimes(1);
  });

  it('gives the About page (navigation style "null") a back arrow only when it can be left', async () => {
    const app = renderInApp({ builders });
    await app.open(about.route);
    expect(within(screen.getByRole('region', { name: 'About page' })).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // At the bottom of the stack there is nothing to go back to.
    await act(async () => void app.services.navigator.pushNamedAndRemoveUntil(about.route, () => false));
    // The page is now at index 0 of the navigator's stack, so it cannot be left and the "null"
    // style gives no leading button.
    expect(within(screen.getByRole('region', { name: 'About page' })).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('searches as the user types, shows the results instead of the body and brings the body back when closed', async () => {
    const station = { ...firstStation, searchMode: 'activityTags' as const };
    const { page, bar } = await openStation(station);
    await userEvent.click(within(bar).getByRole('button', { name: 'Search' }));
    const field = within(page).getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    await userEvent.type(field, 'rad');
    const results = await within(page).findByRole('list', { name: 'Search results' });
    // The results arrive after the typing, so the count is waited for. The 52 buttons are the
    // matches; the list has 53 children because the progress line is an item without a button.
    await waitFor(() => expect(within(results).getAllByRole('button')).toHaveLength(52));
    // A valid list: every line, the progress line too, is a list item.
    expect([...results.children].map((child) => child.tagName)).toEqual(Array<string>(53).fill('LI'));
    await userEvent.click(within(page).getByRole('button', { name: 'Close search' }));
    expect(within(page).queryByRole('textbox', { name: 'Search' })).toBeNull();
    // The field must be gone at once, while the results are given time to leave.
    await waitFor(() => expect(within(page).queryByRole('list', { name: 'Search results' })).toBeNull());
    expect(within(page).getByText('Station body')).toBeInTheDocument();
  });

  it('closes the open search bar on the system back before leaving the page', async () => {
    const station = { ...firstStation, searchMode: 'activityTags' as const };
    const { app, page, bar } = await openStation(station);
    await userEvent.click(within(bar).getByRole('button', { name: 'Search' }));
    // While search is open the app bar registers a back interceptor. It uses up this first pop, so
    // the route on top stays the same.
    await act(async () => void (await app.services.navigator.maybePop()));
    expect(within(page).queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(app.services.navigator.top.name).toBe(station.route);
    // Closing the search removed the interceptor, so the second pop reaches the navigator and
    // leaves the page.
    await act(async () => void (await app.services.navigator.maybePop()));
    expect(app.services.navigator.top.name).toBe('/splash');
  });

  it('attaches the drawer for "drawer": its menu button opens the lines and a line opens its activity', async () => {
    // The station can be left, yet a drawer takes precedence over the back arrow, so the menu
    // button is the one to look for.
    const station = { ...firstStation, navigationStyle: 'drawer' };
    const { app, bar } = await openStation(station);
    await userEvent.click(within(bar).getByRole('button', { name: 'Open navigation menu' }));
    const lines = await screen.findByRole('list', { name: 'Pages' });
    // Only the primary text is read, so a secondary line or an icon in the button cannot change
    // the name.
    const names = within(lines).getAllByRole('button').map((b) => b.querySelector('.MuiListItemText-primary')?.textContent);
    expect(names).toHaveLength(54);
    expect(names[0]).toBe(shippedConfig.appName);
    expect(names.at(-1)).toBe('Game');
    await userEvent.click(within(lines).getByRole('button', { name: 'Game' }));
    // Opening an activity from the drawer is asynchronous, so the route on top is waited for.
    await waitFor(() => expect(app.services.navigator.top.name).toBe(at(shippedConfig.activities, 52).activity.route));
  });

  it('titles the document after the page on top: the app name, then the page, and again after Back', async () => {
    const app = renderInApp({ config: configWith(firstStation), builders });
    // Cast to the fake so that the title can be read back. The local name hides the global
    // `document` within this test.
    const document = app.services.ports.appDocument as FakeAppDocument;
    const titles: string[] = [];
    // Records the title after each step has settled, so the list below follows the order of
    // navigation.
    const seen = async (step: () => Promise<void>) => {
      await step();
      titles.push(document.title);
    };
    // The home page carries the window title as its own title, so the name appears once, without a
    // separator.
    await seen(() => app.open(shippedConfig.homeRoute));
    await seen(() => app.open(about.route));
    await seen(() => app.open(firstStation.route));
    // Nothing is opened here. About becomes the top route again, and that change alone has to make
    // its title effect run once more.
    await seen(() => act(async () => void (await app.services.navigator.maybePop())));
    expect(titles).toEqual([shippedConfig.windowTitle, `${shippedConfig.windowTitle} · About`, `${shippedConfig.windowTitle} · ${firstStation.title}`, `${shippedConfig.windowTitle} · About`]);
  });
});
