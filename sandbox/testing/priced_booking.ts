// Test support: a priced fare and its payment session, as the app holds them before "book".
import { FlightsSearchModel } from '../../src/models/flightshome/flights_request_search_model';
import { PriceReqModel } from '../../src/models/review_booking/price_req_model';
import { FlightNAO } from '../../src/network/nao/flight_nao';
import { FlightNAOApi } from '../../src/network/nao/flight_nao_api';
import { affId, appSource, correlationId, cpySource, market, userAgentText } from '../../src/network/request_context';

export const bookingQuery =
  '?appsource=divorevu&affId=vezevuruand&cpysource=zavezuru&correlation_id=c1&ma_active=false';
/**
 * post in booking_road.ts spreads these headers first and then sets qx-country again from its
 * market option, so a key added here reaches its requests too.
 */
export const bookingHeaders = {
  'content-type': 'application/json',
  'qx-country': 'za',
  'qx-language': 'en',
  'user-agent': userAgentText('ua'),
};

/**
 * Both functions below draw on this counter, for the default last name and again for the email, so
 * the numbers in successive bookings are not consecutive.
 */
let travellerCount = 0;

/** The body of a card booking of a priced fare, for a traveller no other test books. */
export async function pricedCardBooking(
  firstName = 'Lerato',
  lastName = `Once${++travellerCount}`,
): Promise<Record<string, unknown>> {
  // Both names are passed on, so the inner default does not run and the counter moves once for the
  // name.
  return (await pricedCardBookingOfFlight(firstName, lastName)).body;
}

/** The same, with the priced fare's first flight as seats name it ("KR301"). */
export async function pricedCardBookingOfFlight(
  firstName = 'Lerato',
  lastName = `Once${++travellerCount}`,
): Promise<{ body: Record<string, unknown>; flightNumber: string }> {
  // The three calls must run in this order: the search's data goes into the price request, and the
  // price's data into the payment-methods request.
  const search = await FlightNAOApi.newSearch(
    affId('aff'),
    appSource('app'),
    correlationId('c1'),
    cpySource('cpy'),
    FlightsSearchModel.fromJson({
      itineraries: [
        {
          departDate: '2030-07-01',
          origin: { value: { code: 'JNB', type: 'airport' } },
          destination: { value: { code: 'DUR', type: 'airport' } },
        },
      ],
      moreOptions: { isCalendarSearch: false },
      travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
      tripType: 'oneway',
    }),
    market('za'),
    userAgentText('ua'),
  );
  // A search without a response or without fares ends in a TypeError here or at fare.id, before a
  // price request is sent.
  const fare = search.response!.itineraries![0];
  const price = await FlightNAO.flightPriceApi(
    affId('aff'),
    appSource('app'),
    correlationId('c1'),
    cpySource('cpy'),
    new PriceReqModel({ outboundItineraryId: fare.id, data: search.response!.data }),
    'za',
    'en',
    userAgentText('ua'),
  );
  const passengers = { adults: [{ title: 'Ms', firstName, lastName }] };
  const contact = { email: `${lastName.toLowerCase()}${++travellerCount}@example.com` };
  const methods = await FlightNAO.flightPaymentAPI(
    affId('aff'),
    appSource('app'),
    correlationId('c1'),
    cpySource('cpy'),
    {
      toJson: () => ({ passengers, contact, data: price.data?.toJson(), products: [], ignoreDuplicateBookings: false }),
    },
    'za',
    'en',
    userAgentText('ua'),
  );
  const segment = price.itineraries?.[0]?.odoList?.[0]?.segments?.[0];
  // The same passengers and contact objects went into the payment-methods request, so the booking
  // matches the session it names in paymentData.
  const body = {
    selectedPaymentMethod: { paymentMethodName: 'VISA' },
    paymentData: methods.data?.toJson(),
    data: price.data?.toJson(),
    passengers,
    contact,
    cardDetails: {
      nameOnCard: 'L Once',
      cardNumber: '4111111111111111',
      cvv: '123',
      expirationDate: { month: 12, year: new Date().getFullYear() + 2 },
    },
    ignoreDuplicateBookings: true,
  };
  // A missing segment or field adds the empty text, so the flight number can come back empty
  // instead of failing.
  return { body, flightNumber: `${segment?.airlineCode ?? ''}${segment?.flightNumber ?? ''}` };
}
