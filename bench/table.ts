import type { Spread } from './stats';

/** One line of the bench table: a measured figure, what it is set against, and its budget. */
export interface Row {
  readonly figure: string;
  readonly measured: string;
  readonly beside: string;
  readonly result: string;
  readonly budget: string;
  /** Undefined when the figure could not be measured; that counts as a broken budget. */
  readonly pass: boolean | undefined;
  /** Said instead of the plain verdict: a goal missed within its floor, or no verdict. */
  readonly verdict?: string;
  /** Set when the host's speed kept the figure from a valid group of runs: no verdict either way. */
  readonly unsettled?: boolean;
  /** Each run's value and the goal, where a floor could be set from them. */
  readonly values?: readonly number[];
  readonly goal?: Goal;
}

/** What the bench's exit code says, first of those that apply. */
export const exitCodes = {
  pass: 0,
  /** A figure broke its budget (or its floor). */
  missed: 1,
  /** A figure could not be measured. */
  failed: 2,
  /** The host's speed moved so that a figure got no valid group of runs: no verdict. */
  unsettled: 3,
} as const;

/** The exit code of a table: a broken budget before a failure, a failure before no verdict. */
export function exitCode(rows: readonly Row[]): number {
  if (rows.some((row) => row.pass === false)) return exitCodes.missed;
  if (rows.some((row) => row.pass === undefined && row.unsettled !== true)) return exitCodes.failed;
  if (rows.some((row) => row.unsettled === true)) return exitCodes.unsettled;
  return exitCodes.pass;
}

const headings: Row = {
  figure: 'Figure',
  measured: 'Measured (median)',
  beside: 'Beside it',
  result: 'Result',
  budget: 'Budget',
  pass: true,
};

const columns = ['figure', 'measured', 'beside', 'result', 'budget'] as const;

function verdict(row: Row): string {
  if (row === headings) return 'Verdict';
  if (row.verdict !== undefined) return row.verdict;
  if (row.pass === undefined) return 'ERROR';
  return row.pass ? 'pass' : 'MISS';
}

/** The rows as a plain-text table with one line per figure. */
export function formatTable(rows: readonly Row[]): string {
  const all = [headings, ...rows];
  const widths = columns.map((key) => Math.max(...all.map((row) => row[key].length)));
  const line = (row: Row): string =>
    [...columns.map((key, i) => row[key].padEnd(widths[i] ?? 0)), verdict(row)].join(' | ');
  const rule = [...widths.map((w) => '-'.repeat(w)), '-------'].join('-|-');
  return [line(headings), rule, ...rows.map(line)].join('\n');
}

/** A row for a figure whose measurement threw, so that the table still shows every figure. */
export function failedRow(figure: string, budget: string, error: unknown): Row {
  const message = error instanceof Error ? error.message : String(error);
  return {
    figure,
    measured: `failed: ${message.split('\n')[0]?.slice(0, 80) ?? ''}`,
    beside: '',
    result: '',
    budget,
    pass: undefined,
  };
}

/**
 * What a figure should be, and, while it cannot be that yet, the floor that today's build
 * measures: the figure then misses its goal but fails only above the floor.
 */
export interface Goal {
  readonly goal: number;
  readonly floor?: number;
}

/** The budget, pass and verdict of a figure (less is better) against its goal and floor. */
export function againstGoal(
  value: number,
  { goal, floor }: Goal,
  format: (value: number) => string,
): Pick<Row, 'budget' | 'pass' | 'verdict'> {
  const budget = `≤ ${format(goal)}`;
  if (floor === undefined) return { budget, pass: value <= goal };
  const withFloor = `${budget}, floor ${format(floor)}`;
  if (value <= goal) return { budget: withFloor, pass: true };
  if (value <= floor)
    return { budget: withFloor, pass: true, verdict: 'misses goal, within floor' };
  return { budget: withFloor, pass: false, verdict: 'MISS, above floor' };
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** Min / median / max, as the issues give figures measured over several runs. */
export const spreadText = ({ min, median, max }: Spread, unit: string): string =>
  `${[min, median, max].map((v) => v.toFixed(0)).join(' / ')}${unit}`;
