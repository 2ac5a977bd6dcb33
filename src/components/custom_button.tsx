import type { Ref } from 'preact';
import {
  brandGradient,
  horizontalGradient,
  palette,
  sizes,
  textCss,
  textStyles,
  themeDefaults,
} from '../theme';
import { Spinner } from './spinner';

export interface CustomButtonProps {
  readonly onPress: () => void;
  readonly caption: string;
  readonly busy: boolean;
  /** Lets the owning screen give focus back to the button. */
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

const { height, pillHeight, marginX, radius, contentX, shadowBlur } = sizes.button;

/**
 * The gradient pill in the lower part of a 96-high box. It runs `onPress` on every press, busy or
 * not: the owning screen decides whether a press counts.
 */
export function CustomButton({ onPress, caption, busy, buttonRef }: CustomButtonProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: `${height}px`,
        padding: `${height - pillHeight}px ${marginX}px 0`,
      }}
    >
      <button
        ref={buttonRef}
        type="button"
        onClick={onPress}
        aria-busy={busy}
        style={{
          ...textCss(textStyles.buttonCaption),
          color: themeDefaults.raisedButtonText,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: '100%',
          height: `${pillHeight}px`,
          margin: 0,
          padding: `0 ${contentX}px`,
          border: 'none',
          borderRadius: `${radius}px`,
          backgroundColor: palette.transparent,
          backgroundImage: horizontalGradient(brandGradient.button),
          boxShadow: `0 0 ${shadowBlur}px 0 ${palette.softShadow}`,
          position: 'relative',
          cursor: 'pointer',
        }}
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
