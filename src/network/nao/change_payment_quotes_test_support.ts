// Test support: prices a change of a booked trip as its flow does, for the tests and the test hook.
import { AncillaryQuoteSelectionRequest } from '../../models/baggage/ancillary_payment_request';
import { AncillaryPaymentResponse } from '../../models/baggage/ancillary_payment_response';
import { ServiceCatalogueResponse } from '../../models/baggage/service_catalogue_response';
import type { PaymentMethodResponse } from '../../models/booking/payment_method_response';
import { FlightsSearchModel } from '../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../models/flightshome/flightsrp/airlineinfo';
import type { Itineraries } from '../../models/flightshome/flightsrp/itineraries';
import { ModifyPrice, ModifyPricePassengers } from '../../models/freshdesk/modify_price';
import type { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { PriceReqModel } from '../../models/review_booking/price_req_model';
import { correlationId } from '../request_context';
import { FlightNAOApi } from './flight_nao_api';
import { FreshDeskNaoApi } from './fresh_desk_nao_api';
import { ProfileNAOApi } from './profile_nao_api';

/**
 * How the change flows price what the change payment then charges, through the app's own client:
 * the date-change search and quote, the name-correction price and the baggage selection with its
 * payment methods. The browser tests and the sandbox tests open or pay a change with them where the
 * flow's own screens are not the point of the test.
 */

export interface PricedDateChange {
  quote: PaymentMethodResponse;
  itinerary: Itineraries;
  airlineInfos: AirlineInfos[];
  search: FlightsSearchModel;
}

/** A one-way date change of the booking's first journey to `departDate` (yyyy-MM-dd): the first fare offered, priced. */
export async function dateChangeQuote(
  detail: MyTripDetailResponse,
  departDate: string,
  id = correlationId('change-date-1'),
): Promise<PricedDateChange> {
  const reference = detail.bookingRef ?? '';
  const segments = detail.reservations?.[0]?.originDestinationOptionsList?.[0]?.bookingFlightSegmentList ?? [];
  const place = (code: string | undefined) => ({ value: { code: code ?? '', type: 'airport' } });
  const search = FlightsSearchModel.fromJson({
    itineraries: [
      {
        departDate,
        origin: place(segments[0]?.departureAirport),
        destination: place(segments[segments.length - 1]?.arrivalAirport),
      },
    ],
    moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' } },
    // The search moves the first reservation's journey, for everyone booked on it.
    travellers: {
      adults: detail.reservations?.[0]?.travellerList?.length ?? 1,
      children: 0,
      infants: 0,
      youngAdults: 0,
    },
    tripType: 'oneway',
    pnr: detail.reservations?.[0]?.pnrReference,
  });
  const token = ProfileNAOApi.currentBookingToken();
  const answer = await FlightNAOApi.selfHelpDateChangeSearch(token, reference, id, search);
  const body = answer.response;
  const itinerary = (body?.itineraries ?? [])[0];
  const quote = await FlightNAOApi.flightSelfhelpPriceQuoteAPI(
    token,
    reference,
    id,
    new PriceReqModel({ outboundItineraryId: itinerary.id, data: body?.data }),
  );
  return { quote, itinerary, search, airlineInfos: body?.airlineInfos ?? [] };
}

/** The price of correcting the lead traveller's names; the traveller is named by the booking's own id for them. */
export async function nameChangeQuote(
  reference: string,
  names: { firstName: string; surName: string; middleName?: string; title?: string },
  id = correlationId('change-name-1'),
): Promise<PaymentMethodResponse> {
  const detail = await ProfileNAOApi.myTripsDetailAPI(reference);
  const lead = detail.reservations?.[0]?.travellerList?.[0]?.uniqueTravalerId ?? '';
  return FreshDeskNaoApi.modifyPrice(
    reference,
    id,
    new ModifyPrice({ passengers: [new ModifyPricePassengers({ id: lead, ...names })], groupingCode: 'D' }),
  );
}

export interface PricedBaggage {
  methods: PaymentMethodResponse;
  /** The priced bag, as the payment sends it under "ancillary". */
  bag: AncillaryPaymentResponse;
  pnr: string;
}

/** A bag of `kilograms` and `pieces` for the first traveller of the journey `pnr`, selected and offered for payment. */
export async function baggageQuote(
  reference: string,
  pnr: string,
  kilograms = '20',
  pieces = '1',
  id = correlationId('extras-1'),
): Promise<PricedBaggage> {
  const offers = (JSON.parse(await ProfileNAOApi.myTripsBaggageAncillaryCatalogue(reference, id, pnr)) as unknown[])
    .map((offer) => ServiceCatalogueResponse.fromJson(offer))
    .filter((offer) => offer.ancillaryType === 'Baggage');
  const offer = offers[0];
  for (const detail of offer.ssrDetails ?? []) {
    if (detail.elementDescription === 'Number of Kilograms') detail.description = kilograms;
    if (detail.elementDescription === 'Number of Pieces') detail.description = pieces;
  }
  const request = new AncillaryQuoteSelectionRequest({ pnr, ancillary: offer });
  const selection = JSON.parse(
    await ProfileNAOApi.myTripsBaggageAncillarySelectionAPI(reference, id, request),
  ) as unknown[];
  const bag = selection
    .map((extra) => AncillaryPaymentResponse.fromJson(extra))
    .filter((extra) => extra.ancillaryAmount?.totalFare)
    .at(-1)!;
  const methods = await ProfileNAOApi.flightMyTripsBaggageAncillaryPaymentMethods(reference, id, pnr);
  return { methods, bag, pnr };
}
