/*
 * Turns one table of path strings into two forms: React components that draw an inline SVG, and a
 * CSS `url()` text for backgrounds. Both look a drawing up by the same key, so a changed path
 * shows in both. The components set no fill and leave colour to the styles around them, whereas
 * the background text carries its own, since an image cannot follow the page's text colour. That
 * text is percent-encoded as a whole: a colour such as `#fff` becomes `%23fff`, where a bare `#`
 * would cut the data URL short.
 */
import type { ReactNode } from 'react';

// The result cards' small pictures: the stock icons' own drawings, in the text's colour as plain
// SVG, or as a background image in a set colour where an element of its own would only hold
// the picture (a card mounts for every row scrolled in, and an inline SVG is a document of its
// own to style, lay out and paint).

/** The drawings, on a 24 px square. */
export const ICON_PATHS = {
  savings:
    'M15 10c0-.55.45-1 1-1s1 .45 1 1-.45 1-1 1-1-.45-1-1M8 9h5V7H8zm14-1.5v6.97l-2.82.94L17.5 21H12v-2h-2v2H4.5S2 12.54 2 9.5 4.46 4 7.5 4h5c.91-1.21 2.36-2 4-2 .83 0 1.5.67 1.5 1.5 0 .21-.04.4-.12.58-.14.34-.26.73-.32 1.15l2.27 2.27zm-2 2h-1L15.5 6c0-.65.09-1.29.26-1.91-.97.25-1.76.97-2.09 1.91H7.5C5.57 6 4 7.57 4 9.5c0 1.88 1.22 6.65 2.01 9.5H8v-2h6v2h2.01l1.55-5.15 2.44-.82z',
  bolt: 'M11 21h-1l1-7H7.5c-.58 0-.57-.32-.38-.66s.05-.08.07-.12C8.48 10.94 10.42 7.54 13 3h1l-1 7h3.5c.49 0 .56.33.47.51l-.07.15C12.96 17.55 11 21 11 21',
  thumbUp:
    'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2M9 9l4.34-4.34L12 10h9v2l-3 7H9zM1 9h4v12H1z',
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  creditCard:
    'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2m0 14H4v-6h16zm0-10H4V6h16z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2M9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9zm9 14H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2',
  arrowDown: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z',
  arrowUp: 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z',
  checkedBag:
    'M20 7h-4V5l-2-2h-4L8 5v2H4c-1.1 0-2 .9-2 2v5c0 .75.4 1.38 1 1.73V19c0 1.11.89 2 2 2h14c1.11 0 2-.89 2-2v-3.28c.59-.35 1-.99 1-1.72V9c0-1.1-.9-2-2-2M10 5h4v2h-4zM4 9h16v5h-5v-3H9v3H4zm9 6h-2v-2h2zm6 4H5v-3h4v1h6v-1h4z',
  cabinBag:
    'M9.5 18H8V9h1.5zm3.25 0h-1.5V9h1.5zM16 18h-1.5V9H16zm1-12h-2V3c0-.55-.45-1-1-1h-4c-.55 0-1 .45-1 1v3H7c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2 0 .55.45 1 1 1s1-.45 1-1h6c0 .55.45 1 1 1s1-.45 1-1c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2m-6.5-2.5h3V6h-3zM17 19H7V8h10z',
  noBag:
    'm16 13.17-1.5-1.5V9H16zm3.78 9.44-1.85-1.85c-.28.15-.59.24-.93.24 0 .55-.45 1-1 1s-1-.45-1-1H9c0 .55-.45 1-1 1s-1-.45-1-1c-1.1 0-2-.9-2-2V8c0-.05.02-.1.02-.15L1.39 4.22 2.8 2.81l18.38 18.38zM16.17 19l-3.42-3.42V18h-1.5v-3.92L9.5 12.33V18H8v-7.17l-1-1V19zM12.75 9h-.92l.92.92zM19 8v8.17l-2-2V8h-6.17l-.99-.99L9 6.17V3c0-.55.45-1 1-1h4c.55 0 1 .45 1 1v3h2c1.1 0 2 .9 2 2m-8.5-2h3V3.5h-3z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  swapVert: 'M16 17.01V10h-2v7.01h-3L15 21l4-3.99zM9 3 5 6.99h3V14h2V6.99h3z',
  tune: 'M3 17v2h6v-2zM3 5v2h10V5zm10 16v-2h8v-2h-8v-2h-2v6zM7 9v2H3v2h4v2h2V9zm14 4v-2H11v2zm-6-4h2V7h4V5h-4V3h-2z',
} as const;

/**
 * Taken from the table's keys, so a new entry extends this type by itself and a misspelt name
 * fails the type check instead of drawing an undefined path.
 */
export type CardIconName = keyof typeof ICON_PATHS;

/**
 * The fixed `viewBox` scales the 24-unit drawing to `size`: at 12 it is drawn at half scale. The
 * SVG is hidden from assistive technology and kept out of the tab order, so any meaning it carries
 * must also be given in text nearby.
 */
function CardIcon({ d, size, className }: { d: string; size: number; className?: string }): ReactNode {
  return (
    <svg
      className={className === undefined ? 'bc-icon' : `bc-icon ${className}`}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

/**
 * `size` has no default, so each use states one; a given `className` is added after `bc-icon` and
 * does not replace it.
 */
type IconProps = { size: number; className?: string };

/**
 * Call this at module level, not in a render: each call returns a new component type, and React
 * would unmount and rebuild the icon every time.
 */
const icon = (name: CardIconName) =>
  function Icon({ size, className }: IconProps) {
    return <CardIcon d={ICON_PATHS[name]} size={size} className={className} />;
  };

/** A drawing as a CSS background image, filled with `colour`. */
export const iconImage = (name: CardIconName, colour: string): string =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${colour}"><path d="${ICON_PATHS[name]}"/></svg>`,
  )}")`;

/**
 * Made once when the module loads, so each type stays the same across renders. `icon` is a const,
 * so these calls must stay below it.
 */
export const SavingsIcon = icon('savings');
export const BoltIcon = icon('bolt');
export const ThumbUpIcon = icon('thumbUp');
export const StarIcon = icon('star');
export const CreditCardIcon = icon('creditCard');
export const InfoIcon = icon('info');
export const LockIcon = icon('lock');
export const ArrowDownIcon = icon('arrowDown');
export const ArrowUpIcon = icon('arrowUp');
export const CheckedBagIcon = icon('checkedBag');
export const CabinBagIcon = icon('cabinBag');
export const NoBagIcon = icon('noBag');
export const CheckIcon = icon('check');
export const CloseIcon = icon('close');
export const SwapVertIcon = icon('swapVert');
/**
 * A table entry without a constant here can still be used through `iconImage`; it needs a line
 * like these only to be drawn as a component.
 */
export const TuneIcon = icon('tune');
