import { useMemo, useRef, useState } from 'preact/hooks';
import { captions } from '../captions';
import { allValue, Filter } from '../classes/filter';
import { useBusyWait } from '../components/busy_wait';
import { CustomButton } from '../components/custom_button';
import { IdeasList } from '../components/ideas/ideas_list';
import { GradientText } from '../components/text/gradient_text';
import { ideasWithin, loadIdeas } from '../ideas/ideas';
import { SpacedColumn } from '../library/spaced/spaced_column';
import { useAnnounce } from '../navigation/announcer';
import { useNavigator } from '../navigation/page_host';
import { loadListTitleFace } from '../startup/fonts';
import { timings } from '../timings';
import { afterNextFrame } from '../utils/after_frame';
import { generateIdeas } from '../utils/generate';
import { CriteriaDropdowns } from './criteria';

/** After its wait a press waits this much longer for the catalogue. */
const catalogueLimitMs = timings.catalogueLimitMs - timings.waitMs;

/** The home screen: four criteria and the button that turns them into a list of ideas. */
export function Generator() {
  const pages = useNavigator();
  const announce = useAnnounce();
  const [filter] = useState(() => new Filter(allValue, allValue, allValue, allValue));
  const { busy, begin } = useBusyWait();
  const button = useRef<HTMLButtonElement>(null);
  const [unavailable, setUnavailable] = useState(false);
  // The same element on every draw, so the busy flag never makes Preact go through the dropdowns'
  // 234 entries again.
  const dropdowns = useMemo(() => <CriteriaDropdowns filter={filter} />, [filter]);

  const cancelAhead = useRef<() => void>(() => undefined);

  const generateHandler = () => {
    const accepted = begin(async () => {
      cancelAhead.current();
      if (!(await ideasWithin(catalogueLimitMs))) {
        pages.discard();
        setUnavailable(true);
        return;
      }
      // Read now, at the end of the wait, so that a choice made during it counts.
      const ideas = generateIdeas(filter);
      pages.push(() => <IdeasList filter={filter} initialIdeas={ideas} />, button.current);
    });
    if (!accepted) return;
    announce(captions.finding);
    setUnavailable(false);
    // Asked at once, so that a new try after a failure has the whole wait.
    loadIdeas().catch(() => undefined);
    // The wait is idle time: the list page is drawn ahead, hidden, once the spinner is shown, and
    // the ideas drawn at its end only fill it in. Its title's face is asked for then too: reading
    // the face from the stylesheet in the press would work out the style before the spinner shows.
    cancelAhead.current = afterNextFrame(() => {
      loadListTitleFace();
      pages.prepare(() => <IdeasList filter={filter} initialIdeas={undefined} />);
    });
  };

  return (
    // Its controls are the Tab stops: Firefox would make the main area one of its own, with no
    // name, whenever the window is too short for it.
    <main class="zorbel-generator" tabIndex={-1}>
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
          {dropdowns}
          <CustomButton
            caption={captions.generate}
            busy={busy}
            onPress={generateHandler}
            buttonRef={button}
          />
          {unavailable && (
            <p role="alert" class="zorbel-unavailable">
              {captions.ideasUnavailable}
            </p>
          )}
        </SpacedColumn>
      </div>
    </main>
  );
}
