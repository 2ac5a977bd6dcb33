import type { Idea } from '../../classes/idea';
import { SpacedRow } from '../../library/spaced/spaced_row';
import { buildUrl } from '../../utils/url_builder';
import { Chevron } from '../icons/chevron';
import { opensStoreId } from './opens_store';

/**
 * One idea as a white card. The whole card is a plain link to the store search, so the browser
 * opens it outside the app, and a middle-click or "copy link" works as on any link.
 */
export function IdeaTab({ idea }: { readonly idea: Idea }) {
  return (
    <a
      class="zorbel-idea"
      href={buildUrl(idea.searchTerms)}
      target="_blank"
      rel="noopener noreferrer"
      aria-describedby={opensStoreId}
    >
      <SpacedRow>
        <span class="zorbel-idea-text">{idea.text}</span>
        <Chevron direction="right" />
      </SpacedRow>
    </a>
  );
}
