/*
 * Drives PageLifecycle with synthetic page events on the real document and window and compares the
 * states it reports. A module variable stands in for the page's visibility, and each subscription
 * is kept in a shared list so that it can be ended after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageLifecycle } from './page-lifecycle';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  // The variable must change before the event goes out, because the listener reads visibilityState
  // while handling it.
  document.dispatchEvent(new Event('visibilitychange'));
}

const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it returns it, so no subscription is stopped twice.
  stops.splice(0).forEach((stop) => stop());
  visibility = 'visible';
});

function listen() {
  const states: string[] = [];
  stops.push(new PageLifecycle(document, window).listen((state) => states.push(state)));
  return states;
}

describe('PageLifecycle', () => {
  it('maps hiding and showing the page to paused and resumed, once each', () => {
    const states = listen();
    setVisibility('hidden');
    // Already paused by the hiding, so this adds no second state.
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    setVisibility('visible');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('a page restored from the back-forward cache resumes; a fresh pageshow does not', () => {
    const states = listen();
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('stops listening when unsubscribed', () => {
    const states = listen();
    stops.splice(0).forEach((stop) => stop());
    setVisibility('hidden');
    expect(states).toEqual([]);
  });
});
