import type { Idea } from './idea';

/** The criterion value that restricts nothing. Only this exact spelling counts. */
export const allValue = 'All';

/** The four criteria the user has chosen; the screens change them in place. */
export class Filter {
  /** How many different match counts there are: 0 to 4. */
  static readonly matchCountMaxValue = 5;

  constructor(
    public interest: string,
    public occasion: string,
    public budget: string,
    public preference: string,
  ) {}

  /** How many of the four criteria the idea satisfies. */
  matchCount(idea: Idea): number {
    return (
      satisfies(this.interest, idea.interestTags) +
      satisfies(this.occasion, idea.occasionTags) +
      satisfies(this.budget, idea.budgetTags) +
      satisfies(this.preference, idea.preferenceTags)
    );
  }
}

function satisfies(criterion: string, tags: readonly string[]): number {
  return criterion === allValue || tags.includes(criterion) ? 1 : 0;
}
