/** Rounded line icons, drawn in the current colour unless one is given. */

interface IconProps {
  /**
   * Used for both width and height, so the icon is square.
   */
  readonly size: number;
  readonly color?: string;
}

/**
 * Paths are drawn on a 24-unit grid and scaled to `size`, the stroke included: at size 48 the line
 * is 5 pixels wide.
 */
function LineIcon({ size, color, path }: IconProps & { readonly path: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', display: 'block' }}
    >
      <path
        d={path}
        fill="none"
        stroke={color ?? 'currentColor'}
        stroke-width="2.5"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/**
 * Runs from (15, 5) to the tip at (8, 12), then 7 right and 7 down to (15, 19).
 */
export function ChevronLeft(props: IconProps) {
  return <LineIcon {...props} path="M15 5 8 12l7 7" />;
}

export function ChevronRight(props: IconProps) {
  return <LineIcon {...props} path="M9 5l7 7-7 7" />;
}

/** The drop-down triangle, filled, with rounded corners. */
export function DropdownTriangle(props: IconProps) {
  // Pointer events pass through to whatever lies beneath. The rounded corners come from the
  // stroke, whose joins are round and whose colour matches the fill.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', display: 'block', pointerEvents: 'none' }}
    >
      <path
        d="M7.5 10h9l-4.5 5z"
        fill={props.color ?? 'currentColor'}
        stroke={props.color ?? 'currentColor'}
        stroke-width="1.5"
        stroke-linejoin="round"
      />
    </svg>
  );
}
