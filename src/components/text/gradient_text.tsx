import {
  type GradientColours,
  horizontalGradient,
  palette,
  type TextStyle,
  textCss,
} from '../../theme';

export interface GradientTextProps {
  readonly text: string;
  readonly style: TextStyle;
  readonly gradient: GradientColours;
}

/** Text painted with a gradient spread over the text's own box; the style's colour never shows. */
export function GradientText({ text, style, gradient }: GradientTextProps) {
  return (
    <span
      style={{
        ...textCss(style),
        display: 'inline-block',
        backgroundImage: horizontalGradient(gradient),
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: palette.transparent,
        WebkitTextFillColor: palette.transparent,
      }}
    >
      {text}
    </span>
  );
}
