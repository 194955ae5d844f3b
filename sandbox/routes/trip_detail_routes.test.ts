// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { AncillaryQuoteSelectionRequest } from '../../src/models/baggage/ancillary_payment_request';
import { AncillaryPaymentResponse } from '../../src/models/baggage/ancillary_payment_response';
import { ServiceCatalogueResponse } from '../../src/models/baggage/service_catalogue_response';
import { CardDetails, ExpirationDate } from '../../src/models/flightshome/booking/card_details';
import { MyBookingMethodRequest } from '../../src/models/mytrips/my_booking_method_request';
import { ProfileNAOApi } from '../../src/network/nao/profile_nao_api';
import { correlationId } from '../../src/network/request_context';
import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import { createAccount, type TestAccount } from '../../src/repository/profile_repository_test_support';
import type { Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// `bookedTrip` replaces this static function with one returning its owner's token; resetting it
// keeps that login out of the next test.
afterEach(() => {
  ProfileNAOApi.loginToken = async () => '';
});
afterAll(() => sandbox.stop());

const id = correlationId('extras-1');

/** A return trip for two adults and an infant, booked by a signed-in account. */
async function bookedTrip(): Promise<{ reference: string; pnr: string; owner: TestAccount }> {
  // The same account owns the trip and supplies the login token set below. The extras calls need
  // that match, as they check the caller's claim to the booking.
  const owner = await createAccount(sandbox);
  const response = await fetch(`${sandbox.url}/__test__/trips`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token: owner.token,
      flights: [
        {
          depart: '2031-05-10T08:00',
          returnDepart: '2031-05-17T08:00',
          travellers: [{ type: 'ADT' }, { type: 'ADT' }, { type: 'INF' }],
        },
      ],
    }),
  });
  const [reference] = ((await response.json()) as { references: string[] }).references;
  ProfileNAOApi.loginToken = async () => owner.token;
  // The record locator is the reference's last four characters plus the journey's number: a
  // reference ending in 'AB12' gives 'AB12P1' outbound and 'AB12P2' for the return.
  return { reference, pnr: `${reference.slice(-4)}P1`, owner };
}

const catalogue = async (reference: string, pnr: string): Promise<unknown[]> =>
  JSON.parse(await ProfileNAOApi.myTripsBaggageAncillaryCatalogue(reference, id, pnr)) as unknown[];

/** The booking's baggage offer as the trips controller keeps it: the last one of that type. */
async function baggageOffer(reference: string, pnr: string): Promise<ServiceCatalogueResponse> {
  // Baggage offers come in traveller order, so the last one belongs to traveller 2, the second
  // adult.
  const offers = (await catalogue(reference, pnr)).map((offer) => ServiceCatalogueResponse.fromJson(offer));
  return offers.filter((offer) => offer.ancillaryType === 'Baggage').at(-1)!;
}

const choose = (offer: ServiceCatalogueResponse, kilograms: string, pieces: string) => {
  // Changes the offer in place and returns the same object. The values stay text because the
  // server accepts only strings of digits for them.
  for (const detail of offer.ssrDetails ?? []) {
    if (detail.elementDescription === 'Number of Kilograms') detail.description = kilograms;
    if (detail.elementDescription === 'Number of Pieces') detail.description = pieces;
  }
  return offer;
};

describe("the extras of a booked trip, in the app's records", () => {
  it('offers a bag to each seated traveller, prices the chosen weight and charges what was selected', async () => {
    const { reference, pnr } = await bookedTrip();
    // The infant is third in the booking and takes no seat, so no offer carries reference '3'.
    // Each journey has one segment, hence the single '1'.
    const offers = (await catalogue(reference, pnr)).map((offer) => ServiceCatalogueResponse.fromJson(offer));
    expect(offers.map((o) => [o.ancillaryType, o.paxReference, o.flightSegmentRefNumbers])).toEqual([
      ['Baggage', '1', ['1']],
      ['Baggage', '2', ['1']],
      ['Seat', '1', ['1']],
      ['Seat', '2', ['1']],
    ]);
    expect(offers[0].ssrDetails?.map((d) => d.elementDescription)).toEqual(['Number of Kilograms', 'Number of Pieces']);

    const request = new AncillaryQuoteSelectionRequest({ pnr, ancillary: choose(offers[1], '20', '2') });
    // Quote and selection send the same request and get the same price, but only the selection is
    // remembered by the server for the payment that follows.
    const quote = JSON.parse(await ProfileNAOApi.myTripsBaggageAncillaryQuoteAPI(reference, id, request)) as unknown[];
    const selection = JSON.parse(
      await ProfileNAOApi.myTripsBaggageAncillarySelectionAPI(reference, id, request),
    ) as unknown[];
    const extras = selection.map((extra) => AncillaryPaymentResponse.fromJson(extra));
    const paid = extras.filter((extra) => extra.ancillaryAmount?.totalFare).at(-1)!;
    // The fee applies to each bag: 20 × 17.50 is 350, with 15 % tax 402.50, plus 10.25 is 412.75,
    // and two such bags make 825.50.
    const total = paid.ancillaryAmount!.totalFare!.currencyAmountGroup!;
    // Two bags of 20 kg, each at 17.50 a kilogram with 15 % tax and a fee of 10.25.
    expect([total.amount, total.currencyCodeGroup?.currencyCode, paid.paxReference]).toEqual([825.5, 'ZAR', '2']);
    expect(quote).toEqual(selection);

    // Has to follow the selection, whose stored total it charges; without one the server would
    // fall back to its fixed price of 350.
    const methods = await ProfileNAOApi.flightMyTripsBaggageAncillaryPaymentMethods(reference, id, pnr);
    expect(methods.amount).toBe(825.5);
    // `methods.data` is handed back with the payment because the server filed the amount and the
    // bag under the state block found in it.
    const payment = new MyBookingMethodRequest({ pnr, ancillary: paid, paymentData: methods.data });
    payment.cardDetails = new CardDetails({
      nameOnCard: 'Thandi Nkosi',
      cvv: '123',
      expirationDate: new ExpirationDate({ month: 12, year: 2035 }),
      cardNumber: '4111111111111111',
    });
    await ProfileNAOApi.flightMyTripsBaggageAncillaryUpdateAPI(reference, id, payment);
    // Reading the trip again shows that the payment was stored: the newest invoice has exactly one
    // line, for the selected total.
    const detail = await ProfileNAOApi.myTripsDetailAPI(reference);
    expect(detail.invoiceList?.at(-1)?.invoiceLineList?.map((line) => line.amount)).toEqual([825.5]);
  });

  it('offers the return journey under its own record locator', async () => {
    const { reference } = await bookedTrip();
    // Segments are numbered afresh within each journey, so the return flight is '1' here and not
    // '2'.
    const offer = await baggageOffer(reference, `${reference.slice(-4)}P2`);
    expect([offer.paxReference, offer.flightSegmentRefNumbers]).toEqual(['2', ['1']]);
  });

  type Call = 'catalogue' | 'quote' | 'selection';
  // Bodies are functions because the record locator and the offer exist only once the test has
  // booked its trip. Each row is built to get past the checks that run before the one it targets;
  // the infant's offer, for instance, is still of type 'Baggage'.
  it.each<[string, Call, (pnr: string, offer: ServiceCatalogueResponse) => unknown, number, string]>([
    ['a catalogue without "pnr"', 'catalogue', () => ({}), 400, '"pnr" is required'],
    ['a quote without "pnr"', 'quote', (_pnr, offer) => ({ ancillary: offer.toJson() }), 400, '"pnr" is required'],
    ['a selection without an offer', 'selection', (pnr) => ({ pnr }), 400, 'An "ancillary" offer is required'],
    [
      'a quote of a seat offer',
      'quote',
      (pnr, offer) => ({ pnr, ancillary: { ...offer.toJson(), ancillaryType: 'Seat' } }),
      400,
      'Only checked baggage',
    ],
    [
      'a bag without its weight',
      'quote',
      (pnr, offer) => ({ pnr, ancillary: choose(offer, '', '1').toJson() }),
      400,
      'Number of Kilograms',
    ],
    [
      'a bag of too many pieces',
      'selection',
      (pnr, offer) => ({ pnr, ancillary: choose(offer, '20', '4').toJson() }),
      400,
      'Number of Pieces',
    ],
    [
      'an offer for the infant',
      'quote',
      (pnr, offer) => ({ pnr, ancillary: { ...choose(offer, '20', '1').toJson(), paxReference: '3' } }),
      400,
      'no traveller of this booking',
    ],
    [
      'a record locator of another booking',
      'selection',
      (_pnr, offer) => ({ pnr: 'ZZZZP1', ancillary: choose(offer, '20', '1').toJson() }),
      404,
      'No record locator ZZZZP1',
    ],
  ])('refuses %s', async (_name, call, body, status, message) => {
    // Every row books a trip of its own, so no row depends on what another left behind.
    const { reference, pnr } = await bookedTrip();
    const offer = await baggageOffer(reference, pnr);
    // Posts directly so that malformed bodies can be sent and the status read. The headers are
    // still the app's own, which lets the request pass the token and ownership checks and be
    // refused for its body.
    const response = await fetch(`${sandbox.url}/website-services/api/itinerary/ancillary-${call}/${reference}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(await ProfileNAOApi.bookedTripHeaders(reference, id)),
      },
      body: JSON.stringify(body(pnr, offer)),
    });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message: string }).message).toContain(message);
  });
});
