/*
 * Exercises the sheet's controller without rendering anything: which taps open a card, how a card
 * is priced and what is handed to the flow on booking. The `sheet` helper builds a controller over
 * three small fares with a stub flow that records bookings, so the tests read the controller's
 * observables and that record directly.
 */
import { describe, expect, it } from 'vitest';

import { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { BookOptions, FareSelectionFlow } from './fare_selection_flow';
import { SRPMoreFlightsController } from './srp_more_flights_controller';

/**
 * Each number is the segment count of one leg, so [1, 2] makes a direct leg and a leg with a
 * connection. Segments stay empty because only their count matters here. The two amounts differ so
 * that a result shows which one was used.
 */
const fare = (id: number, segmentsPerLeg: number[], amount = 3000, ppsAmount = 1500) =>
  Itineraries.fromJson({
    id,
    amount,
    ppsAmount,
    odoList: segmentsPerLeg.map((count) => ({ segments: Array.from({ length: count }, () => ({})) })),
  });

/**
 * The stub offers just the members the controller's constructor asks for. Its host is cast because
 * pricing reads nothing from it but the search model.
 */
function sheet(travellers: object, options: { isIntl?: boolean; isUpsellAvailable?: boolean } = {}) {
  const booked: Array<[number | undefined, BookOptions | undefined]> = [];
  const flow: Pick<FareSelectionFlow, 'navigateReviewBooking' | 'openBottomSheet' | 'host'> = {
    navigateReviewBooking: async (itinerary, bookOptions) => void booked.push([itinerary.id, bookOptions]),
    openBottomSheet: async () => undefined,
    host: { searchModel: FlightsSearchModel.fromJson({ travellers }) } as FareSelectionFlow['host'],
  };
  // Fare 1 has two direct legs, fare 2 has a connection on its second leg, and fare 3 has a single
  // direct leg.
  const fares = [fare(1, [1, 1]), fare(2, [1, 2]), fare(3, [1])];
  const controller = new SRPMoreFlightsController(flow, {
    itineraries: fares,
    response: new Response(),
    isIntl: options.isIntl ?? false,
    isUpsellAvailable: options.isUpsellAvailable ?? true,
  });
  return { controller, fares, booked };
}

const adults = (count: number) => ({ adults: count, children: 0, infants: 0, youngAdults: 0 });

describe('the more-flights sheet', () => {
  it('opens only a card that has a connection of its own, one card at a time', () => {
    const { controller, fares } = sheet(adults(1));
    controller.tapCard(fares[0]);
    expect(controller.openFareId.value).toBeUndefined();
    controller.tapCard(fares[1]);
    // Two segments in one leg are enough to open fare 2, and the same tap switches the height from
    // 180 to 400.
    expect([controller.openFareId.value, controller.cardHeightNotifier.value]).toEqual([2, 400]);
    controller.tapCard(fares[2]);
    // The tap on fare 3 is ignored altogether, so it does not close the card that is already open.
    expect(controller.openFareId.value).toBe(2);
    controller.tapCard(fares[1]);
    // A second tap on the open fare closes it and switches the height back.
    expect([controller.openFareId.value, controller.cardHeightNotifier.value]).toEqual([undefined, 180]);
  });

  // With adults only, the price is the 1500 of `ppsAmount`; one child switches it to the full
  // 3000. The expected member price lies 500 below that amount, or 1000 below for an international
  // answer: 1500 becomes 1000 or 500, and 3000 becomes 2500.
  it.each([
    ['one adult', adults(1), {}, { amount: 1500, perPerson: false, memberPrice: 1000 }],
    ['two adults', adults(2), {}, { amount: 1500, perPerson: true, memberPrice: 1000 }],
    ['an adult and a child', { ...adults(1), children: 1 }, {}, { amount: 3000, perPerson: false, memberPrice: 2500 }],
    ['an international answer', adults(2), { isIntl: true }, { amount: 1500, perPerson: true, memberPrice: 500 }],
    [
      'no membership offer',
      adults(1),
      { isUpsellAvailable: false },
      { amount: 1500, perPerson: false, memberPrice: undefined },
    ],
  ])('prices a card for %s', (_name, travellers, options, price) => {
    const { controller, fares } = sheet(travellers, options);
    expect(controller.priceOf(fares[0])).toEqual(price);
  });

  it("books with the sheet's own quote state, and nothing goes on once the sheet has closed", async () => {
    const { controller, fares, booked } = sheet(adults(1));
    await controller.book(fares[2]);
    const [[id, options]] = booked;
    expect([id, options?.fromMoreFlights, options?.isAddedToCart, options?.quote]).toEqual([
      3,
      true,
      false,
      controller.quote,
    ]);
    // `mounted` is a function, so options handed out before the closing still report the sheet's
    // present state.
    expect(options?.mounted?.()).toBe(true);
    controller.close();
    expect(options?.mounted?.()).toBe(false);
  });
});
