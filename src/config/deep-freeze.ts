/** Freezes `value` and everything reachable from it; returns it typed as before. */
export function deepFreeze<T>(value: T): T {
  const seen = new Set<object>();
  const visit = (item: unknown): void => {
    if (typeof item !== 'object' || item === null || seen.has(item)) return;
    seen.add(item);
    for (const key of Reflect.ownKeys(item)) visit((item as Record<PropertyKey, unknown>)[key]);
    Object.freeze(item);
  };
  visit(value);
  return value;
}
