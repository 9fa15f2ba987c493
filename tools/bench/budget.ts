// Budgets of the benchmark figures: each comparison prints "within" or "OVER", each yes-or-no goal "met" or
// "NOT met"; `npm run bench` exits non-zero when any figure was over or any goal missed.
const over: string[] = [];
let judged = 0;

/** "(budget 300 ms: within)" for `figure` against `budget`, shown in the figure's own unit; remembers an overrun. */
export function budgetNote(what: string, figure: number, budget: number, show: (value: number) => string): string {
  const within = figure <= budget;
  judged += 1;
  if (!within) over.push(`${what}: ${show(figure)} (budget ${show(budget)})`);
  return `(budget ${show(budget)}: ${within ? 'within' : 'OVER'})`;
}

/** "(goal: met)" for a yes-or-no target, or "(goal: NOT met)", remembered like an overrun. */
export function goalNote(what: string, met: boolean): string {
  judged += 1;
  if (!met) over.push(`${what}: not met`);
  return `(goal: ${met ? 'met' : 'NOT met'})`;
}

/** The figures over budget so far, one line each. */
export function overBudget(): readonly string[] {
  return over;
}

/** One line for the end of a run: how many figures had a budget or goal, and how many of them held. */
export function budgetSummary(): string {
  return `${judged} figures with a budget or goal, ${judged - over.length} within, ${over.length} over`;
}
