import type { AppPreferences } from '../../../databases/app_preferences';
import type { BiometricType } from '../../../platform/biometrics/local_authentication';
import { logger } from '../../../utils/new_relic_logger';

// The biometric re-login of the sign-in form and of the guest trips screen: the credentials an
// earlier password login stored in the secure store, and the tile that offers them.

/** The secure keys of the credentials a biometric login signs in with. */
export const BIOMETRIC_EMAIL = 'email';
export const BIOMETRIC_PASSWORD = 'pass';

/** Which kinds the biometric tile offers: the fingerprint, the face, or both; none hides it. */
export function biometricTile(kinds: readonly BiometricType[]): { finger: boolean; face: boolean; textKey: string } {
  const finger = kinds.some((kind) => kind === 'fingerprint' || kind === 'weak' || kind === 'strong');
  const face = kinds.includes('face');
  return { finger, face, textKey: finger ? 'unlock_with_finger' : 'unlock_with_faceid' };
}

/**
 * Drops the biometric re-login: the switch off and both stored credentials emptied in the secure
 * store, for credentials the account API has refused.
 */
export function forgetBiometricCredentials(
  preferences: Pick<AppPreferences, 'setTouchId' | 'setSecureStoragePreference'>,
): void {
  preferences.setTouchId(false);
  for (const key of [BIOMETRIC_EMAIL, BIOMETRIC_PASSWORD]) {
    preferences
      .setSecureStoragePreference(key, '')
      .catch((error: unknown) => logger.e(`Secure value "${key}" was not stored`, error));
  }
}
