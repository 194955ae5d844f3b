import type { StoredValue } from '../platform/stores/key_value_store';
import { type AppLocale, arabicSaudiArabia, englishUnitedStates } from './app_locale';

/** Where the language preference is read: the app's preferences, which sit above this layer. */
export interface LanguagePreference {
  getPreference(key: string): Promise<StoredValue | undefined>;
}

/** The locale of the stored language preference ("languageCode"): English (United States) unless it is "ar". */
export async function getLocale(preferences: LanguagePreference): Promise<AppLocale> {
  const languageCode = await preferences.getPreference('languageCode');
  return languageCode === 'ar' ? arabicSaudiArabia : englishUnitedStates;
}
