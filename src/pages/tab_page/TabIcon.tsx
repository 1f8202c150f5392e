/** The bar's item pictures: an outline, filled when the item is selected. */
export type TabIconKind = 'house' | 'tag' | 'wrench' | 'person';

/**
 * Each drawing uses the 24 by 24 grid of the viewBox below. The Record type makes a kind without a
 * path a compile error.
 */
const PATHS: Record<TabIconKind, string> = {
  house: 'M3 10.2 12 3l9 7.2V20a1 1 0 0 1-1 1h-5.5v-6h-5v6H4a1 1 0 0 1-1-1z',
  tag: 'M3 4a1 1 0 0 1 1-1h7.2a1 1 0 0 1 .7.3l8.8 8.8a1 1 0 0 1 0 1.4l-7.2 7.2a1 1 0 0 1-1.4 0L3.3 11.9a1 1 0 0 1-.3-.7zm4.5 5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  wrench:
    'M14.6 3.2a5 5 0 0 0-4.9 6.6l-6.3 6.3a1.6 1.6 0 0 0 0 2.3l2.2 2.2a1.6 1.6 0 0 0 2.3 0l6.3-6.3a5 5 0 0 0 6.6-4.9l-3.2 3.2-3.3-.9-.9-3.3z',
  person: 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zM3.5 21a8.5 8.5 0 0 1 17 0z',
};

/**
 * The size is 1em and the colour currentColor, so both follow the surrounding text. Selected, the
 * shape is filled with stroke width 0; otherwise it is a 1.6 wide outline.
 */
export function TabIcon({ kind, active }: { kind: TabIconKind; active: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden="true"
      data-active={active || undefined}
      fill={active ? 'currentColor' : 'none'}
      fillRule="evenodd"
      stroke="currentColor"
      strokeWidth={active ? 0 : 1.6}
      strokeLinejoin="round"
    >
      <path d={PATHS[kind]} />
    </svg>
  );
}
