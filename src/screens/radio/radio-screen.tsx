import { useEffect, useMemo, useState } from 'react';
import type { RadioActivityConfig } from '../../config/activity';
import { useOwned } from '../../lib/use-owned';
import { useStateHolder } from '../../lib/use-state-holder';
import type { Clock } from '../../platform/ports/clock';
import { RadioPlayerController } from '../../radio/radio-player-controller';
import { initialRadioPlayerState } from '../../radio/radio-player-state';
import type { RadioServices } from '../../radio/radio-services';
import { StateHolder } from '../../lib/state-holder';
import { PlayerErrorSnackbar, type SnackMessage } from './player-error-snackbar';
import type { PortraitRestriction } from '../../radio/portrait-restriction';
import { RadioBody, type RadioActions } from './radio-body';
import type { SelectedRowColours } from './playlist-panel';

export interface RadioScreenProps {
  readonly activity: RadioActivityConfig;
  readonly radio: RadioServices;
  readonly portrait: PortraitRestriction;
  readonly clock: Clock;
  readonly selectedColours?: SelectedRowColours;
}

// Read before the controller exists (first frame): the initial state.
const notYetCreated = new StateHolder(initialRadioPlayerState);

/**
 * One station's screen: creates its controller (station id = the activity's route), loads the links,
 * keeps the display in portrait while it exists and closes the controller when it goes; playback
 * itself goes on.
 */
export function RadioScreen({ activity, radio, portrait, clock, selectedColours }: RadioScreenProps) {
  // Made after mount: the controller subscribes to process-wide services.
  const controller = useOwned(() => new RadioPlayerController(activity.route, radio));
  const [snack, setSnack] = useState<SnackMessage | undefined>(undefined);

  useEffect(() => portrait.acquire(), [portrait]);

  useEffect(() => {
    if (controller === undefined) return;
    let shown = 0;
    // Every state change while this station's player is in error shows the message again.
    const unsubscribe = controller.subscribe((state) => {
      if (state.playerStatus === 'error' && state.isActiveStation) setSnack({ key: ++shown, message: state.error.message });
    });
    void controller.loadLinks(activity.links);
    return unsubscribe;
  }, [activity, controller]);

  const state = useStateHolder(controller ?? notYetCreated);
  const actions = useMemo<RadioActions>(
    () => ({
      onPlayPressed: () => void controller?.onPlayPressed(),
      pause: () => controller?.pause(),
      skipToNext: () => controller?.skipToNext(),
      skipToPrevious: () => controller?.skipToPrevious(),
      onPlaylistItemTapped: (index) => void controller?.onPlaylistItemTapped(index),
      retry: () => void controller?.loadLinks(activity.links),
    }),
    [controller, activity],
  );

  return (
    <>
      <RadioBody state={state} actions={actions} clock={clock} selectedColours={selectedColours} />
      <PlayerErrorSnackbar snack={snack} onClose={() => setSnack(undefined)} />
    </>
  );
}
