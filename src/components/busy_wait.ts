import { useRef, useState } from 'preact/hooks';

/** How long a screen stays busy after an accepted press. */
const waitMs = 2000;

/**
 * The busy flag of a screen and its one-shot wait. `begin` tests and sets the flag at once, so a
 * second press in the same frame finds it set and is dropped; the wait is never cancelled.
 */
export function useBusyWait(): {
  readonly busy: boolean;
  readonly begin: (then: () => void) => void;
} {
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const begin = (then: () => void) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setTimeout(() => {
      busyNow.current = false;
      setBusy(false);
      then();
    }, waitMs);
  };
  return { busy, begin };
}
