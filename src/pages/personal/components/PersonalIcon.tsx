/** Row icons the icon set lacks, drawn in the current text colour at 1em. */
export function PersonalIcon({ kind }: { kind: 'building' | 'chats' }) {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      aria-hidden
    >
      {kind === 'building' ? (
        <>
          <path d="M4 21V4.5L13 3v18M13 9l7 2v10M2.5 21h19" strokeLinejoin="round" />
          <path d="M7 7.5h3M7 11h3M7 14.5h3M16 14h1.5M16 17.5h1.5" strokeLinecap="round" />
        </>
      ) : (
        <>
          <path
            d="M3 5.5A2.5 2.5 0 0 1 5.5 3h8A2.5 2.5 0 0 1 16 5.5v5a2.5 2.5 0 0 1-2.5 2.5H8l-3.5 3v-3.2A2.5 2.5 0 0 1 3 10.5z"
            strokeLinejoin="round"
          />
          <path
            d="M18.5 8.5A2.5 2.5 0 0 1 21 11v5a2.5 2.5 0 0 1-1.5 2.3V21L16.5 19H12a2.5 2.5 0 0 1-2.3-1.5"
            strokeLinejoin="round"
          />
        </>
      )}
    </svg>
  );
}
