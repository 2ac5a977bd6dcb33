import { captions } from '../../captions';

/** The one id that every idea link names for its description. */
export const opensStoreId = 'zorbel-opens-store';

/**
 * Said by a screen reader after each idea's name: its link leaves the app. Hidden, and outside the
 * links, so that it is neither shown, nor read as text of the list, nor part of any link's text.
 */
export function OpensStore() {
  return (
    <p id={opensStoreId} hidden>
      {captions.opensStore}
    </p>
  );
}
