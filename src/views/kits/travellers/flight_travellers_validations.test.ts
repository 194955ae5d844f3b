/*
 * Exercises the passenger form's check chain and the three flows that can also start it midway.
 * One set of entries that passes everything is the base, and each case overrides a few texts or
 * checks, so a failure comes from the override alone. The dates are fixed, which keeps the age and
 * expiry edges exact whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';

import {
  dobFocusFlow,
  flightTravellersValidations,
  nationalityFocusFlow,
  type PassengerChecks,
  type PassengerEntries,
  passportFocusFlow,
  SELECT_TITLE_TOAST,
} from './flight_travellers_validations';

/**
 * Passes as it stands: born 10/05/1990, this adult is 40 on the last day of the trip, within 16 to
 * 120.
 */
const entries: PassengerEntries = {
  title: 'Mr',
  firstName: 'Thandi',
  lastName: 'Dube',
  nationality: 'SOUTH AFRICA',
  dob: '10/05/1990',
  passportNumber: 'A1234567',
  passportCountry: 'SOUTH AFRICA',
  passportExpiry: '01/01/2035',
};
// The trip ends on 10 May 2030; today is 1 March 2030.
const checks: PassengerChecks = {
  type: 'Adult',
  asksNationality: true,
  asksDateOfBirth: true,
  asksPassport: true,
  lastArrival: new Date(2030, 4, 10),
  today: new Date(2030, 2, 1),
  minCountryLength: 2,
};
/**
 * Overrides are spread last, so they win over the base, and the shared objects stay unchanged
 * between cases.
 */
const run = (changed: Partial<PassengerEntries>, asked: Partial<PassengerChecks> = {}) =>
  flightTravellersValidations({ ...entries, ...changed }, { ...checks, ...asked });

describe('flightTravellersValidations', () => {
  it('passes a complete adult and clears the checked fields', () => {
    // Nationality, date of birth, issuing country and expiry are checked too, but the chain adds
    // only these three fields to passed.
    expect(run({})).toEqual({ valid: true, passed: ['firstName', 'lastName', 'passportNumber'], ageAcceptable: true });
  });

  it('stops at a missing title with the toast and moves no focus', () => {
    // The first name is empty as well, yet only the toast comes back, because the title is checked
    // first. With no failed field there is nowhere to send the focus.
    expect(run({ title: '', firstName: '' })).toEqual({
      valid: false,
      toast: SELECT_TITLE_TOAST,
      passed: [],
      ageAcceptable: true,
    });
  });

  // Each row breaks one rule near its edge. 31/02/1990 matches the pattern but rolls over to 3
  // March, so the day no longer agrees and the date reads as none. Born 11/05/2014, the adult is
  // still 15 on 10 May 2030; born 09/05/2018, the child has turned 12 the day before.
  it.each([
    ['a one-letter first name', { firstName: 'T' }, {}, 'firstName'],
    ['a first name of spaces', { firstName: '   ' }, {}, 'firstName'],
    ['a one-letter last name after a good first name', { lastName: ' D ' }, {}, 'lastName'],
    ['an empty nationality', { nationality: '' }, {}, 'nationality'],
    ['a one-letter nationality once the countries loaded', { nationality: 'Z' }, {}, 'nationality'],
    ['a date that does not exist', { dob: '31/02/1990' }, {}, 'dob'],
    ['an adult one day short of 16', { dob: '11/05/2014' }, {}, 'dob'],
    ['a child 12 at the return', { dob: '09/05/2018' }, { type: 'Child' }, 'dob'],
    ['an infant born after today', { dob: '02/03/2030' }, { type: 'Infant' }, 'dob'],
    ['an empty passport number', { passportNumber: ' ' }, {}, 'passportNumber'],
    ['an empty issuing country', { passportCountry: '' }, {}, 'passportCountry'],
    ['a passport expiring today', { passportExpiry: '01/03/2030' }, {}, 'passportExpiry'],
    ['an unreadable expiry', { passportExpiry: '1/1/2035' }, {}, 'passportExpiry'],
  ] as const)('fails %s', (_name, changed, asked, failed) => {
    expect(run(changed, asked)).toMatchObject({ valid: false, failed });
  });

  // The passing side of the same edges. With minCountryLength 0 the text "Z" is long enough, while
  // an empty one would still fail.
  it.each([
    ['an adult 16 on the last day', { dob: '10/05/2014' }, {}],
    ['an infant born today', { dob: '01/03/2030' }, { type: 'Infant' }],
    ['a child 11 at the return', { dob: '11/05/2018' }, { type: 'Child' }],
    ['a passport expiring tomorrow', { passportExpiry: '02/03/2030' }, {}],
    [
      'a one-letter nationality before the countries loaded',
      { nationality: 'Z', passportCountry: 'Z' },
      { minCountryLength: 0 },
    ],
    [
      'a type asked for nothing with only a title and names',
      { nationality: '', dob: '', passportNumber: '', passportCountry: '', passportExpiry: '' },
      { asksNationality: false, asksDateOfBirth: false, asksPassport: false },
    ],
  ] as const)('passes %s', (_name, changed, asked) => {
    expect(run(changed, asked).valid).toBe(true);
  });

  it('tells a date of the wrong age from an unreadable one', () => {
    // At 15 the date was read and judged, so the verdict turns false. "11/05/20" lacks a
    // four-digit year, fails before any age is worked out and leaves the verdict true.
    expect(run({ dob: '11/05/2014' }).ageAcceptable).toBe(false);
    expect(run({ dob: '11/05/20' }).ageAcceptable).toBe(true);
  });
});

describe('the focus flows', () => {
  const flows = { nationalityFocusFlow, dobFocusFlow, passportFocusFlow };
  // Called without a chain, a flow begins with a fresh one and looks only forward: dobFocusFlow
  // ignores the empty nationality and stops at the expiry of 28/02/2030, already past on 1 March.
  it.each<[keyof typeof flows, Partial<PassengerEntries>, Partial<PassengerChecks>, string | undefined]>([
    ['nationalityFocusFlow', { dob: '' }, {}, 'dob'],
    ['nationalityFocusFlow', { passportNumber: ' ' }, { asksDateOfBirth: false }, 'passportNumber'],
    ['nationalityFocusFlow', { passportNumber: ' ' }, { asksDateOfBirth: false, asksPassport: false }, undefined],
    ['dobFocusFlow', { nationality: '', passportExpiry: '28/02/2030' }, {}, 'passportExpiry'],
    ['dobFocusFlow', { passportCountry: 'S' }, { asksPassport: false }, undefined],
    ['passportFocusFlow', { dob: '', passportCountry: 'S' }, {}, 'passportCountry'],
  ])('%s with %o, asked %o, stops at %s', (flow, changed, asked, failed) => {
    const outcome = flows[flow]({ ...entries, ...changed }, { ...checks, ...asked });
    expect([outcome.valid, outcome.failed]).toEqual([failed === undefined, failed]);
  });
});
