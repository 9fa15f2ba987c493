/*
 * Reads the window size as an external React store, with one cached size shared by all users.
 */
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let last = { width: 0, height: 0 };

function snapshot(): { width: number; height: number } {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // React compares snapshots by identity, so a new object on each call would cause endless
  // re-rendering.
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

/** The screen's size in logical pixels, redrawn on every resize. */
export function useViewportSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot);
}
