import type { Browser } from '@playwright/test';
import { indexAt } from './calibrate';
import type { Row } from './table';

/** The calibration is taken when the index it reached is this close to the class's. */
export const calibrationTolerance = 0.1;
/**
 * A reading this close to the class's is the class: a round of runs is kept when the indexes read
 * just before and just after it both are, and lie at most a quarter apart. Read once a second, the
 * index of one rate moves by a fifth or more even on a quiet machine, so a closer bracket would
 * keep too few rounds, and the rate follows a reading only once it leaves this range.
 */
const classTolerance = 0.2;
const roundDrift = 0.25;
/** Rounds tried at most in one pass that has no other end, as a multiple of the rounds wanted. */
export const triesPerRound = 3;
/** Runs of the index behind each reading of a round: fewer than the calibration's, as there are many. */
const bracketRepeats = 3;
/** Low readings in a row after which the rate follows them: a slow state that lasts. */
const lowsToFollow = 4;

/** What a group of rounds ran at: the rate of each kept round and the indexes around it. */
export interface Bracketed<T> {
  /** The rounds asked for. */
  readonly wanted: number;
  readonly kept: readonly T[];
  readonly tried: number;
  readonly rates: readonly number[];
  readonly indexes: readonly number[];
  /**
   * The host's speed at every reading taken for the group, of kept rounds or not: the index times
   * the rate it was read at, what the index would be at full speed.
   */
  readonly speeds: readonly number[];
  /** How long each round that ran took, with the reading after it, in ms. */
  readonly roundMs: readonly number[];
  /** The time spent on the group so far, readings and rounds, in ms. */
  readonly spentMs: number;
}

/** Whether a group has all the rounds it asked for, each at the class. */
export const isValid = (group: Bracketed<unknown>): boolean => group.kept.length >= group.wanted;

/** A group before its first round. */
export const noRounds = <T>(wanted: number): Bracketed<T> => ({
  wanted,
  kept: [],
  tried: 0,
  rates: [],
  indexes: [],
  speeds: [],
  roundMs: [],
  spentMs: 0,
});

/** A group of rounds still to be run: what one round measures, and the rows of those kept. */
export interface Plan<T> {
  readonly figure: string;
  readonly wanted: number;
  round(rate: number, kept: number): Promise<T>;
  rows(group: Bracketed<T>): Row[];
}

/**
 * The throttling rate of a class of phones, aimed again before every round of runs (one of each
 * build). The host's speed flips between a fast and a slow state within seconds, at any load (the
 * index of one rate, read every second, runs at about 290 for a while, then at about 160 for up to
 * ten seconds), so each round is bracketed by the index read just before and just after it, and a
 * round that either reading finds more than a fifth off the class is taken again: the phone
 * changed under it. The rate follows the fast state, in which the host spends most of its time: a
 * high reading scales it at once, while low readings are waited out unless they last.
 */
export class Aim {
  private lows = 0;

  /**
   * @param last the index last read at `rate`, if any: the calibration's own.
   */
  constructor(
    private readonly browser: Browser,
    private readonly url: string,
    public rate: number,
    public readonly target: number,
    private last?: number,
    /** The clock that times rounds, in ms. */
    public readonly now: () => number = Date.now,
  ) {}

  off(index: number): number {
    return Math.abs(index - this.target) / this.target;
  }

  /** The index at the rate, read now, or the last reading if none was taken since. */
  private async reading(): Promise<number> {
    const index = this.last ?? (await indexAt(this.browser, this.url, this.rate, bracketRepeats));
    this.last = undefined;
    return index;
  }

  /**
   * Whether `index` is within `tolerance` of the class's; if not, the rate moves as above. The
   * index falls as the rate rises.
   */
  private follow(index: number, tolerance = classTolerance): boolean {
    if (this.off(index) <= tolerance) {
      this.lows = 0;
      return true;
    }
    if (index < this.target && ++this.lows < lowsToFollow) return false;
    this.lows = 0;
    this.rate *= index / this.target;
    return false;
  }

  /** The index at the rate once it is within `tolerance`, or the last one read after a few tries. */
  async aimed(tolerance: number): Promise<number> {
    let index = await this.reading();
    for (let i = 0; i < lowsToFollow && !this.follow(index, tolerance); i++)
      index = await this.reading();
    return index;
  }

  /**
   * Runs rounds until the group has all it wants at the class, or until `stop` says that this pass
   * is over (by default after three tries for each round wanted). A group given as `from` goes on
   * where it stopped. `round` gets the rate and the number of rounds kept so far, which decides
   * the order of the builds.
   */
  async rounds<T>(
    count: number,
    round: (rate: number, kept: number) => Promise<T>,
    {
      from = noRounds<T>(count),
      stop = (group: Bracketed<T>) => group.tried >= count * triesPerRound,
    }: { from?: Bracketed<T>; stop?: (group: Bracketed<T>) => boolean } = {},
  ): Promise<Bracketed<T>> {
    const kept = [...from.kept];
    const rates = [...from.rates];
    const indexes = [...from.indexes];
    const speeds = [...from.speeds];
    const roundMs = [...from.roundMs];
    let { tried, spentMs } = from;
    const group = (): Bracketed<T> => ({
      wanted: count,
      kept,
      tried,
      rates,
      indexes,
      speeds,
      roundMs,
      spentMs,
    });
    while (kept.length < count && !stop(group())) {
      const started = this.now();
      tried++;
      const { rate } = this;
      const before = await this.reading();
      speeds.push(before * rate);
      if (!this.follow(before)) {
        spentMs += this.now() - started;
        console.log(`  try ${tried}: rate ${rate.toFixed(2)}, BI ${before.toFixed(0)}, not run`);
        continue;
      }
      const ran = this.now();
      const result = await round(rate, kept.length);
      const after = await this.reading();
      speeds.push(after * rate);
      roundMs.push(this.now() - ran);
      spentMs += this.now() - started;
      const held =
        this.follow(after) && Math.abs(after - before) / Math.min(after, before) <= roundDrift;
      console.log(
        `  try ${tried}: rate ${rate.toFixed(2)}, BI ${before.toFixed(0)} → ${after.toFixed(0)}, ${held ? 'kept' : 'taken again'}`,
      );
      // The reading after a kept round is the one before the next.
      if (!held) continue;
      this.last = after;
      kept.push(result);
      rates.push(rate);
      indexes.push(before, after);
    }
    return group();
  }
}
