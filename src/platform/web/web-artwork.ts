// A file of its own, not inlined into the script: it is needed only once a station plays.
import musicIconUrl from './assets/music-icon.png?no-inline';

/** Bytes of the packaged generic music-note picture, the media session's artwork. */
export async function readPackagedArtwork(): Promise<Uint8Array> {
  const response = await fetch(musicIconUrl);
  if (!response.ok) throw new Error(`Artwork ${musicIconUrl}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
