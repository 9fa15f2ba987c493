/*
 * Checks what a station's screen state, its player and the media session go through when Play is
 * pressed without a network and the network later returns. `openStation` builds a fixture around a
 * fake connectivity that the test switches by hand, opens one station with a single link and
 * records the published states. The offline tests switch the network off before opening, press
 * Play, wait for the state they need with `stateWhere`, and then switch the network on. That wait
 * matters: switching too early would end the offline phase before the handler had reached it.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../platform/fakes/fake-connectivity';
import { offlineError } from './player-errors';
import { RadioPlayerController } from './radio-player-controller';
import type { RadioPlayerState } from './radio-player-state';
import { radioFixture } from '../testing/radio-fixture';
import { stateWhere } from '../testing/state-where';

/** `needsNetwork`: the link fails to load while the network is away, as a real stream does. */
async function openStation(connectivity: FakeConnectivity, options: { needsNetwork?: boolean; slowFirstLoad?: boolean } = {}) {
  const { services, players, session, sounding } = radioFixture({
    connectivity,
    onPlayer: (player, made) => {
      // Covers a player made while already offline: link 0 is refused from its first load. Later
      // changes of the network are covered by the subscription below.
      if (options.needsNetwork && !connectivity.online) player.failingIndexes.add(0);
      // Holds the loads of the first player until `releaseLoads`, so a test can change the network
      // in the middle of a load.
      if (options.slowFirstLoad && made === 0) player.holdLoads = true;
    },
  });
  if (options.needsNetwork) {
    // Goes through `players` at each change, so a player made after this subscription is included
    // as well.
    connectivity.online$.subscribe((online) => players.forEach((p) => (online ? p.failingIndexes.clear() : p.failingIndexes.add(0))));
  }
  const controller = new RadioPlayerController('/radio_1', services);
  const states: RadioPlayerState[] = [];
  controller.subscribe((state) => states.push(state));
  // With a single link a failed load has no other entry to fall back on, and its index is the 0
  // used in `failingIndexes` above.
  await controller.loadLinks({ links: [{ url: 'https://radio.example/a', name: 'a' }] });
  return { controller, players, states, session, sounding };
}

describe('RadioPlayerController without a network', () => {
  it('says "You are offline" on Play, still starts the station, and drops the message when the network returns', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.set(false);
    const { controller, players, states, sounding } = await openStation(connectivity);

    await controller.onPlayPressed();
    await stateWhere(controller, (s) => s.isActiveStation && s.error === offlineError, 'the offline notice on the active station');
    await sounding();
    // The notice does not stop playback: `playerStatus` is `error` while `isPlaying` is true. The
    // link loads here because `needsNetwork` is not set.
    expect(controller.state).toMatchObject({ playerStatus: 'error', error: offlineError, isActiveStation: true, isPlaying: true });
    expect(offlineError.message).toBe('You are offline');
    // The screen shows its snack bar for states that are in error on the active station.
    expect(states.some((s) => s.playerStatus === 'error' && s.isActiveStation && s.error.message === 'You are offline')).toBe(true);
    expect(players[0]?.calls).toContain('play');

    connectivity.set(true);
    // Read with no wait in between, so the notice has to go while the connectivity change is being
    // delivered.
    expect(controller.state).toMatchObject({ playerStatus: 'initial', isPlaying: true });
    expect(controller.state.error.message).toBe('');
  });

  it.each([
    ['on the open screen', false],
    ['after the screen was closed', true],
  ])('shows the reason, not the failure, when the link cannot load offline, and plays it once the network is back, %s', async (_name, closeScreen) => {
    const connectivity = new FakeConnectivity();
    connectivity.set(false);
    const { controller, players, sounding } = await openStation(connectivity, { needsNetwork: true });

    await controller.onPlayPressed();
    // Waiting, where it can be seen: Pause and the spinning ring, a line that says why, and no failure.
    await stateWhere(controller, (s) => s.waitingForNetwork, 'the wait for the network');
    // Online, a lone link that fails ends in `stationUnplayableError` with processing state
    // `error`; offline the same failure has to be held back as a wait.
    expect(controller.state).toMatchObject({ playerStatus: 'error', error: offlineError, processingState: 'buffering', isPlaying: true, waitingForNetwork: true });
    if (closeScreen) controller.close();

    connectivity.set(true);
    await sounding();
    // The station's handler loads its links again and plays: no new handler, no screen needed.
    expect(players).toHaveLength(1);
    // The last two calls are the retry; the failed offline attempt left its own calls before them.
    expect(players[0]?.calls.slice(-2)).toEqual(['setPlaylist 0', 'play']);
    expect(players[0]).toMatchObject({ playing: true, processingState: 'ready', disposed: false });
    if (!closeScreen) expect(controller.state).toMatchObject({ playerStatus: 'initial', isPlaying: true, processingState: 'ready', isActiveStation: true, waitingForNetwork: false });
  });

  it('a load made offline that fails only after the network is back is tried once more, and plays', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.set(false);
    const { controller, players, sounding } = await openStation(connectivity, { slowFirstLoad: true });
    // Not awaited, because the first load is held and the test has to act while it is pending.
    void controller.onPlayPressed();
    await stateWhere(controller, (s) => s.waitingForNetwork, 'wait for the network');
    expect(controller.state.error).toBe(offlineError);
    const offlinePlayer = players[0];
    if (offlinePlayer === undefined) throw new Error('no player');

    // The network returns while the offline attempt is still loading; that attempt then fails, the next one works.
    connectivity.set(true);
    await stateWhere(controller, (s) => s.playerStatus === 'initial' && !s.waitingForNetwork, 'network back on the screen');
    offlinePlayer.failingIndexes.add(0);
    // The order matters here. Index 0 is made to fail before the held load is released, and is
    // cleared as soon as that failure is reported, so the first attempt fails and the second
    // succeeds. `holdLoads` is switched off before the release so that the second load is not held
    // too.
    offlinePlayer.errors$.subscribe(() => offlinePlayer.failingIndexes.clear());
    offlinePlayer.holdLoads = false;
    offlinePlayer.releaseLoads();
    await sounding();

    expect(controller.state).toMatchObject({ playerStatus: 'initial', isPlaying: true, processingState: 'ready' });
    // One entry is the held attempt and the other its single retry.
    expect(offlinePlayer.calls.filter((c) => c.startsWith('setPlaylist'))).toEqual(['setPlaylist 0', 'setPlaylist 0']);
    expect(offlinePlayer.playing).toBe(true);
  });

  it('a Pause after the offline Play cancels the wait and keeps the station from starting when the network returns', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.set(false);
    const { controller, players, session } = await openStation(connectivity, { needsNetwork: true });
    await controller.onPlayPressed();
    await stateWhere(controller, (s) => s.waitingForNetwork, 'wait for the network');
    expect(session.lastState).toMatchObject({ playing: true, processingState: 'buffering' });
    controller.pause();
    await stateWhere(controller, (s) => !s.isPlaying, 'paused station');
    expect(controller.state).toMatchObject({ isPlaying: false, waitingForNetwork: false });
    expect(['idle', 'loading', 'buffering']).not.toContain(controller.state.processingState);
    expect(session.lastState).toMatchObject({ playing: false });
    // Copied, so that calls recorded later cannot slip into the expected list as well.
    const calls = [...(players[0]?.calls ?? [])];
    connectivity.set(true);
    // Waits until the controller has taken in the network's return; comparing the calls earlier
    // could pass before a wrong start had a chance to happen.
    await stateWhere(controller, (s) => s.playerStatus === 'initial', 'offline notice gone');
    expect(players).toHaveLength(1);
    expect(players[0]?.calls).toEqual(calls);
    expect(controller.state.playerStatus).toBe('initial');
  });

  it('says nothing while online, nor when the network goes and comes back without a Play', async () => {
    const connectivity = new FakeConnectivity();
    const { controller, sounding } = await openStation(connectivity);
    await controller.onPlayPressed();
    await sounding();
    expect(controller.state.playerStatus).toBe('initial');

    connectivity.set(false);
    connectivity.set(true);
    expect(controller.state.playerStatus).toBe('initial');
    controller.close();
  });
});
