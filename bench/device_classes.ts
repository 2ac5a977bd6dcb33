import type { Goal } from './table';

/** The steps of the journey whose longest task is a figure. */
export type Step = 'open' | 'choose' | 'generate' | 'more' | 'back';

/**
 * A class of phones, named by the BenchmarkIndex that its CPU scores, as Chrome's DevTools
 * calibrate them: the bench finds the CPU throttling rate at which a blank page scores as much.
 */
export interface DeviceClass {
  readonly name: string;
  readonly index: number;
  /** The start-up margin beyond the hold and a blank page's first paint, first and repeat view. */
  readonly startup: Goal;
  /** The first view over Slow 4G, measured at one class only. */
  readonly slow4g?: Goal;
  readonly tasks: Readonly<Record<Step, Goal>>;
  /** Frames lost from the last frame before the list page to the end of its entrance. */
  readonly opening: Goal;
  /** Frames lost while the spinner turns, in the 2 s wait. */
  readonly spinner: Goal;
  /** From the tap on "Generate gift ideas" to the frame with the spinner (Event Timing). */
  readonly press: Goal;
}

/*
 * Where the app misses a goal, the floor is what `npm run bench -- floors` gives for two valid
 * runs in a row on this machine's kind (15 × AMD EPYC, quiet): the highest single journey of the
 * two, rounded up by at most a tenth. A row that met its goal in both has none.
 * docs/decisions/calibrated_bench.md says what keeps each of these rows above its goal, as
 * `npm run bench -- trace` shows it.
 */

/** A mid-tier phone (Pixel 5 class). */
export const midTier: DeviceClass = {
  name: 'mid-tier',
  index: 1000,
  startup: { goal: 100 },
  slow4g: { goal: 250 },
  tasks: {
    open: { goal: 30 },
    choose: { goal: 50 },
    generate: { goal: 20 },
    more: { goal: 20 },
    back: { goal: 20 },
  },
  opening: { goal: 0 },
  spinner: { goal: 0 },
  press: { goal: 32 },
};

/** A low-tier phone (Moto G4 Power 2022 class). */
export const lowTier: DeviceClass = {
  name: 'low-tier',
  index: 264,
  startup: { goal: 250 },
  tasks: {
    open: { goal: 50 },
    choose: { goal: 50 },
    generate: { goal: 50, floor: 70 },
    more: { goal: 50, floor: 65 },
    back: { goal: 50 },
  },
  opening: { goal: 2, floor: 8 },
  spinner: { goal: 1 },
  press: { goal: 64 },
};
