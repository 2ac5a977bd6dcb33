import { IconFrame } from './icon_frame';

const paths = { left: 'M15 5 8 12l7 7', right: 'M9 5l7 7-7 7' } as const;

/** A chevron with rounded ends, in the surrounding text colour. */
export function Chevron({ direction }: { readonly direction: 'left' | 'right' }) {
  return (
    <IconFrame>
      <path
        d={paths[direction]}
        fill="none"
        stroke="currentColor"
        stroke-width="2.5"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </IconFrame>
  );
}
