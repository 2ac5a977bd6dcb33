// What a screen reader would hear, for the browser tests and the engine journeys alike. Plain and
// self-contained, so that each runner can hand the function to the page as it is.

/**
 * From now on, records in `window.heard` each change of the text of a live region that is in the
 * page already. A region that arrives with its text in it is no change, and few screen readers read
 * it; an emptied region (cleared for its next text) says nothing.
 */
export function listenForAnnouncements(): void {
  const heard: string[] = [];
  Object.assign(window, { heard });
  const live = '[role="status"], [role="alert"], [aria-live]';
  new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target;
      const region = (node instanceof Element ? node : node.parentElement)?.closest(live);
      const text = region?.textContent ?? '';
      if (text !== '') heard.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** What was heard since `listenForAnnouncements` or the last call, emptied for the next look. */
export function takeAnnouncements(): string[] {
  return (window as unknown as { heard: string[] }).heard.splice(0);
}
