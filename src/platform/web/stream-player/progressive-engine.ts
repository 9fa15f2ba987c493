import { debugLog } from '../../../lib/debug-log';
import { IcyMseEngine, NeedsPlainPlayback, type IcyEngineOptions } from './icy-mse-engine';
import { PlainEngine } from './plain-engine';
import type { EngineHost, SourceEngine } from './source-engine';

/** A progressive stream: through Media Source with titles when possible, else as the element's source. */
export class ProgressiveEngine implements SourceEngine {
  private inner: SourceEngine;

  constructor(
    private readonly uri: string,
    private readonly host: EngineHost,
    options: IcyEngineOptions,
  ) {
    this.inner = typeof MediaSource === 'function' ? new IcyMseEngine(uri, host, options) : new PlainEngine(uri, host);
  }

  async connect(): Promise<void> {
    try {
      await this.inner.connect();
    } catch (error) {
      if (!(error instanceof NeedsPlainPlayback)) throw error;
      debugLog(`Stream player: ${error.message}; playing without titles`);
      this.inner.close();
      this.inner = new PlainEngine(this.uri, this.host);
      await this.inner.connect();
    }
  }

  close(): void {
    this.inner.close();
  }
}
