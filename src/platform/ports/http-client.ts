/** A response as the telemetry client needs it: the status and the body decoded with its declared charset. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Plain GET requests towards outside services. */
export interface HttpClient {
  /** Sends a GET with no body; rejects on a network failure or when no answer came within `timeoutMs`. */
  get(url: string, options: { readonly timeoutMs: number }): Promise<HttpResponse>;
}
