import type { Ref } from 'preact';
import { captions } from '../../captions';
import { Chevron } from '../icons/chevron';

export interface IdeasHeaderProps {
  readonly onBack: () => void;
  /** The list page moves focus here when it opens. */
  readonly titleRef: Ref<HTMLHeadingElement>;
}

/** The back arrow, the centred title, and an empty box that balances the arrow. */
export function IdeasHeader({ onBack, titleRef }: IdeasHeaderProps) {
  return (
    <header class="zorbel-ideas-header">
      <button type="button" class="zorbel-back" aria-label={captions.back} onClick={onBack}>
        <Chevron direction="left" />
      </button>
      <h2 ref={titleRef} tabIndex={-1} class="zorbel-ideas-title">
        {captions.listTitle}
      </h2>
      <div class="zorbel-ideas-balance" />
    </header>
  );
}
