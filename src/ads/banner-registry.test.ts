/*
 * Checks which banner entry the registry picks for an activity. A seeded generator covers the
 * spread over many picks, fixed draws cover the order of two candidates, and the remaining cases
 * cover an activity or registry that yields no banner.
 */
import { describe, expect, it } from 'vitest';
import { FakeRandom } from '../platform/fakes/fake-clock';
import type { Random } from '../platform/ports/clock';
import { radioActivity } from '../testing/activity-fixtures';
import { AdMobBannerEntry, StartioBannerEntry } from './banner-entries';
import { BannerRegistry } from './banner-registry';

/** A small seeded generator (mulberry32), so the draw is repeatable but not hand-picked. */
function seeded(seed: number): Random {
  let state = seed >>> 0;
  return {
    next() {
      // The unsigned shift wraps the sum to 32 bits, so the state stays an integer from 0 to
      // 4294967295.
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a number from 0 up to but
      // not including 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

function filled(): BannerRegistry {
  const registry = new BannerRegistry();
  registry.setEntries([new AdMobBannerEntry('ca-app-pub-3940256099942544/6300978111'), new StartioBannerEntry()]);
  return registry;
}

const both = radioActivity('Both', { bannerPlacements: ['adMobBanner', 'startioBanner'] });

describe('BannerRegistry.pick', () => {
  it('chooses both networks about equally when both are named', () => {
    const registry = filled();
    const random = seeded(12345);
    const counts = { adMobBanner: 0, startioBanner: 0 };
    // An even split of 2000 picks is 1000 each, so the bound of 900 leaves room for chance. The
    // fixed seed makes each run draw the same numbers.
    for (let i = 0; i < 2000; i++) {
      const picked = registry.pick(both, random);
      if (picked) counts[picked.providerKey]++;
    }
    expect(counts.adMobBanner + counts.startioBanner).toBe(2000);
    expect(counts.adMobBanner).toBeGreaterThan(900);
    expect(counts.startioBanner).toBeGreaterThan(900);
  });

  it.each([
    { draw: 0, key: 'startioBanner' },
    { draw: 0.99, key: 'adMobBanner' },
  ])('the draw $draw decides the order of the two candidates', ({ draw, key }) => {
    // The outcome hangs on a single draw: a low one yields the second named placement, a high one
    // the first.
    expect(filled().pick(both, new FakeRandom([draw]))?.providerKey).toBe(key);
  });

  it.each([
    { name: 'showBanner false', activity: radioActivity('Off', { showBanner: false }), registry: filled() },
    { name: 'no placements', activity: radioActivity('None', { bannerPlacements: [] }), registry: filled() },
    { name: 'an empty registry', activity: both, registry: new BannerRegistry() },
  ])('no banner with $name', ({ activity, registry }) => {
    expect(registry.pick(activity, new FakeRandom([0.5]))).toBeUndefined();
  });

  it('names only the placements the activity asks for', () => {
    // The registry holds both entries, so it is the activity's placement list that has to rule out
    // Start.io.
    expect(filled().pick(radioActivity('AdMob'), seeded(1))?.providerKey).toBe('adMobBanner');
  });
});
