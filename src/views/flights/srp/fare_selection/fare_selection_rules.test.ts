/*
 * Exercises the fare selection rules as plain function calls, with expected results held mostly in
 * tables of cases. Most inputs go through the models' fromJson, so a case covers the parsing and
 * the rule together. The rules return their result, except the baggage one, which changes the
 * price model in place; its tests call it first and then read the model.
 */
import { describe, expect, it } from 'vitest';

import { PaymentMethodResponse } from '../../../../models/booking/payment_method_response';
import { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import { Data } from '../../../../models/flightshome/flightsrp/data';
import { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import {
  isSameCabin,
  memberPrice,
  monthlyPrice,
  parsingBaggageAndAddingToSegment,
  priceRequestOf,
  quoteOutcome,
  subscriptionAmountOf,
} from './fare_selection_rules';

/**
 * Without a cabin, moreOptions stays an empty object, so the check finds no preferred cabin and
 * returns true before looking at any flight.
 */
const searchIn = (cabin?: string) =>
  FlightsSearchModel.fromJson({ tripType: 'return', moreOptions: cabin ? { preferredCabins: { value: cabin } } : {} });

/**
 * Each argument is one leg and each string in it one flight's cabin: (['Economy'], ['Economy',
 * 'Business']) makes two legs with three flights.
 */
const fareIn = (...legs: string[][]) =>
  Itineraries.fromJson({
    id: 7,
    odoList: legs.map((cabins) => ({ segments: cabins.map((cabinClass) => ({ cabinClass })) })),
  });

describe('the cabin check', () => {
  // An empty cabin counts as a mismatch, because '' differs from 'economy'; only the search side
  // may lack a cabin.
  it.each([
    ['every flight in the searched cabin', 'Economy', [['Economy'], ['Economy', 'Economy']], true],
    ['cabins that differ only in case', 'Economy', [['ECONOMY'], ['economy']], true],
    ['one flight of the second leg in another cabin', 'Economy', [['Economy'], ['Economy', 'Business']], false],
    ['a flight without a cabin', 'Economy', [['Economy', '']], false],
    ['a search without a cabin', undefined, [['First']], true],
  ])('%s', (_name, searched, legs, same) => {
    expect(isSameCabin(fareIn(...legs), searchIn(searched))).toBe(same);
  });
});

describe('the date-change price request', () => {
  const data = Data.fromJson({ data: 'c3RhdGU=', size: 8 });

  // A picked return wins over the fare's own, so 31 replaces 8. With neither, the expected JSON
  // has no inbound key.
  it.each([
    ['a one-way fare', {}, undefined, { outboundItineraryId: 7, pnr: 'PNR42', data: { data: 'c3RhdGU=', size: 8 } }],
    [
      "a return fare's own inbound id",
      { inBoundItineraryId: 8 },
      undefined,
      { outboundItineraryId: 7, pnr: 'PNR42', inboundItineraryId: 8, data: { data: 'c3RhdGU=', size: 8 } },
    ],
    [
      'the return picked in the international view',
      { inBoundItineraryId: 8 },
      31,
      { outboundItineraryId: 7, pnr: 'PNR42', inboundItineraryId: 31, data: { data: 'c3RhdGU=', size: 8 } },
    ],
  ])('for %s', (_name, fare, picked, json) => {
    const request = priceRequestOf({ id: 7, ...fare }, data, 'PNR42', picked);
    expect(JSON.parse(JSON.stringify(request.toJson()))).toEqual(json);
  });

  it('leaves "inboundItineraryId" and "includeBaggage" out altogether when absent', () => {
    // The round trip through JSON drops keys whose value is undefined; Object.keys on the raw
    // object could still list them. The array comparison also fixes the key order.
    const keys = Object.keys(JSON.parse(JSON.stringify(priceRequestOf({ id: 7 }, data, 'PNR42').toJson())) as object);
    expect(keys).toEqual(['outboundItineraryId', 'pnr', 'data']);
  });
});

describe('a quote answer', () => {
  // The literal type of ok lets the object fit the success side of Result.
  const quote = (json: unknown) => ({ ok: true as const, value: PaymentMethodResponse.fromJson(json) });
  // An empty list of payment options is accepted, since only a missing one fails. An amount of 0
  // is a real quote and must stay distinct from a missing amount. Text becomes a number in
  // fromJson, as quoteOutcome itself converts nothing.
  it.each([
    ['a failed call', { ok: false as const, error: new Error('timeout') }, undefined],
    ['no answer at all', { ok: true as const, value: undefined }, undefined],
    ['an answer without payment options', quote({ amount: '350' }), undefined],
    ['payment options without an amount', quote({ paymentOptions: [] }), undefined],
    ['an amount sent as text', quote({ paymentOptions: [], amount: '1234.5' }), 1234.5],
    ['a change without a fare difference', quote({ paymentOptions: [], amount: 0 }), 0],
  ])('%s', (_name, answer, amount) => {
    const outcome = quoteOutcome(answer);
    expect(outcome.kind === 'quote' ? outcome.amount : undefined).toBe(amount);
  });
});

describe('the baggage of the legs handed to the change payment', () => {
  const price = (...legs: unknown[][]) =>
    PriceRespModel.fromJson({ itineraries: [{ odoList: legs.map((segments) => ({ segments })) }] });
  // The first flight of leg one has only a blank text, so the search must move on to the second
  // flight. Leg two has nothing to offer.
  const shownFare = () => {
    const fare = Itineraries.fromJson({ odoList: [{ segments: [{}, {}] }, { segments: [{}] }] });
    const [first, second] = fare.odoList![0].segments!;
    second.cabinBaggage = '7KG';
    second.cabinBaggageIncluded = true;
    second.checkedBaggage = '23KG';
    first.checkedBaggage = '';
    return fare;
  };
  // Reduces each allowance to type and description, so the included flag needs its own assertion.
  const baggage = (model: PriceRespModel) =>
    model.itineraries![0].odoList!.map((leg) => leg.baggageAllowanceInfos.map((b) => [b.type, b.description]));

  it("reads the priced flight's texts: hand baggage by the word, whatever its case, else checked", () => {
    // The empty list on the first flight makes the loop go on to the second, whose texts then fill
    // the whole leg.
    const model = price([{ baggageAllowance: [] }, { baggageAllowance: ['Cabin HAND baggage 7kg', '20kg'] }]);
    parsingBaggageAndAddingToSegment(model);
    expect(baggage(model)).toEqual([
      [
        ['HAND', 'Cabin HAND baggage 7kg'],
        ['CHECKED', '20kg'],
      ],
    ]);
  });

  it('takes the allowances the results showed when the priced flights carry no texts', () => {
    // The legs and flights match the shown fare in number and order, because the fallback pairs
    // them by index.
    const model = price([{}, {}], [{}]);
    parsingBaggageAndAddingToSegment(model, shownFare().odoList);
    expect(baggage(model)).toEqual([
      [
        ['HAND', '7KG'],
        ['CHECKED', '23KG'],
      ],
      [],
    ]);
    expect(model.itineraries![0].odoList![0].baggageAllowanceInfos[0].included).toBe(true);
  });
});

describe('the member offer', () => {
  // The discount is 500 at home and 1000 abroad: 12345 - 500 = 11845. A result of exactly 0 (500 -
  // 500) or below (900 - 1000) gives no offer.
  it.each([
    [12_345, false, 11_845],
    [12_345, true, 11_345],
    [500, false, undefined],
    [900, true, undefined],
    [undefined, false, undefined],
  ])('a shown amount of %s (international %s) has the member price %s', (amount, international, price) => {
    expect(memberPrice(amount, international)).toBe(price);
  });

  // Amounts appear both as text and as numbers, and 'ng' occurs twice with different prices to
  // show which entry wins.
  const config = JSON.stringify({
    qxplus_subscription_info: [
      { domain: 'za', subscription_amt: '999', test_subscription_amt: '12' },
      { domain: 'ng', subscription_amt: 25_000, test_subscription_amt: 120 },
      { domain: 'ng', subscription_amt: '26000', test_subscription_amt: '130' },
    ],
  });
  // The baseline is a customer in production; each case overrides only the fields it names.
  const inputs = {
    config,
    market: 'za',
    email: 'thandi@example.com',
    environment: 'production',
    staffDomain: 'quendrix.example',
  };

  // The test price needs both a staff address and an environment other than production, each
  // compared without regard to case. Only the part after the last @ counts as the domain. Blank
  // text returns early, while broken JSON ends in the catch; both give undefined.
  it.each([
    ['the market of the entry', {}, 999],
    ['the last of two entries of the market', { market: 'ng' }, 26_000],
    ['a market without an entry', { market: 'ke' }, undefined],
    ['a staff address outside production', { email: 'lwazi@QUENDRIX.example', environment: 'staging' }, 12],
    ['a staff address in production', { email: 'lwazi@quendrix.example', environment: 'Production' }, 999],
    [
      'an address that only mentions the domain',
      { email: 'quendrix.example@mail.example', environment: 'staging' },
      999,
    ],
    ['no configuration', { config: '' }, undefined],
    ['an unreadable configuration', { config: '{"qxplus' }, undefined],
  ])('yearly price for %s', (_name, change, amount) => {
    expect(subscriptionAmountOf({ ...inputs, ...change })).toBe(amount);
  });

  // Rounds down: 999 / 12 = 83.25 gives 83, and a yearly price below 12 gives 0.
  it.each([
    [999, 83],
    [12, 1],
    [11, 0],
  ])('a yearly %s is %s a month', (yearly, monthly) => {
    expect(monthlyPrice(yearly)).toBe(monthly);
  });
});
