import { hostAnswers } from './reachability';
import { EngineError, failure, mediaErrorFailure, type Delivery, type EngineHost, type FetchFunction, type SourceEngine } from './source-engine';

/**
 * The stream as the element's own source: sound without titles, for servers whose CORS policy refuses the
 * metadata request and for codecs Media Source cannot take.
 */
export class PlainEngine implements SourceEngine {
  private detach: (() => void) | undefined;

  constructor(
    private readonly uri: string,
    private readonly host: EngineHost,
    /** Asks the host whether it answers, when the element reports an error. */
    private readonly fetch: FetchFunction,
  ) {}

  connect(): Promise<Delivery> {
    this.detach?.();
    const element = this.host.element;
    element.preload = 'auto';
    element.src = this.uri;
    element.load();
    return new Promise((resolve, reject) => {
      let started = false;
      const onReady = () => {
        if (started) return;
        started = true;
        resolve({});
      };
      const onError = () => {
        const error = mediaErrorFailure(element.error);
        // Once a live stream plays, a decoder error is retried like a drop: the reconnect loads it afresh.
        if (started) this.host.broke({ ...error.failure, fatal: error.failure.fatal && Number.isFinite(element.duration) });
        else this.realCause(error).then(reject, reject);
      };
      element.addEventListener('canplay', onReady);
      element.addEventListener('loadeddata', onReady);
      element.addEventListener('error', onError);
      this.detach = () => {
        element.removeEventListener('canplay', onReady);
        element.removeEventListener('loadeddata', onReady);
        element.removeEventListener('error', onError);
      };
    });
  }

  abandonConnect(): void {
    this.close();
  }

  /** The element reads by itself: no silence of its connection can be told apart from a slow one. */
  silentForMs(): number {
    return 0;
  }

  /** The element calls an unreachable host a format error; the log and the error kind name the network. */
  private async realCause(error: EngineError): Promise<EngineError> {
    if (error.failure.code === 'network' || (await hostAnswers(this.fetch, this.uri))) return error;
    return failure('network', `The stream's host could not be reached (the element reported: ${error.failure.message})`, { fatal: false });
  }

  close(): void {
    this.detach?.();
    this.detach = undefined;
    const element = this.host.element;
    if (element.getAttribute('src') === this.uri) {
      element.removeAttribute('src');
      element.load();
    }
  }
}
