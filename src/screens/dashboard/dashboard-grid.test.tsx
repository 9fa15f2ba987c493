/*
 * Renders the grid with four configured tiles and checks what its list-level handlers make of
 * clicks, keys and touches. `renderGrid` gives each test a new `onTap` spy and the buttons in list
 * order, so a button's index is also its index in `tiles`. Ripples are checked by counting their
 * elements inside a button.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import type { DashboardActivityConfig } from '../../config/records';
import { DashboardGrid } from './dashboard-grid';
import { resolvedTiles } from './resolved-tiles';
import { at } from '../../testing/defined';

const config = buildAppConfig();
const dashboard = config.activities.map((e) => e.activity).find((a): a is DashboardActivityConfig => a.typeKey === 'dashboard_activity');
if (!dashboard) throw new Error('no dashboard in the configuration');
const shipped = resolvedTiles(config, dashboard);
// Two stations, then the two wide tiles (Game and the mail card).
const tiles = [at(shipped, 0), at(shipped, 1), ...shipped.slice(-2)];

afterEach(cleanup);

function renderGrid() {
  const onTap = vi.fn();
  render(<DashboardGrid tiles={tiles} columns={2} onTap={onTap} />);
  const buttons = within(screen.getByRole('list', { name: 'Tiles' })).getAllByRole('button');
  return { onTap, buttons };
}

/**
 * The result is a snapshot, so it has to be queried again after every change.
 */
const ripplesIn = (button: HTMLElement) => button.querySelectorAll('.ink-ripple');

describe('DashboardGrid', () => {
  it('lists one button per tile, named by its label, showing its picture, placed by the staggered layout', () => {
    const { buttons } = renderGrid();
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(tiles.map((t) => t.label));
    const areas = buttons.map((b) => b.parentElement?.style.gridArea);
    // Each area reads row / column / row span / column span. With two columns the stations share
    // rows 1 and 2; each wide tile then fills both columns, from row 3 and from row 5.
    expect(areas).toEqual(['1 / 1 / span 2 / span 1', '1 / 2 / span 2 / span 1', '3 / 1 / span 2 / span 2', '5 / 1 / span 2 / span 2']);
    expect(buttons.map((b) => b.style.backgroundImage)).toEqual(tiles.map((t) => `url("${t.image}")`));
  });

  // The second case clicks inside a button: the handler climbs from the event's target to the
  // enclosing tile.
  it.each([
    ['the picture of the second tile', 1, (b: HTMLElement) => b],
    ['the caption of the mail card', 3, (b: HTMLElement) => b.querySelector('.dashboard-tile-caption') ?? b],
  ])('a click on %s taps that tile', async (_where, index, part) => {
    const { onTap, buttons } = renderGrid();
    await userEvent.click(part(at(buttons, index)));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(tiles[index]);
  });

  it('a key press on a focused tile taps it', async () => {
    const { onTap, buttons } = renderGrid();
    at(buttons, 2).focus();
    // The grid listens for clicks only; Enter works because a focused button turns it into a
    // click.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledExactlyOnceWith(tiles[2]);
  });

  it('a click between tiles taps nothing', async () => {
    const { onTap } = renderGrid();
    await userEvent.click(screen.getByRole('list', { name: 'Tiles' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a touch ripples only the touched tile, from the touch point, until its animation ends', () => {
    const { buttons } = renderGrid();
    // A fixed box makes the geometry predictable: the touches below fall at (10, 10) and (30, 70)
    // within the tile.
    vi.spyOn(at(buttons, 1), 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 100, y: 50, width: 40, height: 80 }));
    fireEvent.pointerDown(at(buttons, 1).querySelector('.dashboard-tile-label') ?? at(buttons, 1), { clientX: 110, clientY: 60 });
    fireEvent.pointerDown(at(buttons, 1), { clientX: 130, clientY: 120 });
    expect(ripplesIn(at(buttons, 1))).toHaveLength(2);
    expect(buttons.filter((_, i) => i !== 1).map((b) => ripplesIn(b).length)).toEqual([0, 0, 0]);
    // From (10, 10), the farthest corner is (40, 80) away.
    const first = at(ripplesIn(at(buttons, 1)), 0) as HTMLElement;
    // From (10, 10) the ripple must reach max(10, 30) = 30 across and max(10, 70) = 70 down. That
    // is a radius of about 76.2 and a width of about 152.3, so left and top are about -66.2,
    // outside the tile.
    const size = 2 * Math.hypot(30, 70);
    expect([first.style.left, first.style.top, first.style.width]).toEqual([`${10 - size / 2}px`, `${10 - size / 2}px`, `${size}px`]);

    fireEvent.animationEnd(first);
    expect(ripplesIn(at(buttons, 1))).toHaveLength(1);
    // The first ripple is gone, so index 0 is now the second one.
    fireEvent.animationEnd(at(ripplesIn(at(buttons, 1)), 0));
    expect(ripplesIn(at(buttons, 1))).toHaveLength(0);
  });
});
