/**
 * A booked trip's full detail, as the booking API's trip-detail call answers it. Every record here
 * reads strictly: a value of another JSON type than its field's fails the whole detail (the call
 * then stands as a failed one), and "as received" fields keep any value unchecked. Writers put
 * every key in the record's order, null included; fields without a key are never written.
 *
 * Namesakes of other records (the account's contact block, the saved card, the fare of a new
 * booking) are told apart by a "Trip" prefix.
 *
 * It holds contact details, card and bank data: never log it or its JSON.
 */
import { format } from 'date-fns';

import { json, JsonReadError, JsonRecord, type JsonType } from '../../utils/json_record';
import { Errors } from '../booking/booking_status_response';
import type { BaggageAllowanceInfos } from '../flightshome/flightsrp/baggage_allowance_info';
import { UserAgent } from '../login/user_agent';
import { Traveller, TravellerPersonName } from '../profile/save_traveller_request';

// ---- shared types

/**
 * A count of milliseconds since the epoch, kept as the device's local date-time text
 * ("2024-02-05 10:30:00.000"); the text is what is written back.
 */
const localTimeText: JsonType<string> = {
  expected: 'integer (milliseconds)',
  read(value) {
    if (!Number.isInteger(value)) {
      throw new JsonReadError('integer (milliseconds)', typeof value === 'number' ? String(value) : typeof value);
    }
    return format(new Date(value as number), 'yyyy-MM-dd HH:mm:ss.SSS');
  },
  write: (value) => value,
};

// The back end sends no logo; whatever stands there is not kept, and null is written.
const noValue: JsonType<undefined> = { expected: 'null', read: () => undefined, write: () => null };

// ---- status, contact and products

export class Status extends JsonRecord({
  booking: json.string(),
  payment: json.string(),
  flight: json.string(),
  ticketing: json.string(),
}) {}

export class TripTelephoneList extends JsonRecord({
  phoneTech: json.string(),
  countryAccessCode: json.string(),
  areaCityCode: json.string(),
  phoneNumber: json.string(),
}) {}

/** The booker's address, and a paying card's. */
export class TripAddress extends JsonRecord({
  bldgRoom: json.string(),
  addressLine: json.string(),
  countryCode: json.string(),
  countryName: json.string(),
  cityName: json.string(),
  postalCode: json.string(),
  streetNmbr: json.string(),
}) {}

/** The booker's contact. */
export class TripContactInfo extends JsonRecord({
  birthDate: json.string(),
  email: json.string(),
  personName: json.record(() => TravellerPersonName),
  telephoneList: json.list(json.types.record(() => TripTelephoneList)),
  address: json.record(() => TripAddress),
}) {}

/** A product or add-on bought with the booking. */
export class BookingProductList extends JsonRecord({
  productID: json.string(),
  product: json.string(),
  productQuantity: json.int(),
  productDescription: json.string(),
  amount: json.number(),
  decimalPlaces: json.int(),
  currencyCode: json.string(),
  priority: json.int(),
  image: json.string(),
  moreInfoLink: json.string(),
}) {}

// ---- invoices

export class InvoiceLineList extends JsonRecord({
  lineNumber: json.int(),
  amount: json.number(),
  decimalPlaces: json.int(),
  currencyCode: json.string(),
  description: json.string(),
  // "Base Fare", "Taxes", "Seats", "Voucher", "Products", "Transaction Fees", "Baggage Allowance", ...
  type: json.string(),
  quantity: json.int(),
  reference: json.string(),
}) {}

/** The card that paid an invoice, as the booking API sends it (masked by the API, not here). */
export class TripPaymentCard extends JsonRecord({
  cardNickname: json.string(),
  cardHolderName: json.string(),
  cardCode: json.string(),
  cardToken: json.string(),
  cardNumber: json.string(),
  seriesCode: json.string(),
  expireDate: json.string(),
  address: json.record(() => TripAddress),
}) {}

/** The bank to pay an invoice to by transfer; `site` is the bank's own log-in page. */
export class PaymentBank extends JsonRecord({
  bankId: json.string(),
  bankName: json.string(),
  bankLogo: json.of(noValue),
  site: json.string(),
  holder: json.string(),
  branchNumber: json.string(),
  paymentMethod: json.string(),
  bankAcctNumber: json.string(),
}) {}

/** A telephone of an invoice; unlike the contact's, its codes are kept as they came. */
export class Telephonelist extends JsonRecord({
  phoneTech: json.any(),
  countryAccessCode: json.any(),
  areaCityCode: json.any(),
  phoneNumber: json.string(),
}) {}

export class InvoiceList extends JsonRecord({
  invoiceId: json.int(),
  invoiceNumber: json.int(),
  // "EFT" for a bank transfer; a card payment's type contains "CARD".
  paymentType: json.string(),
  status: json.string(),
  invoiceLineList: json.list(json.types.record(() => InvoiceLineList)),
  paymentCard: json.record(() => TripPaymentCard),
  paymentBank: json.record(() => PaymentBank),
  personName: json.record(() => TravellerPersonName),
  // Spelt with a lower-case l, unlike the contact's list.
  telephonelist: json.list(json.types.record(() => Telephonelist)),
}) {}

// ---- fares

export class FareAmount extends JsonRecord({
  amount: json.number(),
  currencyCode: json.string(),
  decimalPlaces: json.any(),
  originalAmount: json.any(),
  originalRate: json.any(),
  originalCurrencyCode: json.any(),
  originalDecimalPlaces: json.any(),
}) {}

export class TripBaseFare extends JsonRecord({
  fareAmount: json.record(() => FareAmount),
}) {}

export class TripTotalFare extends JsonRecord({
  fareAmount: json.record(() => FareAmount),
}) {}

export class TaxList extends JsonRecord({
  taxCode: json.string(),
  taxName: json.string(),
  fareAmount: json.record(() => FareAmount),
}) {}

export class TripTaxes extends JsonRecord({
  fareAmount: json.record(() => FareAmount),
  taxList: json.list(json.types.record(() => TaxList)),
}) {}

export class TotalFares extends JsonRecord({
  baseFare: json.record(() => TripBaseFare),
  taxes: json.record(() => TripTaxes),
  totalFare: json.record(() => TripTotalFare),
}) {}

export class PriceInfo extends JsonRecord({
  totalFare: json.number(),
  totalBaseFare: json.number(),
  totalTax: json.number(),
  totalFee: json.number(),
}) {}

export class SupplierReferences extends JsonRecord({
  reference: json.string(),
  type: json.string(),
  supplierCode: json.string(),
  allowedActions: json.list(json.types.string),
}) {}

// ---- journeys and segments

export class FareBaggageAllowanceList extends JsonRecord({
  baggageCategory: json.string(),
  baggageDescription: json.string(),
  paxReference: json.string(),
  included: json.bool(),
  perDirection: json.bool(),
  perPassenger: json.bool(),
  preSelected: json.bool(),
}) {}

/** A booked flight segment. */
export class BookingFlightSegmentList extends JsonRecord({
  departureAirport: json.string(),
  // Local "yyyy-MM-dd'T'HH:mm:ss".
  departureDateTime: json.string(),
  arrivalAirport: json.string(),
  arrivalDateTime: json.string(),
  marketingAirlineCode: json.string(),
  marketingAirline: json.string(),
  operatingAirlineCode: json.string(),
  operatingAirline: json.string(),
  equip: json.string(),
  flightNumber: json.string(),
  flightStatus: json.string(),
  qxDuration: json.int(),
  cabin: json.string(),
  layoverDuration: json.string(),
  departureAirportGmt: json.string(),
  // "yyyy-MM-dd'T'HH:mm:ssZ"
  arrivalAirportGmt: json.string(),
  checkinLink: json.string(),
  departureTerminal: json.string(),
  arrivalTerminal: json.string(),
  checkInTime: json.string(),
  fareBaggageAllowanceList: json.list(json.types.record(() => FareBaggageAllowanceList)),
}) {
  /** The departure airport's city from the airport list, else its code; empty until the reader fills it. */
  departureCityName = '';
  arrivalCityName = '';
  /** The segment's hand and checked allowance, built by the trip detail screen. */
  baggageAllowanceInfos?: BaggageAllowanceInfos[];
}

/** One journey (a direction or a leg) of a reservation. */
export class OriginDestinationOptionsList extends JsonRecord({
  refNumber: json.int(),
  // Milliseconds.
  qxDuration: json.int(),
  bookingFlightSegmentList: json.list(json.types.record(() => BookingFlightSegmentList)),
}) {
  /** The journey's panel is open in the expanded itinerary. */
  isExpanded = false;
  /** The journey's baggage summary, built by the expanded itinerary. */
  baggageAllowanceInfos?: BaggageAllowanceInfos[];
  /** The help desk's conversations of the journey; nothing adds to it yet, the change flows read it. */
  ticketConversations: unknown[] = [];
}

export class Reservations extends JsonRecord({
  status: json.string(),
  supplierCode: json.string(),
  supplierReferences: json.list(json.types.record(() => SupplierReferences)),
  // Kept and written back as they came.
  tickets: json.list(json.types.any),
  totalFares: json.list(json.types.record(() => TotalFares)),
  pnrReference: json.string(),
  priceInfo: json.record(() => PriceInfo),
  travellerList: json.list(json.types.record(() => Traveller)),
  originDestinationOptionsList: json.list(json.types.record(() => OriginDestinationOptionsList)),
}) {}

// ---- the detail

/** A booking's detail; an answer with errors carries no booking. */
export class MyTripDetailResponse extends JsonRecord({
  id: json.int(),
  bookingRef: json.string(),
  // An answer without errors reads, and writes, as an empty list.
  errors: json.list(
    json.types.record(() => Errors),
    { default: () => [], initial: () => [] },
  ),
  status: json.record(() => Status),
  created: json.of(localTimeText),
  modified: json.of(localTimeText),
  revision: json.int(),
  companyCode: json.string(),
  regionality: json.string(),
  trip: json.string(),
  travellers: json.int(),
  totalAmount: json.number(),
  totalCurrency: json.string(),
  totalDecimalPlaces: json.int(),
  contactInfo: json.record(() => TripContactInfo),
  reservations: json.list(json.types.record(() => Reservations)),
  invoiceList: json.list(json.types.record(() => InvoiceList)),
  bookingProductList: json.list(json.types.record(() => BookingProductList)),
}) {
  /** The upcoming-trips card that asked for this detail; -1 when none did. */
  listPosition = -1;
  /**
   * The failed call this answer stands for, when it stands for one: its error entry then holds
   * the client's own description, which screens say in their words instead.
   */
  callFailure: { readonly statusCode?: number } | undefined = undefined;
}

/** The trip-detail call's request record. The call is a GET by reference, so this is never sent. */
export class MyTripDetailRequest extends JsonRecord({
  appToken: json.string(),
  token: json.string(),
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
}) {}
