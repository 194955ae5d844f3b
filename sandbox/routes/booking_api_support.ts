import { existsSync } from 'node:fs';

import type { Context } from 'hono';

import type { SandboxContext } from '../context';
import type { BookedSegmentInput, BookingAnswerOptions } from '../data/booking_answer_builder';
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
  if (!c.req.header('user-agent')) return fail(c, 400, 'The header "User-Agent" is required');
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

export interface PaymentSession {
  currencyCode: string;
  total: number;
  email: string;
  surname: string;
}

/** What the booking API remembers between the calls of one booking. */
export interface BookingSessions {
  /** Search answers by their state block. */
  readonly searches: SessionMemory<SearchSession>;
  /** Priced fares by the price answer's state block. */
  readonly prices: SessionMemory<PricedFare>;
  /** Payment-methods answers by their state block. */
  readonly payments: SessionMemory<PaymentSession>;
  /** Bookings waiting for their 3-D Secure page, by the answer's state block. */
  readonly pending: SessionMemory<BookingAnswerOptions>;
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
      pending: new SessionMemory(),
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
}

export function saveBooking(context: SandboxContext, booking: StoredBooking): void {
  context.store.run(
    `INSERT OR REPLACE INTO flight_bookings (reference, created_at, status, email, surname, currency, amount, answer)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      booking.reference,
      Date.now(),
      booking.status,
      booking.email,
      booking.surname,
      booking.currency,
      booking.amount,
      JSON.stringify(booking.answer),
    ],
  );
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
  };
}
