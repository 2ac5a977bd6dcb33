import { type ComponentChild, createContext } from 'preact';
import { useContext, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import { beforeShown } from '../startup/first_frame';
import { pageTheme } from '../theme/page_theme';
import { prefersReducedMotion } from '../theme/reduced_motion';
import { pageEnterMs } from '../theme/theme';
import { Announcer } from './announcer';
import { guardEntrance, PointersDown, stillEntranceMs } from './entrance_guard';
import { FocusReturn } from './focus_return';
import { closeOpenMenus } from './open_menus';
import { PageStack } from './page_stack';

export interface Navigator {
  /**
   * Draws the next page ahead, hidden, out of reach of input and assistive technology, and on no
   * stack: the next `push` shows it in place, with the content that `build` then gives.
   */
  prepare(build: () => ComponentChild): void;
  /** Drops a page drawn ahead that will not be opened. */
  discard(): void;
  /** Opens a page on top; `returnFocus` gets the focus back when the page closes. */
  push(build: () => ComponentChild, returnFocus: HTMLElement | null): void;
  pop(): void;
}

interface PageContent {
  readonly build: () => ComponentChild;
  readonly returnFocus: HTMLElement | null;
  /** The page element's own: a page drawn ahead keeps its elements when it opens. */
  readonly key: number;
}

interface PreparedPage {
  readonly build: () => ComponentChild;
  readonly key: number;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const PointersContext = createContext<PointersDown | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator needs a PageHost above it.');
  return navigator;
}

/** The pointers down now, for a page that changes what lies under them. */
export function usePointersDown(): PointersDown {
  const pointers = useContext(PointersContext);
  if (pointers === undefined) throw new Error('usePointersDown needs a PageHost above it.');
  return pointers;
}

/**
 * The home page with at most one page over it. The covered home page keeps its whole state and is
 * inert: no focus, no pointer, hidden from assistive technology.
 */
export function PageHost({ home }: { readonly home: ComponentChild }) {
  const [stack] = useState(() => new PageStack<PageContent>(window));
  const [pointers] = useState(() => new PointersDown(window));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const prepared = useRef<PreparedPage | undefined>(undefined);
  const lastKey = useRef(0);
  useLayoutEffect(() => {
    const stop = stack.start();
    const stopPointers = pointers.start();
    const unsubscribe = stack.subscribe(() => redraw(undefined));
    return () => {
      unsubscribe();
      stopPointers();
      stop();
    };
  }, [stack, pointers]);

  // The entrance's length, as the stylesheet gives it. Read ahead, while start-up holds the first
  // frame and the style is worked out already: reading it as a page opens would make the browser
  // work out the new page's style at once, in the task that has just built it.
  const entranceMs = useRef<number | undefined>(undefined);
  const readEntrance = () => (entranceMs.current ??= pageEnterMs(pageTheme));
  useLayoutEffect(() => beforeShown(readEntrance), []);

  const top = stack.top;
  const topPage = useRef<HTMLDivElement>(null);
  const homePage = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (top !== undefined && homePage.current !== null) closeOpenMenus(homePage.current);
  }, [top]);
  useLayoutEffect(() => {
    const page = topPage.current;
    if (top === undefined || page === null) return;
    return guardEntrance(page, pointers, prefersReducedMotion() ? stillEntranceMs : readEntrance());
  }, [top, pointers]);
  const navigator = useMemo<Navigator>(() => {
    const setAhead = (page: PreparedPage | undefined) => {
      prepared.current = page;
      redraw(undefined);
    };
    const newKey = () => {
      lastKey.current += 1;
      return lastKey.current;
    };
    return {
      prepare: (build) => setAhead({ build, key: newKey() }),
      discard: () => setAhead(undefined),
      push: (build, returnFocus) => {
        const key = prepared.current?.key ?? newKey();
        setAhead(undefined);
        stack.push({ build, returnFocus, key });
      },
      pop: () => stack.pop(),
    };
  }, [stack]);

  const ahead = prepared.current;
  return (
    <NavigatorContext.Provider value={navigator}>
      <PointersContext.Provider value={pointers}>
        <Announcer>
          <FocusReturn returnFocus={top?.content.returnFocus} />
          <div ref={homePage} inert={top !== undefined} class="zorbel-page">
            {home}
          </div>
          {top !== undefined ? (
            <div key={top.content.key} ref={topPage} class="zorbel-page zorbel-page-enter">
              {top.content.build()}
            </div>
          ) : (
            ahead !== undefined && (
              // Hidden by the stylesheet, which also keeps it from focus and pointers.
              <div key={ahead.key} class="zorbel-page zorbel-page-ahead" aria-hidden="true">
                {ahead.build()}
              </div>
            )
          )}
        </Announcer>
      </PointersContext.Provider>
    </NavigatorContext.Provider>
  );
}
