import { useRef, useState } from 'preact/hooks';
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
import { brandGradient, palette, sizes, textCss, textStyles } from '../theme';
import { generateIdeas } from '../utils/generate';

type Criterion = 'interest' | 'occasion' | 'budget' | 'preference';

const criteria: readonly { caption: string; options: readonly Option[]; sets: Criterion }[] = [
  { caption: 'Hobbies and interests', options: interestOptions, sets: 'interest' },
  { caption: 'Type of event', options: occasionOptions, sets: 'occasion' },
  { caption: 'Your budget', options: budgetOptions, sets: 'budget' },
  { caption: 'Preferences', options: preferenceOptions, sets: 'preference' },
];

const { maxWidth, paddingX, paddingY, gap, titleGap, titleAbove, titleBelow } = sizes.generator;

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
    <main
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        backgroundColor: palette.white,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          minHeight: '100%',
          maxWidth: `${maxWidth}px`,
          margin: '0 auto',
          padding: `${paddingY}px ${paddingX}px`,
        }}
      >
        <SpacedColumn gap={gap}>
          <div style={{ padding: `${titleAbove}px 0 ${titleBelow}px` }}>
            <SpacedColumn gap={titleGap}>
              <h1>
                <GradientText
                  text="Zorbel"
                  style={textStyles.appTitle}
                  gradient={brandGradient.title}
                />
              </h1>
              <p style={textCss(textStyles.subtitle)}>Find the perfect gift</p>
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
            caption="Generate gift ideas"
            busy={busy}
            onPress={generateHandler}
            buttonRef={button}
          />
        </SpacedColumn>
      </div>
    </main>
  );
}
