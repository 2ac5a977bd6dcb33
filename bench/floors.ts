import { median } from './stats';
import type { Goal, Row } from './table';

/** One figure of one run: each round's value, and whether the run's group was valid. */
export interface RunOf {
  readonly valid: boolean;
  readonly values: readonly number[];
}

/** The steps a floor is rounded to: 1, 2 and 5 times a power of ten. */
const stepsAround = (value: number): number[] => {
  const top = 10 ** Math.ceil(Math.log10(Math.max(Math.abs(value), 1)) + 1);
  const steps: number[] = [];
  for (let power = top; power >= top / 1e6; power /= 10) steps.push(power, power / 2, power / 5);
  return steps;
};

/** `value` rounded up to the coarsest step of 1, 2 or 5 that adds at most a tenth of it. */
export function roundUpByATenth(value: number): number {
  const limit = value + Math.abs(value) / 10;
  for (const step of stepsAround(value)) {
    const rounded = Math.ceil(value / step) * step;
    if (rounded <= limit) return rounded;
  }
  return value;
}

/**
 * The goal with its floor set from two valid runs in a row: none where both medians meet the goal,
 * else the highest single value of the two runs, rounded up by at most a tenth. Where either run
 * is not valid, the floor stays as it is.
 */
export function floorFrom(goal: Goal, runs: readonly [RunOf, RunOf]): Goal {
  if (!runs.every((run) => run.valid && run.values.length > 0)) return goal;
  if (runs.every((run) => median(run.values) <= goal.goal)) return { goal: goal.goal };
  return {
    goal: goal.goal,
    floor: roundUpByATenth(Math.max(...runs.flatMap((run) => run.values))),
  };
}

/** What the bench keeps of a run's rows, for floors set later from two runs in a row. */
export interface SavedRow {
  readonly figure: string;
  readonly valid: boolean;
  readonly values: readonly number[];
  readonly goal: Goal;
}

/** The rows that have values and a goal, as the bench saves them. */
export const savedRows = (rows: readonly Row[]): SavedRow[] =>
  rows.flatMap((row) =>
    row.values === undefined || row.goal === undefined
      ? []
      : [{ figure: row.figure, valid: row.unsettled !== true, values: row.values, goal: row.goal }],
  );

const goalText = ({ goal, floor }: Goal): string =>
  floor === undefined ? `goal ${goal}` : `goal ${goal}, floor ${floor}`;

/** For each figure of two saved runs in a row: the goal and floor today, and from the two runs. */
export function floorLines(a: readonly SavedRow[], b: readonly SavedRow[]): string[] {
  return a.flatMap((first) => {
    const second = b.find((row) => row.figure === first.figure);
    if (second === undefined) return [];
    const set = floorFrom(first.goal, [first, second]);
    const why = first.valid && second.valid ? '' : ' (kept: not two valid runs)';
    return [`${first.figure}: ${goalText(first.goal)} → ${goalText(set)}${why}`];
  });
}
