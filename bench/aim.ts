import type { Browser } from '@playwright/test';
import { indexAt } from './calibrate';

/** The calibration is taken when the index it reached is this close to the class's. */
export const calibrationTolerance = 0.1;
/** Each time, the rate is aimed again this many times at most. */
const reAims = 2;
/** Rounds of runs (one of each build) between two aims. */
const roundsPerAim = 4;

/**
 * The throttling rate of a class of phones, aimed again every few rounds of runs: the host's speed
 * drifts within minutes, at any load, and rows taken at one rate for minutes would run at another
 * class. Every index measured at a rate that runs are taken at is kept, to say how steady it was.
 */
export class Aim {
  readonly indexes: number[] = [];
  /** The rates that runs were taken at, in turn. */
  readonly rates: number[] = [];

  constructor(
    private readonly browser: Browser,
    private readonly url: string,
    public rate: number,
    private readonly target: number,
  ) {}

  /** The rate for round `round` of runs. */
  async forRound(round: number): Promise<number> {
    if (round % roundsPerAim === 0) await this.again();
    return this.rate;
  }

  /** Measures the index at the rate and, while it is more than a tenth off, scales the rate. */
  async again(): Promise<void> {
    let index = await indexAt(this.browser, this.url, this.rate);
    for (let i = 0; i < reAims && this.off(index) > calibrationTolerance; i++) {
      // The index falls about as the rate rises.
      this.rate *= index / this.target;
      index = await indexAt(this.browser, this.url, this.rate);
    }
    this.indexes.push(index);
    this.rates.push(this.rate);
  }

  /** The index at the rate now, after a group of runs, kept with the others. */
  async close(): Promise<void> {
    this.indexes.push(await indexAt(this.browser, this.url, this.rate));
  }

  off(index: number): number {
    return Math.abs(index - this.target) / this.target;
  }
}
