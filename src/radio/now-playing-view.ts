import type { RadioPlayerState } from './radio-player-state';
import { offlineError } from './player-errors';
import { ringSpins, showsPause, shownItem } from './station-controls';

/** What the bar says the station does: its button, ring and announcement follow from it. */
export type NowPlayingStatus = 'playing' | 'connecting' | 'paused' | 'givenUp';

export interface NowPlayingView {
  readonly status: NowPlayingStatus;
  /** Pause is shown, and pressing pauses (as on the radio screen: while this station plays or gets going). */
  readonly showsPause: boolean;
  /** The ring spins while the station's player has not got going. */
  readonly spinning: boolean;
  /** The stream's own title when it sent one, else the link's. */
  readonly title: string;
}

/**
 * The bar's reading of a station's radio state, the radio screen's rules for the button and the ring, and an
 * error state once the player gave up (no link plays, or no handler could be made). Being offline is not giving
 * up: the station starts once the network is back.
 */
export function nowPlayingView(state: RadioPlayerState): NowPlayingView {
  const active = state.isActiveStation;
  const givenUp = active && (state.processingState === 'error' || (state.playerStatus === 'error' && state.error !== offlineError));
  const spinning = !givenUp && ringSpins(state);
  const pause = !givenUp && showsPause(state);
  const item = shownItem(state);
  const status: NowPlayingStatus = givenUp ? 'givenUp' : spinning ? 'connecting' : pause ? 'playing' : 'paused';
  return { status, showsPause: pause, spinning, title: (active ? item?.displaySubtitle : undefined) ?? item?.title ?? '' };
}
