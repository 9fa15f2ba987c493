// In-page side of the stream player benchmarks (served by a Vite dev server, never part of the app).
import { ActiveStationTracker } from '../../src/radio/active-station-tracker';
import type { MediaItem } from '../../src/radio/media-item';
import { PlaybackHandler } from '../../src/radio/playback-handler';
import { WebStreamPlayer, warmStream } from '../../src/platform/web/stream-player';
import { DomEntityDecoder } from '../../src/platform/web/dom-entity-decoder';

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

/** The radio page warms the first link when it opens; Play follows a moment later. */
async function warmedWebPlayerStart(uri: string): Promise<number> {
  warmStream(uri);
  await new Promise((resolve) => setTimeout(resolve, 800));
  return webPlayerStart(uri);
}

/** The least a Media Source player does: fetch (no metadata header, so no preflight), append, play. */
async function bareMediaSourceStart(uri: string): Promise<number> {
  const audio = document.createElement('audio');
  const abort = new AbortController();
  try {
    return await playingAfter(audio, () => {
      const mediaSource = new MediaSource();
      audio.src = URL.createObjectURL(mediaSource);
      const opened = new Promise((resolve) => mediaSource.addEventListener('sourceopen', resolve, { once: true }));
      void (async () => {
        const response = await fetch(uri, { signal: abort.signal, cache: 'no-store' });
        const reader = (response.body as ReadableStream<Uint8Array>).getReader();
        const first = await reader.read();
        await opened;
        const buffer = mediaSource.addSourceBuffer('audio/mpeg');
        buffer.mode = 'sequence';
        buffer.appendBuffer(first.value as Uint8Array<ArrayBuffer>);
        void audio.play();
        for (;;) {
          const next = await reader.read();
          if (next.done) return;
          await new Promise((resolve) => (buffer.updating ? buffer.addEventListener('updateend', resolve, { once: true }) : resolve(undefined)));
          buffer.appendBuffer(next.value as Uint8Array<ArrayBuffer>);
        }
      })().catch(() => undefined);
    });
  } finally {
    abort.abort();
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

/**
 * Plays an outage stream; returns ms from the moment the server answers again to the first advance of
 * the element's clock after it.
 */
async function soundBackAfterOutage(uri: string, infoUri: string): Promise<number> {
  const player = new WebStreamPlayer<string>();
  try {
    await player.setPlaylist([{ kind: 'progressive', uri }], { initialIndex: 0 });
    await player.play();
    let returnsAt: number | undefined;
    for (const deadline = Date.now() + 30_000; returnsAt === undefined; ) {
      if (Date.now() > deadline) throw new Error('the outage did not begin');
      await new Promise((resolve) => setTimeout(resolve, 200));
      const info = (await (await fetch(infoUri, { cache: 'no-store' })).json()) as { returnsAt: number } | null;
      returnsAt = info?.returnsAt;
    }
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, returnsAt - Date.now())));
    const frozenAt = player.element.currentTime;
    for (const deadline = Date.now() + 60_000; ; ) {
      if (player.element.currentTime > frozenAt + 0.02 && !player.element.paused) return Date.now() - returnsAt;
      if (Date.now() > deadline) throw new Error('no sound within 60 s of the return');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  } finally {
    await player.dispose();
  }
}

let titleRun: { handler: PlaybackHandler; titles: () => number } | undefined;

/** Starts handler + player on a stream with a new title in every block; counts the titles applied. */
async function startTitleRun(uri: string): Promise<void> {
  let applied = 0;
  const handler = new PlaybackHandler({ createPlayer: () => new WebStreamPlayer<MediaItem>(), tracker: new ActiveStationTracker(), stationId: '/bench', htmlEntities: new DomEntityDecoder() }, 0, [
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

Object.assign(window, {
  velarionBench: { webPlayerStart, bareAudioStart, warmedWebPlayerStart, bareMediaSourceStart, soundBackAfterOutage, startTitleRun, titleCount, stopTitleRun },
});
