/*
 * Checks which flags and which text key the tile gets for a given list of reported biometric
 * kinds.
 */
import { describe, expect, it } from 'vitest';

import type { BiometricType } from '../../../platform/biometrics/local_authentication';
import { biometricTile } from './biometric_login';

describe('biometricTile', () => {
  // With face and strong together both flags are true, yet the finger text wins.
  it.each<[BiometricType[], boolean, boolean, string]>([
    [['fingerprint'], true, false, 'unlock_with_finger'],
    [['weak', 'strong'], true, false, 'unlock_with_finger'],
    [['face'], false, true, 'unlock_with_faceid'],
    [['face', 'strong'], true, true, 'unlock_with_finger'],
    [['iris'], false, false, 'unlock_with_faceid'],
  ])('%j gives fingerprint %s, face %s and "%s"', (kinds, finger, face, textKey) => {
    expect(biometricTile(kinds)).toEqual({ finger, face, textKey });
  });
});
