import { loadavg } from 'node:os';
import { type Aim, type Bracketed, isValid, noRounds, type Plan, triesPerRound } from './aim';
import { median } from './stats';

/**
 * A group's first pass ends once it has taken this many times its usual length: a group that the
 * host's speed keeps from its class makes way for the next, and is taken again at the end.
 */
const firstPassShare = 1.25;
/** A run that has no valid group after this many times its usual length gives no verdict on it. */
export const runLengths = 2;

/** How long a group usually takes: the rounds it wants, each as long as its median round so far. */
export function usualMs(group: Bracketed<unknown>): number | undefined {
  return group.roundMs.length === 0 ? undefined : group.wanted * median(group.roundMs);
}

/** The end of a group's first pass: its usual length and a quarter, or its tries. */
export function firstPassOver(group: Bracketed<unknown>): boolean {
  const usual = usualMs(group);
  return usual === undefined
    ? group.tried >= group.wanted * triesPerRound
    : group.spentMs >= usual * firstPassShare;
}

/**
 * The usual length of a run of `groups`: the sum of theirs, a group that never ran a round counted
 * as long as the longest that did. With no round run at all, the time already spent.
 */
export function runUsualMs(groups: readonly Bracketed<unknown>[]): number {
  const known = groups.map(usualMs).filter((ms): ms is number => ms !== undefined);
  if (known.length === 0) return groups.reduce((sum, group) => sum + group.spentMs, 0);
  const longest = Math.max(...known);
  return groups.reduce((sum, group) => sum + (usualMs(group) ?? longest), 0);
}

/**
 * How far the host's speed moved under a group: how far below its fastest reading its slowest
 * fell, each an index times the rate it was read at.
 */
export function speedMoved(group: Bracketed<unknown>): string {
  const { speeds } = group;
  if (speeds.length === 0) return 'the host gave no reading; no verdict';
  const low = Math.min(...speeds);
  const high = Math.max(...speeds);
  const share = Math.round((1 - low / high) * 100);
  return `the host's speed moved by ${share}% (index × rate ${low.toFixed(0)}-${high.toFixed(0)}); no verdict`;
}

/** A plan's outcome: its rounds, or what stopped them. */
export type Outcome<T> = (
  | { readonly failed: false; readonly group: Bracketed<T> }
  | { readonly failed: true; readonly error: unknown }
) & {
  /** The load average (1 minute) as the group first started and as it last ended. */
  readonly loads: readonly [string, string];
};

/** The load average over the last minute, as the rows print it. */
export const load = (): string => loadavg()[0]?.toFixed(1) ?? '?';

/**
 * Runs each plan's group once, each for about its usual length, then takes the groups that are
 * still short of valid rounds again in turn, where they stopped, until each is valid or the run has
 * lasted `runLengths` times its usual length.
 */
export async function untilValid<T>(
  aim: Aim,
  plans: readonly Plan<T>[],
): Promise<Map<Plan<T>, Outcome<T>>> {
  const started = aim.now();
  const outcomes = new Map<Plan<T>, Outcome<T>>();
  const take = async (plan: Plan<T>, from: Bracketed<T>, stop: (g: Bracketed<T>) => boolean) => {
    const first = outcomes.get(plan)?.loads[0] ?? load();
    try {
      const group = await aim.rounds(plan.wanted, (rate, kept) => plan.round(rate, kept), {
        from,
        stop,
      });
      outcomes.set(plan, { failed: false, group, loads: [first, load()] });
    } catch (error) {
      console.error(error);
      outcomes.set(plan, { failed: true, error, loads: [first, load()] });
    }
  };
  for (const plan of plans) {
    console.log(`${plan.figure}:`);
    await take(plan, noRounds(plan.wanted), firstPassOver);
  }
  const groups = () =>
    [...outcomes.values()].flatMap((outcome) => (outcome.failed ? [] : [outcome.group]));
  const deadline = started + runLengths * runUsualMs(groups());
  const short = (plan: Plan<T>): Bracketed<T> | undefined => {
    const outcome = outcomes.get(plan);
    return outcome !== undefined && !outcome.failed && !isValid(outcome.group)
      ? outcome.group
      : undefined;
  };
  for (let pending = plans.filter(short); pending.length > 0; pending = plans.filter(short)) {
    if (aim.now() >= deadline) break;
    for (const plan of pending) {
      const from = short(plan);
      if (from === undefined || aim.now() >= deadline) continue;
      console.log(
        `${plan.figure}, taken again: ${from.kept.length} of ${from.wanted} rounds at the class so far`,
      );
      await take(plan, from, () => aim.now() >= deadline);
    }
  }
  return outcomes;
}
