import placeholder from '../../assets/country_placeholder.svg';

/** The flag of a two-letter country code as its pair of regional-indicator letters. */
export function flagEmoji(countryCode: string | undefined): string | undefined {
  if (!countryCode || !/^[a-z]{2}$/i.test(countryCode)) return undefined;
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(...[...countryCode.toUpperCase()].map((letter) => base + letter.charCodeAt(0)));
}

/**
 * A country's flag, drawn from its code; the placeholder stands in for a code that has none.
 * Decorative: the country's name is always written beside it.
 */
export function CountryFlag({ countryCode, width, height }: { countryCode?: string; width: number; height: number }) {
  const emoji = flagEmoji(countryCode);
  if (!emoji) return <img src={placeholder} alt="" width={width} height={height} style={{ flexShrink: 0 }} />;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
        flexShrink: 0,
        fontSize: Math.min(width, height * 1.4),
        lineHeight: 1,
        overflow: 'hidden',
      }}
    >
      {emoji}
    </span>
  );
}
