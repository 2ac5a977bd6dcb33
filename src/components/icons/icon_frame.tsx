import type { ComponentChildren } from 'preact';

/** The 24-unit drawing grid of the app's icons, scaled to `size`, hidden from assistive technology. */
export function IconFrame({
  size,
  children,
}: {
  readonly size: number;
  readonly children: ComponentChildren;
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
      {children}
    </svg>
  );
}
