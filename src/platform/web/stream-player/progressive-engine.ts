/*
 * Passes each call to one inner engine, chosen by whether a sink exists. When a connect fails with
 * `NeedsPlainPlayback`, a plain engine takes its place for good, so later connects go straight to
 * it.
 */
import { debugLog } from '../../../lib/debug-log';
import { IcyMseEngine, NeedsPlainPlayback, type IcyEngineOptions } from './icy-mse-engine';
import type { AudioSink } from './media-source-sink';
import { PlainEngine } from './plain-engine';
import type { Delivery, EngineHost, SourceEngine } from './source-engine';

/**
 * A progressive stream: through the sink (Media Source) with titles when possible, else as the element's
 * source. `sink` undefined: this browser has no Media Source.
 */
export class ProgressiveEngine implements SourceEngine {
  private inner: SourceEngine;

  constructor(
    private readonly uri: string,
    private readonly host: EngineHost,
    sink: AudioSink | undefined,
    private readonly options: IcyEngineOptions,
  ) {
    this.inner = sink ? new IcyMseEngine(uri, host, sink, options) : new PlainEngine(uri, host, options.fetch);
  }

  async connect(): Promise<Delivery> {
    try {
      // The `await` matters: a bare returned promise would reject outside this `try` and skip the
      // fallback.
      return await this.inner.connect();
    } catch (error) {
      // Other failures reach the caller with the inner engine kept, so the next connect tries it
      // again.
      if (!(error instanceof NeedsPlainPlayback)) throw error;
      debugLog(`Stream player: ${error.message}; playing without titles`);
      // Closed first, since the next line drops the only reference held here.
      this.inner.close();
      this.inner = new PlainEngine(this.uri, this.host, this.options.fetch);
      return await this.inner.connect();
    }
  }

  abandonConnect(): void {
    this.inner.abandonConnect();
  }

  silentForMs(): number {
    return this.inner.silentForMs();
  }

  close(): void {
    this.inner.close();
  }
}
