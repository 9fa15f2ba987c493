// The radio services of one test on fake ports: players that tests script, the media session, focus and
// temporary files they look at.
import { FakeAudioFocus } from '../platform/fakes/fake-audio-focus';
import { FakeMediaSession } from '../platform/fakes/fake-media-session';
import { FakeStreamPlayer } from '../platform/fakes/fake-stream-player';
import { FakeTempFiles } from '../platform/fakes/fake-temp-files';
import { verbatimHtmlEntities } from '../platform/fakes/verbatim-html-entities';
import type { AppInstances } from '../platform/ports/app-instances';
import type { Connectivity } from '../platform/ports/connectivity';
import type { MediaItem } from '../radio/media-item';
import { createRadioServices } from '../radio/radio-services';
import { newestPlayerPlaying } from './player-playing';

export interface RadioFixtureOptions {
  /** Making a player fails, as without an audio output. */
  readonly failPlayerCreation?: boolean;
  /** Playlist indexes whose loads fail in every player. */
  readonly failingIndexes?: readonly number[];
  /** Every player's loads wait for `releaseLoads()`. */
  readonly holdLoads?: boolean;
  /** How many fetches of the player's code fail before one comes. */
  readonly failedCodeFetches?: number;
  readonly connectivity?: Connectivity;
  /** The other windows of the app, for a test of more than one. */
  readonly instances?: AppInstances;
  /** Scripts each new player further; `made` counts the players made before it. */
  readonly onPlayer?: (player: FakeStreamPlayer<MediaItem>, made: number) => void;
}

export function radioFixture(options: RadioFixtureOptions = {}) {
  let codeFetches = 0;
  const session = new FakeMediaSession();
  const focus = new FakeAudioFocus();
  const temp = new FakeTempFiles('/cache');
  const players: FakeStreamPlayer<MediaItem>[] = [];
  const warmed: string[] = [];
  const services = createRadioServices(
    {
      mediaSession: session,
      audioFocus: focus,
      tempFiles: temp,
      loadPlayback: async () => {
        codeFetches += 1;
        if (codeFetches <= (options.failedCodeFetches ?? 0)) throw new Error('Failed to fetch dynamically imported module');
        return {
          createStreamPlayer: <Tag>() => {
            if (options.failPlayerCreation) throw new Error('no audio output');
            const player = new FakeStreamPlayer<Tag>();
            const scripted = player as unknown as FakeStreamPlayer<MediaItem>;
            options.failingIndexes?.forEach((i) => player.failingIndexes.add(i));
            player.holdLoads = options.holdLoads ?? false;
            options.onPlayer?.(scripted, players.length);
            players.push(scripted);
            return player;
          },
          warmStream: (uri) => warmed.push(uri),
        };
      },
      htmlEntities: verbatimHtmlEntities,
      readArtwork: async () => new Uint8Array([137, 80, 78, 71]),
      ...(options.connectivity === undefined ? {} : { connectivity: options.connectivity }),
      ...(options.instances === undefined ? {} : { instances: options.instances }),
    },
    { applicationId: 'com.example.velarion' },
  );
  /** The newest player, once the station sounds on it. */
  const sounding = () => newestPlayerPlaying(players, services.holder);
  return { services, players, session, focus, temp, warmed, codeFetches: () => codeFetches, sounding };
}
