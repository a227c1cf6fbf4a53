/** The budgets `npm run bench` holds the first loads and the live trip to. */
export const BUDGETS = {
  /** Sign-in screen JS + CSS on first load, gzipped, in either language it is shown in. */
  signInKb: 45,
  /** The app's own sign-in usable on the throttled phone (release policy asked), against its static copy. */
  signInRatio: 2.0,
  /** Signed-in start to a usable home, JS + CSS asked for before it is usable (the map library apart), gzipped. */
  homeKb: 100,
  /** Main thread of one trip poll cycle, minus an unread-only cycle. */
  pollCycleMs: 4,
};

export interface BudgetFigures {
  signInKb: number;
  signInRatio: number;
  homeKb: number;
  pollCycleMs: number;
  /** The page draws its boot screen before any script, signed in or not. */
  bootScreen: boolean;
}

/** One line for each figure over its budget; empty when all are met. */
export function overBudget(figures: BudgetFigures): string[] {
  const lines: string[] = [];
  const check = (name: string, value: number, budget: number, unit: string) => {
    if (value > budget) lines.push(`${name} is ${value.toFixed(unit === '×' ? 2 : 1)}${unit}, budget ${budget}${unit}`);
  };
  check('sign-in JS + CSS', figures.signInKb, BUDGETS.signInKb, ' kB');
  check('sign-in usable against its static copy', figures.signInRatio, BUDGETS.signInRatio, '×');
  check('home JS + CSS', figures.homeKb, BUDGETS.homeKb, ' kB');
  check('trip poll cycle main thread', figures.pollCycleMs, BUDGETS.pollCycleMs, ' ms');
  if (!figures.bootScreen)
    lines.push('index.html draws no boot screen before its scripts: a slow network shows a blank page');
  return lines;
}
