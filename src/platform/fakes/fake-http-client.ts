import type { HttpClient, HttpResponse } from '../ports/http-client';

type Answer = HttpResponse | Error | 'hang' | Promise<HttpResponse>;

/** Records every GET and answers from a queue (then with the fallback); 'hang' never settles, a promise answers when it settles. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly queue: Answer[] = [];

  constructor(private fallback: Answer = { status: 200, body: '{}' }) {}

  /** Queues answers for the next requests, in order. */
  answer(...answers: Answer[]): this {
    this.queue.push(...answers);
    return this;
  }

  answerAlways(answer: Answer): void {
    this.fallback = answer;
  }

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = this.queue.shift() ?? this.fallback;
    if (answer === 'hang') return new Promise<HttpResponse>(() => undefined);
    if (answer instanceof Promise) return answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
