/*
 * Tests the travellers picker at two levels: the controller's counting rules by themselves, then
 * the sheet state that wraps the controller with a cabin and a support line. The rule tests load
 * four counts, tap boxes and read back counts, total and grey boxes. The sheet tests follow one
 * model in and out, where Apply writes the counts into it and closing leaves them alone.
 */
import { describe, expect, it } from 'vitest';

import { SearchModel } from '../../../models/flightshome/searchmodel';
import { FlightTravellersController, type TravellerKind } from './flight_travellers_controller';
import { supportEntryOf, TravellersScreenState } from './travellers_screen_state';

/**
 * The tuple order must match the kinds array below, because countsOf fills the tuple by mapping
 * over that array.
 */
type Counts = [adults: number, youngAdults: number, children: number, infants: number];
const kinds: TravellerKind[] = ['adult', 'youngAdult', 'child', 'infant'];

function pickerWith([adultCount, youngAdults, childCount, infantCount]: Counts) {
  const controller = new FlightTravellersController();
  controller.init(new SearchModel({ adultCount, youngAdults, childCount, infantCount }));
  return controller;
}
const countsOf = (c: FlightTravellersController): Counts => kinds.map((kind) => c.countOf(kind)) as Counts;
/** The grey numbers of each row. */
const greyOf = (c: FlightTravellersController) =>
  kinds.map((kind) => [...Array(10).keys()].filter((n) => (kind !== 'adult' || n > 0) && c.isUnavailable(kind, n)));
/**
 * Both ends are included: range(6, 9) is 6, 7, 8, 9.
 */
const range = (from: number, to: number) => [...Array(to - from + 1).keys()].map((i) => i + from);

describe('the travellers picker rules', () => {
  // A total of 1 leaves room for 8 more. Adults may reach 1 + 8 = 9, young adults and children 8,
  // and infants the smaller of 8 and the single adult, so 2 to 9 are grey.
  it('one adult alone: nine in all leaves the ninth box of the others grey, and one infant per adult', () => {
    expect(greyOf(pickerWith([1, 0, 0, 0]))).toEqual([[], [9], [9], range(2, 9)]);
  });

  it('nine in all greys every box above the current count of its row', () => {
    expect(greyOf(pickerWith([5, 0, 4, 0]))).toEqual([range(6, 9), range(1, 9), range(5, 9), range(1, 9)]);
  });

  // Each row gives the starting counts, the tap, then the expected counts and total. Tapping adult
  // 1 with two infants first lowers the infants to 1, giving a total of 2. From the stored ten,
  // child 1 makes 4 + 2 + 2 + 1 = 9 and is taken, while adult 5 makes 5 + 2 + 2 + 2 = 11 and is
  // refused.
  it.each<[string, Counts, TravellerKind, number, Counts, number]>([
    ['a sixth adult beside four children is refused', [5, 0, 4, 0], 'adult', 6, [5, 0, 4, 0], 9],
    ['the selected children box again clears the children', [5, 0, 4, 0], 'child', 4, [5, 0, 0, 0], 5],
    ['fewer adults take the infants down with them', [2, 0, 0, 2], 'adult', 1, [1, 0, 0, 1], 2],
    ['more infants than adults are refused', [1, 0, 0, 0], 'infant', 2, [1, 0, 0, 0], 1],
    ['an infant per adult is accepted', [1, 0, 0, 0], 'infant', 1, [1, 0, 0, 1], 2],
    ['the selected adult box keeps the adults', [3, 0, 0, 0], 'adult', 3, [3, 0, 0, 0], 3],
    ['the selected young-adult box clears them', [1, 2, 0, 0], 'youngAdult', 2, [1, 0, 0, 0], 1],
    ['the selected infant box clears them', [2, 0, 0, 1], 'infant', 1, [2, 0, 0, 0], 2],
    ['young adults past nine in all are refused', [4, 0, 2, 0], 'youngAdult', 4, [4, 0, 2, 0], 6],
    ['a stored ten stays until a tap brings it to nine', [4, 2, 2, 2], 'child', 1, [4, 2, 1, 2], 9],
    ['a stored ten refuses a tap that keeps it over nine', [4, 2, 2, 2], 'adult', 5, [4, 2, 2, 2], 10],
  ])('%s', (_name, start, kind, n, counts, total) => {
    const picker = pickerWith(start);
    picker.tap(kind, n);
    expect([countsOf(picker), picker.totalCount]).toEqual([counts, total]);
  });

  it('redraws after every tap that leaves nine or fewer, accepted or not', () => {
    const picker = pickerWith([1, 0, 0, 0]);
    const refreshes: number[] = [];
    picker.refreshStream.subscribe((value) => refreshes.push(value));
    // Two infants for one adult are refused, yet the stream still emits, since refresh runs
    // whether or not the count changed.
    picker.tap('infant', 2);
    picker.tap('child', 3);
    expect(refreshes).toEqual([0, 0]);
  });

  // 5 + 3 + 2 is 10, so init skips the maxima. Computing them would start from a room of -1 and
  // give 4 adults, below the 5 already held.
  it('leaves the maxima at nine for a stored total above nine', () => {
    const picker = pickerWith([5, 3, 2, 0]);
    expect([picker.maxAdultCount, picker.maxChildCount, picker.maxInfantCount]).toEqual([9, 9, 9]);
  });
});

describe('the travellers sheet', () => {
  // The domains differ in letter case on purpose: the cases below find za by ZA and NG by ng.
  const config = JSON.stringify({
    support_numbers: [
      { domain: 'NG', number: '+234 1', youngadult_des: 'Lagos note' },
      { domain: 'za', number: '+27 87', youngadult_des: 'Cape note' },
    ],
  });
  // Number and note come from different places: the ng market takes its note from its entry but
  // its number from the app line passed as the third argument.
  it.each([
    ['South Africa calls its own remote line', 'ZA', { supportNumber: '+27 87', youngAdultDescription: 'Cape note' }],
    ['another market calls the app line', 'ng', { supportNumber: '+1 app', youngAdultDescription: 'Lagos note' }],
    ['a market without an entry shows nothing', 'ke', { supportNumber: '', youngAdultDescription: '' }],
  ])('%s', (_name, market, expected) => {
    expect(supportEntryOf(config, market, '+1 app')).toEqual(expected);
  });

  it.each(['', 'not json', '{"support_numbers": 3}'])('an unusable value %j shows no note', (value) => {
    expect(supportEntryOf(value, 'za', '+1 app')).toEqual({ supportNumber: '', youngAdultDescription: '' });
  });

  const sheet = (model: SearchModel, cabin: number | undefined) =>
    new TravellersScreenState(model, cabin, {
      supportNumbers: () => config,
      countryCode: () => 'za',
      launch: () => {},
    });

  it('Apply hands back the same model with the new counts and the cabin chosen', () => {
    const model = new SearchModel({ adultCount: 1, childCount: 0, infantCount: 0, youngAdults: 0 });
    const state = sheet(model, 2);
    state.flightTravellersController.tap('adult', 2);
    state.flightTravellersController.tap('infant', 1);
    state.selectedClass.value = 3;
    const result = state.apply();
    // Identity matters here, not just equal counts: the caller's own object carries the result.
    expect(result.searchModel).toBe(model);
    expect([model.adultCount, model.infantCount, model.isUpdated, result.class]).toEqual([2, 1, true, 3]);
  });

  // Taps change only the controller's counts until Apply, so the model still has 1 adult after a
  // tap on 4.
  it('the close control hands back the model unchanged and marked so', () => {
    const model = new SearchModel({ adultCount: 1, childCount: 0, infantCount: 0, youngAdults: 0 });
    const state = sheet(model, 2);
    state.flightTravellersController.tap('adult', 4);
    expect(state.close()).toBe(model);
    expect([model.adultCount, model.isUpdated]).toEqual([1, false]);
  });

  // Both a missing index and one past the last cabin open on the first row.
  it.each([
    [2, 2],
    [undefined, 0],
    [7, 0],
  ])('opens on the form cabin index %j as %j', (index, selected) => {
    expect(sheet(new SearchModel(), index).selectedClass.value).toBe(selected);
  });

  it('calls the support line by a tel: address', () => {
    const launched: string[] = [];
    const state = new TravellersScreenState(new SearchModel(), 0, {
      supportNumbers: () => config,
      countryCode: () => 'za',
      launch: (address) => launched.push(address),
    });
    state.call();
    expect(launched).toEqual(['tel:+27 87']);
  });
});
