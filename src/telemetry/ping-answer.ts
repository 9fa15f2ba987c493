import { drawWholeNumber } from '../lib/draw-whole-number';

/**
 * The longest splash delay a ping answer may set. Longer ones would keep the app behind its splash, and past
 * 2^31 ms a timer wraps and fires at once.
 */
export const maxRemoteSplashDelayMs = 30_000;

/** What a settings ping answer may change, applied field by field in this order. */
export interface PingAnswerTarget {
  setAdsSwitch(enabled: boolean): void;
  setMinInterval(ms: number): void;
  addSplashDelay(ms: number): void;
}

function field(answer: Readonly<Record<string, unknown>>, name: string, type: 'boolean' | 'integer'): unknown {
  const value = answer[name];
  if (value === undefined || value === null) return undefined;
  // JSON reads a number too large for a double (1e400) as Infinity: not a value any field can use.
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  const ok = type === 'boolean' ? typeof value === 'boolean' : Number.isInteger(value);
  if (!ok) throw new TypeError(`Ping answer field "${name}" is not ${type === 'boolean' ? 'a boolean' : 'an integer'}: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Applies a parsed answer. A field of the wrong type throws and leaves the later fields unapplied; the
 * fields before it stay applied. A number too large to be finite is ignored, as is an interstitial interval
 * of 0 or below. A splash delay needs both bounds and is drawn from the closed range, each
 * bound first brought into [0, `maxRemoteSplashDelayMs`].
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget, random: () => number): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new TypeError('Ping answer is not a JSON object');
  const record = answer as Readonly<Record<string, unknown>>;
  const enabled = field(record, 'isEnabled', 'boolean');
  if (typeof enabled === 'boolean') target.setAdsSwitch(enabled);
  const interval = field(record, 'interstitialDelay', 'integer');
  // No interval at all would show an ad before every navigation.
  if (typeof interval === 'number' && interval > 0) target.setMinInterval(interval);
  const min = field(record, 'splashDelayMin', 'integer');
  const max = field(record, 'splashDelayMax', 'integer');
  if (typeof min === 'number' && typeof max === 'number') {
    if (max < min) throw new RangeError(`Ping answer splashDelayMax ${max} is smaller than splashDelayMin ${min}`);
    const clamp = (ms: number) => Math.min(maxRemoteSplashDelayMs, Math.max(0, ms));
    target.addSplashDelay(drawWholeNumber(random, clamp(min), clamp(max)));
  }
}
