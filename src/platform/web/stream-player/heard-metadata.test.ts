import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../fakes/fake-clock';
import { HeardMetadata } from './heard-metadata';

/** Just enough of a media element: its clock runs on the fake clock while it plays. */
class FakeElement extends EventTarget {
  paused = true;
  playbackRate = 1;
  private baseS = 0;
  private since = 0;

  constructor(private readonly clock: FakeClock) {
    super();
  }

  /**
   * Derived from the clock while playing and frozen at `baseS` while paused; `playbackRate` is not
   * applied, so one clock second is one media second.
   */
  get currentTime(): number {
    return this.paused ? this.baseS : this.baseS + (this.clock.now() - this.since) / 1000;
  }

  play(): void {
    this.since = this.clock.now();
    this.paused = false;
    // Dispatched after the state changes, because the listener reads `paused` and `currentTime` at
    // once and would set no timer if it still saw a paused element.
    this.dispatchEvent(new Event('playing'));
  }

  pause(): void {
    // Must precede `paused = true`: the getter answers the old `baseS` once paused, which would
    // lose the time just played.
    this.baseS = this.currentTime;
    this.paused = true;
  }

  seekWhilePaused(toS: number): void {
    this.baseS = toS;
    this.dispatchEvent(new Event('seeked'));
  }
}

function setUp() {
  const clock = new FakeClock(0);
  const element = new FakeElement(clock);
  const passed: { title: string | undefined; atS: number }[] = [];
  const heard = new HeardMetadata(element as unknown as HTMLMediaElement, clock, (m) => passed.push({ title: m.title, atS: element.currentTime }));
  return { clock, element, heard, titles: () => passed.map((p) => p.title), passed };
}

describe('HeardMetadata', () => {
  it('passes the first title at once, and each later one when playback reaches its time', () => {
    const { clock, element, heard, passed } = setUp();
    // Passes at media time 0 despite its time of 1, being the stream's first.
    heard.add({ title: 'A' }, 1);
    element.play();
    heard.add({ title: 'B' }, 2);
    heard.add({ title: 'C' }, 3.5);
    clock.advance(1990);
    expect(passed.map((p) => p.title)).toEqual(['A']);
    clock.advance(1600);
    expect(passed).toEqual([
      { title: 'A', atS: 0 },
      { title: 'B', atS: 2 },
      { title: 'C', atS: 3.5 },
    ]);
  });

  it('holds titles while paused, however long, and goes on from where playback resumes', () => {
    const { clock, element, heard, titles } = setUp();
    heard.add({ title: 'A' }, 0);
    element.play();
    clock.advance(1000);
    element.pause();
    heard.add({ title: 'B' }, 2);
    clock.advance(30_000);
    expect(titles()).toEqual(['A']);
    element.play();
    clock.advance(999);
    expect(titles()).toEqual(['A']);
    // Playback resumed at 1 s, so B at 2 s is 1000 ms away: 999 ms falls short, 1001 ms reaches
    // it.
    clock.advance(2);
    expect(titles()).toEqual(['A', 'B']);
  });

  it('of several titles due at once, passes only the latest; one without a time passes at once', () => {
    const { element, heard, titles } = setUp();
    heard.add({ title: 'A' }, 0);
    heard.add({ title: 'B' }, 1);
    heard.add({ title: 'C' }, 2);
    heard.add({ title: 'D' }, 9);
    // At 5 s both B (1) and C (2) are due, so B is dropped for C; D (9) stays held.
    element.seekWhilePaused(5);
    expect(titles()).toEqual(['A', 'C']);
    heard.add({ title: 'E' });
    expect(titles()).toEqual(['A', 'C', 'E']);
    element.play();
    element.dispatchEvent(new Event('timeupdate'));
    expect(titles()).toEqual(['A', 'C', 'E']);
  });

  it('a title without a time passes at once and keeps the held ones for their time', () => {
    const { clock, element, heard, titles } = setUp();
    heard.add({ title: 'A' }, 0);
    element.play();
    heard.add({ title: 'B' }, 2);
    heard.add({ title: 'Now' });
    expect(titles()).toEqual(['A', 'Now']);
    clock.advance(2001);
    expect(titles()).toEqual(['A', 'Now', 'B']);
  });

  it('drops what it holds for a stream that is replaced; the next stream starts with its first title at once', () => {
    const { clock, element, heard, titles } = setUp();
    heard.add({ title: 'A' }, 0);
    element.play();
    heard.add({ title: 'B' }, 1);
    heard.clear();
    clock.advance(5000);
    // Position is about 5 s, yet X at 60 s passes, since `clear` also resets the first-title rule.
    heard.add({ title: 'X' }, 60);
    expect(titles()).toEqual(['A', 'X']);
  });
});
