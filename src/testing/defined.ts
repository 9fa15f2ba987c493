/** The value, or a clear failure naming what was missing: narrows lookups in tests without `!`. */
export function defined<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`expected ${what} to be present`);
  return value;
}

/** The item at `index` (negative counts from the end), or a failure naming the index and length. */
export function at<T>(list: ArrayLike<T>, index: number): T {
  return defined(Array.prototype.at.call(list, index) as T | undefined, `item ${String(index)} of ${String(list.length)}`);
}
