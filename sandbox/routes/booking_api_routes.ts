/**
 * The booking (website-services) API's calls of a new booking: search, price, vouchers, payment
 * methods, book, gateway authorisation, buy-now-pay-later checkout and the seat layout, plus the
 * membership voucher check. Each checks what the real API checks (the standard query, the
 * market, language and client headers, required fields, the session state blocks handed out by
 * earlier calls) and answers a bad request with a 4xx and a JSON "message".
 *
 * The booking call picks its outcome by the test card or test data it is given:
 *
 * | card number (digits) / test data                   | outcome                                              |
 * |----------------------------------------------------|------------------------------------------------------|
 * | 4111111111111111, 5555555555554444, other valid    | booked: the answer carries a booking reference      |
 * | 4000000000003220                                   | 3-D Secure: no booking yet, the answer names the page |
 * | 4000000000000002                                   | refused: error "PAY001" (card declined)              |
 * | 4000000000000069                                   | refused: the card's expiry is not valid              |
 * | 4000000000000127                                   | refused: the security code is not valid              |
 * | a number that fails the Luhn check                 | refused: the card number is not valid                |
 * | payment method PAYSTACK, IPAY or MOBICRED          | redirect gateway: booked, to be paid on the gateway  |
 * | a traveller with the last name "Soldout"           | refused: error "SUP001" (the airline did not confirm) |
 * | no card (EFT, instalment providers)                | booked, payment pending                              |
 *
 * A 3-D Secure or gateway booking is completed on its page ("/gateway/3ds", "/gateway/redirect"),
 * then by posting the answer's `data` block back as `bookingRequestData`, with the gateway's result
 * as `gatewayPostResponseParameters`, to "gateway-auth-book" or "redirect-gateway-auth". A booking
 * is named by its payment session's `tccReference`.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule, SandboxContext } from '../context';
import {
  bookedAnswer,
  type BookedSeatInput,
  type BookedSegmentInput,
  type BookedTravellerInput,
  type BookingAnswerOptions,
  bookingReferenceFor,
  failedBookingAnswer,
  redirectGatewayAnswer,
  threeDSecureAnswer,
} from '../data/booking_answer_builder';
import { bookingRecordOf, feesOf, seatNotSold } from '../data/booking_record';
import { luhnValid as luhnSumValid } from '../data/card_numbers';
import { paymentMethodsAnswer } from '../data/payment_methods_builder';
import { buildPriceAnswer, type PriceFareInput, type PriceLegInput } from '../data/price_answer_builder';
import {
  buildSearchAnswer,
  type SearchAnswerOptions,
  searchAnswerOptionsFromRequest,
  seedOf,
} from '../data/search_answer_builder';
import { seatLayoutAnswer } from '../data/seat_layout_builder';
import { seatPricesOf } from '../data/seat_prices';
import { invalidVoucherAnswer, validVoucherAnswer } from '../data/voucher_answer_builder';
import { callerOf, CODE_RULES, guessLimits, TOO_MANY_GUESSES } from '../guess_limits';
import { fail, jsonBody } from '../http';
import {
  accountIdOfToken,
  BOOKING_API,
  type BookingSessions,
  bookingSessions,
  checkMembershipToken,
  checkStandardHeaders,
  checkStandardQuery,
  DUPLICATE_BOOKING_CODE,
  duplicateOf,
  findBooking,
  integer,
  itineraryKeyOf,
  type JsonObject,
  list,
  LOGIN_TOKEN_HEADER,
  migrateBookings,
  nonEmpty,
  type PricedFare,
  record,
  type Refusal,
  saveBooking,
  stateBlockOf,
  text,
} from './booking_api_support';
import {
  issueBookingVoucher,
  issueRedemption,
  migrateBookingVouchers,
  type Redemption,
  redemptionOf,
  redemptionProblem,
  spendRedemption,
  usableBookingVoucher,
} from './booking_vouchers';
import { checkoutScriptOf, rememberCheckout } from './hosted_checkout_routes';
import {
  authorise,
  gatewayAttempt,
  markAuthorised,
  REDIRECT_CALLBACK,
  rememberGatewayAttempt,
  THREE_D_SECURE_CALLBACK,
} from './payment_gateway_routes';
import { extrasProblem, productsProblem, refusalOf } from './payment_methods_checks';
import { paymentMethodsSwitch } from './payment_methods_switch';
import { type PriceAnswerChoice, priceAnswerSwitch } from './price_answer_switch';
import { shapedAnswer, shapedOptions, shapeOfSession } from './search_answer_control';
import { spendableFlightVoucher, walletIdOf } from './wallet_voucher_routes';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const PLACE = /^[A-Z]{3}$/i;

const isDate = (value: unknown): boolean =>
  typeof value === 'string' && DATE.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));

/** Why a search request cannot be answered; undefined when it can. */
function searchRequestProblem(body: unknown): string | undefined {
  const request = record(body);
  if (!request) return 'The search must be a JSON object';
  const tripType = request.tripType;
  if (tripType !== 'oneway' && tripType !== 'return' && tripType !== 'multi') {
    return '"tripType" must be "oneway", "return" or "multi"';
  }
  const itineraries = list(request.itineraries);
  if (!itineraries || itineraries.length === 0) return '"itineraries" must list at least one leg';
  if (itineraries.length > 6) return 'A search has at most six legs';
  for (const [index, item] of itineraries.entries()) {
    const leg = record(item);
    const origin = text(record(record(leg?.origin)?.value)?.code);
    const destination = text(record(record(leg?.destination)?.value)?.code);
    if (!origin || !PLACE.test(origin)) return `"itineraries[${index}].origin.value.code" must be a place code`;
    if (!destination || !PLACE.test(destination)) {
      return `"itineraries[${index}].destination.value.code" must be a place code`;
    }
    if (origin.toUpperCase() === destination.toUpperCase()) return `Leg ${index + 1} starts where it ends`;
    if (!isDate(leg?.departDate)) return `"itineraries[${index}].departDate" must be a date (yyyy-MM-dd)`;
  }
  if (tripType === 'return') {
    const back = record(itineraries[0])?.returnDate ?? record(itineraries[1])?.departDate;
    if (!isDate(back)) return 'A return search needs a return date';
  }
  const travellers = record(request.travellers);
  const adults = integer(travellers?.adults) ?? 0;
  const youngAdults = integer(travellers?.youngAdults) ?? 0;
  const children = integer(travellers?.children) ?? 0;
  const infants = integer(travellers?.infants) ?? 0;
  if ([adults, youngAdults, children, infants].some((n) => n < 0)) return 'Traveller counts cannot be negative';
  if (adults + youngAdults < 1) return 'A search needs at least one adult';
  if (adults + youngAdults + children > 9) return 'At most nine seats can be booked together';
  if (infants > adults) return 'Each infant must travel with an adult';
  return undefined;
}

/**
 * Answers a search (a new booking's or a booked trip's date change): the same search always gets
 * the same answer, and its state block is remembered with the traveller counts for the price call.
 */
export async function answerSearch(c: Context, sessions: BookingSessions): Promise<Response> {
  const body = await jsonBody(c);
  const problem = searchRequestProblem(body);
  if (problem) return fail(c, 400, problem);
  return answerSearchWith(c, sessions, searchAnswerOptionsFromRequest(body), record(record(body)?.travellers) ?? {});
}

/** Answers a search worked out from its request (or from a booked trip's leg), shaped as a test asks. */
export function answerSearchWith(
  c: Context,
  sessions: BookingSessions,
  options: SearchAnswerOptions,
  travellers: Record<string, unknown>,
): Response {
  const shape = shapeOfSession(c.get('session') as string | undefined);
  const answer = shapedAnswer(buildSearchAnswer(shapedOptions(options, shape)), shape);
  const block = stateBlockOf(record(answer.response)?.data);
  if (block !== undefined) {
    sessions.searches.remember(block, {
      answer,
      travellers: {
        adults: integer(travellers.adults) ?? 1,
        youngAdults: integer(travellers.youngAdults) ?? 0,
        children: integer(travellers.children) ?? 0,
        infants: integer(travellers.infants) ?? 0,
      },
    });
  }
  return c.json(answer);
}

/** The checks every call of a new booking passes before its own. */
function newBookingRefusal(c: Context): Refusal | undefined {
  return checkStandardQuery(c) ?? checkStandardHeaders(c);
}

const amountOf = (value: unknown): number | undefined => {
  const amount = typeof value === 'string' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
};

function offersOf(answer: JsonObject, key: string): JsonObject[] {
  return (list(record(answer.response)?.[key]) ?? []).map((o) => record(o) ?? {});
}

/** The checked allowance a search option was sold with, when it names one. */
function checkedBaggageOf(option: JsonObject): PriceLegInput['checkedBaggage'] {
  const checked = (list(option.baggageAllowanceInfos) ?? [])
    .map((b) => record(b) ?? {})
    .find((b) => b.type === 'CHECKED');
  if (!checked || typeof checked.included !== 'boolean') return undefined;
  return { included: checked.included, description: text(checked.description) ?? '' };
}

/** The legs of a search offer: durations in minutes (a leg's with its layovers) and the baggage sold. */
function legsOf(offer: JsonObject): PriceLegInput[] {
  return (list(offer.odoList) ?? []).map((option) => {
    const o = record(option) ?? {};
    const duration = amountOf(o.duration);
    return {
      companyName: text(o.companyName),
      duration: duration === undefined ? undefined : Math.round(duration / 60_000),
      checkedBaggage: checkedBaggageOf(o),
      segments: (list(o.segments) ?? []).map((s) => {
        const segment = record(s) ?? {};
        return {
          id: integer(segment.ID) ?? 0,
          airlineCode: text(segment.airlineCode) ?? '',
          flightNumber: text(segment.flightNumber) ?? '',
          origCode: text(segment.origCode) ?? '',
          destCode: text(segment.destCode) ?? '',
          departureDateTime: text(segment.departureDateTime) ?? '',
          arrivalDateTime: text(segment.arrivalDateTime) ?? '',
          duration: Math.round((amountOf(segment.duration) ?? 0) / 60_000),
          cabinClass: text(segment.cabinClass),
          bookingClass: text(segment.bookingClass),
          aircraftType: text(segment.aircraftType),
          fareBasisCode: text(segment.fareBasisCode),
        };
      }),
    };
  });
}

const bookedLegsOf = (legs: PriceLegInput[]): BookedSegmentInput[][] =>
  legs.map((leg) =>
    leg.segments.map((s) => ({
      airlineCode: s.airlineCode,
      flightNumber: s.flightNumber,
      origCode: s.origCode,
      destCode: s.destCode,
      departureDateTime: s.departureDateTime,
      arrivalDateTime: s.arrivalDateTime,
      duration: s.duration,
      cabinClass: s.cabinClass,
    })),
  );

/**
 * What a member's fare is below the fare shown, as the results card shows it: 1,000 abroad and
 * 500 at home, per traveller when only adults travel (the card shows the price per person), else
 * once; never below a tenth of the fare.
 */
export function memberDiscountOf(
  amount: number,
  international: boolean,
  passengers: { adults: number; youngAdults: number; children: number; infants: number },
): number {
  const adultsOnly = passengers.children === 0 && passengers.infants === 0 && passengers.youngAdults === 0;
  const each = international ? 1000 : 500;
  const discount = each * (adultsOnly ? Math.max(passengers.adults, 1) : 1);
  return Math.max(0, Math.min(discount, Math.round(amount * 0.9 * 100) / 100));
}

/** Whether a login token names an account with an active membership. */
function isActiveMember(context: SandboxContext, token: string | undefined): boolean {
  const accountId = accountIdOfToken(context, token);
  if (accountId === undefined) return false;
  try {
    const row = context.store.get<{ status: string; expires_at: number }>(
      'SELECT status, expires_at FROM subscriptions WHERE account_id = ?',
      [accountId],
    );
    return row?.status === 'ACTIVE' && Number(row.expires_at) > Date.now();
  } catch {
    // No account service in this sandbox: nobody is a member.
    return false;
  }
}

function priceFor(
  context: SandboxContext,
  body: unknown,
  choice: PriceAnswerChoice = {},
  member = false,
): { problem: string; status: 400 | 409 } | PricedFare {
  const request = record(body);
  if (!request) return { problem: 'The price request must be a JSON object', status: 400 };
  const outboundId = integer(request.outboundItineraryId);
  if (outboundId === undefined) return { problem: '"outboundItineraryId" is required', status: 400 };
  const block = stateBlockOf(request.data);
  if (block === undefined) return { problem: '"data" must be the search answer\'s state block', status: 400 };
  if (request.includeBaggage !== undefined && request.includeBaggage !== null) {
    if (typeof request.includeBaggage !== 'boolean')
      return { problem: '"includeBaggage" must be true or false', status: 400 };
  }
  const session = bookingSessions(context).searches.recall(block);
  if (!session) return { problem: 'The search has expired; search again', status: 409 };
  const combined = offersOf(session.answer, 'itineraries');
  const outbound = combined.length > 0 ? combined : offersOf(session.answer, 'outboundItineraries');
  const first = outbound.find((o) => o.id === outboundId);
  if (!first) return { problem: `No fare ${outboundId} in this search`, status: 409 };
  let second: JsonObject | undefined;
  const inboundId = integer(request.inboundItineraryId);
  if (combined.length === 0) {
    if (inboundId === undefined) return { problem: '"inboundItineraryId" is required for this fare', status: 400 };
    second = offersOf(session.answer, 'inboundItineraries').find((o) => o.id === inboundId);
    if (!second) return { problem: `No return fare ${inboundId} in this search`, status: 409 };
  }
  const legs = [...legsOf(first), ...(second ? legsOf(second) : [])];
  const shown = (amountOf(first.amount) ?? 0) + (second ? (amountOf(second.amount) ?? 0) : 0);
  const international = record(session.answer.response)?.isIntl === true;
  // A signed-in member is priced at the member fare the results card showed.
  const discount = member ? memberDiscountOf(shown, international, session.travellers) : 0;
  const fare: PriceFareInput = {
    id: outboundId,
    inBoundItineraryId: second ? inboundId : undefined,
    amount: Math.round((shown - discount) * 100) / 100,
    currencyCode: text(first.currencyCode) ?? 'ZAR',
    legs,
    passengers: session.travellers,
    international,
  };
  const answer = buildPriceAnswer(fare, {
    // A member's price is a session of its own: a guest pricing the same fare never gets it.
    seed: seedOf(`${block}:${outboundId}:${inboundId ?? ''}${member ? ':member' : ''}`),
    includeBaggage: request.includeBaggage === true,
    ...choice,
  });
  return {
    answer,
    currencyCode: fare.currencyCode,
    total: amountOf(answer.totalAmount) ?? fare.amount,
    legs: bookedLegsOf(legs),
  };
}

const luhnValid = (digits: string): boolean => digits.length >= 12 && luhnSumValid(digits);

const REDIRECT_GATEWAYS = new Set(['PAYSTACK', 'IPAY', 'MOBICRED']);

const DUPLICATE_TEXT = 'A booking of these flights for these travellers already exists';

/** The booking API's duplicate-booking error, naming the booking that exists. */
function duplicateBookingAnswer(existing: string, options: BookingAnswerOptions): JsonObject {
  const answer = failedBookingAnswer(
    { errors: [{ code: DUPLICATE_BOOKING_CODE, shortText: DUPLICATE_TEXT, qxcode: Number(DUPLICATE_BOOKING_CODE) }] },
    options,
  );
  return { ...answer, additionalErrorResponse: { tccBookingReference: existing } };
}

/** The seats a traveller chose, as the booking keeps them for the trip's details. */
function seatsOf(person: JsonObject): BookedSeatInput[] {
  return (list(record(person.specialRequests)?.seatDetails) ?? []).flatMap((entry) => {
    const seat = record(entry);
    const flightNumber = nonEmpty(seat?.flightNumber);
    const seatNumber = nonEmpty(seat?.seatNumber);
    if (!seat || !flightNumber || !seatNumber) return [];
    return [{ flightNumber, seatNumber, price: amountOf(seat.price) ?? 0 }];
  });
}

function travellersOf(passengers: JsonObject): BookedTravellerInput[] {
  const group = (key: string, type: BookedTravellerInput['type']) =>
    (list(passengers[key]) ?? []).map((p) => {
      const person = record(p) ?? {};
      return {
        type,
        title: text(person.title) ?? '',
        firstName: text(person.firstName) ?? '',
        lastName: text(person.lastName) ?? '',
        seats: seatsOf(person),
      };
    });
  return [
    ...group('adults', 'ADT'),
    ...group('youngAdults', 'YAD'),
    ...group('children', 'CHD'),
    ...group('infants', 'INF'),
  ];
}

type BookingDecision =
  | { kind: 'refused'; status: 400 | 403 | 409; message: string }
  | { kind: 'answer'; answer: JsonObject; booking?: { status: string; options: BookingAnswerOptions } };

/** The voucher a booking request redeems: its redemption and state block; a refusal for one not handed out. */
function voucherOf(
  context: SandboxContext,
  request: JsonObject,
): { block: string; redemption: Redemption } | { refusal: string } | undefined {
  if (request.voucherData === undefined || request.voucherData === null) return undefined;
  const block = stateBlockOf(request.voucherData);
  const redemption = redemptionOf(context.store, block);
  if (block === undefined || !redemption) return { refusal: 'The voucher is not valid; apply it again' };
  return { block, redemption };
}

/** The last four digits of the card a request pays with: typed, or saved in the account. */
function cardLastFourOf(context: SandboxContext, request: JsonObject): string | undefined {
  const card = record(request.cardDetails);
  if (!card) return undefined;
  const token = nonEmpty(card.cardEncryptionKey);
  if (token) {
    const saved = context.store.get('SELECT last_four FROM saved_cards WHERE card_token = ?', [token]);
    return saved ? String(saved.last_four) : undefined;
  }
  const digits = (text(card.cardNumber) ?? '').replace(/[^0-9]/g, '');
  return digits.length >= 12 ? digits.slice(-4) : undefined;
}

/** The outcome of a booking attempt, by its test card or test data. */
function decideBooking(context: SandboxContext, body: unknown, correlationId: string | undefined): BookingDecision {
  const request = record(body);
  if (!request) return { kind: 'refused', status: 400, message: 'The booking request must be a JSON object' };
  const method = record(request.selectedPaymentMethod);
  const methodName = nonEmpty(method?.paymentMethodName);
  if (!methodName)
    return { kind: 'refused', status: 400, message: '"selectedPaymentMethod.paymentMethodName" is required' };

  const sessions = bookingSessions(context);
  const payment = sessions.payments.recall(stateBlockOf(request.paymentData));
  const price = sessions.prices.recall(stateBlockOf(request.data)) ?? payment?.priced;
  if (!price) {
    return { kind: 'refused', status: 409, message: 'The payment session has expired; start the booking again' };
  }
  const passengers = record(request.passengers);
  const travellers = passengers ? travellersOf(passengers) : [];
  if (travellers.length === 0 || travellers.every((t) => t.type === 'CHD' || t.type === 'INF')) {
    return { kind: 'refused', status: 400, message: 'A booking needs at least one adult traveller' };
  }
  const unnamed = travellers.findIndex((t) => t.firstName.trim() === '' || t.lastName.trim() === '');
  if (unnamed >= 0)
    return { kind: 'refused', status: 400, message: `Traveller ${unnamed + 1} needs a first and last name` };
  const email = nonEmpty(record(request.contact)?.email);
  if (!email || !email.includes('@'))
    return { kind: 'refused', status: 400, message: '"contact.email" must be an e-mail address' };

  const currencyCode = payment?.currencyCode ?? price.currencyCode;
  // The booking API names a booking by the reference its payment session was given, so that the
  // trip details can be asked for before the booking answer is read; a session booked before
  // (a second attempt that went through too) gets a reference of its own.
  const tccReference = payment?.tccReference;
  // A session that booked is that booking: asked again, even under a new key, it answers with it.
  const booked = tccReference ? findBooking(context, tccReference) : undefined;
  if (booked && booked.status === 'Paid' && booked.email.toLowerCase() === email.toLowerCase()) {
    return { kind: 'answer', answer: booked.answer };
  }
  const reference =
    tccReference && !findBooking(context, tccReference)
      ? tccReference
      : bookingReferenceFor(seedOf(`${stateBlockOf(request.paymentData) ?? ''}:${email}:${Date.now()}`));
  const voucher = voucherOf(context, request);
  if (voucher && 'refusal' in voucher) return { kind: 'refused', status: 409, message: voucher.refusal };
  if (voucher) {
    const problem = redemptionProblem(context.store, voucher.redemption, {
      reference,
      currency: currencyCode,
      accountId: accountIdOfToken(context, request.loggedonToken),
    });
    if (problem) return { kind: 'refused', status: 409, message: problem };
  }
  // What was booked is priced here, from the booking API's own answers, never from the client.
  const seatPrice = seatPricesOf({
    priceAnswer: price.answer,
    legs: price.legs,
    currencyCode: price.currencyCode,
    layoutSeed: seedOf(stateBlockOf(price.answer.data) ?? ''),
    markup: Math.max(amountOf(record(price.answer.markupRule)?.free_flat_markup) ?? 0, 0),
  });
  const unsold = seatNotSold(request, seatPrice);
  if (unsold) return { kind: 'refused', status: 400, message: `Seat ${unsold} is not for sale` };
  const bookingRecord = bookingRecordOf({
    priceAnswer: price.answer,
    fareTotal: price.total,
    currencyCode,
    request,
    seatPrice,
    fees: payment?.fees,
    paymentOptionName: nonEmpty(method?.paymentOptionName),
    paymentMethodName: methodName,
    voucher: voucher ? { code: voucher.redemption.code, amount: voucher.redemption.amount } : undefined,
    cardLastFour: cardLastFourOf(context, request),
    correlationId,
  });
  const options: BookingAnswerOptions = {
    seed: seedOf(reference),
    bookingReference: reference,
    travellers,
    legs: price.legs,
    totalAmount: bookingRecord.totalPaid,
    currencyCode,
    email,
    paymentMethodName: methodName,
    record: bookingRecord,
    voucherBlock: voucher?.block,
  };

  // Only an explicit false asks for the check: the traveller confirmed a duplicate with true.
  if (request.ignoreDuplicateBookings === false) {
    const existing = duplicateOf(context, itineraryKeyOf(options.legs ?? [], travellers));
    if (existing) return { kind: 'answer', answer: duplicateBookingAnswer(existing, options) };
  }

  if (travellers.some((t) => t.lastName.trim().toLowerCase() === 'soldout')) {
    const answer = failedBookingAnswer(
      { errors: [{ code: 'SUP001', shortText: 'The airline could not confirm this fare' }] },
      options,
    );
    return { kind: 'answer', answer };
  }
  if (REDIRECT_GATEWAYS.has(methodName)) {
    const returnUrl = returnUrlOf(context, request.paymentReturnURL);
    if (returnUrl === null) {
      return {
        kind: 'refused',
        status: 400,
        message: '"paymentReturnURL" must be the booking API\'s redirect callback',
      };
    }
    const transactionId = `T${randomBytes(8).toString('hex')}`;
    // MOBICRED's page is opened directly, without the form: its address names the transaction.
    const pageUrl = `${context.origin()}/gateway/redirect${methodName === 'MOBICRED' ? `?transactionId=${transactionId}` : ''}`;
    const answer = redirectGatewayAnswer({ ...options, pageUrl, pageKey: transactionId });
    const block = stateBlockOf(answer.data);
    if (block !== undefined) {
      rememberGatewayAttempt(context, { id: block, kind: 'redirect', options, pageKey: transactionId, returnUrl });
    }
    return { kind: 'answer', answer, booking: { status: 'Payment Pending', options } };
  }
  const card = record(request.cardDetails);
  if (!card) return { kind: 'answer', answer: bookedAnswer(options), booking: { status: 'Payment Pending', options } };

  const savedToken = nonEmpty(card.cardEncryptionKey);
  if (savedToken) {
    // A saved card pays by its token, and only for the account that saved it.
    const accountId = accountIdOfToken(context, request.loggedonToken);
    const saved =
      accountId === undefined
        ? undefined
        : context.store.get('SELECT brand FROM saved_cards WHERE card_token = ? AND account_id = ?', [
            savedToken,
            accountId,
          ]);
    if (!saved) return { kind: 'refused', status: 403, message: "The saved card is not this account's" };
    if (!/^\d{3,4}$/.test(text(card.cvv) ?? '')) {
      return { kind: 'answer', answer: failedBookingAnswer({ validation: 'cvv' }, options) };
    }
    return { kind: 'answer', answer: bookedAnswer(options), booking: { status: 'Paid', options } };
  }
  const digits = (text(card.cardNumber) ?? '').replace(/[\s-]/g, '');
  const expiry = record(card.expirationDate);
  const month = integer(expiry?.month);
  const year = integer(expiry?.year);
  const cvv = text(card.cvv) ?? '';
  if (!nonEmpty(card.nameOnCard))
    return { kind: 'refused', status: 400, message: '"cardDetails.nameOnCard" is required' };
  if (!/^\d+$/.test(digits) || !luhnValid(digits)) {
    return { kind: 'answer', answer: failedBookingAnswer({ validation: 'paymentDetails' }, options) };
  }
  const now = new Date();
  const expired =
    month === undefined ||
    year === undefined ||
    month < 1 ||
    month > 12 ||
    year < now.getUTCFullYear() ||
    (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1);
  if (expired || digits === '4000000000000069') {
    return { kind: 'answer', answer: failedBookingAnswer({ validation: 'cardExpiry' }, options) };
  }
  if (!/^\d{3,4}$/.test(cvv) || digits === '4000000000000127') {
    return { kind: 'answer', answer: failedBookingAnswer({ validation: 'cvv' }, options) };
  }
  if (digits === '4000000000000002') {
    const answer = failedBookingAnswer({ errors: [{ code: 'PAY001', shortText: 'The card was declined' }] }, options);
    return { kind: 'answer', answer };
  }
  if (digits === '4000000000003220') {
    // The bank knows each attempt by a key of its own, never by anything a second attempt could share.
    const pageKey = `MD${randomBytes(8).toString('hex')}`;
    const answer = threeDSecureAnswer({
      ...options,
      pageUrl: `${context.origin()}/gateway/3ds`,
      termUrl: `${context.origin()}${THREE_D_SECURE_CALLBACK}`,
      pageKey,
    });
    const block = stateBlockOf(answer.data);
    if (block !== undefined) rememberGatewayAttempt(context, { id: block, kind: 'threeDSecure', options, pageKey });
    return { kind: 'answer', answer };
  }
  return { kind: 'answer', answer: bookedAnswer(options), booking: { status: 'Paid', options } };
}

function keepBooking(
  context: SandboxContext,
  accountId: number | undefined,
  booking: { status: string; options: BookingAnswerOptions },
  answer: JsonObject,
): string | undefined {
  const { options, status } = booking;
  const travellers = options.travellers ?? [];
  const reference = options.bookingReference ?? '';
  const { store } = context;
  // The booking and the voucher it spends are written together: a voucher another booking spent
  // meanwhile refuses this one, and a booking never stands without the voucher it was priced with.
  return store.transaction(() => {
    const block = options.voucherBlock;
    const redemption = block === undefined ? undefined : redemptionOf(store, block);
    if (block !== undefined) {
      const problem = redemption
        ? redemptionProblem(store, redemption, { reference, currency: options.currencyCode ?? 'ZAR', accountId })
        : 'The voucher is not valid; apply it again';
      if (problem) return problem;
      spendRedemption(store, block, redemption!, reference);
    }
    saveBooking(context, {
      accountId,
      itineraryKey: itineraryKeyOf(options.legs ?? [], travellers),
      reference,
      status,
      email: options.email ?? '',
      surname: travellers[0]?.lastName ?? '',
      currency: options.currencyCode ?? 'ZAR',
      amount: options.record?.totalPaid ?? options.totalAmount ?? 0,
      answer,
      record: options.record,
      correlationId: options.record?.correlationId,
    });
    return undefined;
  });
}

function answerBooking(c: Context, context: SandboxContext, body: unknown) {
  const decision = decideBooking(context, body, c.req.query('correlation_id'));
  if (decision.kind === 'refused') return fail(c, decision.status, decision.message);
  // Tied to the account of the login token, never to the e-mail address the client gives.
  if (decision.booking) {
    const refused = keepBooking(
      context,
      accountIdOfToken(context, record(body)?.loggedonToken),
      decision.booking,
      decision.answer,
    );
    if (refused) return fail(c, 409, refused);
  }
  return c.json(decision.answer);
}

/**
 * The gateway authorisation of a booking finished on a bank's or gateway's page: the request
 * sends back the booking answer's state block and, after a return from the page, the gateway's
 * result, which must be the one issued for that attempt.
 */
function answerAuthorisation(c: Context, context: SandboxContext, body: unknown) {
  const request = record(body);
  if (!request) return fail(c, 400, 'The booking request must be a JSON object');
  if (!nonEmpty(record(request.selectedPaymentMethod)?.paymentMethodName)) {
    return fail(c, 400, '"selectedPaymentMethod.paymentMethodName" is required');
  }
  const resumed = stateBlockOf(request.bookingRequestData);
  if (resumed === undefined) {
    return fail(c, 400, '"bookingRequestData" must be the booking answer\'s state block');
  }
  const attempt = gatewayAttempt(context, resumed);
  if (!attempt) return fail(c, 409, 'The payment page has expired; book again');
  const given = request.gatewayPostResponseParameters;
  if (given !== undefined && given !== null && stateBlockOf(given) === undefined) {
    return fail(c, 400, '"gatewayPostResponseParameters" must be the gateway\'s {"data", "size"}');
  }
  const outcome = authorise(attempt, stateBlockOf(given));
  if (outcome.kind === 'booked') return c.json(outcome.answer);
  if (outcome.kind === 'refused') {
    return c.json(failedBookingAnswer({ errors: [{ code: outcome.code, shortText: outcome.text }] }, attempt.options));
  }
  const answer = bookedAnswer(attempt.options);
  // A redirect booking was kept when it was made; its payment now makes it paid, for its owner.
  const kept = attempt.kind === 'redirect' ? findBooking(context, attempt.options.bookingReference ?? '') : undefined;
  const accountId = kept ? kept.accountId : accountIdOfToken(context, request.loggedonToken);
  const refused = keepBooking(context, accountId, { status: 'Paid', options: attempt.options }, answer);
  if (refused) return fail(c, 409, refused);
  markAuthorised(attempt, answer);
  return c.json(answer);
}

/** A booking reference no booking has yet, as the booking API hands one to each payment session. */
function freshTccReference(context: SandboxContext): string {
  for (;;) {
    const reference = `TCC${randomInt(100_000_000, 1_000_000_000)}`;
    if (!findBooking(context, reference)) return reference;
  }
}

/**
 * Where a redirect gateway sends the traveller back: the booking API's own redirect callback,
 * whatever the request asks (undefined: none asked); null for an address elsewhere, which would
 * hand the gateway's result to someone else.
 */
function returnUrlOf(context: SandboxContext, asked: unknown): string | undefined | null {
  const text = nonEmpty(asked);
  if (text === undefined) return undefined;
  try {
    const address = new URL(text, context.origin());
    return address.origin === context.origin() && address.pathname === REDIRECT_CALLBACK ? address.href : null;
  } catch {
    return null;
  }
}

export const bookingApiRoutes: RouteModule = (app, context) => {
  migrateBookings(context);
  migrateBookingVouchers(context.store);
  // Every payment session opened, by its contact address: what a payment-methods call did.
  context.store.migrate(`
    CREATE TABLE IF NOT EXISTS payment_sessions (
      state_block TEXT NOT NULL,
      email TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`);
  const sessions = bookingSessions(context);
  const chosenPriceAnswer = priceAnswerSwitch(app, context.options.forTests === true);
  const chosenPaymentMethods = paymentMethodsSwitch(app, context.options.forTests === true);

  app.post(`${BOOKING_API}/search`, async (c) => {
    return newBookingRefusal(c) ?? answerSearch(c, sessions);
  });

  app.post(`${BOOKING_API}/price`, async (c) => {
    const refusal = newBookingRefusal(c);
    if (refusal) return refusal;
    const member = isActiveMember(context, c.req.header(LOGIN_TOKEN_HEADER)?.trim());
    const priced = priceFor(context, await jsonBody(c), chosenPriceAnswer(c.get('session')), member);
    if ('problem' in priced) return fail(c, priced.status, priced.problem);
    const block = stateBlockOf(priced.answer.data);
    if (block !== undefined) sessions.prices.remember(block, priced);
    return c.json(priced.answer);
  });

  /**
   * A voucher check. A code is one the store issued (a pattern would let anybody make one up);
   * an accepted check hands out a redemption of its own for the booking to spend. Wrong codes are
   * counted per caller: ten within a quarter of an hour back the caller off for a minute.
   */
  const voucherCheck = (wallet: boolean) => async (c: Context) => {
    const refusal = newBookingRefusal(c) ?? checkMembershipToken(c);
    if (refusal) return refusal;
    // The code and the member's fields stand at the top of the body; "data" and "paymentdata" are
    // the price and payment-methods state blocks, handed back unread.
    const request = record(await jsonBody(c));
    const code = nonEmpty(request?.code);
    if (!code) return fail(c, 400, '"code" is required');
    const currencyCode = (nonEmpty(request?.currency) ?? 'ZAR').toUpperCase();
    const caller = callerOf(c, accountIdOfToken(context, request?.businessLoggedOnToken));
    if (voucherGuesses.isLocked(caller)) return fail(c, 429, TOO_MANY_GUESSES);
    const checked = wallet ? walletVoucherCheck(c, request ?? {}, code, currencyCode) : codeCheck(code, currencyCode);
    if (checked instanceof Response) {
      if (checked.status === 403) voucherGuesses.fail(caller);
      return checked;
    }
    if (!checked) {
      voucherGuesses.fail(caller);
      return c.json(invalidVoucherAnswer());
    }
    const block = issueRedemption(context.store, checked);
    const answer = validVoucherAnswer({ code, discount: checked.amount, currencyCode, seed: seedOf(code) });
    answer.data = { data: block, size: block.length };
    return c.json(answer);
  };
  const voucherGuesses = guessLimits(context, 'booking voucher', CODE_RULES);

  const codeCheck = (code: string, currencyCode: string): Omit<Redemption, 'bookingReference'> | undefined => {
    const voucher = usableBookingVoucher(context.store, code, currencyCode);
    return voucher && { kind: 'code', code: code.trim().toUpperCase(), amount: voucher.amount, currency: currencyCode };
  };

  /**
   * A member's wallet voucher: the login token names the account, the wallet must be that
   * account's own, and only its own active, valid flight vouchers are accepted, for their amount.
   */
  const walletVoucherCheck = (
    c: Context,
    request: JsonObject,
    code: string,
    currencyCode: string,
  ): Response | Omit<Redemption, 'bookingReference'> | undefined => {
    const token = nonEmpty(request.businessLoggedOnToken);
    if (!token) return fail(c, 401, "A wallet voucher needs the member's login token");
    const accountId = accountIdOfToken(context, token);
    if (accountId === undefined) return fail(c, 401, 'Invalid or expired token');
    const walletId = nonEmpty(request.walletId);
    if (walletId !== undefined && walletId !== walletIdOf(accountId)) {
      return fail(c, 403, "The wallet is not this account's");
    }
    const voucher = spendableFlightVoucher(context.store, accountId, code.trim(), currencyCode, new Date());
    return (
      voucher && {
        kind: 'wallet',
        code: code.trim(),
        amount: voucher.amount,
        currency: voucher.currency,
        walletVoucherId: voucher.id,
        accountId,
      }
    );
  };
  app.post(`${BOOKING_API}/validate-voucher`, voucherCheck(false));
  app.post(`${BOOKING_API}/validate-wallet-voucher`, voucherCheck(true));

  app.post(`${BOOKING_API}/payment-methods`, async (c) => {
    const refusal = newBookingRefusal(c);
    if (refusal) return refusal;
    const request = record(await jsonBody(c));
    if (!request) return fail(c, 400, 'The payment-methods request must be a JSON object');
    const price = sessions.prices.recall(stateBlockOf(request.data));
    if (!price) return fail(c, 409, 'The priced fare has expired; price it again');
    const passengers = record(request.passengers);
    const travellers = passengers ? travellersOf(passengers) : [];
    if (travellers.length === 0) return fail(c, 400, '"passengers" must list the travellers');
    const email = nonEmpty(record(request.contact)?.email);
    if (!email || !email.includes('@')) return fail(c, 400, '"contact.email" must be an e-mail address');
    const problem = productsProblem(request, price.answer) ?? extrasProblem(request, price.answer);
    if (problem) return fail(c, 400, problem);
    const refused = refusalOf(request, c.req.header('QX-country'), new Date());
    if (refused) return c.json(refused);
    if (request.ignoreDuplicateBookings === false) {
      const existing = duplicateOf(context, itineraryKeyOf(price.legs, travellers));
      if (existing) {
        const refused = duplicateBookingAnswer(existing, {});
        return c.json({
          errors: refused.errors,
          paymentOptions: null,
          data: null,
          validationResults: null,
          additionalErrorResponse: refused.additionalErrorResponse,
        });
      }
    }
    const answer = paymentMethodsAnswer({
      seed: seedOf(`${stateBlockOf(request.data) ?? ''}:${email}`),
      currencyCode: price.currencyCode,
      total: price.total,
      market: c.req.header('QX-country'),
      ...chosenPaymentMethods(c.get('session')),
    });
    // Each payment session names the booking it pays for by a reference of its own, and is handed
    // a state block of its own: two travellers asking for the same fare never share a session.
    const tccReference = freshTccReference(context);
    answer.tccReference = tccReference;
    const sessionBlock = Buffer.from(`payment-methods:${tccReference}:${price.total}`).toString('base64');
    answer.data = { data: sessionBlock, size: sessionBlock.length };
    const block = stateBlockOf(answer.data);
    if (block !== undefined) {
      sessions.payments.remember(block, {
        currencyCode: price.currencyCode,
        total: price.total,
        email,
        surname: travellers[0].lastName,
        tccReference,
        priced: price,
        // The fee a booking pays is the one of the way of paying it chooses, as offered here.
        fees: feesOf(answer),
      });
      context.store.run('INSERT INTO payment_sessions (state_block, email, created_at) VALUES (?, ?, ?)', [
        block,
        email.toLowerCase(),
        Date.now(),
      ]);
    }
    return c.json(answer);
  });

  app.post(`${BOOKING_API}/book`, async (c) => {
    const refusal = newBookingRefusal(c);
    if (refusal) return refusal;
    return answerBooking(c, context, await jsonBody(c));
  });
  for (const path of ['gateway-auth-book', 'redirect-gateway-auth']) {
    app.post(`${BOOKING_API}/${path}`, async (c) => {
      const refusal = newBookingRefusal(c);
      if (refusal) return refusal;
      return answerAuthorisation(c, context, await jsonBody(c));
    });
  }

  /**
   * Buy now, pay later: a checkout for a booking that is still to be paid. It charges what the
   * booking holds, in its currency, whatever the request says; only for the booking call that
   * made it (by its correlation id), and never a booking already paid. A wrong reference and a
   * wrong correlation id get the one not-found answer.
   */
  app.post('/checkout', async (c) => {
    const refusal = newBookingRefusal(c);
    if (refusal) return refusal;
    const request = record(await jsonBody(c));
    const amount = request?.amount;
    if (typeof amount !== 'number' || !(amount > 0)) return fail(c, 400, '"amount" must be a positive number');
    if (!nonEmpty(request?.currency)) return fail(c, 400, '"currency" is required');
    if (!nonEmpty(request?.shopperResultUrl)) return fail(c, 400, '"shopperResultUrl" is required');
    const reference = nonEmpty(request?.bookingReference);
    if (!reference) return fail(c, 400, '"bookingReference" is required');
    const booking = findBooking(context, reference);
    const asked = [c.req.query('correlation_id'), text(request?.correlationId)].filter((id) => id !== undefined);
    const sameCall =
      booking?.correlationId !== undefined && asked.length > 0 && asked.every((id) => id === booking.correlationId);
    if (!booking || !sameCall) return fail(c, 404, `No booking with the reference ${reference}`);
    if (booking.status === 'Paid') return fail(c, 409, `The booking ${reference} is already paid`);
    const checkoutId = `CHK${seedOf(`${reference}:${booking.correlationId}`).toString(16).toUpperCase()}`;
    const entityId = 'sandbox-entity-bnpl';
    rememberCheckout(context, {
      checkoutId,
      entityId,
      bookingReference: reference,
      amount: booking.amount,
      currency: booking.currency,
    });
    return c.json({
      checkoutId,
      entityId,
      bookingReference: reference,
      amount: booking.amount,
      currency: booking.currency,
      checkoutJs: checkoutScriptOf(context),
    });
  });

  app.post(`${BOOKING_API}/seat-layout-search`, async (c) => {
    const refusal = newBookingRefusal(c);
    if (refusal) return refusal;
    const request = record(await jsonBody(c));
    const price = sessions.prices.recall(stateBlockOf(request?.data));
    if (!price) return fail(c, 409, '"data" must be the state block of a priced fare');
    return c.json(
      seatLayoutAnswer({
        legs: price.legs,
        currencyCode: price.currencyCode,
        travellers: amountOf(price.answer.travellerCount),
        seed: seedOf(stateBlockOf(request?.data) ?? ''),
      }),
    );
  });

  if (context.options.forTests) {
    // A voucher issued as the agency issues one: {amount, currency?, uses?} answers {code}.
    app.post('/__test__/vouchers', async (c) => {
      const body = record(await jsonBody(c));
      const amount = amountOf(body?.amount);
      if (amount === undefined || !(amount > 0)) return fail(c, 400, '"amount" must be a positive amount');
      const uses = integer(body?.uses);
      if (uses !== undefined && uses < 1) return fail(c, 400, '"uses" must be at least 1');
      return c.json({ code: issueBookingVoucher(context.store, { amount, currency: nonEmpty(body?.currency), uses }) });
    });

    // Tests count the bookings a contact address holds (a booking made once, however often sent).
    app.get('/__test__/bookings', (c) => {
      const email = c.req.query('email') ?? '';
      const rows = context.store.all('SELECT reference FROM flight_bookings WHERE email = ? ORDER BY rowid', [email]);
      return c.json(rows.map((row) => String(row.reference)));
    });
  }
};
