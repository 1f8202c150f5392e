/*
 * Draws the chat's own icons as inline SVG outlines. Each icon supplies only its shapes and a
 * default size, while a shared wrapper sets the grid, stroke and colour, so a change there affects
 * all of them.
 */
import type { ReactNode } from 'react';

/** A line icon on a 24-unit grid, drawn in the current text colour. */
function LineIcon({ size, children }: { size: number; children: ReactNode }) {
  // The stroke scales with the icon: at size 26 a width of 1.6 becomes about 1.73 pixels. The
  // drawing is hidden from screen readers, so a button holding only an icon needs its own label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      aria-hidden
    >
      {children}
    </svg>
  );
}

/** Icons the kit's set lacks. */
export function KeyboardIcon({ size = 26 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <rect x="2.5" y="5.5" width="19" height="13" rx="2" />
      <path
        d="M6 9.5h1M9.5 9.5h1M13 9.5h1M16.5 9.5h1M6 12.5h1M9.5 12.5h1M13 12.5h1M16.5 12.5h1M8 15.5h8"
        strokeLinecap="round"
      />
    </LineIcon>
  );
}

export function CarIcon({ size = 28 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M3 16v-4l2-5h10l3 4h3v5" strokeLinejoin="round" />
      <path d="M3 16h18" />
      <circle cx="7" cy="17" r="2" />
      <circle cx="17" cy="17" r="2" />
    </LineIcon>
  );
}

export function BackspaceIcon({ size = 24 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M8 5h12v14H8l-5-7z" strokeLinejoin="round" />
      <path d="M11 9l6 6M17 9l-6 6" strokeLinecap="round" />
    </LineIcon>
  );
}
