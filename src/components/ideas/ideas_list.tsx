import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { captions } from '../../captions';
import type { Filter } from '../../classes/filter';
import type { Idea } from '../../classes/idea';
import { SpacedColumn } from '../../library/spaced/spaced_column';
import { useAnnounce } from '../../navigation/announcer';
import { guardEntrance } from '../../navigation/entrance_guard';
import { useNavigator, usePointersDown } from '../../navigation/page_host';
import { prefersReducedMotion } from '../../theme/reduced_motion';
import { timings } from '../../timings';
import { afterNextFrame } from '../../utils/after_frame';
import { cubicBezier } from '../../utils/cubic_bezier';
import { generateIdeas } from '../../utils/generate';
import { useBusyWait } from '../busy_wait';
import { CustomButton } from '../custom_button';
import { bringFocusIntoView } from './focus_in_view';
import { IdeaRows } from './idea_rows';
import { IdeasHeader } from './ideas_header';
import { OpensStore } from './opens_store';
import { pageByRows } from './page_keys';
import { scrollToTop } from './scroll_to_top';

export interface IdeasListProps {
  /** The home screen's own filter, shared, not copied. */
  readonly filter: Filter;
  /** Undefined while the page is drawn ahead, before its wait ends. */
  readonly initialIdeas: readonly Idea[] | undefined;
}

const easeIn = cubicBezier(0.55, 0.055, 0.675, 0.19);

/** A list of ideas with a way back and a way to draw a fresh list with the same criteria. */
export function IdeasList({ filter, initialIdeas }: IdeasListProps) {
  const pages = useNavigator();
  const announce = useAnnounce();
  const pointers = usePointersDown();
  // A round number per list, for the announcement; the rows themselves are kept and refilled.
  // `byKey`: a key cut the scroll short, and its own move of the focus is the user's. The first
  // list is the one the page opens with.
  const [shown, setShown] = useState<{ ideas: readonly Idea[]; round: number; byKey: boolean }>(
    () => ({ ideas: [], round: 0, byKey: false }),
  );
  const ideas = shown.round === 0 ? initialIdeas : shown.ideas;
  const opened = initialIdeas !== undefined;
  const { busy, begin } = useBusyWait();
  const listArea = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLHeadingElement>(null);
  const moreButton = useRef<HTMLButtonElement>(null);
  const open = useRef(true);

  useLayoutEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    if (!opened) return;
    // Once the page's first frame is out: focus makes the browser lay the page out at once, which
    // would otherwise hold that frame back.
    return afterNextFrame(() => title.current?.focus({ preventScroll: true }));
  }, [opened]);

  // What a key does in the list: the focus it moves shows whole, a page key pages by rows.
  useLayoutEffect(() => {
    const area = listArea.current;
    if (area === null) return;
    area.addEventListener('focusin', bringFocusIntoView);
    area.addEventListener('keydown', pageByRows);
    return () => {
      area.removeEventListener('focusin', bringFocusIntoView);
      area.removeEventListener('keydown', pageByRows);
    };
  }, []);

  const count = ideas?.length;
  useLayoutEffect(() => {
    if (count === undefined) return;
    announce(shown.round === 0 ? captions.ideaCount(count) : captions.newIdeaCount(count));
  }, [shown, count, announce]);

  useLayoutEffect(() => {
    // The button that asked for the new list is far down, off screen once the list is at its top;
    // the title above the new list is where reading it starts. A row keeps its place but not its
    // idea: focus left on it would have read the old idea, and would open the new one unheard.
    // Focus the user moved elsewhere stays.
    if (shown.round === 0) return;
    const focused = document.activeElement;
    const onRow = focused !== null && listArea.current?.querySelector('ul')?.contains(focused);
    const toTitle = () => title.current?.focus({ preventScroll: true });
    if (!shown.byKey) {
      if (onRow || focused === moreButton.current || focused === document.body) toTitle();
      return;
    }
    if (!onRow) return;
    // The key that cut the scroll short acts once this draw is done: a row it moves the focus to is
    // the user's, and is read as the focus lands. Only a row it leaves the focus on goes.
    const timer = setTimeout(() => {
      if (document.activeElement === focused) toTitle();
    });
    return () => clearTimeout(timer);
  }, [shown]);

  // Rows refilled under a finger already down (the touch that cut the scroll short, say) would take
  // its click and open an idea nobody has seen. They enter as a page does, in no time: only a press
  // from before them is dropped.
  useLayoutEffect(() => {
    const rows = listArea.current?.querySelector('ul');
    if (shown.round === 0 || rows == null) return;
    return guardEntrance(rows, pointers, 0);
  }, [shown.round, pointers]);

  const generateHandler = () => {
    const accepted = begin(() => {
      const area = listArea.current;
      if (!open.current || area === null) return;
      const ideas = generateIdeas(filter);
      scrollToTop(
        area,
        { durationMs: timings.scrollMs, easing: easeIn, instant: prefersReducedMotion() },
        (interruption) => {
          const byKey = interruption?.type === 'keydown';
          if (open.current) setShown((last) => ({ ideas, round: last.round + 1, byKey }));
        },
      );
    });
    if (accepted) announce(captions.finding);
  };

  return (
    <main class="zorbel-ideas">
      {/* The whole window scrolls the list, its margins and the header included, by wheel,
          finger, bar or keys; the header and the bands around the panel stay put above it. */}
      <div
        ref={listArea}
        class="zorbel-ideas-area"
        // Its links are the Tab stops: Firefox would make the scrolling area one of its own.
        tabIndex={-1}
        data-testid="ideas-area"
      >
        <div class="zorbel-ideas-top">
          <IdeasHeader onBack={() => pages.pop()} titleRef={title} />
        </div>
        <SpacedColumn gap="list" crossAxisAlignment="stretch" class="zorbel-ideas-body">
          <IdeaRows ideas={ideas} />
          <CustomButton
            caption={captions.generateMore}
            busy={busy}
            onPress={generateHandler}
            buttonRef={moreButton}
          />
        </SpacedColumn>
        <OpensStore />
        <div class="zorbel-ideas-bottom" />
      </div>
    </main>
  );
}
