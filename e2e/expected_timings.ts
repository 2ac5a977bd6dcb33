// The timings the browser tests expect of the app, in one place apart from src/timings.ts: a
// changed timing there fails these tests until it is changed here too. Plain values, so that every
// test runner can read them.

/** From an accepted press to the new list. */
export const waitMs = 2000;

/** The scroll of the list back to its top. */
export const scrollMs = 500;

/** From the first frame's build to its release. */
export const holdMs = 400;
