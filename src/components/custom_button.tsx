import type { Ref } from 'preact';
import { Spinner } from './spinner';

export interface CustomButtonProps {
  readonly onPress: () => void;
  readonly caption: string;
  readonly busy: boolean;
  /** Lets the owning screen give focus back to the button. */
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/**
 * The gradient pill in the lower part of a taller box. It runs `onPress` on every press, busy or
 * not: the owning screen decides whether a press counts.
 */
export function CustomButton({ onPress, caption, busy, buttonRef }: CustomButtonProps) {
  return (
    <div class="zorbel-action">
      <button
        ref={buttonRef}
        type="button"
        class="zorbel-action-button"
        onClick={onPress}
        aria-busy={busy}
      >
        {busy ? (
          <>
            <span class="zorbel-visually-hidden">{caption}</span>
            <Spinner />
          </>
        ) : (
          caption
        )}
      </button>
    </div>
  );
}
