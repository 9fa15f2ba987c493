/** An insertion-ordered set of values under a caller's equality and a hash consistent with it. */
export class ValueSet<T> implements Iterable<T> {
  private readonly buckets = new Map<number, T[]>();
  private readonly ordered: T[] = [];

  constructor(
    private readonly equals: (a: T, b: T) => boolean,
    private readonly hash: (value: T) => number,
    initial: Iterable<T> = [],
  ) {
    for (const value of initial) this.add(value);
  }

  /** Adds `value` unless an equal one is present; true when it was added. */
  add(value: T): boolean {
    const key = this.hash(value);
    const bucket = this.buckets.get(key);
    if (bucket === undefined) {
      this.buckets.set(key, [value]);
    } else {
      if (bucket.some((other) => this.equals(other, value))) return false;
      bucket.push(value);
    }
    this.ordered.push(value);
    return true;
  }

  has(value: T): boolean {
    return this.buckets.get(this.hash(value))?.some((other) => this.equals(other, value)) ?? false;
  }

  get size(): number {
    return this.ordered.length;
  }

  /** The values in the order they were first added. */
  values(): readonly T[] {
    return [...this.ordered];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.values()[Symbol.iterator]();
  }
}
