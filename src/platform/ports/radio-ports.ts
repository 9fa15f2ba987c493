import type { AppInstances } from './app-instances';
import type { AudioFocus } from './audio-focus';
import type { Connectivity } from './connectivity';
import type { HtmlEntityDecoder } from './html-entities';
import type { MediaSession } from './media-session';
import type { StreamPlayerFactory } from './stream-player';
import type { TempFiles } from './temp-files';

/** The stream player and the warm-up of its connection: code the app fetches with its first radio page. */
export interface StreamPlayback {
  /** Makes a bare player; focus handling is added by the radio services. */
  readonly createStreamPlayer: StreamPlayerFactory;
  /** Prepares the connection to a stream before Play, without opening the stream. */
  readonly warmStream?: (uri: string) => void;
}

/** The platform parts radio playback runs on; start-up picks the web or the native ones. */
export interface RadioPorts {
  readonly mediaSession: MediaSession;
  readonly audioFocus: AudioFocus;
  readonly tempFiles: TempFiles;
  /** Fetches the player's code; the radio services call it once it is needed and keep the answer. */
  readonly loadPlayback: () => Promise<StreamPlayback>;
  /** Decodes the character references of in-band stream titles. */
  readonly htmlEntities: HtmlEntityDecoder;
  /** Bytes of the packaged generic artwork (the "music-icon" png). */
  readonly readArtwork: () => Promise<Uint8Array>;
  /** The network, for telling the user a station cannot start offline; without it the device counts as online. */
  readonly connectivity?: Connectivity;
  /** The app's other tabs: one station sounds at a time. Without it (Android) the app runs once. */
  readonly instances?: AppInstances;
}
