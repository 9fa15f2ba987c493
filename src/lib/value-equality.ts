/**
 * Structural equality and hashing of plain immutable data: primitives, arrays and plain objects,
 * compared field by field. Functions compare by identity. A field holding `undefined` counts as absent.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valueEquals(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) if (!valueEquals(left[key], right[key])) return false;
  return true;
}

const fnvOffset = 0x811c9dc5;
const fnvPrime = 0x01000193;

function mixText(hash: number, text: string): number {
  let h = hash;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, fnvPrime);
  }
  return h >>> 0;
}

function mix(hash: number, value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return mixText(hash, 'u');
    case 'boolean':
      return mixText(hash, value ? 't' : 'f');
    // -0 and 0 are equal, and String() writes both as "0".
    case 'number':
      return mixText(hash, `n${String(value)}`);
    case 'bigint':
      return mixText(hash, `b${value.toString()}`);
    case 'string':
      return mixText(hash, `s${value.length}:${value}`);
    // Functions and symbols are equal only to themselves; a constant keeps the hash consistent.
    case 'function':
    case 'symbol':
      return mixText(hash, 'x');
    case 'object': {
      if (value === null) return mixText(hash, 'z');
      if (Array.isArray(value)) {
        let h = mixText(hash, `[${value.length}`);
        for (const item of value) h = mix(h, item);
        return mixText(h, ']');
      }
      const record = value as Record<string, unknown>;
      let h = mixText(hash, '{');
      for (const key of Object.keys(record).sort()) {
        if (record[key] === undefined) continue;
        h = mix(mixText(h, key), record[key]);
      }
      return mixText(h, '}');
    }
  }
}

/** A 32-bit hash consistent with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  return mix(fnvOffset, value);
}
