import type { StreamPlayerFactory } from '../../ports/stream-player';
import { WebStreamPlayer, type WebStreamPlayerOptions } from './web-stream-player';

export { WebStreamPlayer, type WebStreamPlayerOptions } from './web-stream-player';
export { warmStream } from './stream-warmer';

/** The start-up code hands this to the playback handler: one new player (and `<audio>` element) per call. */
export function createWebStreamPlayerFactory(options: Omit<WebStreamPlayerOptions, 'element'> = {}): StreamPlayerFactory {
  return <Tag>() => new WebStreamPlayer<Tag>(options);
}
