// The timings the unit and component tests expect of the app, written here apart from
// src/timings.ts, so that a changed timing fails the tests until it is changed here too.

/** From an accepted press to the new list. */
export const waitMs = 2000;

/** The scroll of the list back to its top. */
export const scrollMs = 500;

/** From the first frame's build to its release. */
export const holdMs = 400;

/** The longest a press waits for the catalogue, its wait included. */
export const catalogueLimitMs = 10_000;

/**
 * A test's message for a timing the app missed: what it expected and where that is written, so a
 * changed timing fails saying so rather than with what it left missing.
 */
export const expectedTiming = (what: string): string =>
  `expected ${what} (src/test/expected_timings.ts)`;
