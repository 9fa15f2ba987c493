// In-page side of the stream player benchmarks (served by a Vite dev server, never part of the app).
import { ActiveStationTracker } from '../../src/radio/active-station-tracker';
import type { MediaItem } from '../../src/radio/media-item';
import { PlaybackHandler } from '../../src/radio/playback-handler';
import { WebStreamPlayer } from '../../src/platform/web/stream-player';

function playingAfter(element: HTMLMediaElement, start: () => void): Promise<number> {
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    const timer = setTimeout(() => reject(new Error('no playing event within 20 s')), 20_000);
    element.addEventListener(
      'playing',
      () => {
        clearTimeout(timer);
        resolve(performance.now() - t0);
      },
      { once: true },
    );
    start();
  });
}

/** ms from play() to the first `playing` event of the web player. */
async function webPlayerStart(uri: string): Promise<number> {
  const player = new WebStreamPlayer<string>();
  try {
    return await playingAfter(player.element, () => {
      void player.setPlaylist([{ kind: 'progressive', uri }], { initialIndex: 0 }).catch(() => undefined);
      void player.play();
    });
  } finally {
    await player.dispose();
  }
}

/** The same for a bare <audio> element. */
async function bareAudioStart(uri: string): Promise<number> {
  const audio = document.createElement('audio');
  try {
    return await playingAfter(audio, () => {
      audio.src = uri;
      void audio.play();
    });
  } finally {
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

let titleRun: { handler: PlaybackHandler; titles: () => number } | undefined;

/** Starts handler + player on a stream with a new title in every block; counts the titles applied. */
async function startTitleRun(uri: string): Promise<void> {
  let applied = 0;
  const handler = new PlaybackHandler({ createPlayer: () => new WebStreamPlayer<MediaItem>(), tracker: new ActiveStationTracker() }, 0, [
    { id: uri, title: 'Bench FM', album: '' },
  ]);
  handler.mediaItem$.subscribe((item) => {
    if (item?.displaySubtitle !== undefined) applied++;
  });
  handler.play();
  titleRun = { handler, titles: () => applied };
}

function titleCount(): number {
  return titleRun?.titles() ?? 0;
}

async function stopTitleRun(): Promise<void> {
  await titleRun?.handler.dispose();
  titleRun = undefined;
}

Object.assign(window, { velarionBench: { webPlayerStart, bareAudioStart, startTitleRun, titleCount, stopTitleRun } });
