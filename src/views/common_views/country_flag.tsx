import { useEffect, useState } from 'react';

import placeholder from '../../assets/country_placeholder.svg';
import { kitPalette } from './kit_palette';

// One small file per flag, fetched the first time a picker shows it; none is in the main chunk.
const FLAG_DIR = '/node_modules/country-flag-icons/3x2/';
const flagFiles = import.meta.glob<string>('/node_modules/country-flag-icons/3x2/*.svg', {
  query: '?url',
  import: 'default',
});
const loaded = new Map<string, string>();

/** The loader of the flag picture of a two-letter country code; none for a code without a flag. */
export function flagFile(countryCode: string | undefined): (() => Promise<string>) | undefined {
  if (!countryCode || !/^[a-z]{2}$/i.test(countryCode)) return undefined;
  return flagFiles[`${FLAG_DIR}${countryCode.toUpperCase()}.svg`];
}

/**
 * A country's flag, drawn from its code; the placeholder stands in while it loads and for a code
 * that has none. Decorative: the country's name is always written beside it.
 */
export function CountryFlag({ countryCode, width, height }: { countryCode?: string; width: number; height: number }) {
  const key = countryCode?.toUpperCase() ?? '';
  // Bumped when a flag file arrives; the picture itself is read from the cache of loaded files.
  const [, setArrivals] = useState(0);
  const src = loaded.get(key);
  useEffect(() => {
    const load = loaded.has(key) ? undefined : flagFile(key);
    if (!load) return;
    let current = true;
    load().then(
      (url) => {
        loaded.set(key, url);
        if (current) setArrivals((n) => n + 1);
      },
      // A flag that cannot be fetched leaves the placeholder.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [key]);
  return (
    <img
      src={src ?? placeholder}
      alt=""
      width={width}
      height={height}
      data-flag={src ? key : undefined}
      // The hairline keeps a flag's white edge apart from the white row.
      style={{
        flexShrink: 0,
        objectFit: 'cover',
        borderRadius: 2,
        outline: `1px solid ${kitPalette.flagEdge}`,
        outlineOffset: -1,
      }}
    />
  );
}
