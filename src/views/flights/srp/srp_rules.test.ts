/*
 * Pins the decisions the results page takes from its data: which view to show, where back leads,
 * what the two event providers receive, which demand row is used and which card discount a fare
 * earns. Answers, offers and rows are built through the models' own fromJson, so the rules meet
 * parsed objects and not hand-made look-alikes. Each group keeps its own fixtures, and cases vary
 * them by spreading into a copy, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';

import { FlightSearchUsersModel } from '../../../models/flightshome/flightsrp/flight_search_users_count';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import { ApiException } from '../../../network/api_exception';
import { offerJson, oneWay } from '../../../view_models/search_results_test_fixtures';
import {
  backDestination,
  checkDiscountExistedOrNot,
  chooseView,
  demandRow,
  type ResultsState,
  searchEventCopies,
} from './srp_rules';

/**
 * Without a body the envelope is parsed from an empty object, which leaves its response undefined.
 */
const answer = (body: Record<string, unknown> | undefined) =>
  FlightSRPResponse.fromJson(body ? { response: body } : {});
const offer = offerJson(oneWay(1, 900));

describe('chooseView', () => {
  // Several rows fix the order of the checks. The one with an empty error list also holds an
  // offer, so the presence of the list decides, not its length. Split is reached with an empty
  // combined list and one onward offer.
  it.each<[string, ResultsState, string]>([
    ['nothing yet', undefined, 'loading'],
    ['a new search withdrew the answer', { ok: true, value: undefined }, 'loading'],
    ['a server failure', { ok: false, error: new ApiException(503, 'down') }, 'failed'],
    ['a time-out', { ok: false, error: new ApiException(undefined, 'No answer within 30 seconds') }, 'failed'],
    [
      'an unreadable answer',
      { ok: false, error: new ApiException(undefined, 'The answer is not valid JSON') },
      'failed',
    ],
    ['an envelope without a body', { ok: true, value: answer(undefined) }, 'noResults:-'],
    [
      'an error list, even an empty one',
      { ok: true, value: answer({ errors: [], itineraries: [offer] }) },
      'noResults:return',
    ],
    ['combined fares', { ok: true, value: answer({ itineraries: [offer] }) }, 'combined'],
    ['split fares only', { ok: true, value: answer({ itineraries: [], outboundItineraries: [offer] }) }, 'split'],
    ['no fares at all', { ok: true, value: answer({ itineraries: [], outboundItineraries: [] }) }, 'noResults:return'],
  ])('%s', (_name, state, expected) => {
    const view = chooseView(state, 'Return');
    // Folds the trip type into the expected text: 'Return' comes back in lower case as
    // 'noResults:return', and '-' stands for a view that carries none.
    expect(view.kind === 'noResults' ? `noResults:${view.tripType ?? '-'}` : view.kind).toBe(expected);
  });
});

describe('backDestination', () => {
  // Each row clears one more flag from the top while the lower ones stay set, which proves the
  // precedence: the link beats the error, and the error beats self help.
  it.each([
    [{ openedFromLink: true, reopenedAfterError: true, isSelfHelp: true }, 'dashboard'],
    [{ openedFromLink: false, reopenedAfterError: true, isSelfHelp: true }, 'productPage'],
    [{ openedFromLink: false, reopenedAfterError: false, isSelfHelp: true }, 'closeTwo'],
    [{ openedFromLink: false, reopenedAfterError: false, isSelfHelp: false }, 'close'],
  ])('%o leads to %s', (flags, expected) => {
    expect(backDestination(flags)).toBe(expected);
  });
});

describe('searchEventCopies', () => {
  const attributes = {
    Trip_Type: 'return',
    Onward_Date_A: '08/02/2031',
    Return_Date_A: '15/02/2031',
    Search_Date: '29/01/2031',
  };

  it('writes each provider its own date pattern and keeps the other attributes', () => {
    const copies = searchEventCopies(JSON.stringify(attributes))!;
    // The comparison is exact, so the original Onward_Date_A and Return_Date_A must survive beside
    // the new keys, while Search_Date is overwritten in place. Days come first in the input:
    // '08/02/2031' is 8 February.
    expect(copies.marketing).toEqual({
      ...attributes,
      Onward_Date: '2031-02-08',
      Return_Date: '2031-02-15',
      Search_Date: '2031-01-29',
    });
    expect(copies.engagement).toMatchObject({
      Trip_Type: 'return',
      Onward_Date: expect.stringMatching(/^2031-02-08T/),
    });
    // Requires midnight in UTC. A date built at local midnight and then written in UTC would miss
    // this on a machine in another time zone.
    expect(copies.engagement.Return_Date).toMatch(/^2031-02-15T00:00:00\.000Z$/);
  });

  // JSON.stringify leaves out a key whose value is undefined, so the one-way case tests a missing
  // key and the second an empty text.
  it.each([
    ['a one-way search', { ...attributes, Return_Date_A: undefined }],
    ['an empty return date', { ...attributes, Return_Date_A: '' }],
  ])('adds no return date for %s', (_name, event) => {
    expect(searchEventCopies(JSON.stringify(event))!.marketing).not.toHaveProperty('Return_Date');
  });

  // The first text fails to parse; the other two are valid JSON but hold an array and a string
  // instead of an object.
  it.each(['not json', '[1,2]', '"text"'])('sends nothing for %s', (text) => {
    expect(searchEventCopies(text)).toBeUndefined();
  });
});

describe('demandRow', () => {
  const row = {
    departure_code: 'JNB',
    destination_code: 'CPT',
    departure_date: '2031-02-08',
    preferred_cabin: 'Economy',
    users: 42,
  };
  const model = (...rows: object[]) => FlightSearchUsersModel.fromJson({ code: 200, results: rows });
  // Codes and cabin differ from the row in case on purpose, while the day has to match character
  // for character.
  const route = { origin: 'jnb', destination: 'cpt', departDate: '2031-02-08', cabin: 'ECONOMY' };

  // Two matching rows give 42, the first one's count, and not a sum of 49. A row lacking its count
  // or cabin counts as no match.
  it.each([
    ['the searched route, day and cabin (case ignored)', [row], 42],
    ['the first of two matching rows only', [row, { ...row, users: 7 }], 42],
    ['another day', [{ ...row, departure_date: '2031-02-09' }], undefined],
    ['another cabin', [{ ...row, preferred_cabin: 'Business' }], undefined],
    ['the reverse direction', [{ ...row, departure_code: 'CPT', destination_code: 'JNB' }], undefined],
    ['a row without a count', [{ ...row, users: undefined }], undefined],
    ['a row without a cabin', [{ ...row, preferred_cabin: undefined }], undefined],
  ])('%s', (_name, rows, users) => {
    expect(demandRow(model(...rows), route)?.users).toBe(users);
  });

  it('shows nothing when the page has no origin code', () => {
    expect(demandRow(model(row), { ...route, origin: undefined })).toBeUndefined();
  });
});

describe('checkDiscountExistedOrNot', () => {
  // Legs carry airline codes but discounts are listed by name, so this list links the two: 'BA'
  // leads to the name that has 15, and 'ZZ', which is not listed, ends at 0.
  const body = {
    airlineInfos: FlightSRPResponse.fromJson({
      response: {
        airlineInfos: [
          { code: 'SA', name: 'Southern Air' },
          { code: 'BA', name: 'British Airways' },
        ],
      },
    }).response!.airlineInfos,
  };
  const discounts: Record<string, number> = { 'British Airways': 15 };
  const discountOf = (name: string) => discounts[name] ?? 0;
  // Each airline given becomes a leg of its own, so two codes stand for an outward and a return
  // leg.
  const fare = (...airlines: string[]) =>
    Itineraries.fromJson(offerJson({ id: 1, amount: 1, options: airlines.map((airline) => [{ airline }]) })).odoList;

  it.each([
    ['one leg of a discounted airline', fare('BA'), 15],
    ['a return leg that gives one', fare('SA', 'BA'), 15],
    ['no leg that gives one', fare('SA', 'SA'), 0],
    ['an airline missing from the answer', fare('ZZ'), 0],
    ['no legs', undefined, 0],
  ])('%s', (_name, legs, expected) => {
    expect(checkDiscountExistedOrNot(legs, body, discountOf)).toBe(expected);
  });
});
