import { palette, sizes } from '../theme';

/** The busy mark: an indeterminate white ring, 20 by 20, stroke 2. */
export function Spinner() {
  const { spinner: box, spinnerStroke: stroke } = sizes.button;
  const radius = (box - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      class="zorbel-spinner"
      width={box}
      height={box}
      viewBox={`0 0 ${box} ${box}`}
      aria-hidden="true"
      data-testid="spinner"
    >
      <circle
        cx={box / 2}
        cy={box / 2}
        r={radius}
        fill="none"
        stroke={palette.white}
        stroke-width={stroke}
        stroke-linecap="round"
        stroke-dasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
