/** The drop-down mark: a small downward triangle with rounded corners. */
export function DropdownTriangle({
  size,
  color,
}: {
  readonly size: number;
  readonly color: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', display: 'block', pointerEvents: 'none' }}
    >
      <path
        d="M7.5 10h9l-4.5 5z"
        fill={color}
        stroke={color}
        stroke-width="1.5"
        stroke-linejoin="round"
      />
    </svg>
  );
}
