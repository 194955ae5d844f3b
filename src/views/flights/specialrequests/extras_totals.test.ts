/*
 * Checks the salutation and name helpers by traveller position, and the total that
 * priceCalculation writes back into the review state. The helpers return their answer, so those
 * cases compare it directly; priceCalculation returns nothing, so its cases read the two fields it
 * sets.
 */
import { describe, expect, it } from 'vitest';

import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { runningTotalState } from './extras_test_fixtures';
import { getNameTitle, getPaxName, getPaxNameInfo, priceCalculation } from './extras_totals';

// The common salutations are in the add-ons screen's table; these are the cases only the position form meets.
describe('getNameTitle', () => {
  // Type and title are compared in lower case and the type picks the fallback: an infant without a
  // title is "Ms", while a missing type gives "Mr" even when the title is "ms".
  it.each([
    ['Adult', 'MS', 'Ms'],
    ['child', 'mr', 'Mr'],
    ['Infant', undefined, 'Ms'],
    ['inf', 'MR', 'Mr'],
    [undefined, 'ms', 'Mr'],
  ])('a %s titled %s is "%s"', (type, title, expected) => {
    expect(getNameTitle(0, [new PassengerModel({ type, title })])).toBe(expected);
  });

  it('answers "Mr" for a position past the travellers', () => {
    expect(getNameTitle(3, [new PassengerModel({ type: 'child', title: 'female' })])).toBe('Mr');
  });
});

describe('display names', () => {
  it.each([
    [
      'first, middle and last name',
      { firstName: ' jOHN ', middleName: 'peter', lastName: 'SMITH' },
      'John',
      'John Peter Smith',
    ],
    ['a hyphenated first name', { firstName: 'mary-ann', lastName: 'lee' }, 'Mary-ann', 'Mary-ann Lee'],
    ['a middle name of blanks', { firstName: 'ann', middleName: '  ', lastName: 'lee' }, 'Ann', 'Ann Lee'],
    ['an empty middle name', { firstName: 'ann', middleName: '', lastName: 'lee' }, 'Ann', 'Ann Lee'],
    ['no last name', { firstName: 'ann' }, 'Ann', 'Ann'],
  ])('%s', (_name, fields, first, full) => {
    const passengers = [new PassengerModel(fields)];
    expect([getPaxNameInfo(0, passengers), getPaxName(0, passengers)]).toEqual([first, full]);
  });
});

describe('priceCalculation', () => {
  const state = (changes: object = {}) =>
    runningTotalState({
      mealsAmount: 30.1,
      seatSelectionAmount: 120.2,
      smsAmount: 15,
      whatsAppAmount: 20,
      changeAssistAmount: 101.75,
      ...changes,
    });

  // 1000 + 30.1 + 120.2 gives 1150.3; both alerts add 15 + 20 for 1185.3, and the flexible ticket
  // alone adds 101.75 for 1252.05. The alert amounts are present in each state but count only when
  // ticked.
  it.each([
    ['the fare, meals and seats', state(), false, 1150.3],
    ['with SMS and WhatsApp alerts', state({ isSmsSelected: true, isWhatsAppSelected: true }), false, 1185.3],
    ['with the flexible ticket', state(), true, 1252.05],
  ])('adds %s', (_name, viewModel, flexi, total) => {
    // Passing the flag explicitly keeps the AppFlags default out of the result.
    priceCalculation({ totalAmount: 1000 }, viewModel, flexi);
    expect([viewModel.currentTotalPrice, viewModel.payableAmount]).toEqual([total, total]);
  });
});
