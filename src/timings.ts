/** Every length of time that the app keeps, in one place, so that a new timing is one edit here. */
export const timings = {
  /** How long a screen stays busy after an accepted press, before its new list is drawn. */
  waitMs: 2000,
  /** How long "Generate more ideas" takes to scroll the list back to its top. */
  scrollMs: 500,
  /** How long the first frame stays hidden after it has been built. */
  holdMs: 400,
  /** How long a press waits for the catalogue at most, its wait included. */
  catalogueLimitMs: 10_000,
} as const;
