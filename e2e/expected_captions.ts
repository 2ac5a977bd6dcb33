// The captions the browser tests and the bench expect the app to show, in one place: a changed
// caption in src/captions.ts changes one line here. Plain values, so that every test runner and
// the bench can read them.

/** The captions of the four criteria, top to bottom. */
export const criteria = {
  interest: 'Hobbies and interests',
  occasion: 'Type of event',
  budget: 'Your budget',
  preference: 'Preferences',
} as const;

export const generateCaption = 'Generate gift ideas';

export const moreCaption = 'Generate more ideas';

/** The list page's back arrow, named for a screen reader. */
export const backCaption = 'Back';

export const firstListStatus = (count: number): string => `${count} gift ideas`;

export const newListStatus = /^\d+ new gift ideas$/;

/** What a screen reader hears at once when a press is accepted, on either screen. */
export const findingCaption = 'Finding gift ideas…';

/** How every idea's link is described to a screen reader. */
export const opensStoreCaption = 'Opens the store in a new tab';
