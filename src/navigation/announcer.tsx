import { type ComponentChildren, createContext } from 'preact';
import { useContext, useMemo, useRef } from 'preact/hooks';
import { afterNextFrame } from '../utils/after_frame';

type Announce = (text: string) => void;

const AnnouncerContext = createContext<Announce | undefined>(undefined);

/** Says `text` to a screen reader, politely, without showing it. */
export function useAnnounce(): Announce {
  const announce = useContext(AnnouncerContext);
  if (announce === undefined) throw new Error('useAnnounce needs an Announcer above it.');
  return announce;
}

/**
 * One live region for the whole app, in the page from the start: a screen reader reads the changes
 * of a region it already knows, not a region that arrives with its text in it. The same text
 * twice in a row is cleared first and set again once a frame is out, so that it is read again too.
 */
export function Announcer({ children }: { readonly children: ComponentChildren }) {
  const region = useRef<HTMLParagraphElement>(null);
  const pending = useRef<() => void>(() => undefined);
  const announce = useMemo<Announce>(
    () => (text) => {
      const element = region.current;
      if (element === null) return;
      pending.current();
      if (element.textContent !== text) {
        element.textContent = text;
        return;
      }
      element.textContent = '';
      // Once the frame with the empty region is out: set in that frame, the two changes reach
      // Chromium's screen readers as one, which changes nothing.
      pending.current = afterNextFrame(() => {
        element.textContent = text;
      });
    },
    [],
  );
  return (
    <AnnouncerContext.Provider value={announce}>
      {children}
      <p ref={region} role="status" class="zorbel-visually-hidden" />
    </AnnouncerContext.Provider>
  );
}
