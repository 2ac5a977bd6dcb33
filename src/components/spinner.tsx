/** The ring's drawing grid; the stylesheet sets its size and colour. */
const box = 20;
const stroke = 2;
const radius = (box - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** The busy mark: an indeterminate ring, seven tenths of it drawn. */
export function Spinner() {
  return (
    <svg
      class="zorbel-spinner"
      viewBox={`0 0 ${box} ${box}`}
      aria-hidden="true"
      data-testid="spinner"
    >
      <circle
        cx={box / 2}
        cy={box / 2}
        r={radius}
        fill="none"
        stroke-width={stroke}
        stroke-linecap="round"
        stroke-dasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
