/**
 * The trip views of a booking the sandbox holds: its line in the bookings list and its detail as
 * the trip-detail call answers it (the support look-up reads the same detail through its
 * narrower summary record). Both are worked out from the booking answer stored at booking time.
 */
import { format } from 'date-fns';

import { airlineByCode } from './airlines';
import { lookupPlaces } from './airport_lookup';
import type { BookingRecord, RecordedTraveller } from './booking_record';
import { errorBody } from './error_body';

export type TripJson = Record<string, unknown>;

/** What the trip views need of a stored booking. */
export interface BookedTrip {
  id: number;
  reference: string;
  status: string;
  email: string;
  /** The lead traveller's surname, a guest's proof of the booking with the e-mail. */
  surname: string;
  currency: string;
  amount: number;
  createdAt: number;
  answer: TripJson;
  /** The signed-in account that booked; absent for a guest's booking. */
  accountId?: number;
  /** What was booked and the total paid; absent for a booking seeded by a test from a total alone. */
  record?: BookingRecord;
}

/** The supplier the sandbox books with; remote configuration offers self-service date changes for it. */
export const DEFAULT_SUPPLIER = 'Amadeus';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

interface Segment {
  airlineCode: string;
  flightNumber: string;
  origCode: string;
  destCode: string;
  departureDateTime: string;
  arrivalDateTime: string;
  duration: number;
  cabinClass: string;
}

function legsOf(answer: TripJson): Segment[][] {
  const itinerary = asList(answer.itineraries)[0];
  if (!isRecord(itinerary)) return [];
  return asList(itinerary.odoList).map((odo) =>
    asList(isRecord(odo) ? odo.segments : undefined)
      .filter(isRecord)
      .map((s) => ({
        airlineCode: asText(s.airlineCode) ?? '',
        flightNumber: asText(s.flightNumber) ?? '',
        origCode: asText(s.origCode) ?? '',
        destCode: asText(s.destCode) ?? '',
        departureDateTime: asText(s.departureDateTime) ?? '',
        arrivalDateTime: asText(s.arrivalDateTime) ?? '',
        duration: typeof s.duration === 'number' ? s.duration : 0,
        cabinClass: asText(s.cabinClass) ?? 'Economy',
      })),
  );
}

export interface Passenger {
  type: string;
  title?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  birthDate?: string;
  passport?: {
    passportNumber: string;
    docHolderNationality: string | null;
    docIssueCountry: string | null;
    effectiveExpireOptionalDate: string | null;
  };
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A booked passport as the trip detail gives it; the expiry as "Mar 05, 2031". */
function passportOf(p: Record<string, unknown>): Passenger['passport'] {
  const number = asText(p.passportNumber);
  if (!number) return undefined;
  const e = isRecord(p.passportExpiry) ? p.passportExpiry : undefined;
  const expiry =
    e && typeof e.year === 'number' && typeof e.month === 'number' && typeof e.day === 'number'
      ? `${MONTH_NAMES[e.month - 1] ?? ''} ${String(e.day).padStart(2, '0')}, ${e.year}`
      : null;
  return {
    passportNumber: number,
    docHolderNationality: asText(p.nationality) ?? null,
    docIssueCountry: asText(p.passportCountry) ?? null,
    effectiveExpireOptionalDate: expiry,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A booked traveller's id with the airline, unlike the position `travellerId`: the name change
 * names its traveller by it. Position `index` counts adults, then children, then infants.
 */
export const uniqueTravellerIdOf = (reference: string, index: number): string =>
  `UT${hashOf(reference) % 100_000}${String(index + 1).padStart(2, '0')}`;

export function passengersOf(answer: TripJson): Passenger[] {
  const groups = isRecord(answer.passengers) ? answer.passengers : {};
  return ['adults', 'children', 'infants'].flatMap((group) =>
    asList(groups[group])
      .filter(isRecord)
      .map((p) => {
        const dob = isRecord(p.dob) ? p.dob : undefined;
        const birthDate =
          dob && typeof dob.year === 'number' && typeof dob.month === 'number' && typeof dob.day === 'number'
            ? `${dob.year}-${two(dob.month)}-${two(dob.day)}`
            : undefined;
        return {
          type: asText(p.type) ?? (group === 'children' ? 'CHD' : group === 'infants' ? 'INF' : 'ADT'),
          title: asText(p.title),
          firstName: asText(p.firstName),
          middleName: asText(p.middleName),
          lastName: asText(p.lastName),
          birthDate,
          passport: passportOf(p),
        };
      }),
  );
}

// The sandbox's airports all keep South African time or are treated as if they did.
const withZone = (localDateTime: string) => (localDateTime === '' ? null : `${localDateTime}+0200`);

const readLocal = (text: string): Date | undefined => {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** The record locator of a booking's journey. */
const pnrOf = (trip: BookedTrip, index: number) => `${trip.reference.slice(-4)}P${index + 1}`;

const checkInOf = (localDeparture: string): string | null => {
  const match = /T(\d{2}):(\d{2})/.exec(localDeparture);
  if (!match) return null;
  const minutes = (Number(match[1]) * 60 + Number(match[2]) - 120 + 24 * 60) % (24 * 60);
  return `${two(Math.floor(minutes / 60))}${two(minutes % 60)}`;
};

/** The trip type the list names: two journeys that do not mirror each other are an open jaw. */
function tripType(legs: Segment[][]): string {
  if (legs.length <= 1) return 'oneway';
  if (legs.length > 2) return 'multicity';
  const [out, back] = legs.map((leg) => [leg[0]?.origCode, leg[leg.length - 1]?.destCode]);
  return out[0] === back[1] && out[1] === back[0] ? 'return' : 'openjaw';
}

/** The booking's line in the bookings list. */
export function tripSummaryOf(trip: BookedTrip): TripJson {
  const legs = legsOf(trip.answer);
  const first = legs[0]?.[0];
  const lastLeg = legs[legs.length - 1] ?? [];
  const departure = first ? readLocal(first.departureDateTime) : undefined;
  const returning = legs.length > 1 ? readLocal(lastLeg[0]?.departureDateTime ?? '') : undefined;
  const outboundEnd = legs[0]?.[legs[0].length - 1];
  return {
    itineraryId: trip.id,
    bookingStatus: trip.status,
    createdDateTime: format(new Date(trip.createdAt), "yyyy-MM-dd'T'HH:mm:ss"),
    trip: tripType(legs),
    tccReference: trip.reference,
    travellers: passengersOf(trip.answer).length,
    departAirport: first?.origCode ?? null,
    // The list's own date form, with 24-hour clock digits.
    departDate: departure ? format(departure, 'EEE, dd MMM yyyy, HH:mm') : null,
    arrivalAirport: outboundEnd?.destCode ?? null,
    returnDate: returning ? format(returning, 'EEE, dd MMM yyyy, HH:mm') : null,
    lastReturnDate: null,
    suspendedDate: null,
    autoCheckIn: false,
  };
}

const airlineName = (code: string) => airlineByCode(code)?.name ?? code;

let countries: Map<string, string> | undefined;

/** The country of an airport code, from the look-up's places. */
function countryOf(code: string): string | undefined {
  countries ??= new Map(lookupPlaces().list.map((place) => [place.iata, place.countryIata || place.country]));
  return countries.get(code.toUpperCase());
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A small hash of a text, so that every detail of one booking comes out the same each time. */
const hashOf = (text: string) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);

/** The seats a traveller chose at booking, as the stored answer keeps them. */
interface StoredSeat {
  flightNumber: string;
  seatNumber: string;
  price: number;
  currency: string | null;
  status: string;
}

function seatsByTraveller(answer: TripJson): StoredSeat[][] {
  const groups = isRecord(answer.passengers) ? answer.passengers : {};
  return ['adults', 'children', 'infants'].flatMap((group) =>
    asList(groups[group])
      .filter(isRecord)
      .map((p) => {
        const requests = isRecord(p.specialRequests) ? p.specialRequests : {};
        return asList(requests.seatDetails)
          .filter(isRecord)
          .map((seat) => ({
            flightNumber: asText(seat.flightNumber) ?? '',
            seatNumber: asText(seat.seatNumber) ?? '',
            price: typeof seat.price === 'number' ? seat.price : 0,
            currency: asText(seat.currency) ?? null,
            status: asText(seat.status) ?? 'CONFIRMED',
          }));
      }),
  );
}

/** A product bought with the booking, as a seeded answer keeps it. */
interface StoredProduct {
  id: string;
  name: string;
  description: string;
  amount: number;
}

const productsOf = (answer: TripJson): StoredProduct[] =>
  asList(answer.products)
    .filter(isRecord)
    .map((p) => ({
      id: asText(p.id) ?? 'PRODUCT',
      name: asText(p.name) ?? 'Product',
      description: asText(p.description) ?? '',
      amount: typeof p.amount === 'number' ? p.amount : 0,
    }));

/** A change the traveller paid for after booking; each one raises an invoice of its own. */
export interface PaidChange {
  kind: 'date' | 'name' | 'baggage';
  amount: number;
  createdAt: number;
  /** What was bought, where the kind alone does not say it (the bags). */
  description?: string;
}

/** What the detail needs beside the stored booking. */
export interface TripDetailOptions {
  /** The sandbox's own address, for the pages the detail links to. */
  origin?: string;
  /** The changes paid for after booking, oldest first. */
  changes?: readonly PaidChange[];
  airlineNames?: (code: string) => string;
}

const paymentOf = (answer: TripJson, record: BookingRecord | undefined) => {
  const information = isRecord(answer.bookingInformation) ? answer.bookingInformation : {};
  const method = isRecord(information.selectedPaymentMethod) ? information.selectedPaymentMethod : {};
  return {
    option: record?.paymentOptionName ?? asText(method.paymentOptionName) ?? 'CC',
    method: record?.paymentMethodName ?? asText(method.paymentMethodName) ?? 'VISA',
    lastFour: record?.cardLastFour ?? asText(information.cardNumberDigits) ?? '1111',
    holder: asText(information.cardHolder) ?? null,
  };
};

/** A booked traveller as the record keeps them. */
const passengerOfRecord = (t: RecordedTraveller): Passenger => ({
  type: t.type,
  title: t.title,
  firstName: t.firstName,
  middleName: t.middleName,
  lastName: t.lastName,
  birthDate: t.birthDate,
});

const seatsOfRecord = (t: RecordedTraveller): StoredSeat[] =>
  t.seats.map((seat) => ({ ...seat, currency: null, status: 'CONFIRMED' }));

interface Telephone {
  code: string;
  number: string;
}

/** The contact number the booking was made with; none when it was made without one. */
const telephoneOfRecord = (record: BookingRecord): Telephone | undefined =>
  record.contact.mobileNo ? { code: record.contact.mobileCode ?? '27', number: record.contact.mobileNo } : undefined;

/** A seeded trip's contact number, as its test seeded it. */
function telephoneOfAnswer(answer: TripJson): Telephone | undefined {
  const telephone = isRecord(answer.contactTelephone) ? answer.contactTelephone : undefined;
  const number = asText(telephone?.phoneNumber);
  return number ? { code: asText(telephone?.countryAccessCode) ?? '27', number } : undefined;
}

/** The checked baggage a seeded trip's fare includes on a leg, as its test seeded it; none when absent. */
function checkedOfAnswer(answer: TripJson, legIndex: number): string | null {
  const allowance: unknown[] = Array.isArray(answer.checkedAllowance) ? answer.checkedAllowance : [];
  const text = allowance[Math.min(legIndex, allowance.length - 1)];
  return typeof text === 'string' ? text : null;
}

interface BookingInvoice {
  /** The base fares, all told. */
  fares: number;
  /** The taxes, the agency's mark-up on the fare included. */
  tax: number;
  /** What the agency charged on top: its mark-up and the fee of the way of paying. */
  fee: number;
  bookingLines: Line[];
}

/**
 * The first invoice of a booking as its record holds it: each traveller's base fare, the
 * airport taxes and the agency's service charge, seats, bags, meals, products, the fee of the
 * way of paying and the voucher; its lines add up to the total paid.
 */
function recordedInvoice(record: BookingRecord, seats: readonly StoredSeat[][], reference: string): BookingInvoice {
  const line = (type: string, description: string, amount: number): Line => ({ type, description, amount, reference });
  const { fare } = record;
  const baseFareOf = (type: RecordedTraveller['type']) =>
    fare.baseFares[type] ?? (type === 'YAD' ? fare.baseFares.ADT : undefined) ?? 0;
  const fares = record.travellers.map((t) => baseFareOf(t.type));
  const seatTotal = round2(seats.flat().reduce((sum, seat) => sum + seat.price, 0));
  const meals = record.travellers.filter((t) => t.meal !== undefined);
  const mealTotal = round2(meals.reduce((sum, t) => sum + (t.meal?.amount ?? 0), 0));
  const airportTaxes = round2(fare.taxes - fare.markup);
  const lines: Line[] = [
    ...record.travellers.map((t, index) => line('Base Fare', `Flight (${PAX_LABEL[t.type] ?? 'Adult'})`, fares[index])),
    line('Taxes', 'Airport taxes', airportTaxes),
    ...(fare.markup > 0 ? [line('Taxes', 'Service charges', fare.markup)] : []),
    ...(seatTotal > 0 ? [line('Seats', 'Seat selection', seatTotal)] : []),
    ...record.travellers.flatMap((t) =>
      t.bags.map((bag) => line('Baggage Allowance', `Checked bag ${bag.description}`, bag.amount)),
    ),
    ...(mealTotal > 0 ? [line('Products', `Meals (${meals.length} x meal)`, mealTotal)] : []),
    ...record.products.map((p) => line('Products', `${p.name} (per booking)`, p.amount)),
    ...(record.fee > 0 ? [line('Products', 'Processing fee (per booking)', record.fee)] : []),
    ...(record.voucher ? [line('Voucher', record.voucher.code, -record.voucher.amount)] : []),
  ];
  return {
    fares: round2(fares.reduce((a, b) => a + b, 0)),
    tax: fare.taxes,
    fee: record.fee + fare.markup,
    bookingLines: lines,
  };
}

/**
 * The first invoice of a trip a test seeded from a total alone: the fares by passenger type make
 * up what the taxes, the service charge, the seats, the products and a transfer's fee leave.
 */
function seededInvoice(
  trip: BookedTrip,
  types: readonly string[],
  seats: readonly StoredSeat[][],
  products: readonly StoredProduct[],
  reference: string,
): BookingInvoice {
  const transfer = paymentOf(trip.answer, undefined).option === 'EFT';
  const seatTotal = seats.flat().reduce((sum, seat) => sum + seat.price, 0);
  const productTotal = products.reduce((sum, p) => sum + p.amount, 0);
  const tax = round2(trip.amount * 0.15);
  const service = trip.amount > 500 ? SERVICE_CHARGE : 0;
  const fee = transfer ? EFT_FEE : 0;
  const fares = Math.max(0, trip.amount - tax - service - seatTotal - productTotal - fee);
  const weights = types.map((type) => PAX_WEIGHT[type] ?? 1);
  const weightSum = weights.reduce((a, b) => a + b, 0) || 1;
  const bookingLines: Line[] = [
    ...types.map((type, index) => ({
      type: 'Base Fare',
      description: `Flight (${PAX_LABEL[type] ?? 'Adult'})`,
      amount: (fares * weights[index]) / weightSum,
      reference,
    })),
    { type: 'Taxes', description: 'Airport taxes', amount: tax, reference },
    ...(service > 0 ? [{ type: 'Taxes', description: 'Service charges', amount: service, reference }] : []),
    ...(seatTotal > 0 ? [{ type: 'Seats', description: 'Seat selection', amount: seatTotal, reference }] : []),
    ...products.map((p) => ({ type: 'Products', description: `${p.name} (per booking)`, amount: p.amount, reference })),
    ...(transfer ? [{ type: 'Transaction Fees', description: 'Pay by EFT', amount: fee, reference }] : []),
  ];
  return { fares, tax, fee: service + fee, bookingLines };
}

/** The two-letter code of a card brand as the booking API lists it. */
const cardCodeOf = (method: string) =>
  ({ VISA: 'VI', MASTERCARD: 'CA', MASTER: 'CA', AMEX: 'AX', DINERS: 'DC' })[method.toUpperCase()] ?? 'VI';

const SERVICE_CHARGE = 50;
const EFT_FEE = 15;
const PAX_LABEL: Record<string, string> = { ADT: 'Adult', YAD: 'Young Adult', CHD: 'Child', INF: 'Infant' };
const PAX_WEIGHT: Record<string, number> = { ADT: 1, YAD: 1, CHD: 0.75, INF: 0.1 };

interface Line {
  type: string;
  description: string;
  amount: number;
  reference: string;
  quantity?: number;
}

const invoiceLines = (lines: Line[], currency: string) =>
  lines.map((line, index) => ({
    lineNumber: index + 1,
    amount: round2(line.amount),
    decimalPlaces: 2,
    currencyCode: currency,
    description: line.description,
    type: line.type,
    quantity: line.quantity ?? 1,
    reference: line.reference,
  }));

/**
 * The booking's detail as the trip-detail call answers it: one reservation per leg, with fares,
 * travellers and their seats, terminals, check-in and allowances; the first invoice (fares by
 * passenger type, taxes, seats, products, the transfer fee) paid by card or due by transfer; one
 * invoice per paid change; the products bought with the booking. Seats the airline refused or
 * re-priced after booking come as the seat warnings 1051 and 1052 beside the booking.
 */
export function tripDetailOf(trip: BookedTrip, options: TripDetailOptions = {}): TripJson {
  const origin = options.origin ?? '';
  const airlineNames = options.airlineNames ?? airlineName;
  const changes = options.changes ?? [];
  const legs = legsOf(trip.answer);
  const record = trip.record;
  const passengers = record ? record.travellers.map(passengerOfRecord) : passengersOf(trip.answer);
  const types = passengers.map((p) => p.type);
  // A seat is the booking's while its flight is: a date change that replaces the flight drops
  // the seat, from the traveller's rows and from what the booking is charged for seats alike.
  const flights = new Set(legs.flat().map((s) => `${s.airlineCode}${s.flightNumber}`));
  const onFlights = (list: StoredSeat[]) => list.filter((seat) => flights.has(seat.flightNumber));
  const seats = (record ? record.travellers.map(seatsOfRecord) : seatsByTraveller(trip.answer)).map(onFlights);
  const products = record ? record.products : productsOf(trip.answer);
  const payment = paymentOf(trip.answer, record);
  const transfer = payment.option === 'EFT';
  const hash = hashOf(trip.reference);
  const pnr = (index: number) => pnrOf(trip, index);
  const currency = trip.currency;
  const lead: Partial<Passenger> = passengers[0] ?? {};
  const contactName = record?.contact.firstName !== undefined || record?.contact.lastName !== undefined;
  const personName = contactName
    ? {
        givenName: record?.contact.firstName ?? null,
        nameTitle: record?.contact.title ?? null,
        middleName: null,
        surname: record?.contact.lastName ?? null,
      }
    : {
        givenName: lead.firstName ?? null,
        nameTitle: lead.title ?? null,
        middleName: lead.middleName ?? null,
        surname: lead.lastName ?? trip.surname,
      };
  // The number the booking was made with; a seeded trip keeps the one its test gave.
  const telephone = record ? telephoneOfRecord(record) : telephoneOfAnswer(trip.answer);
  const codes = legs.flat().flatMap((s) => [s.origCode, s.destCode]);
  const domestic = codes.length > 0 && new Set(codes.map((code) => countryOf(code) ?? code)).size === 1;

  const fareReference = pnr(0);
  const priced = record
    ? recordedInvoice(record, seats, fareReference)
    : seededInvoice(trip, types, seats, products, fareReference);
  const { fares, tax, fee: chargedFee, bookingLines } = priced;
  const paymentCard = {
    cardNickname: null,
    cardHolderName: payment.holder,
    cardCode: cardCodeOf(payment.method),
    cardToken: null,
    cardNumber: `************${payment.lastFour}`,
    seriesCode: null,
    expireDate: null,
    address: null,
  };
  const invoice = (number: number, lines: Line[], paidByTransfer: boolean, paid: boolean) => ({
    invoiceId: trip.id * 100 + number,
    invoiceNumber: 700_000 + trip.id * 100 + number,
    paymentType: paidByTransfer ? 'EFT' : 'CREDITCARD',
    status: paid ? 'PAID' : 'PENDING',
    invoiceLineList: invoiceLines(lines, currency),
    paymentCard: paidByTransfer ? null : paymentCard,
    paymentBank: paidByTransfer
      ? {
          bankId: 'SBXBANK',
          bankName: 'Sandbox Bank',
          bankLogo: null,
          site: `${origin}/partners/bank/login`,
          holder: 'Quendrix Travel (Pty) Ltd',
          branchNumber: '250655',
          paymentMethod: 'EFT',
          bankAcctNumber: '62000000001',
        }
      : null,
    personName,
    telephonelist: telephone
      ? [{ phoneTech: 'MOBILE', countryAccessCode: telephone.code, areaCityCode: null, phoneNumber: telephone.number }]
      : [],
  });
  const changeLines = (change: PaidChange): Line[] => {
    if (change.kind === 'baggage') {
      return [
        {
          type: 'Baggage Allowance',
          description: change.description ?? 'Extra checked bag 20kg',
          amount: change.amount,
          reference: fareReference,
        },
      ];
    }
    const name = change.kind === 'date' ? 'Date change' : 'Name change';
    const changeFee = Math.min(change.amount, 350);
    return [
      { type: 'Change Fee', description: `${name} fee`, amount: changeFee, reference: fareReference },
      ...(change.amount > changeFee
        ? [
            {
              type: 'Fare Difference',
              description: `${name} fare difference`,
              amount: change.amount - changeFee,
              reference: fareReference,
            },
          ]
        : []),
    ];
  };
  const paid = trip.status.toLowerCase() === 'paid';
  const invoices = [
    invoice(1, bookingLines, transfer, paid),
    ...changes.map((change, index) => invoice(index + 2, changeLines(change), false, true)),
  ];

  const errors: TripJson[] = [];
  if (trip.answer.seatsUnconfirmed === true) {
    errors.push(
      errorBody({ code: '1051', shortText: 'The airline did not confirm the seats', freeText: null, status: null }),
    );
  } else if (trip.answer.seatsPriceChange === true) {
    errors.push(errorBody({ code: '1052', shortText: 'The price of the seats went up', freeText: null, status: null }));
  }

  const modified = changes.reduce((latest, change) => Math.max(latest, change.createdAt), trip.createdAt);
  const allowances = (legIndex: number, traveller: number) => {
    const entry = (category: string, description: string, included: boolean) => ({
      baggageCategory: category,
      baggageDescription: description,
      paxReference: String(traveller + 1),
      included,
      perDirection: true,
      perPassenger: true,
      preSelected: false,
    });
    const fareChecked = record ? record.fare.checkedAllowance[legIndex] : checkedOfAnswer(trip.answer, legIndex);
    const leg = legs[legIndex] ?? [];
    const route = `${leg[0]?.origCode ?? ''}-${leg[leg.length - 1]?.destCode ?? ''}`;
    // The bags bought with the booking for this leg, each as the allowance it adds.
    const bought = (record?.travellers[traveller]?.bags ?? [])
      .filter((bag) => bag.flightSegment === '' || bag.flightSegment.split(',').includes(route))
      .map((bag) => entry('CHECKED', `1 x ${bag.description}`, true));
    const checked =
      fareChecked !== null && fareChecked !== undefined
        ? [entry('CHECKED', fareChecked, true)]
        : bought.length > 0
          ? []
          : [entry('CHECKED', 'No baggage allowance', false)];
    return [entry('HAND', '1 x 7kg', true), ...checked, ...bought];
  };
  const fareAmount = (amount: number) => ({
    amount: round2(amount),
    currencyCode: currency,
    decimalPlaces: 2,
    originalAmount: null,
    originalRate: null,
    originalCurrencyCode: null,
    originalDecimalPlaces: null,
  });
  const legShare = legs.length > 0 ? 1 / legs.length : 1;
  return {
    id: trip.id,
    bookingRef: trip.reference,
    errors,
    status: {
      booking: trip.status,
      payment: paid ? 'PAID' : 'PENDING',
      flight: 'CONFIRMED',
      ticketing: paid ? 'TICKETED' : 'NOT_TICKETED',
    },
    created: trip.createdAt,
    modified,
    revision: 1 + changes.length,
    companyCode: 'QX',
    regionality: domestic ? 'Domestic' : 'International',
    trip: tripType(legs),
    travellers: passengers.length,
    totalAmount: round2((record?.totalPaid ?? trip.amount) + changes.reduce((sum, change) => sum + change.amount, 0)),
    totalCurrency: currency,
    totalDecimalPlaces: 2,
    contactInfo: {
      birthDate: null,
      email: trip.email,
      personName,
      telephoneList: telephone
        ? [{ phoneTech: 'MOBILE', countryAccessCode: telephone.code, areaCityCode: '', phoneNumber: telephone.number }]
        : [],
      address: {
        bldgRoom: null,
        addressLine: '1 Sandbox Street',
        countryCode: 'ZA',
        countryName: 'South Africa',
        cityName: 'Cape Town',
        postalCode: '8001',
        streetNmbr: '1',
      },
    },
    reservations: legs.map((leg, index) => ({
      status: 'CONFIRMED',
      supplierCode: asText(trip.answer.supplierCode) ?? DEFAULT_SUPPLIER,
      supplierReferences: [
        {
          reference: pnr(index),
          type: 'PNR',
          supplierCode: leg[0]?.airlineCode ?? 'SBX',
          allowedActions: ['CANCEL', 'CHANGE_DATE', 'CHANGE_NAME', 'ADD_BAGGAGE'],
        },
      ],
      tickets: paid
        ? passengers.map((_, p) => ({ ticketNumber: `083${String(hash + p * 7 + index).padStart(10, '0')}` }))
        : [],
      totalFares: [
        {
          baseFare: { fareAmount: fareAmount(fares * legShare) },
          taxes: {
            fareAmount: fareAmount(tax * legShare),
            taxList: [
              { taxCode: 'EV', taxName: 'Airport charge', fareAmount: fareAmount(tax * legShare * 0.6) },
              { taxCode: 'YQ', taxName: 'Fuel surcharge', fareAmount: fareAmount(tax * legShare * 0.4) },
            ],
          },
          totalFare: { fareAmount: fareAmount((fares + tax) * legShare) },
        },
      ],
      pnrReference: pnr(index),
      priceInfo: {
        totalFare: round2((record?.totalPaid ?? trip.amount) * legShare),
        totalBaseFare: round2(fares * legShare),
        totalTax: round2(tax * legShare),
        totalFee: round2(chargedFee * legShare),
      },
      travellerList: passengers.map((p, t) => ({
        passengerType: null,
        seatPreference: null,
        seatDetailsList: (seats[t] ?? [])
          .filter((seat) => leg.some((s) => `${s.airlineCode}${s.flightNumber}` === seat.flightNumber))
          .map((seat) => ({
            flightNumber: seat.flightNumber,
            seatNumber: seat.seatNumber,
            currency: seat.currency ?? currency,
            travellerReference: String(t + 1),
            status: seat.status,
          })),
        birthDate: p.birthDate ?? null,
        uniqueTravalerId: uniqueTravellerIdOf(trip.reference, t),
        travellerId: String(t + 1),
        passport: p.passport ?? null,
        address: null,
        mealOption: record?.travellers[t]?.meal?.code ?? null,
        personName: {
          givenName: p.firstName ?? null,
          nameTitle: p.title ?? null,
          middleName: p.middleName ?? null,
          surname: p.lastName ?? null,
        },
        email: t === 0 ? trip.email : null,
        gender: null,
      })),
      originDestinationOptionsList: [
        {
          refNumber: index + 1,
          qxDuration: leg.reduce((sum, s) => sum + s.duration, 0) * 60_000,
          bookingFlightSegmentList: leg.map((s, n) => {
            const next = leg[n + 1];
            const layover =
              next === undefined
                ? null
                : `${Math.round((new Date(next.departureDateTime).getTime() - new Date(s.arrivalDateTime).getTime()) / 60_000)}`;
            return {
              departureAirport: s.origCode,
              departureDateTime: s.departureDateTime,
              arrivalAirport: s.destCode,
              arrivalDateTime: s.arrivalDateTime,
              marketingAirlineCode: s.airlineCode,
              marketingAirline: airlineNames(s.airlineCode),
              operatingAirlineCode: s.airlineCode,
              operatingAirline: airlineNames(s.airlineCode),
              equip: (hash + n) % 2 === 0 ? 'A320' : 'B738',
              flightNumber: s.flightNumber,
              flightStatus: 'CONFIRMED',
              qxDuration: s.duration * 60_000,
              cabin: s.cabinClass,
              layoverDuration: layover,
              departureAirportGmt: withZone(s.departureDateTime),
              arrivalAirportGmt: withZone(s.arrivalDateTime),
              checkinLink: `${origin}/partners/check-in/${encodeURIComponent(s.airlineCode)}`,
              departureTerminal: ['A', 'B', '1', '2'][(hash + n) % 4],
              arrivalTerminal: ['A', 'B', '1', '2'][(hash + n + 1) % 4],
              // Check-in opens two hours before departure, as the airline's four digits "HHmm".
              checkInTime: checkInOf(s.departureDateTime),
              fareBaggageAllowanceList: passengers.flatMap((_, t) => allowances(index, t)),
            };
          }),
        },
      ],
    })),
    invoiceList: invoices,
    bookingProductList: products.map((p, index) => ({
      productID: p.id,
      product: p.name,
      productQuantity: 1,
      productDescription: p.description,
      amount: p.amount,
      decimalPlaces: 2,
      currencyCode: currency,
      priority: index + 1,
      image: null,
      moreInfoLink: `${origin}/lp/add-ons/${encodeURIComponent(p.id.toLowerCase())}`,
    })),
  };
}

/** One record locator of a booked trip: its journey's airline and segments, and its travellers by type. */
export interface BookedJourney {
  pnr: string;
  airlineCode: string;
  segmentCount: number;
  /** The travellers' types ("ADT", "CHD", "INF", ...) in booking order. */
  travellerTypes: string[];
}

/** The record locators of a booked trip, one per journey, as its detail names them. */
export function journeysOf(trip: BookedTrip): BookedJourney[] {
  const types = passengersOf(trip.answer).map((p) => p.type);
  return legsOf(trip.answer).map((leg, index) => ({
    pnr: pnrOf(trip, index),
    airlineCode: leg[0]?.airlineCode ?? 'SBX',
    segmentCount: leg.length,
    travellerTypes: types,
  }));
}
