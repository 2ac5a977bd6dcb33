import { Filter } from '../src/classes/filter';
import { Idea } from '../src/classes/idea';
import catalogueText from '../src/ideas/catalogue.json?raw';
import { loadIdeas } from '../src/ideas/ideas';
import { generateIdeas } from '../src/utils/generate';
import { median } from './stats';
import type { Row } from './table';

const budget = 1.5;
/** The budget as the table states it, also when the figure fails. */
export const generationBudget = `≤ ${budget.toFixed(2)}×`;
const samples = 41;
const warmUpRounds = 3000;
/** Enough calls per sample that the clock's resolution and one-off hiccups hardly count. */
const callsPerSample = 200;

interface Case {
  readonly name: string;
  readonly run: () => readonly Idea[];
}

/** Microseconds per call of each case, one sample per round, the cases taking turns within it. */
function sampleInterleaved(cases: readonly Case[]): number[][] {
  const times = cases.map((): number[] => []);
  // The lengths feed a check below, so that no engine may drop a call as dead code.
  let sink = 0;
  for (let round = 0; round < warmUpRounds; round++) {
    for (const c of cases) sink += c.run().length;
  }
  for (let s = 0; s < samples; s++) {
    for (let k = 0; k < cases.length; k++) {
      // A rotating start, so that no case always runs right after the same neighbour.
      const i = (s + k) % cases.length;
      const c = cases[i];
      if (c === undefined) continue;
      const start = performance.now();
      for (let n = 0; n < callsPerSample; n++) sink += c.run().length;
      times[i]?.push(((performance.now() - start) * 1000) / callsPerSample);
    }
  }
  if (sink <= 0) throw new Error('the catalogue is empty');
  return times;
}

const us = (value: number): string => `${value.toFixed(1)} µs`;

/** `generateIdeas` against the one read of the catalogue (`Idea.all`) that it cannot avoid. */
export async function measureGeneration(): Promise<Row[]> {
  // The app fetches the catalogue beside its code; here it comes from the same file on disk.
  await loadIdeas(async () => new Response(catalogueText));
  const allFilter = new Filter('All', 'All', 'All', 'All');
  const fourFilter = new Filter('board_games', 'wedding', '5-10', 'cozy');
  const records = Idea.all.length;
  const [bare = [], everything = [], four = []] = sampleInterleaved([
    { name: 'Idea.all', run: () => Idea.all },
    { name: 'all "All"', run: () => generateIdeas(allFilter) },
    { name: 'four criteria', run: () => generateIdeas(fourFilter) },
  ]);
  const bareMedian = median(bare);
  const row = (figure: string, times: readonly number[], size: number): Row => {
    // The ratio of each round's pair: both halves saw the same moment of a noisy machine.
    const ratio = median(times.map((t, i) => t / (bare[i] ?? Number.NaN)));
    return {
      figure,
      measured: us(median(times)),
      beside: `Idea.all ${us(bareMedian)} (${records} records)`,
      result: `${ratio.toFixed(2)}× (${size} ideas)`,
      budget: generationBudget,
      pass: ratio <= budget,
    };
  };
  return [
    row('Generation, all "All"', everything, generateIdeas(allFilter).length),
    row('Generation, four criteria', four, generateIdeas(fourFilter).length),
  ];
}
