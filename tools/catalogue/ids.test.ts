/*
 * Checks generated ids and asset times: the type word reads back from the id, the id keeps its
 * fixed shape, and a repeated call gives an equal result.
 */
import { describe, expect, it } from 'vitest';
import { itemIdType } from '../../src/config/item-ids';
import { assetMillis, itemId } from './ids';

describe('generated ids', () => {
  it.each(['radioplayer', 'htmlarchive', 'dashboard', 'mailcard'] as const)('follow the id scheme for %s and are reproducible', (type) => {
    const first = itemId(type, 'Groove Salad', 3);
    expect(itemIdType(first.id)).toBe(type);
    expect(first.id).toMatch(new RegExp(`^${type}_\\d{10}_[0-9a-f]{10}$`));
    expect(itemId(type, 'Groove Salad', 3)).toEqual(first);
    expect(assetMillis(first.seconds, 'x')).toMatch(/^\d{13}$/);
    expect(Number(assetMillis(first.seconds, 'x'))).toBeGreaterThan(first.seconds * 1000);
  });

  // Both calls use ordinal 1, so the difference has to come from the key.
  it('differ between items', () => {
    expect(itemId('radioplayer', 'FIP', 1).id).not.toBe(itemId('radioplayer', 'FIP Jazz', 1).id);
  });
});
