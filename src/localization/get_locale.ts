import { AppPreferences } from '../databases/app_preferences';
import { type AppLocale, arabicSaudiArabia, englishUnitedStates } from './app_locale';

/** The locale of the stored language preference ("languageCode"): English (United States) unless it is "ar". */
export async function getLocale(
  preferences: Pick<AppPreferences, 'getPreference'> = AppPreferences.instance,
): Promise<AppLocale> {
  const languageCode = await preferences.getPreference('languageCode');
  return languageCode === 'ar' ? arabicSaudiArabia : englishUnitedStates;
}
