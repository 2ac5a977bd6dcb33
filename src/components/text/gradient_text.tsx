export interface GradientTextProps {
  readonly text: string;
  /** The class that gives the text its role and its gradient (`background-image`). */
  readonly class: string;
}

/** Text painted with a gradient spread over the text's own box; the text's colour never shows. */
export function GradientText({ text, class: roleClass }: GradientTextProps) {
  return <span class={`zorbel-gradient-text ${roleClass}`}>{text}</span>;
}
