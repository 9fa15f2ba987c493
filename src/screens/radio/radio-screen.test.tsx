/*
 * Renders the station screen over fake players, orientation and clock, and checks what ends with
 * the screen and what outlives it. Each test calls setUp for its own services and then renders
 * what show builds, so one set of services can back several mounts in a row. The portrait
 * restriction follows the mounted screen, while the player and the active station stay with the
 * radio services.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { muiThemeFor } from '../../ui/theme/mui-theme';
import type { RadioActivityConfig } from '../../config/activity';
import { buildAppConfig } from '../../config/build-app-config';
import { FakeClock } from '../../platform/fakes/fake-clock';
import { FakeOrientation } from '../../platform/fakes/fake-orientation';
import { allOrientations, portraitOrientations } from '../../platform/ports/orientation';
import { PortraitRestriction } from '../../radio/portrait-restriction';
import { RadioScreen } from './radio-screen';
import { radioFixture } from '../../testing/radio-fixture';
import { at } from '../../testing/defined';

// Unmounts what a test rendered, so the role queries of the next one cannot find its buttons.
afterEach(cleanup);

const config = buildAppConfig();
const theme = muiThemeFor(config.theme);
/**
 * Borrows the remaining fields from the catalogue's radio activity and replaces only the route,
 * which becomes the station id, and the links. A link's name is whatever follows the last slash,
 * so a URL ending in "/a.mp3" is named "a.mp3".
 */
const station = (route: string, urls: string[]): RadioActivityConfig => ({
  ...(config.activities.find((e) => e.activity.typeKey === 'radio_activity')?.activity as RadioActivityConfig),
  route,
  links: { links: urls.map((url) => ({ url, name: url.slice(url.lastIndexOf('/') + 1) })) },
});

function setUp(options: { failPlayerCreation?: boolean } = {}) {
  const { services: radio, players } = radioFixture(options);
  const orientation = new FakeOrientation();
  const portrait = new PortraitRestriction(orientation);
  const clock = new FakeClock();
  // Only builds the element; rendering is left to the test. Each call passes the same radio
  // services, which lets a second mount meet the playback of the first.
  const show = (activity: RadioActivityConfig) => (
    <ThemeProvider theme={theme}>
      <RadioScreen activity={activity} radio={radio} portrait={portrait} clock={clock} />
    </ThemeProvider>
  );
  return { radio, players, orientation, clock, show };
}

describe('RadioScreen', () => {
  it('keeps the display in portrait while it exists and closes its controller when it goes, leaving playback running', async () => {
    const { show, orientation, players, radio } = setUp();
    const view = render(show(station('/radio_a', ['https://radio.example/a.mp3'])));
    // The query has to wait: the controller is made after mount, and a spinner stands in for the
    // controls until the links are loaded.
    const play = await screen.findByRole('button', { name: 'Play' });
    expect(orientation.allowed).toEqual(portraitOrientations);
    await userEvent.click(play);
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(players).toHaveLength(1);
    view.unmount();
    expect(orientation.allowed).toEqual(allOrientations);
    // Unmounting closes the screen's controller but must not dispose the shared player, and the
    // station stays the active one.
    expect(at(players, 0).disposed).toBe(false);
    expect(radio.tracker.stationId).toBe('/radio_a');
  });

  it('reopened for the playing station, shows pause without a press', async () => {
    const { show } = setUp();
    const activity = station('/radio_a', ['https://radio.example/a.mp3']);
    const first = render(show(activity));
    await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
    await screen.findByRole('button', { name: 'Pause' });
    first.unmount();
    // This mount gets a new controller, so "Pause" can only come from what the radio services kept
    // for the same route.
    render(show(activity));
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeInTheDocument();
    // The button is enabled only for the active station, so this also shows that the reopened
    // screen recognised itself as that station.
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  });

  it('a failing handler creation shows the snack bar with its message', async () => {
    const { show } = setUp({ failPlayerCreation: true });
    render(show(station('/radio_a', ['https://radio.example/a.mp3'])));
    await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
    // Shown in the snack bar, and told once by the page's playback status.
    expect(await screen.findByText('An error has occurred while initializing audio handler.', { selector: '.MuiSnackbarContent-message' })).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent('Playback error: An error has occurred while initializing audio handler.');
  });

  it('a station without links shows the error box, and nothing plays', async () => {
    const { show, players } = setUp();
    render(show(station('/radio_a', [])));
    expect(await screen.findByRole('alert', { name: 'No radio links found' })).toBeInTheDocument();
    // An empty list means no player was even created, not merely that none is playing.
    expect(players).toEqual([]);
  });
});
