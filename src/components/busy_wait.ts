import { useRef, useState } from 'preact/hooks';
import { timings } from '../timings';

/**
 * The busy flag of a screen and its one-shot wait. `begin` tests and sets the flag at once, so a
 * second press in the same frame finds it set and is dropped, and says whether the press counted;
 * the wait is never cancelled. Work that returns a promise keeps the screen busy until it settles.
 */
export function useBusyWait(): {
  readonly busy: boolean;
  readonly begin: (then: () => void | Promise<void>) => boolean;
} {
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const begin = (then: () => void | Promise<void>) => {
    if (busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    const end = () => {
      busyNow.current = false;
      setBusy(false);
    };
    setTimeout(() => {
      const work = then();
      if (work === undefined) end();
      else work.finally(end);
    }, timings.waitMs);
    return true;
  };
  return { busy, begin };
}
