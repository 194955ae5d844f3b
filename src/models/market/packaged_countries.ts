import { countries } from 'countries-list';

// Kept apart from the market list, which start-up reads: the country data is fetched only when a
// country picker opens (import this module dynamically).

let countriesText: string | undefined;

// Arabic names come from the platform's own locale data; a platform without it shows English.
function arabicNames(): (code: string) => string | undefined {
  try {
    const names = new Intl.DisplayNames(['ar'], { type: 'region', fallback: 'none' });
    return (code) => names.of(code);
  } catch {
    return () => undefined;
  }
}

/**
 * The JSON text of the packaged country list: every country of the `countries-list` data with a
 * dialling code, sorted by English name; codes in lower case, dialling codes without "+".
 */
export function packagedCountriesJson(): string {
  if (countriesText !== undefined) return countriesText;
  const arabic = arabicNames();
  const list = Object.entries(countries)
    .filter(([, country]) => country.phone.length > 0 && !country.userAssigned)
    .map(([code, country]) => ({
      countryName_en: country.name,
      countryName_ar: arabic(code) ?? country.name,
      countryCode: code.toLowerCase(),
      countryMobileCode: String(country.phone[0]),
      countryCurrency: country.currency[0] ?? '',
    }))
    .sort((a, b) => a.countryName_en.localeCompare(b.countryName_en, 'en'));
  countriesText = JSON.stringify(list);
  return countriesText;
}
