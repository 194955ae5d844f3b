/**
 * The booking API's calls on an existing booking: the date-change search and its price quote,
 * the e-ticket resend, the name change with payment, and the change payment's gateway
 * authorisation. Each needs the booking API's bearer token, and each names a booking that the
 * sandbox made (a "book" call); an unknown reference is a 404.
 */
import type { Context } from 'hono';

import type { RouteModule, SandboxContext } from '../context';
import { paymentMethodsAnswer } from '../data/payment_methods_builder';
import { seedOf } from '../data/search_answer_builder';
import { fail, jsonBody } from '../http';
import { answerSearch } from './booking_api_routes';
import {
  BOOKING_API,
  bookingSessions,
  checkBookingToken,
  checkJsonContent,
  findBooking,
  integer,
  list,
  migrateBookings,
  nonEmpty,
  record,
  type Refusal,
  stateBlockOf,
  type StoredBooking,
} from './booking_api_support';

/** What a date change costs on top of any fare difference. */
const CHANGE_FEE = 350;

function bookingOf(c: Context, context: SandboxContext, options: { correlationId: boolean }): Refusal | StoredBooking {
  const refusal = checkBookingToken(c, options) ?? checkJsonContent(c);
  if (refusal) return refusal;
  const reference = c.req.param('reference') ?? '';
  const booking = findBooking(context, reference);
  return booking ?? fail(c, 404, `No booking with the reference ${reference}`);
}

const isRefusal = (value: Refusal | StoredBooking): value is Refusal => value instanceof Response;

export const bookedTripRoutes: RouteModule = (app, context) => {
  migrateBookings(context);
  const sessions = bookingSessions(context);

  app.put(`${BOOKING_API}/itinerary/search-ReissuanceAlternatives/:reference`, async (c) => {
    const booking = bookingOf(c, context, { correlationId: true });
    return isRefusal(booking) ? booking : answerSearch(c, sessions);
  });

  app.put(`${BOOKING_API}/itinerary/price-quote-reissuance/:reference`, async (c) => {
    const booking = bookingOf(c, context, { correlationId: true });
    if (isRefusal(booking)) return booking;
    const request = record(await jsonBody(c));
    const outboundId = integer(request?.outboundItineraryId);
    if (outboundId === undefined) return fail(c, 400, '"outboundItineraryId" is required');
    const search = sessions.searches.recall(stateBlockOf(request?.data));
    if (!search) return fail(c, 409, 'The date-change search has expired; search again');
    const body = record(search.answer.response) ?? {};
    const offers = [...(list(body.itineraries) ?? []), ...(list(body.outboundItineraries) ?? [])].map(
      (o) => record(o) ?? {},
    );
    const offer = offers.find((o) => o.id === outboundId);
    if (!offer) return fail(c, 409, `No fare ${outboundId} in this search`);
    const amount = typeof offer.amount === 'number' ? offer.amount : Number(offer.amount);
    const difference = Math.max(0, Math.round((amount - booking.amount) * 100) / 100);
    const answer = paymentMethodsAnswer({
      seed: seedOf(`${booking.reference}:${outboundId}`),
      currencyCode: booking.currency,
      total: difference + CHANGE_FEE,
    });
    const block = stateBlockOf(answer.data);
    if (block !== undefined) {
      sessions.payments.remember(block, {
        currencyCode: booking.currency,
        total: difference + CHANGE_FEE,
        email: booking.email,
        surname: booking.surname,
      });
    }
    return c.json(answer);
  });

  app.put(`${BOOKING_API}/itinerary/eTicket/:reference`, async (c) => {
    const booking = bookingOf(c, context, { correlationId: false });
    if (isRefusal(booking)) return booking;
    if (c.req.query('deliveryChannel') !== 'link') return fail(c, 400, '"deliveryChannel" must be "link"');
    const request = record(await jsonBody(c));
    const email = nonEmpty(request?.email);
    const surname = nonEmpty(request?.surname);
    if (!email || !email.includes('@')) return fail(c, 400, '"email" must be an e-mail address');
    if (!surname) return fail(c, 400, '"surname" is required');
    // The booking must belong to the caller: the surname is the proof a guest has.
    if (surname.trim().toLowerCase() !== booking.surname.trim().toLowerCase()) {
      return fail(c, 404, `No booking with the reference ${booking.reference} for this surname`);
    }
    return c.json({
      errors: null,
      additionalErrorResponse: null,
      statusMessage: 'SUCCESS',
      eticketLink: `${context.origin()}/e-tickets/${encodeURIComponent(booking.reference)}.pdf`,
      invoiceLinks: [],
      errorList: null,
    });
  });

  const paidChange = async (c: Context) => {
    const booking = bookingOf(c, context, { correlationId: true });
    if (isRefusal(booking)) return booking;
    const request = record(await jsonBody(c));
    if (!request) return fail(c, 400, 'The request must be a JSON object');
    return c.json(booking.answer);
  };
  app.put(`${BOOKING_API}/itinerary/payment-and-updatePNR/:reference`, paidChange);
  app.post(`${BOOKING_API}/itinerary/gateway-auth-modify/:reference`, paidChange);
};
