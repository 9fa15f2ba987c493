/** A whole number drawn uniformly from [min, max], both included, from a draw in [0, 1). */
export function drawWholeNumber(draw: () => number, min: number, max: number): number {
  const low = Math.ceil(Math.min(min, max));
  const high = Math.floor(Math.max(min, max));
  return low + Math.min(high - low, Math.floor(draw() * (high - low + 1)));
}
