/**
 * Deterministic booking answers, shaped as the booking API sends them (plain JSON maps): a made
 * booking, a booking still to be paid on a redirect gateway, a card that needs 3-D Secure, and
 * refusals by error code or by validation. The same options and seed give the same answer.
 */
import type { BookingRecord, RecordedTraveller } from './booking_record';
import { seededRandom } from './seeded_random';

export type BookingAnswerJson = Record<string, unknown>;

/**
 * Used only where the booking keeps no record for the traveller; a recorded traveller's seats
 * replace these, even when the recorded list is empty.
 */
export interface BookedSeatInput {
  flightNumber: string;
  seatNumber: string;
  price: number;
}

export interface BookedTravellerInput {
  /**
   * Counts as 'ADT' when absent, both in the passenger's own "type" and in choosing the group it
   * is listed under.
   */
  type?: 'ADT' | 'YAD' | 'CHD' | 'INF';
  title: string;
  firstName: string;
  lastName: string;
  seats?: BookedSeatInput[];
}

export interface BookedSegmentInput {
  airlineCode: string;
  flightNumber: string;
  origCode: string;
  destCode: string;
  /** "yyyy-MM-ddTHH:mm:ss". */
  departureDateTime: string;
  /**
   * Same form as the departure. Both texts are copied through unparsed, so nothing checks them
   * against each other or against the duration.
   */
  arrivalDateTime: string;
  /** Minutes. */
  duration: number;
  cabinClass?: string;
}

export interface BookingAnswerOptions {
  seed?: number;
  /** Derived from the seed when absent. */
  bookingReference?: string;
  /** One adult when absent. */
  travellers?: BookedTravellerInput[];
  /** Legs of flights; one Johannesburg–Cape Town flight when absent. */
  legs?: BookedSegmentInput[][];
  /**
   * The record's total paid comes before this; with neither, the amount is drawn from the seed.
   */
  totalAmount?: number;
  currencyCode?: string;
  email?: string;
  paymentOptionName?: string;
  paymentMethodName?: string;
  /** The address of the 3-D Secure or gateway page ("TARGET_URL"). */
  pageUrl?: string;
  /** Where the bank's 3-D Secure page posts its result ("TermUrl"): the booking API's own address. */
  termUrl?: string;
  /** What the bank's or gateway's page knows the attempt by ("MD", "transactionId"); from the seed when absent. */
  pageKey?: string;
  /** What the booking holds: its travellers, extras and the total paid, over the fields above. */
  record?: BookingRecord;
  /** The voucher redemption the booking spends when it is made. */
  voucherBlock?: string;
}

/**
 * The two shapes are told apart by the presence of "errors", so a refusal with an empty errors
 * list still counts as a refusal by error code.
 */
export type BookingRefusal =
  | { errors: Array<{ code: string; shortText?: string; qxcode?: number }> }
  | { validation: 'passengers' | 'contact' | 'paymentDetails' | 'cardExpiry' | 'cvv' };

/**
 * The duration is not worked out from the times, so the three must be changed together: 07:00 to
 * 09:10 is the 130 minutes given.
 */
const DEFAULT_LEG: BookedSegmentInput[] = [
  {
    airlineCode: 'KR',
    flightNumber: '301',
    origCode: 'JNB',
    destCode: 'CPT',
    departureDateTime: '2030-03-14T07:00:00',
    arrivalDateTime: '2030-03-14T09:10:00',
    duration: 130,
    cabinClass: 'Economy',
  },
];

const DEFAULT_TRAVELLER: BookedTravellerInput = { title: 'Ms', firstName: 'Thandi', lastName: 'Nkosi' };

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** A six-character booking reference of the seed, like "QX4K7P". */
export function bookingReferenceFor(seed: number): string {
  // The reference has a generator of its own, started from a number derived from the seed (seed 1
  // gives 7936). Working it out therefore takes no draw from the generator in baseAnswer, and it
  // can be asked for repeatedly with the same result.
  const next = seededRandom(seed * 7919 + 17);
  let reference = 'QX';
  // Even positions draw a digit and odd ones a letter, so the four characters after "QX" read
  // digit, letter, digit, letter.
  for (let i = 0; i < 4; i++) {
    reference += i % 2 === 0 ? String(Math.floor(next() * 10)) : LETTERS[Math.floor(next() * LETTERS.length)];
  }
  return reference;
}

/**
 * Base64 of the kind, the seed and the seed's own reference, even where the options name another
 * reference. The size counts the encoded characters, not the bytes before encoding: "booking:1:"
 * and a six-character reference are 16 bytes, which encode to a size of 24.
 */
const stateBlock = (seed: number, kind: string) => {
  const data = Buffer.from(`${kind}:${seed}:${bookingReferenceFor(seed)}`).toString('base64');
  return { data, size: data.length };
};

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Only the shape is checked, not the calendar. "2001-04-09" gives year 2001, month 4, day 9, with
 * months counted from 1; an absent or differently shaped date gives null.
 */
const dobOf = (birthDate: string | undefined) => {
  const match = birthDate ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate) : null;
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
};

/**
 * Travellers and recorded travellers are paired by position alone, so both lists must be in the
 * same order. bookingRecordOf lists adults first, then young adults, children and infants; a
 * differently ordered list would give one person another's seats, bags, meal and birth date.
 */
function passengersOf(travellers: BookedTravellerInput[], recorded: readonly RecordedTraveller[] = []) {
  // Serves every passenger type, not just adults. Without recorded bags the baggage selection is
  // null, not an empty list.
  const adult = (t: BookedTravellerInput, index: number) => ({
    id: String(index + 1),
    type: t.type ?? 'ADT',
    email: null,
    title: t.title,
    firstName: t.firstName,
    middleName: null,
    lastName: t.lastName,
    documentType: null,
    documentNumber: null,
    passportNumber: null,
    passportCountry: null,
    passportExpiry: null,
    nationality: null,
    baggageSelection: recorded[index]?.bags.length
      ? recorded[index].bags.map((bag) => ({ id: bag.id, selected: true }))
      : null,
    specialRequests: {
      // At what the booking charged for them, where it kept a record.
      seatDetails: (recorded[index]?.seats ?? t.seats ?? []).map((s) => ({
        flightNumber: s.flightNumber,
        seatNumber: s.seatNumber,
        price: s.price,
        basePrice: s.price,
        currency: null,
        travellerReference: null,
        status: 'CONFIRMED',
      })),
      frequentFlyerDetailsList: null,
      mealSelection: recorded[index]?.meal?.code ?? null,
    },
    dob: dobOf(recorded[index]?.birthDate),
    baseFare: null,
  });
  // The id comes from the place in the whole booking, before the split into groups, so it stays
  // unique across them: an adult, a child and an adult give adults 1 and 3 and child 2.
  const indexed = travellers.map((t, i) => ({ t, json: adult(t, i) }));
  const of = (types: string[]) => indexed.filter(({ t }) => types.includes(t.type ?? 'ADT')).map(({ json }) => json);
  // Young adults are listed among the adults and can be told apart only by their "type".
  return { adults: of(['ADT', 'YAD']), children: of(['CHD']), infants: of(['INF']) };
}

function itineraryOf(legs: BookedSegmentInput[][], amount: number, currencyCode: string, travellers: number) {
  // Runs on across the legs, so two legs of two flights and one get the IDs 1, 2 and 3. The
  // carry-on entry reads it after its leg's segments have been numbered, so "segments" must stay
  // ahead of "baggageAllowanceInfos" in the object.
  let segmentId = 0;
  // Tax is taken as 18% of the amount and the base fare is what remains, so the two add up to the
  // amount again: 1000 splits into 180 and 820.
  const tax = round2(amount * 0.18);
  return {
    id: 1,
    amount,
    currencyCode,
    decimalPlaces: 2,
    odoList: legs.map((leg) => ({
      segments: leg.map((s) => ({
        ID: ++segmentId,
        airlineCode: s.airlineCode,
        arrivalDateTime: s.arrivalDateTime,
        departureDateTime: s.departureDateTime,
        cabinClass: s.cabinClass ?? 'Economy',
        flightNumber: s.flightNumber,
        duration: s.duration,
        technicalStops: null,
        baggageAllowance: ['1 x 7kg hand luggage'],
        fareBasisCode: 'YOW',
        bookingClass: 'Y',
        opAirlineCode: null,
        destCode: s.destCode,
        origCode: s.origCode,
      })),
      duration: leg.reduce((sum, s) => sum + s.duration, 0),
      baggageAllowanceInfos: [
        { type: 'CARRY_ON', correspondingSegmentIdList: [segmentId], description: '7kg', included: true },
      ],
      companyName: 'Amadeus',
    })),
    fareBreakdown: {
      adults: { baseFare: round2(amount - tax), qty: travellers },
      children: null,
      infants: null,
      taxAmount: tax,
    },
    specialServiceAttributes: null,
    isInBusinessPolicy: null,
    ppsAmount: null,
    hasCheckedBagsForAllSegments: false,
  };
}

/**
 * The common body of all the answers; the callers spread it and overwrite the fields that set
 * their case apart. Without a booking only "bookingInformation" changes, to null.
 */
function baseAnswer(options: BookingAnswerOptions, withBooking: boolean): BookingAnswerJson {
  const seed = options.seed ?? 1;
  // The draws are taken in a fixed order: the total, if it has to be drawn, then the merchant
  // reference. Giving a total or a record skips the first draw and so changes the merchant
  // reference; a new draw placed earlier would change the answers of existing seeds.
  const next = seededRandom(seed);
  // A given list must not be empty where there is a booking, as the first traveller supplies its
  // first name and card holder.
  const travellers = options.travellers ?? [DEFAULT_TRAVELLER];
  // The default replaces only an absent list. Given legs must include at least one, and the first
  // and last legs need a flight, since the route is read from them.
  const legs = options.legs ?? [DEFAULT_LEG];
  const currencyCode = options.currencyCode ?? 'ZAR';
  const record = options.record;
  // A recorded total of 0, as when a voucher covers everything, is kept and not replaced by the
  // next choice. A drawn total lies between 1500.50 and 5499.50.
  const totalAmount = record?.totalPaid ?? options.totalAmount ?? round2(1500 + Math.floor(next() * 4000) + 0.5);
  const recorded = record?.travellers ?? [];
  // Rounds the sum so that floating-point remainders do not reach the answer; an empty list gives
  // 0.
  const total = (amounts: number[]) => round2(amounts.reduce((a, b) => a + b, 0));
  const seatsPaid = total(recorded.flatMap((t) => t.seats.map((seat) => seat.price)));
  // A sum of 0 is sent as a null "totalBaggagePrice", unlike the seats and extras, which are sent
  // as 0.
  const bagsPaid = total(recorded.flatMap((t) => t.bags.map((bag) => bag.amount)));
  // Products and meals only, as seats and bags have totals of their own. Recorded products never
  // include the meal service, so a meal is not counted twice.
  const extrasPaid = total([
    ...(record?.products ?? []).map((p) => p.amount),
    ...recorded.map((t) => t.meal?.amount ?? 0),
  ]);
  const first = legs[0][0];
  // Gives the destination of a one-leg trip only. With more legs the end of the first leg is used,
  // because a return ends where it began: JNB to CPT and back has the destination CPT, not JNB.
  const last = legs[legs.length - 1][legs[legs.length - 1].length - 1];
  // With a record, taxes and fees are the recorded fare's taxes plus the payment fee; otherwise
  // they are 18% of the total. The redirect and 3-D Secure flags start out false and their
  // parameter lists empty.
  return {
    errors: [],
    additionalErrorResponse: null,
    bookingInformation: withBooking
      ? {
          bookingReferenceNo: options.bookingReference ?? bookingReferenceFor(seed),
          merchantReferenceNo: `M${Math.floor(next() * 1e8)}`,
          lastPayDate: '2030-03-01T23:59:00Z',
          confirmationEmailAddress: options.email ?? 'thandi@example.com',
          firstName: travellers[0].firstName,
          cardNumberDigits: record?.cardLastFour ?? '1111',
          origin: first.origCode,
          destination: legs.length > 1 ? legs[0][legs[0].length - 1].destCode : last.destCode,
          tripType: legs.length === 1 ? 'oneway' : 'return',
          isInternational: false,
          selectedPaymentMethod: {
            id: '1',
            display: options.paymentMethodName ?? 'VISA',
            amount: totalAmount,
            paymentMethodName: options.paymentMethodName ?? 'VISA',
            currencyCode,
            paymentOptionName: options.paymentOptionName ?? record?.paymentOptionName ?? 'CC',
            paymentMethodIdentifier: 'card',
            bankId: null,
            site: null,
            name: null,
          },
          selectedPaymentOption: {
            paymentMethods: null,
            paymentOptionName: options.paymentOptionName ?? 'CC',
            paymentOptionGroup: 'CC',
            installmentIssuers: null,
            installment: false,
            isInstallment: false,
            isGateway: false,
            isRedirectGateway: false,
            isIframeFriendly: true,
          },
          cardHolder: `${travellers[0].firstName} ${travellers[0].lastName}`,
          billingDetails: null,
          timeToDeparture: 240,
          cardBooking: true,
          isCardBooking: true,
        }
      : null,
    invoiceFareBreakdown: null,
    fareBreakdown: {
      currencyCode,
      totalAmount,
      taxesAndFees: record ? round2(record.fare.taxes + record.fee) : round2(totalAmount * 0.18),
      totalBaggagePrice: record && bagsPaid > 0 ? bagsPaid : null,
      totalAncillariesAmount: extrasPaid,
      totalPaidSeatsAmount: seatsPaid,
    },
    products: (record?.products ?? []).map((p) => ({
      id: p.id,
      name: p.name,
      description: p.description,
      amount: p.amount,
    })),
    passengers: passengersOf(travellers, recorded),
    itineraries: [itineraryOf(legs, totalAmount, currencyCode, travellers.length)],
    validationResults: { isValid: true },
    promotionals: { staticLinks: { CARS: '/cars', HOTELS: '/hotels' }, widgetLinks: { CARS: '/cars/widget' } },
    data: stateBlock(seed, 'booking'),
    redirectGatewayParameters: [],
    redirectGatewayTransactionID: null,
    paymentLinkType: null,
    threeDSecureParameters: [],
    redirectGatewayBookingResponse: false,
    apisRequired: null,
    usaFlight: false,
    bookingUnconfirmed: false,
    seatsUnconfirmed: false,
    seatsPriceChange: false,
    isThreeDSecureBookingResponse: false,
  };
}

/** A made booking: the traveller is taken to the booked trip. */
export function bookedAnswer(options: BookingAnswerOptions = {}): BookingAnswerJson {
  // Needs no overrides: the base already has no errors, a valid validation result and no further
  // page to visit.
  return baseAnswer(options, true);
}

/** A made booking that is still to be paid on the gateway's page. */
export function redirectGatewayAnswer(options: BookingAnswerOptions = {}): BookingAnswerJson {
  // Must default as in baseAnswer, so that the "reference" parameter matches the booking's own
  // reference number.
  const seed = options.seed ?? 1;
  // The spread comes first so that the fields after it win. The transaction id is given twice, as
  // a field and as a parameter, and both must hold the same value.
  return {
    ...baseAnswer(options, true),
    redirectGatewayBookingResponse: true,
    redirectGatewayTransactionID: options.pageKey ?? `T${seed}`,
    redirectGatewayParameters: [
      { key: 'TARGET_URL', value: options.pageUrl ?? '/gateway/redirect' },
      { key: 'transactionId', value: options.pageKey ?? `T${seed}` },
      { key: 'reference', value: options.bookingReference ?? bookingReferenceFor(seed) },
    ],
  };
}

/** No booking yet: the card needs 3-D Secure first. */
export function threeDSecureAnswer(options: BookingAnswerOptions = {}): BookingAnswerJson {
  const seed = options.seed ?? 1;
  // "TARGET_URL" is the address of the page, hence not marked for posting; the other three are the
  // form fields posted to it.
  return {
    ...baseAnswer(options, false),
    isThreeDSecureBookingResponse: true,
    threeDSecureParameters: [
      { key: 'TARGET_URL', value: options.pageUrl ?? '/gateway/3ds', post: false },
      { key: 'PaReq', value: stateBlock(seed, 'pareq').data, post: true },
      { key: 'MD', value: options.pageKey ?? `MD${seed}`, post: true },
      {
        key: 'TermUrl',
        value: options.termUrl ?? '/website-services/api/redirect-callback/three-d-secure',
        post: true,
      },
    ],
  };
}

/**
 * Marks the whole as invalid and just the section of the given cause; the other sections stay
 * valid. The three card causes share the payment section and differ in the field they flag.
 */
const validationOf = (which: Extract<BookingRefusal, { validation: unknown }>['validation']) => {
  // Starts with all three fields valid and lets the argument overwrite the one at fault, so 'cvv'
  // leaves the number and the expiry valid.
  const payment = (invalidFields: Record<string, boolean>) => ({
    isValid: false,
    invalidFields: { expirationDateValid: true, cvvValid: true, cardNumberValid: true, ...invalidFields },
    additionalParams: null,
    deliveryDetails: null,
  });
  return {
    isValid: false,
    passengersValidationResults:
      which === 'passengers'
        ? {
            isValid: false,
            passengerValidationResults: [
              { id: '1', validationResults: { isValid: false, invalidFields: { lastNameValid: false } } },
            ],
            maximumNameLength: 30,
          }
        : { isValid: true, passengerValidationResults: [], maximumNameLength: 30 },
    contactDetailsValidationResults: { isValid: which !== 'contact' },
    productsDetailsValidationResults: { isValid: true },
    paymentDetailsValidationResults:
      which === 'paymentDetails'
        ? payment({ cardNumberValid: false })
        : which === 'cardExpiry'
          ? payment({ expirationDateValid: false })
          : which === 'cvv'
            ? payment({ cvvValid: false })
            : { isValid: true },
  };
};

/** A refused booking attempt: no reference, with the errors or the validation that say why. */
export function failedBookingAnswer(refusal: BookingRefusal, options: BookingAnswerOptions = {}): BookingAnswerJson {
  // Trip, passengers and products are cleared for both kinds of refusal, while the fare breakdown
  // still follows the options.
  const answer = { ...baseAnswer(options, false), itineraries: [], passengers: null, products: [] };
  if ('errors' in refusal) {
    return {
      ...answer,
      errors: refusal.errors.map((e) => ({
        freeText: null,
        type: 'ERROR',
        errorWarningAttributeGroup: {
          shortText: e.shortText ?? 'booking refused',
          code: e.code,
          docURL: null,
          status: null,
          tag: null,
          recordID: null,
          entityID: null,
          entity: null,
          qxcode: e.qxcode ?? null,
          qxshortText: null,
        },
      })),
      validationResults: null,
    };
  }
  // The errors stay the empty list of the base answer here, so the validation alone tells why; a
  // refusal by code does the reverse and sends null validation results.
  return { ...answer, validationResults: validationOf(refusal.validation) };
}
