import type { ReactNode } from 'react';

/** A 22 px outline glyph drawn in the text colour, for the detail pages' own pictures. */
export function LineIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      aria-hidden
    >
      {children}
    </svg>
  );
}
