import type { ComponentChildren } from 'preact';
import { sizes } from '../../theme';

export function SpacedRow({ children }: { readonly children?: ComponentChildren }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        gap: `${sizes.rowGap}px`,
        alignItems: 'center',
        justifyContent: 'flex-start',
        width: '100%',
      }}
    >
      {children}
    </div>
  );
}
