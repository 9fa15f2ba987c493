import type { FakeStreamPlayer } from '../platform/fakes/fake-stream-player';
import type { AudioHandlerHolder } from '../radio/audio-handler-holder';
import type { MediaItem } from '../radio/media-item';
import type { PlaybackHandler } from '../radio/playback-handler';
import { at, defined } from './defined';
import { until } from './state-where';

const sounds = (player: FakeStreamPlayer<MediaItem> | undefined): boolean =>
  player !== undefined && player.playing && player.processingState === 'ready' && player.calls.at(-1) === 'play';

/**
 * Resolves with the newest fake player once the station sounds: Play has reached the player (its latest
 * request), its link has loaded, and the handler has initialised, so it follows the player's titles and errors.
 * Only the current handler's player is asked to play, so that handler is the newest player's.
 */
export async function newestPlayerPlaying(
  players: readonly FakeStreamPlayer<MediaItem>[],
  holder: AudioHandlerHolder<PlaybackHandler>,
): Promise<FakeStreamPlayer<MediaItem>> {
  await until(() => sounds(players.at(-1)), 'player playing a loaded link');
  await defined(holder.handler, 'the handler of the playing player').initialised;
  return at(players, -1);
}
