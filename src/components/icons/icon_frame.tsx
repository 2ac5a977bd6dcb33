import type { ComponentChildren } from 'preact';

/**
 * The 24-unit drawing grid of the app's icons, hidden from assistive technology. The stylesheet
 * gives each icon its size where it is used.
 */
export function IconFrame({ children }: { readonly children: ComponentChildren }) {
  return (
    <svg class="zorbel-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}
