/*
 * Pins the price text of an airline row in the filters, first from hand-made models and then from
 * offers run through the results pipeline, where rounding on the way would lose the cents.
 */
import { describe, expect, it } from 'vitest';

import { AirlineModel } from '../../../models/flightshome/flightsrp/airlinemodel/airline_model';
import { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import { deriveCombinedList } from '../../../view_models/search_results_combined';
import { AIRLINE_INFOS, offerJson, oneWay } from '../../../view_models/search_results_test_fixtures';
import { airlinePriceText } from './filter_views';

describe("an airline row's price", () => {
  // Cents appear only when the fare has them, and a row without an amount gives undefined rather
  // than a zero price.
  it.each([
    ['a fare with cents', 1520.75, 'ZAR', 'R1,520.75'],
    ['a whole fare', 1520, 'ZAR', 'R1,520'],
    ['another currency', 25_000, 'NGN', '₦25,000'],
    ['no fare', undefined, 'ZAR', undefined],
  ])('of %s', (_name, amount, currencyCode, text) => {
    expect(airlinePriceText(new AirlineModel({ amount, currencyCode }))).toBe(text);
  });

  it("keeps the cheapest fare's cents from the results pipeline", () => {
    const answer = Response.fromJson({
      itineraries: [oneWay(1, 1600), oneWay(2, 1520.75)].map(offerJson),
      airlineInfos: AIRLINE_INFOS,
    });
    // Fills airlineModelList on the answer itself; the offers at 1600 and 1520.75 end up as one
    // row with the lower fare.
    deriveCombinedList(answer, undefined);
    expect(answer.airlineModelList!.map(airlinePriceText)).toEqual(['R1,520.75']);
  });
});
