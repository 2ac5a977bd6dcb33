/** Every text that the views show or name, in one place, so that a new wording is one edit here. */
export const captions = {
  appName: 'Zorbel',
  subtitle: 'Find the perfect gift',
  interestCaption: 'Hobbies and interests',
  occasionCaption: 'Type of event',
  budgetCaption: 'Your budget',
  preferenceCaption: 'Preferences',
  generate: 'Generate gift ideas',
  generateMore: 'Generate more ideas',
  /** Under the button when the ideas themselves could not be loaded; the next press tries again. */
  ideasUnavailable: 'The gift ideas could not be loaded. Please try again.',
  listTitle: 'Gift ideas',
  /** How a screen reader describes each idea: its link leaves the app. */
  opensStore: 'Opens the store in a new tab',
  back: 'Back',
  /** What a screen reader announces as soon as a press is accepted, on either screen. */
  finding: 'Finding gift ideas…',
  /** What a screen reader announces when a list arrives: the first one, then each new one. */
  ideaCount: (count: number): string => `${count} gift ideas`,
  newIdeaCount: (count: number): string => `${count} new gift ideas`,
} as const;
