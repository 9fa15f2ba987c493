// Radio ports on fakes: a fake stream player per handler (kept in `players`, newest last) and a fake media session.
import { FakeAudioFocus } from '../platform/fakes/fake-audio-focus';
import { FakeMediaSession } from '../platform/fakes/fake-media-session';
import { FakeStreamPlayer } from '../platform/fakes/fake-stream-player';
import { FakeTempFiles } from '../platform/fakes/fake-temp-files';
import { verbatimHtmlEntities } from '../platform/fakes/verbatim-html-entities';
import type { RadioPorts } from '../platform/ports/radio-ports';
import type { MediaItem } from '../radio/media-item';

/**
 * `players` stays empty until the code under test awaits `loadPlayback` and calls
 * `createStreamPlayer`, so a test must let that happen before it reads an entry.
 */
export function fakeRadioPorts(options: { readonly holdLoads?: boolean } = {}) {
  const session = new FakeMediaSession();
  const players: FakeStreamPlayer<MediaItem>[] = [];
  const ports: RadioPorts = {
    mediaSession: session,
    audioFocus: new FakeAudioFocus(),
    tempFiles: new FakeTempFiles('/cache'),
    loadPlayback: async () => ({
      createStreamPlayer: <Tag>() => {
        const player = new FakeStreamPlayer<Tag>();
        // Set before the player is handed out, so it already holds when the caller asks for its
        // first load.
        player.holdLoads = options.holdLoads ?? false;
        // The cast changes only the static type: the test and the caller share one object.
        players.push(player as unknown as FakeStreamPlayer<MediaItem>);
        return player;
      },
    }),
    htmlEntities: verbatimHtmlEntities,
    // Each call builds a new array, so no two readers share bytes.
    readArtwork: async () => new Uint8Array([137, 80, 78, 71]),
  };
  return { ports, session, players };
}
