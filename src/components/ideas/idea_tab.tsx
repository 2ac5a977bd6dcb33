import type { Idea } from '../../classes/idea';
import { SpacedRow } from '../../library/spaced/spaced_row';
import { palette, sizes, textCss, textStyles } from '../../theme';
import { buildUrl } from '../../utils/url_builder';
import { Chevron } from '../icons/chevron';

const { radius, paddingLeft, paddingTop, paddingRight, paddingBottom, chevron } = sizes.ideaTab;

/**
 * One idea as a white card. The whole card is a plain link to the store search, so the browser
 * opens it outside the app, and a middle-click or "copy link" works as on any link.
 */
export function IdeaTab({ idea }: { readonly idea: Idea }) {
  return (
    <a
      href={buildUrl(idea.searchTerms)}
      target="_blank"
      rel="noopener noreferrer"
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        padding: `${paddingTop}px ${paddingRight}px ${paddingBottom}px ${paddingLeft}px`,
        borderRadius: `${radius}px`,
        backgroundColor: palette.white,
        color: 'inherit',
        textDecoration: 'none',
      }}
    >
      <SpacedRow>
        <span
          style={{
            ...textCss(textStyles.ideaText),
            flex: '1 1 auto',
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {idea.text}
        </span>
        <Chevron direction="right" size={chevron} color={palette.grey} />
      </SpacedRow>
    </a>
  );
}
