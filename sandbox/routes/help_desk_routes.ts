/**
 * Support: the help desk's e-mail configurations, and the booking API's enquiries, guest
 * booking-status look-up and the price of a passenger-name correction. The help desk and the
 * look-up authenticate with the help desk's credential; the change price with the booking token.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule } from '../context';
import { bookingNotFoundAnswer, lookupAnswerOf } from '../data/booking_status_builder';
import { errorBody } from '../data/error_body';
import { paymentMethodsAnswer } from '../data/payment_methods_builder';
import { MANAGE_BOOKING_REASONS } from '../data/remote_config_document';
import { seedOf } from '../data/search_answer_builder';
import { callerOf, CODE_RULES, guessLimits, TOO_MANY_GUESSES } from '../guess_limits';
import { escapeHtml, fail, isRecord, jsonBody } from '../http';
import { IDEMPOTENCY_HEADER } from '../idempotency';
import {
  accountIdOfToken,
  BOOKING_API,
  bookingSessions,
  checkBookingToken,
  checkJsonContent,
  findBooking,
  guestLookup,
  LOGIN_TOKEN_HEADER,
  migrateBookings,
  ownerRefusal,
  type Refusal,
  sandboxSetting,
  stateBlockOf,
  type StoredBooking,
} from './booking_api_support';
import { checkNameChange, withTitles } from './name_change_checks';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The longest message the help desk takes. */
const MAX_MESSAGE = 2000;
/** The one answer for an enquiry naming a booking that is not the caller's, or none at all. */
export const BOOKING_NOT_FOUND = 'We could not find a booking with these details';

const folded = (value: string) => value.trim().toLowerCase();

const digestOf = (text: string) => createHash('sha256').update(text).digest('hex');

/** The categories that ask the agents to act on a booking: a cancellation, a refund, a change. */
const asksToAct = (categoryKey: string): boolean => /cancel|refund|change|name/i.test(categoryKey);

const confirmationPage = (title: string, text: string) =>
  [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font:16px/1.5 system-ui,sans-serif;margin:24px;color:#062231}</style></head>',
    `<body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></main></body></html>`,
  ].join('\n');

/**
 * The configured categories, and the keys the change screens fall back on when the market
 * configures none of the kind they need.
 */
const CATEGORY_KEYS = new Set(
  [
    ...['change_booking', 'cancel_booking', 'payment_query', 'eticket', 'other', 'date_change_quote'],
    ...MANAGE_BOOKING_REASONS.map((reason) => reason.categoryKey),
    ...['cancellation', 'changes', 'namechange'],
  ].map((key) => key.toLowerCase()),
);
const knownCategory = (key: string) => CATEGORY_KEYS.has(key.toLowerCase());
/** The keys every enquiry carries. */
const ENQUIRY_KEYS = ['name', 'surname', 'email', 'bookingRef', 'categoryKey', 'message', 'correlationId'] as const;
/** What correcting one passenger's name costs. */
const NAME_CHANGE_FEE = 250;

const EMAIL_CONFIGS = [
  {
    id: 1,
    name: 'Flights support',
    product_id: 101,
    to_email: 'flights@support.example',
    reply_email: 'noreply@support.example',
    group_id: 11,
    primary_role: true,
    active: true,
  },
  {
    id: 2,
    name: 'Hotels support',
    product_id: 102,
    to_email: 'hotels@support.example',
    reply_email: 'noreply@support.example',
    group_id: 12,
    primary_role: false,
    active: true,
  },
  {
    id: 3,
    name: 'Membership support',
    product_id: 103,
    to_email: 'members@support.example',
    reply_email: 'noreply@support.example',
    group_id: 13,
    primary_role: false,
    active: true,
  },
].map((config) => ({ ...config, created_at: '2024-01-10T08:00:00Z', updated_at: '2024-03-01T08:00:00Z' }));

function checkHelpDeskCredential(c: Context): Refusal | undefined {
  const expected = sandboxSetting('VITE_HELP_DESK_CREDENTIAL');
  const given = c.req.header('authorization');
  if (!given) return fail(c, 401, 'An "Authorization" header is required');
  return expected !== '' && given === expected ? undefined : fail(c, 401, 'The help desk credential is not valid');
}

/** One problem of an enquiry, as the booking API lists them in an ordinary answer. */
const enquiryError = (code: string, shortText: string) => errorBody({ code, shortText, freeText: null, status: '400' });

/** A stored booking waits for a bank transfer when it was booked to be paid by one. */
const paidByTransfer = (answer: Record<string, unknown>): boolean => {
  const information = isRecord(answer.bookingInformation) ? answer.bookingInformation : {};
  const method = isRecord(information.selectedPaymentMethod) ? information.selectedPaymentMethod : {};
  return method.paymentOptionName === 'EFT';
};

export const helpDeskRoutes: RouteModule = (app, context) => {
  const { store } = context;
  migrateBookings(context);
  store.migrate(`
    CREATE TABLE IF NOT EXISTS support_enquiries (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL,
      booking_ref TEXT,
      category_key TEXT NOT NULL,
      market TEXT,
      message TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`);

  // Stores written before enquiries had a status gain the column: every enquiry then was filed.
  const enquiryColumns = new Set(
    store.all<{ name: string }>('PRAGMA table_info(support_enquiries)').map((r) => r.name),
  );
  if (!enquiryColumns.has('status'))
    store.migrate("ALTER TABLE support_enquiries ADD COLUMN status TEXT NOT NULL DEFAULT 'open'");
  // The mails the help desk would send: the booking they go to (its contact address) and a
  // digest of the link's key, never the key itself.
  store.migrate(`
    CREATE TABLE IF NOT EXISTS enquiry_confirmations (
      key_digest TEXT PRIMARY KEY,
      enquiry_id INTEGER NOT NULL,
      booking_ref TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      confirmed_at INTEGER
    )`);
  // What a test reads of the mails sent: the confirmation links, kept in memory only.
  const sentMails: Array<{ session?: string; bookingRef: string; enquiryId: number; link: string }> = [];
  const enquiryGuesses = guessLimits(context, 'enquiry', CODE_RULES);

  app.get('/help-desk/api/v2/email_configs', (c) => checkHelpDeskCredential(c) ?? c.json(EMAIL_CONFIGS));

  app.post(`${BOOKING_API}/enquiries`, async (c) => {
    const refusal = checkJsonContent(c);
    if (refusal) return refusal;
    // An enquiry asks the agents to act (a cancellation, a refund, a new date): each user action
    // names itself, and the idempotency layer files it once.
    if (!c.req.header(IDEMPOTENCY_HEADER))
      return fail(c, 400, `An enquiry must send an "${IDEMPOTENCY_HEADER}" header`);
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'The request body must be a JSON object');
    const country = c.req.header('qx-country');
    if (country !== undefined && c.req.header('qx-language') === undefined) {
      return fail(c, 400, 'The header "qx-language" goes with "qx-country"');
    }
    // Every key of an enquiry is sent, as text or null; a key missing or of another type is a
    // broken client, answered in the agency's own words only.
    const malformed = ENQUIRY_KEYS.find(
      (name) => !(name in body) || (body[name] !== null && typeof body[name] !== 'string'),
    );
    if (malformed !== undefined) {
      const error = errorBody({ code: '40006', shortText: '', freeText: null, status: '400' });
      const group = error.errorWarningAttributeGroup as Record<string, unknown>;
      group.shortText = null;
      group.qxshortText = `The enquiry's "${malformed}" must be a text`;
      return c.json({ errors: [error], additionalErrorResponse: null });
    }
    const errors = [];
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const message = typeof body.message === 'string' ? body.message : '';
    const categoryKey = typeof body.categoryKey === 'string' ? body.categoryKey : '';
    if (!EMAIL.test(email)) errors.push(enquiryError('40001', 'Please enter a valid e-mail address'));
    if (message.trim() === '') errors.push(enquiryError('40002', 'Please enter a message'));
    else if (message.length > MAX_MESSAGE) {
      errors.push(enquiryError('40005', `Please keep the message to ${MAX_MESSAGE} characters`));
    }
    if (!knownCategory(categoryKey)) errors.push(enquiryError('40003', 'Please choose a category'));
    if (errors.length > 0) return c.json({ errors, additionalErrorResponse: null });
    const reference = typeof body.bookingRef === 'string' ? body.bookingRef.trim() : '';
    const booking =
      reference === '' ? undefined : (findBooking(context, reference.toUpperCase()) ?? findBooking(context, reference));
    const account = accountIdOfToken(context, c.req.header(LOGIN_TOKEN_HEADER)?.trim());
    const caller = callerOf(c, account);
    if (reference !== '' && enquiryGuesses.isLocked(caller)) return fail(c, 429, TOO_MANY_GUESSES);
    const surname = typeof body.surname === 'string' ? body.surname : '';
    const standing = reference === '' ? 'none' : standingOf(booking, account, email, surname);
    if (standing === 'stranger') {
      enquiryGuesses.fail(caller);
      return c.json({ errors: [enquiryError('40004', BOOKING_NOT_FOUND)], additionalErrorResponse: null });
    }
    // Only the owner signed in may have the agents act on a booking at once; anybody else who
    // knows its contact address asks the address to confirm first.
    const status = standing === 'contact' && asksToAct(categoryKey) ? 'awaiting_confirmation' : 'open';
    const { lastId } = store.run(
      'INSERT INTO support_enquiries (email, booking_ref, category_key, market, message, created_at, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        email,
        reference === '' ? null : (booking?.reference ?? reference),
        categoryKey,
        country ?? null,
        message,
        Date.now(),
        status,
      ],
    );
    if (status === 'awaiting_confirmation' && booking) {
      const key = randomBytes(24).toString('hex');
      store.run(
        'INSERT INTO enquiry_confirmations (key_digest, enquiry_id, booking_ref, created_at) VALUES (?, ?, ?, ?)',
        [digestOf(key), lastId, booking.reference, Date.now()],
      );
      sentMails.push({
        session: c.get('session'),
        bookingRef: booking.reference,
        enquiryId: lastId,
        link: `${context.origin()}${BOOKING_API}/enquiries/confirm/${key}`,
      });
      if (sentMails.length > 2000) sentMails.splice(0, sentMails.length - 2000);
    }
    return c.json({ errors: [], additionalErrorResponse: null });
  });

  /**
   * Who an enquiry naming a booking comes from: its owner signed in (the account that booked, by
   * its login token, with the surname when one is given); someone who gives its contact e-mail
   * (the support form sends no surname; a surname given must match); or a stranger. A booking that
   * does not exist, another's and a wrong surname are all a stranger's, so the answer tells
   * nobody whether a reference exists.
   */
  function standingOf(
    booking: StoredBooking | undefined,
    account: number | undefined,
    email: string,
    surname: string,
  ): 'owner' | 'contact' | 'stranger' {
    const emailMatches = folded(email) === folded(booking?.email ?? '\u0000');
    const surnameMatches = surname.trim() === '' || folded(surname) === folded(booking?.surname ?? '\u0000');
    if (!booking || !surnameMatches) return 'stranger';
    if (account !== undefined && booking.accountId === account) return 'owner';
    return emailMatches ? 'contact' : 'stranger';
  }

  // The link of a confirmation mail: the booking's contact confirms the enquiry, which is then filed.
  app.get(`${BOOKING_API}/enquiries/confirm/:key`, (c) => {
    const key = c.req.param('key');
    const row = /^[0-9a-f]{48}$/.test(key)
      ? store.get('SELECT enquiry_id, confirmed_at FROM enquiry_confirmations WHERE key_digest = ?', [digestOf(key)])
      : undefined;
    if (!row)
      return c.html(confirmationPage('This link is not valid', 'The request may already have been handled.'), 404);
    if (row.confirmed_at === null) {
      store.run('UPDATE enquiry_confirmations SET confirmed_at = ? WHERE key_digest = ?', [Date.now(), digestOf(key)]);
      store.run("UPDATE support_enquiries SET status = 'open' WHERE id = ? AND status = 'awaiting_confirmation'", [
        row.enquiry_id,
      ]);
    }
    return c.html(confirmationPage('Request confirmed', 'Our agents will now handle your request.'));
  });

  if (context.options.forTests) {
    // The confirmation mails the help desk sent for a test's session: {bookingRef, enquiryId, link}.
    app.get('/__test__/mails', (c) =>
      c.json(
        sentMails
          .filter((mail) => mail.session === c.get('session'))
          .map(({ bookingRef, enquiryId, link }) => ({ bookingRef, enquiryId, link })),
      ),
    );
  }

  app.post(`${BOOKING_API}/booking-status`, async (c) => {
    const refusal = checkHelpDeskCredential(c) ?? checkJsonContent(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'The request body must be a JSON object');
    const [reference, email, surname] = [body.bookingRef, body.emailAddress, body.surname].map((v) =>
      typeof v === 'string' ? v.trim() : '',
    );
    if (!reference || !email || !surname)
      return fail(c, 400, '"bookingRef", "emailAddress" and "surname" are required');
    // Both spellings are looked up every time: a reference that does not exist costs what one that does.
    const [upper, asTyped] = [findBooking(context, reference.toUpperCase()), findBooking(context, reference)];
    const booking = upper ?? asTyped;
    // A guest proves the booking is theirs by its e-mail address and surname; an unknown reference,
    // a wrong address and a wrong surname get the one not-found answer.
    const outcome = guestLookup(c, context, reference, booking, { email, surname });
    if (typeof outcome !== 'boolean') return outcome;
    return c.json(
      outcome && booking
        ? lookupAnswerOf({ status: booking.status, paidByTransfer: paidByTransfer(booking.answer) })
        : bookingNotFoundAnswer(),
    );
  });

  app.put(`${BOOKING_API}/itinerary/modify-price/:bookingId`, async (c) => {
    const refusal = checkBookingToken(c, { correlationId: true }) ?? checkJsonContent(c);
    if (refusal) return refusal;
    const id = c.req.param('bookingId');
    const row = /^\d+$/.test(id)
      ? store.get('SELECT reference FROM flight_bookings WHERE rowid = ?', [Number(id)])
      : store.get('SELECT reference FROM flight_bookings WHERE reference = ?', [id]);
    const booking = row ? findBooking(context, String(row.reference)) : undefined;
    // The price of a name correction is the owner's to ask, like every call on a booked trip.
    const notOwned = ownerRefusal(c, context, id, booking);
    if (notOwned) return notOwned;
    if (!booking) return fail(c, 404, `No booking ${id}`);
    const body = await jsonBody(c);
    const passengers = isRecord(body) && Array.isArray(body.passengers) ? body.passengers.filter(isRecord) : [];
    if (passengers.length === 0) return fail(c, 400, '"passengers" must list the corrected passengers');
    if (passengers.some((p) => typeof p.firstName !== 'string' || typeof p.surName !== 'string')) {
      return fail(c, 400, 'Every passenger needs "firstName" and "surName"');
    }
    const verdict = checkNameChange(booking.reference, booking.answer, passengers);
    if (verdict.kind === 'refused') return c.json(verdict.answer);
    if (verdict.kind === 'titleOnly') {
      // A change of title alone is free: it is made at once.
      store.run('UPDATE flight_bookings SET answer = ? WHERE reference = ?', [
        JSON.stringify(withTitles(booking.answer, verdict.passengers)),
        booking.reference,
      ]);
      return c.json({ status: 'SUCCESS' });
    }
    const total = NAME_CHANGE_FEE * verdict.passengers.length;
    const answer = paymentMethodsAnswer({
      seed: seedOf(`${booking.reference}:names:${JSON.stringify(passengers)}`),
      currencyCode: booking.currency,
      total,
      options: ['CC', 'CC_3D', 'EFT'],
    });
    // The payment of this price makes these corrections, on this booking only.
    const block = stateBlockOf(answer.data);
    if (block !== undefined) {
      bookingSessions(context).payments.remember(block, {
        currencyCode: booking.currency,
        total,
        email: booking.email,
        surname: booking.surname,
        tccReference: booking.reference,
        change: {
          kind: 'name',
          // The payment names the booked passengers by their place in the booking, counted from 1.
          passengers: verdict.passengers.map((p) => ({
            id: String(p.position + 1),
            title: p.title === '' ? undefined : p.title,
            firstName: p.firstName,
            middleName: p.middleName === '' ? undefined : p.middleName,
            surName: p.surName,
          })),
        },
      });
    }
    return c.json(answer);
  });
};
