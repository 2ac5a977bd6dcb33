import { IconFrame } from './icon_frame';

export interface ChevronProps {
  readonly direction: 'left' | 'right';
  readonly size: number;
  /** The surrounding text colour when left out. */
  readonly color?: string;
}

const paths = { left: 'M15 5 8 12l7 7', right: 'M9 5l7 7-7 7' } as const;

/** A chevron with rounded ends. */
export function Chevron({ direction, size, color }: ChevronProps) {
  return (
    <IconFrame size={size}>
      <path
        d={paths[direction]}
        fill="none"
        stroke={color ?? 'currentColor'}
        stroke-width="2.5"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </IconFrame>
  );
}
