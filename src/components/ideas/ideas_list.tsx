import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { captions } from '../../captions';
import type { Filter } from '../../classes/filter';
import type { Idea } from '../../classes/idea';
import { SpacedColumn } from '../../library/spaced/spaced_column';
import { guardEntrance } from '../../navigation/entrance_guard';
import { useNavigator, usePointersDown } from '../../navigation/page_host';
import { prefersReducedMotion } from '../../theme/reduced_motion';
import { cubicBezier } from '../../utils/cubic_bezier';
import { generateIdeas } from '../../utils/generate';
import { useBusyWait } from '../busy_wait';
import { CustomButton } from '../custom_button';
import { IdeaTab } from './idea_tab';
import { IdeasHeader } from './ideas_header';
import { scrollToTop } from './scroll_to_top';

export interface IdeasListProps {
  /** The home screen's own filter, shared, not copied. */
  readonly filter: Filter;
  readonly initialIdeas: readonly Idea[];
}

const scrollMs = 500;
const easeIn = cubicBezier(0.55, 0.055, 0.675, 0.19);

/** A list of ideas with a way back and a way to draw a fresh list with the same criteria. */
export function IdeasList({ filter, initialIdeas }: IdeasListProps) {
  const pages = useNavigator();
  const pointers = usePointersDown();
  // A round number per list, for the announcement; the rows themselves are kept and refilled.
  const [shown, setShown] = useState(() => ({ ideas: initialIdeas, round: 0 }));
  const { busy, begin } = useBusyWait();
  const listArea = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLHeadingElement>(null);
  const open = useRef(true);

  useLayoutEffect(() => {
    // Once the page's first frame is out: focus makes the browser lay the page out at once, which
    // would otherwise hold that frame back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => title.current?.focus({ preventScroll: true }));
    });
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // Rows refilled under a finger already down (the touch that cut the scroll short, say) would take
  // its click and open an idea nobody has seen. They enter as a page does, in no time: only a press
  // from before them is dropped.
  useLayoutEffect(() => {
    const rows = listArea.current?.querySelector('ul');
    if (shown.round === 0 || rows == null) return;
    return guardEntrance(rows, pointers, 0);
  }, [shown.round, pointers]);

  const generateHandler = () =>
    begin(() => {
      const area = listArea.current;
      if (!open.current || area === null) return;
      const ideas = generateIdeas(filter);
      scrollToTop(
        area,
        { durationMs: scrollMs, easing: easeIn, instant: prefersReducedMotion() },
        () => {
          if (open.current) setShown((last) => ({ ideas, round: last.round + 1 }));
        },
      );
    });

  return (
    <main class="zorbel-ideas">
      <SpacedColumn
        gap="list"
        mainAxisAlignment="center"
        crossAxisAlignment="stretch"
        class="zorbel-ideas-panel"
      >
        <IdeasHeader onBack={() => pages.pop()} titleRef={title} />
        <div
          ref={listArea}
          class="zorbel-ideas-area"
          // Its links are the Tab stops: Firefox would make the scrolling area one of its own.
          tabIndex={-1}
          data-testid="ideas-area"
        >
          <SpacedColumn gap="list" crossAxisAlignment="stretch">
            <SpacedColumn as="ul" gap="list" crossAxisAlignment="stretch">
              {shown.ideas.map((idea, index) => (
                <li key={index}>
                  <IdeaTab idea={idea} />
                </li>
              ))}
            </SpacedColumn>
            <CustomButton caption={captions.generateMore} busy={busy} onPress={generateHandler} />
          </SpacedColumn>
          <p role="status" class="zorbel-visually-hidden">
            {shown.round === 0
              ? captions.ideaCount(shown.ideas.length)
              : captions.newIdeaCount(shown.ideas.length)}
          </p>
        </div>
      </SpacedColumn>
    </main>
  );
}
