/**
 * The results' round back arrow, drawn in the page itself. As an `<img>` of its SVG file it built
 * a document of its own and laid it out and painted it inside the frame that first showed it:
 * the placeholder's, the opening's longest.
 */
export function HotelsBackIcon() {
  return (
    <svg aria-hidden focusable="false" width={20} height={20} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="11" fill="#F2F4F7" />
      <path
        d="M14.5 6.5 9 12l5.5 5.5"
        fill="none"
        stroke="#062231"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
