import { AppGlobals } from '../config/app_globals';
import type { AppPreferences } from '../databases/app_preferences';
import { SecureKeys } from '../databases/preference_keys';
import { ProfileNAOApi } from '../network/nao/profile_nao_api';
import { logger } from '../utils/new_relic_logger';

/** The secure keys of the biometric login's credentials. */
export const BIOMETRIC_CREDENTIAL_KEYS = ['email', 'pass'] as const;

export type StoredSignIn = Pick<
  AppPreferences,
  | 'setUserName'
  | 'setEmail'
  | 'setSecureStoragePreference'
  | 'setCCID'
  | 'setFirstName'
  | 'setLastName'
  | 'setNameTitle'
  | 'setLoggedIn'
  | 'setLoginResponse'
  | 'setProfileCountryCode'
  | 'setQuendrixPlus'
  | 'setTouchId'
>;

const writeSecure = (preferences: Pick<AppPreferences, 'setSecureStoragePreference'>, key: string) =>
  preferences
    .setSecureStoragePreference(key, '')
    .catch((error: unknown) => logger.e(`Secure value "${key}" was not cleared`, error));

/** Forgets the password kept for a biometric re-login, and the switch that offers it. */
export async function forgetBiometricLogin(
  preferences: Pick<AppPreferences, 'setTouchId' | 'setSecureStoragePreference'>,
): Promise<void> {
  preferences.setTouchId(false);
  await Promise.all(BIOMETRIC_CREDENTIAL_KEYS.map((key) => writeSecure(preferences, key)));
}

/**
 * Signs the device out: the stored login, the account's details, the membership flags and the
 * biometric credentials, so nobody can sign back in with a fingerprint to an account that was
 * signed out or removed; guests' proofs of their bookings go too. Every write is started before
 * the first is awaited; the routine ends once the secure store has taken them all.
 */
export async function clearStoredSignIn(preferences: StoredSignIn): Promise<void> {
  preferences.setUserName('');
  preferences.setEmail('');
  const secure = [writeSecure(preferences, SecureKeys.token), writeSecure(preferences, SecureKeys.userId)];
  preferences.setCCID('');
  preferences.setFirstName('');
  preferences.setLastName('');
  preferences.setNameTitle('');
  preferences.setLoggedIn(false);
  preferences.setLoginResponse('');
  secure.push(writeSecure(preferences, SecureKeys.phoneNumber));
  preferences.setProfileCountryCode('');
  AppGlobals.isQXPlusUser = false;
  preferences.setQuendrixPlus(false);
  ProfileNAOApi.forgetGuestBookings();
  await Promise.all([...secure, forgetBiometricLogin(preferences)]);
}
