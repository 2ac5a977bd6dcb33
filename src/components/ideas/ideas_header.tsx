/*
 * Lays out the heading row that IdeasList puts at the top of its scrolling area. It keeps no
 * state: a press on the arrow goes out through `onBack`, which IdeasList answers by popping the
 * page, and the heading element goes out through `titleRef`, so that IdeasList can move the focus
 * there.
 */
import type { Ref } from 'preact';
import { palette, sizes, textCss, textStyles } from '../../theme';
import { Chevron } from '../icons/chevron';

const { headerAbove, headerBelow, headerX, backBox } = sizes.ideasList;

export interface IdeasHeaderProps {
  readonly onBack: () => void;
  /** The list page moves focus here when it opens. */
  readonly titleRef: Ref<HTMLHeadingElement>;
}

/** The back arrow, the centred title, and an empty box that balances the arrow. */
export function IdeasHeader({ onBack, titleRef }: IdeasHeaderProps) {
  // Used for the button and for the box at the other end. Equal widths on both sides centre the
  // stretching title on the row itself, and `flex: 'none'` keeps a long title from squeezing
  // either.
  const square = { flex: 'none', width: `${backBox}px`, height: `${backBox}px` } as const;
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${headerAbove}px ${headerX}px ${headerBelow}px`,
      }}
    >
      <button
        type="button"
        class="zorbel-back"
        aria-label="Back"
        onClick={onBack}
        style={{
          ...square,
          position: 'relative',
          margin: 0,
          padding: 0,
          border: 'none',
          backgroundColor: palette.transparent,
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <Chevron direction="left" size={backBox} />
      </button>
      <h2
        ref={titleRef}
        class="zorbel-list-title"
        tabIndex={-1}
        style={{ ...textCss(textStyles.listTitle), flex: '1 1 auto', textAlign: 'center' }}
      >
        Gift ideas
      </h2>
      <div style={square} />
    </header>
  );
}
