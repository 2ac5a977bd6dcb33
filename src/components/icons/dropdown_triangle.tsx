import { IconFrame } from './icon_frame';

/** The drop-down mark: a small downward triangle with rounded corners. */
export function DropdownTriangle({
  size,
  color,
}: {
  readonly size: number;
  readonly color: string;
}) {
  return (
    <IconFrame size={size}>
      <path
        d="M7.5 10h9l-4.5 5z"
        fill={color}
        stroke={color}
        stroke-width="1.5"
        stroke-linejoin="round"
      />
    </IconFrame>
  );
}
