import { existsSync } from 'node:fs';

import type { Context } from 'hono';

import type { SandboxContext } from '../context';
import type { BookedSegmentInput } from '../data/booking_answer_builder';
import type { BookingRecord } from '../data/booking_record';
import { type Caller, callerOf, type GuessLimits, guessLimits, PROOF_RULES, TOO_MANY_GUESSES } from '../guess_limits';
import { bearer, fail, isRecord } from '../http';

let settingsLoaded = false;

/** A build setting of the app (.env), so the sandbox expects exactly the tokens the app sends. */
export function sandboxSetting(name: string): string {
  if (!settingsLoaded) {
    settingsLoaded = true;
    for (const file of ['.env.local', '.env']) if (existsSync(file)) process.loadEnvFile(file);
  }
  return process.env[name]?.trim() ?? '';
}

export const BOOKING_API = '/website-services/api';

/** A failed check: the answer to send instead of the call's own. */
export type Refusal = Response;

const STANDARD_QUERY = ['appsource', 'affId', 'cpysource', 'correlation_id', 'ma_active'] as const;

/** The standard query every call of a new booking carries; a missing key is a bad request. */
export function checkStandardQuery(c: Context): Refusal | undefined {
  for (const key of STANDARD_QUERY) {
    const value = c.req.query(key);
    if (value === undefined || value === '') return fail(c, 400, `The query parameter "${key}" is required`);
  }
  if (c.req.query('ma_active') !== 'false') return fail(c, 400, 'The query parameter "ma_active" must be false');
  return undefined;
}

/** The market, language and client of a new booking's calls. */
export function checkStandardHeaders(c: Context): Refusal | undefined {
  const country = c.req.header('qx-country') ?? '';
  if (!/^[a-z]{2}$/i.test(country)) return fail(c, 400, 'The header "QX-country" must be a two-letter country code');
  const language = c.req.header('qx-language') ?? '';
  if (!/^[a-z]{2,3}$/i.test(language)) return fail(c, 400, 'The header "QX-language" must be a language code');
  // A browser sends its own "User-Agent" and lets the app send its value as "X-User-Agent".
  if (!c.req.header('x-user-agent') && !c.req.header('user-agent')) {
    return fail(c, 400, 'The header "User-Agent" or "X-User-Agent" is required');
  }
  return checkJsonContent(c);
}

export function checkJsonContent(c: Context): Refusal | undefined {
  const type = c.req.header('content-type') ?? '';
  if (!/^application\/json\b/i.test(type)) return fail(c, 400, 'The body must be sent as "application/json"');
  return undefined;
}

/** The calls on an existing booking carry the booking API's token. */
export function checkBookingToken(c: Context, options: { correlationId: boolean }): Refusal | undefined {
  const token = bearer(c);
  if (token === undefined) return fail(c, 401, 'An "Authorization" bearer token is required');
  if (token !== sandboxSetting('VITE_BOOKING_API_TOKEN')) return fail(c, 401, 'The bearer token is not valid');
  if (options.correlationId && !c.req.header('correlation_id')) {
    return fail(c, 400, 'The header "correlation_id" is required');
  }
  return undefined;
}

/** The membership API's token, which the voucher and wallet calls carry. */
export function checkMembershipToken(c: Context): Refusal | undefined {
  const token = bearer(c);
  if (token === undefined) return fail(c, 401, 'An "Authorization" bearer token is required');
  if (token !== sandboxSetting('VITE_MEMBERSHIP_API_TOKEN')) return fail(c, 401, 'The bearer token is not valid');
  return undefined;
}

export type JsonObject = Record<string, unknown>;

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
export const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;
export const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
export const record = (value: unknown): JsonObject | undefined => (isRecord(value) ? value : undefined);
export const list = (value: unknown): unknown[] | undefined => (Array.isArray(value) ? value : undefined);

/** The opaque state block ({"data", "size"}) that answers hand out and later calls send back. */
export function stateBlockOf(value: unknown): string | undefined {
  const block = record(value);
  const data = nonEmpty(block?.data);
  return data !== undefined && integer(block?.size) !== undefined ? data : undefined;
}

/** A small memory of recent answers by their state block, as a booking session on a real back end. */
export class SessionMemory<T> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly limit = 200) {}

  remember(key: string, value: T): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  recall(key: string | undefined): T | undefined {
    return key === undefined ? undefined : this.entries.get(key);
  }

  forget(key: string): void {
    this.entries.delete(key);
  }
}

export interface SearchSession {
  answer: JsonObject;
  travellers: { adults: number; youngAdults: number; children: number; infants: number };
}

export interface PricedFare {
  answer: JsonObject;
  currencyCode: string;
  total: number;
  legs: BookedSegmentInput[][];
}

/** What a change of a booked trip pays for, as its quote priced it. */
export type ChangeToApply =
  | { kind: 'date'; /** The new legs as the search offered them. */ legs: JsonObject[] }
  | {
      kind: 'name';
      passengers: Array<{ id: string; title?: string; firstName: string; middleName?: string; surName: string }>;
    }
  | { kind: 'baggage'; pnr: string; kilograms: number; pieces: number };

export interface PaymentSession {
  currencyCode: string;
  total: number;
  email: string;
  surname: string;
  /** The booking API's reference of the booking this session pays for. */
  tccReference?: string;
  /** For a change of a booked trip: what its payment changes. */
  change?: ChangeToApply;
  /** For a new booking: the fare it pays for. */
  priced?: PricedFare;
  /** The processing fee of each way of paying the session offered, by option name. */
  fees?: Readonly<Record<string, number>>;
}

/** What the booking API remembers between the calls of one booking. */
export interface BookingSessions {
  /** Search answers by their state block. */
  readonly searches: SessionMemory<SearchSession>;
  /** Priced fares by the price answer's state block. */
  readonly prices: SessionMemory<PricedFare>;
  /** Payment-methods answers by their state block. */
  readonly payments: SessionMemory<PaymentSession>;
}

const sessionsByContext = new WeakMap<SandboxContext, BookingSessions>();

/** One set of session memories per sandbox, shared by the booking API's route modules. */
export function bookingSessions(context: SandboxContext): BookingSessions {
  let sessions = sessionsByContext.get(context);
  if (!sessions) {
    sessions = {
      searches: new SessionMemory(),
      prices: new SessionMemory(),
      payments: new SessionMemory(),
    };
    sessionsByContext.set(context, sessions);
  }
  return sessions;
}

/** The bookings the sandbox has made; the trips and support services read them too. */
export interface StoredBooking {
  reference: string;
  status: string;
  email: string;
  surname: string;
  currency: string;
  amount: number;
  answer: JsonObject;
  /** The signed-in account that booked (by its login token); absent for a guest. */
  accountId?: number;
  /** The flights and travellers of the booking, which a duplicate booking shares. */
  itineraryKey?: string;
  /** What was booked and the total paid; absent for bookings kept before records were. */
  record?: BookingRecord;
  /** The booking call's correlation id. */
  correlationId?: string;
}

/** How long a booking makes a second one of the same flights and travellers a duplicate. */
export const DUPLICATE_WINDOW_MS = 24 * 60 * 60 * 1000;

/** The booking API's error code of a duplicate booking. */
export const DUPLICATE_BOOKING_CODE = '48399';

/** What makes two bookings the same: the flights, in order, and the travellers, in any order. */
export function itineraryKeyOf(
  legs: ReadonlyArray<ReadonlyArray<{ airlineCode: string; flightNumber: string; departureDateTime: string }>>,
  travellers: ReadonlyArray<{ type?: string; firstName: string; lastName: string }>,
): string {
  const flights = legs.flat().map((s) => `${s.airlineCode}${s.flightNumber}@${s.departureDateTime}`);
  const people = travellers
    .map((t) => `${t.type ?? 'ADT'}:${t.firstName.trim().toLowerCase()}:${t.lastName.trim().toLowerCase()}`)
    .sort();
  return JSON.stringify({ flights, people });
}

/** The reference of a booking of the same flights and travellers made within the window. */
export function duplicateOf(context: SandboxContext, itineraryKey: string): string | undefined {
  const row = context.store.get(
    'SELECT reference FROM flight_bookings WHERE itinerary_key = ? AND created_at >= ? ORDER BY created_at LIMIT 1',
    [itineraryKey, Date.now() - DUPLICATE_WINDOW_MS],
  );
  return row ? String(row.reference) : undefined;
}

/** The account a login token names, if the account service handed it out. */
export function accountIdOfToken(context: SandboxContext, token: unknown): number | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  try {
    const row = context.store.get('SELECT account_id FROM account_tokens WHERE token = ?', [token]);
    return row ? Number(row.account_id) : undefined;
  } catch {
    // No account service in this sandbox: every booking is a guest's.
    return undefined;
  }
}

export function migrateBookings(context: SandboxContext): void {
  context.store.migrate(`
    CREATE TABLE IF NOT EXISTS flight_bookings (
      reference TEXT PRIMARY KEY,
      created_at INTEGER NOT NULL,
      status TEXT NOT NULL,
      email TEXT NOT NULL,
      surname TEXT NOT NULL,
      currency TEXT NOT NULL,
      amount REAL NOT NULL,
      answer TEXT NOT NULL
    )`);
  // Stores written before these columns existed gain them, empty.
  const columns = new Set(
    context.store.all<{ name: string }>('PRAGMA table_info(flight_bookings)').map((row) => row.name),
  );
  if (!columns.has('account_id')) context.store.migrate('ALTER TABLE flight_bookings ADD COLUMN account_id INTEGER');
  if (!columns.has('itinerary_key')) context.store.migrate('ALTER TABLE flight_bookings ADD COLUMN itinerary_key TEXT');
  if (!columns.has('record')) context.store.migrate('ALTER TABLE flight_bookings ADD COLUMN record TEXT');
  if (!columns.has('correlation_id'))
    context.store.migrate('ALTER TABLE flight_bookings ADD COLUMN correlation_id TEXT');
  context.store.migrate(`
    CREATE TABLE IF NOT EXISTS booking_changes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      reference TEXT NOT NULL,
      kind TEXT NOT NULL,
      amount REAL NOT NULL,
      created_at INTEGER NOT NULL
    )`);
  const changeColumns = new Set(
    context.store.all<{ name: string }>('PRAGMA table_info(booking_changes)').map((row) => row.name),
  );
  if (!changeColumns.has('description'))
    context.store.migrate('ALTER TABLE booking_changes ADD COLUMN description TEXT');
}

/** What a booking was changed by after it was made; each paid change raises an invoice. */
export type PaidChangeKind = 'date' | 'name' | 'baggage';

export function recordPaidChange(
  context: SandboxContext,
  reference: string,
  kind: PaidChangeKind,
  amount: number,
  description?: string,
): void {
  context.store.run(
    'INSERT INTO booking_changes (reference, kind, amount, created_at, description) VALUES (?, ?, ?, ?, ?)',
    [reference, kind, amount, Date.now(), description ?? null],
  );
}

export function paidChangesOf(
  context: SandboxContext,
  reference: string,
): Array<{ kind: PaidChangeKind; amount: number; createdAt: number; description?: string }> {
  return context.store
    .all(
      'SELECT kind, amount, created_at, description FROM booking_changes WHERE reference = ? ORDER BY created_at, id',
      [reference],
    )
    .map((row) => ({
      kind: String(row.kind) as PaidChangeKind,
      amount: Number(row.amount),
      createdAt: Number(row.created_at),
      description: typeof row.description === 'string' ? row.description : undefined,
    }));
}

export function saveBooking(context: SandboxContext, booking: StoredBooking): void {
  context.store.run(
    `INSERT OR REPLACE INTO flight_bookings
       (reference, created_at, status, email, surname, currency, amount, answer, account_id, itinerary_key, record,
        correlation_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      booking.reference,
      Date.now(),
      booking.status,
      booking.email,
      booking.surname,
      booking.currency,
      booking.amount,
      JSON.stringify(booking.answer),
      booking.accountId ?? null,
      booking.itineraryKey ?? null,
      booking.record ? JSON.stringify(booking.record) : null,
      booking.correlationId ?? null,
    ],
  );
}

/** A stored record as the booking keeps it; none for a booking kept without one. */
export function recordOfRow(value: unknown): BookingRecord | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? (parsed as unknown as BookingRecord) : undefined;
  } catch {
    return undefined;
  }
}

export function findBooking(context: SandboxContext, reference: string): StoredBooking | undefined {
  const row = context.store.get('SELECT * FROM flight_bookings WHERE reference = ?', [reference]);
  if (!row) return undefined;
  return {
    reference: String(row.reference),
    status: String(row.status),
    email: String(row.email),
    surname: String(row.surname),
    currency: String(row.currency),
    amount: Number(row.amount),
    answer: JSON.parse(String(row.answer)) as JsonObject,
    accountId: row.account_id === null || row.account_id === undefined ? undefined : Number(row.account_id),
    record: recordOfRow(row.record),
    correlationId: typeof row.correlation_id === 'string' ? row.correlation_id : undefined,
  };
}

/** The headers that prove a booked trip is the caller's (the app's one header function sends them). */
export const LOGIN_TOKEN_HEADER = 'x-login-token';
export const BOOKING_EMAIL_HEADER = 'x-booking-email';
export const BOOKING_SURNAME_HEADER = 'x-booking-surname';

const proofLimits = (context: SandboxContext): GuessLimits => guessLimits(context, 'booking proof', PROOF_RULES);

/** Who proves a booking: the account of a valid login token, else the device. */
const proverOf = (c: Context, context: SandboxContext): Caller =>
  callerOf(c, accountIdOfToken(context, c.req.header(LOGIN_TOKEN_HEADER)?.trim()));

const tooManyProofs = (c: Context): Refusal => fail(c, 429, TOO_MANY_GUESSES);

const folded = (text: string | undefined) => text?.trim().toLowerCase() ?? '';

/** The one answer for a booking that does not exist and one that is not the caller's. */
export const unknownBooking = (c: Context, reference: string): Refusal =>
  fail(c, 404, `No booking with the reference ${reference}`);

/**
 * The check of every call on a booked trip: the booking must be the caller's. A signed-in user
 * proves it by a login token of the account that booked; a guest, for a booking made without an
 * account, by its e-mail address and lead surname. Without any proof the answer is 401; a refused
 * proof, like a reference that does not exist, is 404, so an answer tells nobody whether someone
 * else's booking exists. Wrong proofs are counted per caller and reference (and per caller and
 * address): five at one reference back that caller off for a minute, and nobody else. The owner's
 * own account always passes, and a guest proving the booking from another device is not held up
 * by someone else's guesses.
 */
export function ownerRefusal(
  c: Context,
  context: SandboxContext,
  reference: string,
  booking: Pick<StoredBooking, 'accountId' | 'email' | 'surname'> | undefined,
  /** A guest may prove the booking by its e-mail address alone (the support form's look-up). */
  options: { emailSuffices?: boolean } = {},
): Refusal | undefined {
  const token = c.req.header(LOGIN_TOKEN_HEADER)?.trim() ?? '';
  const email = c.req.header(BOOKING_EMAIL_HEADER)?.trim() ?? '';
  const surname = c.req.header(BOOKING_SURNAME_HEADER)?.trim() ?? '';
  const account = token === '' ? undefined : accountIdOfToken(context, token);
  const surnameGiven = surname !== '' || (options.emailSuffices === true && email !== '');
  if (account === undefined && (email === '' || !surnameGiven)) {
    return token === ''
      ? fail(c, 401, 'Sign in, or give the e-mail address and surname of the booking')
      : fail(c, 401, 'Invalid or expired token');
  }
  if (booking && account !== undefined && booking.accountId === account) return undefined;
  const limits = proofLimits(context);
  const caller = callerOf(c, account);
  const subject = reference.toUpperCase();
  if (limits.isLocked(caller, subject)) return tooManyProofs(c);
  const guestMatches =
    booking !== undefined &&
    booking.accountId === undefined &&
    account === undefined &&
    folded(email) === folded(booking.email) &&
    ((surname === '' && options.emailSuffices === true) || folded(surname) === folded(booking.surname));
  if (guestMatches) {
    limits.succeed(caller, subject);
    return undefined;
  }
  limits.fail(caller, subject);
  return unknownBooking(c, reference);
}

/**
 * A guest's look-up of a booking's status by reference, e-mail address and surname. Misses count
 * like refused proofs, against the caller at that reference: five back the caller off for a
 * minute, whatever it then gives. Answers the refusal, or whether the look-up matched.
 */
export function guestLookup(
  c: Context,
  context: SandboxContext,
  reference: string,
  booking: Pick<StoredBooking, 'email' | 'surname'> | undefined,
  given: { email: string; surname: string },
): Refusal | boolean {
  const limits = proofLimits(context);
  const caller = proverOf(c, context);
  const subject = reference.toUpperCase();
  if (limits.isLocked(caller, subject)) return tooManyProofs(c);
  // Both texts are compared whether or not the booking exists, so a miss takes the same time.
  const emailMatches = folded(given.email) === folded(booking?.email ?? '\u0000');
  const surnameMatches = folded(given.surname) === folded(booking?.surname ?? '\u0000');
  if (booking !== undefined && emailMatches && surnameMatches) {
    limits.succeed(caller, subject);
    return true;
  }
  limits.fail(caller, subject);
  return false;
}

/** Counts a refused proof that a route found beside the headers (the e-ticket's e-mail and surname). */
export function refusedProof(c: Context, context: SandboxContext, reference: string): Refusal {
  proofLimits(context).fail(proverOf(c, context), reference.toUpperCase());
  return unknownBooking(c, reference);
}
