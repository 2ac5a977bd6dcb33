import { useRef, useState } from 'preact/hooks';
import { captions } from '../captions';
import {
  budgetOptions,
  interestOptions,
  occasionOptions,
  preferenceOptions,
} from '../classes/choice_lists';
import { allValue, Filter } from '../classes/filter';
import type { Option } from '../classes/option';
import { useBusyWait } from '../components/busy_wait';
import { CustomButton } from '../components/custom_button';
import { IdeasList } from '../components/ideas/ideas_list';
import { GradientText } from '../components/text/gradient_text';
import { ZorbelDropdown } from '../dropdown';
import { SpacedColumn } from '../library/spaced/spaced_column';
import { useNavigator } from '../navigation/page_host';
import { generateIdeas } from '../utils/generate';

type Criterion = 'interest' | 'occasion' | 'budget' | 'preference';

const criteria: readonly { caption: string; options: readonly Option[]; sets: Criterion }[] = [
  { caption: captions.interestCaption, options: interestOptions, sets: 'interest' },
  { caption: captions.occasionCaption, options: occasionOptions, sets: 'occasion' },
  { caption: captions.budgetCaption, options: budgetOptions, sets: 'budget' },
  { caption: captions.preferenceCaption, options: preferenceOptions, sets: 'preference' },
];

/** The home screen: four criteria and the button that turns them into a list of ideas. */
export function Generator() {
  const pages = useNavigator();
  const [filter] = useState(() => new Filter(allValue, allValue, allValue, allValue));
  const { busy, begin } = useBusyWait();
  const button = useRef<HTMLButtonElement>(null);

  const generateHandler = () =>
    begin(() => {
      // Read now, at the end of the wait, so that a choice made during it counts.
      const ideas = generateIdeas(filter);
      pages.push(() => <IdeasList filter={filter} initialIdeas={ideas} />, button.current);
    });

  return (
    <main class="zorbel-generator">
      <div class="zorbel-generator-body">
        <SpacedColumn gap="generator">
          <div class="zorbel-generator-header">
            <SpacedColumn gap="title">
              <h1>
                <GradientText text={captions.appName} class="zorbel-app-title" />
              </h1>
              <p class="zorbel-subtitle">{captions.subtitle}</p>
            </SpacedColumn>
          </div>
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
          <CustomButton
            caption={captions.generate}
            busy={busy}
            onPress={generateHandler}
            buttonRef={button}
          />
        </SpacedColumn>
      </div>
    </main>
  );
}
