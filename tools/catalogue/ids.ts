// Reproducible item ids and asset times: everything derives from the item's type word, its key
// (the station name, for example) and its position, so the same station list always yields the
// same ids and file names.
import { createHash } from 'node:crypto';
import type { ItemTypeWord } from '../../src/config/item-ids';

/** Creation time of the first item; later items follow an hour apart. */
const baseSeconds = 1_718_000_000;

function digest(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export interface GeneratedId {
  readonly id: string;
  readonly seconds: number;
}

export function itemId(type: ItemTypeWord, key: string, ordinal: number): GeneratedId {
  const hash = digest(`${type}:${key}`);
  const seconds = baseSeconds + ordinal * 3600 + (parseInt(hash.slice(10, 14), 16) % 3600);
  return { id: `${type}_${seconds}_${hash.slice(0, 10)}`, seconds };
}

/** A 13-digit millisecond time shortly after `seconds`, fixed by `key`. */
export function assetMillis(seconds: number, key: string): string {
  const hash = digest(`asset:${key}`);
  const offset = 1000 + (parseInt(hash.slice(0, 8), 16) % 600_000);
  return String(seconds * 1000 + offset);
}

/** A hue (0 to 359) fixed by `key`, for the colour of generated pictures. */
export function hueOf(key: string): number {
  return parseInt(digest(`hue:${key}`).slice(0, 4), 16) % 360;
}
