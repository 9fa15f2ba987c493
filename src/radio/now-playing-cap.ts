/**
 * The most of a stream's now-playing text that is kept. ICY's longest title (a whole metadata block, 4,080
 * bytes) fits; a timed title (ID3) can be of any size, and the screen shows only a few lines of it.
 */
export const maxNowPlayingChars = 4096;

/** `text`, cut to {@link maxNowPlayingChars} with an ellipsis when longer, never inside a character pair. */
export function cappedNowPlaying(text: string): string {
  if (text.length <= maxNowPlayingChars) return text;
  let end = maxNowPlayingChars - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
