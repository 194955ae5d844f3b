/**
 * The booking API's calls on an existing booking: the date-change search and its price quote,
 * and the e-ticket resend with the documents it links to. Each needs the booking API's bearer token and the
 * caller's proof that the booking is theirs, and each names a booking that the sandbox made (a
 * "book" call); an unknown reference and someone else's booking are the same 404.
 */
import { randomBytes } from 'node:crypto';

import { format } from 'date-fns';
import type { Context } from 'hono';

import { moneyAmountText } from '../../src/utils/money_text';
import { joinedName } from '../../src/utils/name_text';
import type { RouteModule, SandboxContext } from '../context';
import { paymentMethodsAnswer } from '../data/payment_methods_builder';
import { seedOf } from '../data/search_answer_builder';
import { fail, jsonBody } from '../http';
import { answerSearchWith } from './booking_api_routes';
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
  ownerRefusal,
  record,
  type Refusal,
  refusedProof,
  stateBlockOf,
  type StoredBooking,
} from './booking_api_support';
import { samplePdf } from './documents_routes';
import { reissueSearchOptions } from './reissue_search';
import { bookedTripOf, tripDetailAnswer } from './trip_detail_routes';

/** What a date change costs on top of any fare difference. */
const CHANGE_FEE = 350;

/** How long an e-ticket or invoice link opens its document. */
export const DOCUMENT_LINK_MS = 15 * 60 * 1000;

function bookingOf(c: Context, context: SandboxContext, options: { correlationId: boolean }): Refusal | StoredBooking {
  const refusal = checkBookingToken(c, options) ?? checkJsonContent(c);
  if (refusal) return refusal;
  const reference = c.req.param('reference') ?? '';
  const booking = findBooking(context, reference);
  return ownerRefusal(c, context, reference, booking) ?? booking!;
}

type DocumentKind = 'e-ticket' | 'invoice';

/** A link that opens one document of a booking for a quarter of an hour, by a key nobody can guess. */
function documentLink(context: SandboxContext, reference: string, kind: DocumentKind, invoiceNumber?: number): string {
  const key = randomBytes(24).toString('hex');
  context.store.run(
    'INSERT INTO document_links (link_key, reference, kind, invoice_number, expires_at) VALUES (?, ?, ?, ?, ?)',
    [key, reference, kind, invoiceNumber ?? null, Date.now() + DOCUMENT_LINK_MS],
  );
  return `${context.origin()}/documents/trips/${key}.pdf`;
}

// The documents write amounts, names and times as the app's screens do. The currency stays its
// code: the PDF's font writes plain ASCII, and a symbol such as the naira's would not show.
const amountText = (value: unknown) => (typeof value === 'number' ? moneyAmountText(value) : '');
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A booked departure "2027-01-12T14:45:00" as a trip card shows it: "Tue, 12 Jan 2027, 14:45". */
export function departureText(value: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(textOf(value) ?? '');
  if (!match) return textOf(value) ?? '';
  const [, year, month, day, hour, minute] = match.map(Number);
  return format(new Date(year, month - 1, day, hour, minute), 'EEE, dd MMM yyyy, HH:mm');
}

const money = (currency: unknown, amount: unknown) => `${String(currency)} ${amountText(amount)}`;

/**
 * The PDF a live link opens: the e-ticket's travellers with their dates of birth, seats, bags and
 * meals, the flights, the products and the total paid; or an invoice's lines and their total.
 */
function documentPdf(context: SandboxContext, reference: string, kind: DocumentKind, invoiceNumber: number | null) {
  const trip = bookedTripOf(context, reference);
  if (!trip) return undefined;
  const detail = tripDetailAnswer(context, trip);
  const reservations = (list(detail.reservations) ?? []).map((r) => record(r) ?? {});
  if (kind === 'e-ticket') {
    const booked = trip.record?.travellers ?? [];
    const travellers = (list(reservations[0]?.travellerList) ?? []).flatMap((t, index) => {
      const name = record(record(t)?.personName) ?? {};
      const traveller = booked[index];
      const extras = [
        ...reservations.flatMap((r) =>
          (list(record((list(r.travellerList) ?? [])[index])?.seatDetailsList) ?? []).map((seat) => {
            const s = record(seat) ?? {};
            return `  Seat ${String(s.seatNumber)} on ${String(s.flightNumber)}`;
          }),
        ),
        ...(traveller?.bags ?? []).map((bag) => `  Checked bag ${bag.description}`),
        ...(traveller?.meal ? [`  Meal ${traveller.meal.code}`] : []),
      ];
      const born = traveller?.birthDate ? `, born ${traveller.birthDate}` : '';
      return [
        `Traveller: ${joinedName(textOf(name.nameTitle), textOf(name.givenName), textOf(name.middleName), textOf(name.surname))}${born}`,
        ...extras,
      ];
    });
    const flights = reservations.flatMap((r) =>
      (list(r.originDestinationOptionsList) ?? []).flatMap((journey) =>
        (list(record(journey)?.bookingFlightSegmentList) ?? []).map((segment) => {
          const s = record(segment) ?? {};
          return `Flight ${String(s.marketingAirlineCode)}${String(s.flightNumber)}: ${String(s.departureAirport)} - ${String(s.arrivalAirport)}, ${departureText(s.departureDateTime)}`;
        }),
      ),
    );
    const products = (list(detail.bookingProductList) ?? []).map((p) => `Product: ${String(record(p)?.product)}`);
    return samplePdf(`E-ticket ${reference}`, [
      `Booking reference: ${reference}`,
      ...travellers,
      ...flights,
      ...products,
      `Total paid: ${money(detail.totalCurrency, detail.totalAmount)}`,
    ]);
  }
  const invoice = (list(detail.invoiceList) ?? [])
    .map((i) => record(i) ?? {})
    .find((i) => i.invoiceNumber === invoiceNumber);
  if (!invoice) return undefined;
  const entries = (list(invoice.invoiceLineList) ?? []).map((l) => record(l) ?? {});
  const lines = entries.map((line) => `${String(line.description)}: ${money(line.currencyCode, line.amount)}`);
  const total =
    Math.round(entries.reduce((sum, line) => sum + (typeof line.amount === 'number' ? line.amount : 0), 0) * 100) / 100;
  return samplePdf(`Invoice ${String(invoiceNumber)}`, [
    `Booking reference: ${reference}`,
    ...lines,
    `Total: ${money(entries[0]?.currencyCode ?? trip.currency, total)}`,
  ]);
}

const isRefusal = (value: Refusal | StoredBooking): value is Refusal => value instanceof Response;

export const bookedTripRoutes: RouteModule = (app, context) => {
  migrateBookings(context);
  context.store.migrate(`
    CREATE TABLE IF NOT EXISTS document_links (
      link_key TEXT PRIMARY KEY,
      reference TEXT NOT NULL,
      kind TEXT NOT NULL,
      invoice_number INTEGER,
      expires_at INTEGER NOT NULL
    )`);
  const sessions = bookingSessions(context);

  app.put(`${BOOKING_API}/itinerary/search-ReissuanceAlternatives/:reference`, async (c) => {
    const booking = bookingOf(c, context, { correlationId: true });
    if (isRefusal(booking)) return booking;
    const trip = bookedTripOf(context, booking.reference);
    if (!trip) return fail(c, 404, 'No such booking');
    const body = await jsonBody(c);
    const options = reissueSearchOptions(tripDetailAnswer(context, trip), body, Date.now());
    if (typeof options === 'string') return fail(c, 400, options);
    return answerSearchWith(c, sessions, options, record(record(body)?.travellers) ?? {});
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
        tccReference: booking.reference,
        change: { kind: 'date', legs: (list(offer.odoList) ?? []).map((leg) => record(leg) ?? {}) },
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
    // The documents go to the booking's own address and lead traveller only.
    const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
    if (!same(email, booking.email) || !same(surname, booking.surname)) {
      return refusedProof(c, context, booking.reference);
    }
    const trip = bookedTripOf(context, booking.reference);
    const invoices = trip ? (list(tripDetailAnswer(context, trip).invoiceList) ?? []).map((i) => record(i) ?? {}) : [];
    return c.json({
      errors: null,
      additionalErrorResponse: null,
      statusMessage: 'SUCCESS',
      eticketLink: documentLink(context, booking.reference, 'e-ticket'),
      invoiceLinks: invoices.map((invoice) => ({
        invoiceNumber: String(invoice.invoiceNumber),
        link: documentLink(context, booking.reference, 'invoice', Number(invoice.invoiceNumber)),
        errors: null,
      })),
      errorList: null,
    });
  });

  // The documents of the e-ticket answer: a live key opens its PDF; a guessed or expired one is 404.
  app.get('/documents/trips/:file', (c) => {
    const key = /^([0-9a-f]{48})\.pdf$/.exec(c.req.param('file'))?.[1];
    const row = key
      ? context.store.get('SELECT * FROM document_links WHERE link_key = ? AND expires_at > ?', [key, Date.now()])
      : undefined;
    const pdf = row
      ? documentPdf(
          context,
          String(row.reference),
          String(row.kind) as DocumentKind,
          row.invoice_number === null ? null : Number(row.invoice_number),
        )
      : undefined;
    if (!pdf) return c.json({ message: 'No such document' }, 404, { 'cache-control': 'no-store' });
    return c.body(new Uint8Array(pdf), 200, {
      'content-type': 'application/pdf',
      'content-disposition': 'inline; filename="document.pdf"',
      'cache-control': 'no-store',
    });
  });
};
