/*
 * Checks how the traveller-form switches are read and written, above all the implications applied
 * once a read is done. The first table reads AdultSettings directly and compares three switches.
 * The next test goes through PassengerSettings to show that a nested type follows the same rules,
 * and the rest pin the written keys and the path in a read error.
 */
import { describe, expect, it } from 'vitest';

import { AdultSettings, ChildSettings, PassengerSettings } from './passenger_settings';

describe('passenger type settings', () => {
  // In the second row requirePassport stays undefined: showPassport alone implies the nationality,
  // while requirePassport is switched on by requiredAPIS.
  it.each([
    [
      'advance passenger information turns on the passport and nationality',
      { requiredAPIS: true, showPassport: false, requirePassport: false, showNationality: false },
      { showPassport: true, requirePassport: true, showNationality: true },
    ],
    [
      'a passport brings the nationality',
      { showPassport: true, showNationality: false },
      { showPassport: true, requirePassport: undefined, showNationality: true },
    ],
    [
      'no information and no passport leave every field as read',
      { requiredAPIS: false, showPassport: false, requirePassport: false, showNationality: false },
      { showPassport: false, requirePassport: false, showNationality: false },
    ],
    [
      'an absent passport switch asks for no passport and implies nothing',
      { requiredAPIS: false, showNationality: false },
      { showPassport: undefined, requirePassport: undefined, showNationality: false },
    ],
    [
      'advance passenger information without a passport switch still asks for one',
      { requiredAPIS: true },
      { showPassport: true, requirePassport: true, showNationality: true },
    ],
  ])('%s', (_name, source, expected) => {
    const read = AdultSettings.fromJson(source);
    // An expected undefined matches neither null nor false here, so an absent switch stays
    // distinct from one sent as false.
    expect({
      showPassport: read.showPassport,
      requirePassport: read.requirePassport,
      showNationality: read.showNationality,
    }).toEqual(expected);
  });

  it('reads each type into its own class with the same rules', () => {
    const settings = PassengerSettings.fromJson({ childSettings: { requiredAPIS: true } });
    expect(settings.childSettings).toBeInstanceOf(ChildSettings);
    expect(settings.childSettings?.showNationality).toBe(true);
  });

  it.each([
    ['only the child settings', { childSettings: {} }, ['childSettings']],
    [
      'all four, in the order adult, young adult, child, infant',
      { infantSettings: {}, childSettings: {}, youngAdultSettings: {}, adultSettings: {} },
      ['adultSettings', 'youngAdultSettings', 'childSettings', 'infantSettings'],
    ],
  ])('writes %s', (_name, source, keys) => {
    // The second source lists the types in reverse, so the expected order can only come from the
    // field declaration.
    expect(Object.keys(PassengerSettings.fromJson(source).toJson())).toEqual(keys);
  });

  // Nothing is set on this instance, yet each switch keeps its key; the records per passenger type
  // are instead left out when unset.
  it('writes all eleven switches, null included', () => {
    expect(Object.keys(new AdultSettings().toJson())).toEqual([
      'showDateOfBirth',
      'dateOfBirthOptional',
      'showTitle',
      'showMiddleName',
      'middleNameRequired',
      'showIdNumber',
      'requireSFPD',
      'requiredAPIS',
      'showNationality',
      'showPassport',
      'requirePassport',
    ]);
  });

  it('fails on a switch given as text, with its path', () => {
    expect(() => PassengerSettings.fromJson({ infantSettings: { showPassport: 'yes' } })).toThrow(
      '$.infantSettings.showPassport',
    );
  });
});
