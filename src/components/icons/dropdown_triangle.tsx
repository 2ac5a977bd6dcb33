import { IconFrame } from './icon_frame';

/** The drop-down mark: a small downward triangle with rounded corners, in the text colour. */
export function DropdownTriangle() {
  return (
    <IconFrame>
      <path
        d="M7.5 10h9l-4.5 5z"
        fill="currentColor"
        stroke="currentColor"
        stroke-width="1.5"
        stroke-linejoin="round"
      />
    </IconFrame>
  );
}
