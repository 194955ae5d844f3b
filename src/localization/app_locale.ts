/** A locale as the app passes it around: a language code and, optionally, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const englishUnitedStates: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const arabicSaudiArabia: AppLocale = { languageCode: 'ar', countryCode: 'SA' };

// Deprecated language codes still sent by some platforms, mapped to their current ones.
const deprecatedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The canonical two-letter language code of a locale ("iw" gives "he"). */
export function canonicalLanguageCode(locale: AppLocale): string {
  const code = locale.languageCode.toLowerCase();
  return deprecatedCodes[code] ?? code;
}

/** The locale as a language tag ("en-US"), for the platform's formatting functions. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
