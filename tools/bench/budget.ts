// Budgets of the benchmark figures: each comparison prints "within" or "OVER"; `npm run bench` exits non-zero
// when any figure was over.
const over: string[] = [];

/** "(budget 300 ms: within)" for `figure` against `budget`, shown in the figure's own unit; remembers an overrun. */
export function budgetNote(what: string, figure: number, budget: number, show: (value: number) => string): string {
  const within = figure <= budget;
  if (!within) over.push(`${what}: ${show(figure)} (budget ${show(budget)})`);
  return `(budget ${show(budget)}: ${within ? 'within' : 'OVER'})`;
}

/** The figures over budget so far, one line each. */
export function overBudget(): readonly string[] {
  return over;
}
