// The appender's back-pressure against a buffer with a quota, in Node: a stand-in SourceBuffer that refuses
// an append beyond its capacity as Chromium's does (QuotaExceededError), and removes what it is asked to.
// The real Media Source is exercised in web-stream-player.browser.test.ts.
import { describe, expect, it } from 'vitest';
import { settle } from '../../../testing/settle';
import { MseAppender } from './mse-appender';

const bytesPerSecond = 16_000;

class QuotaBuffer extends EventTarget {
  startS = 0;
  endS = 0;
  readonly appends: number[] = [];

  constructor(private readonly capacityBytes: number) {
    super();
  }

  get buffered(): TimeRanges {
    const empty = this.endS === this.startS;
    return { length: empty ? 0 : 1, start: () => this.startS, end: () => this.endS };
  }

  appendBuffer(data: Uint8Array): void {
    if ((this.endS - this.startS) * bytesPerSecond + data.length > this.capacityBytes) throw new DOMException('full', 'QuotaExceededError');
    this.appends.push(data.length);
    this.endS += data.length / bytesPerSecond;
    queueMicrotask(() => this.dispatchEvent(new Event('updateend')));
  }

  remove(start: number, end: number): void {
    this.startS = Math.max(this.startS, Math.min(end, this.endS));
    void start;
    queueMicrotask(() => this.dispatchEvent(new Event('updateend')));
  }
}

describe('MseAppender', () => {
  it('a sender faster than the quota allows: appends go in slices, a full buffer waits for playing to make room, and nothing is lost or ends', async () => {
    const buffer = new QuotaBuffer(1_000_000);
    const element = Object.assign(new EventTarget(), { currentTime: 0 });
    const errors: unknown[] = [];
    const appender = new MseAppender(buffer as unknown as SourceBuffer, element as unknown as HTMLMediaElement, (error) => errors.push(error));
    const pushed = 3_000_000;
    for (let i = 0; i < pushed / 100_000; i++) appender.push(new Uint8Array(100_000));
    await settle();
    expect([errors, appender.queuedBytes > 0]).toEqual([[], true]);
    // Playing on frees what lies behind; each step's played audio is removed and the rest goes in.
    for (let step = 0; step < 40 && appender.queuedBytes > 0; step++) {
      element.currentTime += 30;
      element.dispatchEvent(new Event('timeupdate'));
      await settle();
    }
    expect(errors).toEqual([]);
    expect(buffer.appends.reduce((sum, n) => sum + n, 0)).toBe(pushed);
    expect(Math.max(...buffer.appends)).toBeLessThanOrEqual(64 * 1024);
  });
});
