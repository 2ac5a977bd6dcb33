import { captions } from '../captions';
import {
  budgetOptions,
  interestOptions,
  occasionOptions,
  preferenceOptions,
} from '../classes/choice_lists';
import type { Filter } from '../classes/filter';
import type { Option } from '../classes/option';
import { ZorbelDropdown } from '../dropdown';
import { useShownBeforeRelease } from '../startup/first_frame';

type Criterion = 'interest' | 'occasion' | 'budget' | 'preference';

const criteria: readonly { caption: string; options: readonly Option[]; sets: Criterion }[] = [
  { caption: captions.interestCaption, options: interestOptions, sets: 'interest' },
  { caption: captions.occasionCaption, options: occasionOptions, sets: 'occasion' },
  { caption: captions.budgetCaption, options: budgetOptions, sets: 'budget' },
  { caption: captions.preferenceCaption, options: preferenceOptions, sets: 'preference' },
];

/**
 * The four dropdowns, each writing its criterion into the shared filter. While start-up holds the
 * first frame back they are built in an idle moment after it, not in it: a select is costly to
 * make, and nobody sees the frame until they are in place.
 */
export function CriteriaDropdowns({ filter }: { readonly filter: Filter }) {
  const built = useShownBeforeRelease();
  if (!built) return null;
  return (
    <>
      {criteria.map(({ caption, options, sets }) => (
        <ZorbelDropdown
          key={sets}
          caption={caption}
          options={options}
          onChange={(value) => {
            filter[sets] = value;
          }}
        />
      ))}
    </>
  );
}
