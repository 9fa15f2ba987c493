/**
 * Waits for work already under way to finish: promise chains (every microtask runs before a timer or an
 * immediate), and what fakes answer on a zero timer or an immediate. Each turn lets one round of both pass;
 * more turns let answers that start further work finish too.
 */
export async function settle(turns = 1): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
