import type { Idea } from '../../classes/idea';
import { SpacedRow } from '../../library/spaced/spaced_row';
import { buildUrl } from '../../utils/url_builder';
import { Chevron } from '../icons/chevron';
import { opensStoreId } from './opens_store';

/**
 * One idea as a white card. The whole card is a plain link to the store search, so the browser
 * opens it outside the app, and a middle-click or "copy link" works as on any link. Without an
 * idea, the empty card of a list drawn ahead, which the idea fills in place.
 */
export function IdeaTab({ idea }: { readonly idea: Idea | undefined }) {
  return (
    <a
      class="zorbel-idea"
      href={idea === undefined ? undefined : buildUrl(idea.searchTerms)}
      target="_blank"
      rel="noopener noreferrer"
      aria-describedby={opensStoreId}
    >
      <SpacedRow>
        <span class="zorbel-idea-text">{idea?.text ?? ''}</span>
        <Chevron direction="right" />
      </SpacedRow>
    </a>
  );
}
