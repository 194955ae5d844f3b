import { randomUUID } from 'node:crypto';

import type { RouteModule, SandboxContext } from '../context';
import {
  cancellationBands,
  CURRENCY_RATES,
  fits,
  hotelById,
  type HotelJson,
  nightsBetween,
  type Occupancy,
  rateByCode,
  ratePrice,
} from '../data/hotels';
import { bearer, fail, isRecord, jsonBody } from '../http';
import type { SandboxStore } from '../store';
import { accountOfLoginToken } from './account_routes';
import { LOGIN_TOKEN_HEADER } from './booking_api_support';
import { checkBookPayment } from './hotel_book_payment_check';
import { isHotelToken } from './hotel_routes';
import { hotelVoucherOf } from './wallet_voucher_routes';

const ROOT = '/hotel-supply/';
const VERSIONED = [ROOT, `${ROOT}api/v2/`];

type Refusal = { status: 400 | 409; error: string };
const bad = (error: string): Refusal => ({ status: 400, error });
const conflict = (error: string): Refusal => ({ status: 409, error });
const isRefusal = (value: unknown): value is Refusal => isRecord(value) && typeof value.error === 'string';

const isDate = (value: unknown): value is string =>
  typeof value === 'string' &&
  /^\d{4}-\d{2}-\d{2}$/.test(value) &&
  new Date(`${value}T00:00:00Z`).toISOString().startsWith(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

const round2 = (value: number): number => Math.round(value * 100) / 100;

const wholeAge = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 17;

function migrate(store: SandboxStore): void {
  store.migrate(`
    CREATE TABLE IF NOT EXISTS hotel_voucher_uses (
      voucher_id INTEGER PRIMARY KEY, booking_id TEXT NOT NULL, account_id INTEGER NOT NULL);
  `);
  // The bookings table is the hotel supply's own; a booking made by a signed-in user names the account.
  const columns = new Set(store.all<{ name: string }>('PRAGMA table_info(hotel_bookings)').map((row) => row.name));
  if (!columns.has('account_id')) store.migrate('ALTER TABLE hotel_bookings ADD COLUMN account_id INTEGER');
}

/**
 * The hotel credit a booking may take: an active, unused hotel voucher of the caller's own
 * wallet, named by its id and code, of exactly the amount the wallet holds, in the booking's
 * currency. Anything else is refused: the app must never lower a price by a voucher it made up.
 */
function voucherOf(
  store: SandboxStore,
  accountId: number | undefined,
  sent: unknown,
  currency: string,
): { id: number; amount: number } | Refusal | undefined {
  if (sent === undefined || sent === null) return undefined;
  // The app writes the id and the amount as texts ("150.0"); a number is read the same.
  const numeric = (value: unknown) =>
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!isRecord(sent) || !Number.isInteger(numeric(sent.Id)) || typeof sent.Code !== 'string') {
    return bad('voucher needs its Id, Code and Amount');
  }
  const sentAmount = numeric(sent.Amount);
  if (!Number.isFinite(sentAmount)) return bad('voucher needs its Amount');
  if (accountId === undefined) return conflict('A voucher can only be used by the account it belongs to');
  const held = hotelVoucherOf(store, accountId, numeric(sent.Id));
  const row = held?.redemption_code === sent.Code && held.status === 'ACTIVE' ? held : undefined;
  if (!row) return conflict('This voucher is not an active hotel voucher of your wallet');
  if (store.get('SELECT voucher_id FROM hotel_voucher_uses WHERE voucher_id = ?', [row.id])) {
    return conflict('This voucher has already been used');
  }
  if (Math.round(sentAmount * 100) !== Number(row.amount_minor)) {
    return conflict('The voucher amount is not the amount of your voucher');
  }
  if (row.currency !== currency) return conflict(`This voucher is not in ${currency}`);
  return { id: row.id, amount: Number(row.amount_minor) / 100 };
}

/** The children a room is booked for: the ages sent, as many as the rate was priced for. */
function childAgesOf(entry: Record<string, unknown>, children: number): number[] | Refusal {
  const ages = entry.childAges ?? [];
  if (!Array.isArray(ages) || !ages.every(wholeAge)) return bad('childAges must list ages from 0 to 17');
  if (ages.length !== children) return bad('a room must list the ages of the children its rate is priced for');
  return ages;
}

function bookingJson(
  context: SandboxContext,
  body: Record<string, unknown>,
  account: { id: number; email: string } | undefined,
): { booking: HotelJson; email: string; checkin: string; voucherId?: number } | Refusal {
  const accountId = account?.id;
  const { store } = context;
  const hotel = typeof body.zodoProductId === 'string' ? hotelById(body.zodoProductId) : undefined;
  if (!hotel) return bad('zodoProductId names no hotel');
  if (!isDate(body.checkin) || !isDate(body.checkout) || nightsBetween(body.checkin, body.checkout) < 1) {
    return bad('checkin and checkout must be yyyy-MM-dd dates of a stay');
  }
  const nights = nightsBetween(body.checkin, body.checkout);
  const currency = typeof body.currencyCode === 'string' ? body.currencyCode.toUpperCase() : 'ZAR';
  const rate = CURRENCY_RATES[currency];
  if (rate === undefined) return bad(`currencyCode ${currency} is not sold`);
  const name = text(body.customerName);
  const surname = text(body.customerSurname);
  const email = text(body.customerEmail);
  const paymentReference = text(body.paymentReference);
  if (!name || !surname) return bad('customerName and customerSurname are required');
  if (!email || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return bad('customerEmail must be an e-mail address');
  if (!paymentReference) return bad('paymentReference is required');
  const taken = store.get('SELECT booking_id FROM hotel_bookings WHERE payment_reference = ?', [paymentReference]);
  if (taken) return conflict('this payment reference was already booked');
  if (!Array.isArray(body.roomsToBook) || body.roomsToBook.length < 1 || body.roomsToBook.length > 5) {
    return bad('roomsToBook must list 1 to 5 rooms');
  }

  const bookedRooms: HotelJson[] = [];
  const lines: HotelJson[] = [];
  let total = 0;
  let firstNight = 0;
  for (const entry of body.roomsToBook) {
    const chosen = isRecord(entry) && isRecord(entry.priceVariationSelected) ? entry.priceVariationSelected : undefined;
    const code = chosen && typeof chosen.bookingCode === 'string' ? chosen.bookingCode : undefined;
    const found = code ? rateByCode(hotel, code) : undefined;
    if (!isRecord(entry) || !found || entry.roomId !== found.room.roomId) {
      return bad('every room needs a roomId and the bookingCode of one of its rates');
    }
    const childAges = childAgesOf(entry, found.children);
    if (isRefusal(childAges)) return childAges;
    const occupancy: Occupancy = { adults: found.adults, childAges };
    if (entry.adults !== found.adults || !fits(found.room, occupancy)) return bad('a room does not match its rate');
    const price = round2(ratePrice(hotel, found.room, found.plan, occupancy, nights) * rate);
    if (firstNight === 0) firstNight = round2(ratePrice(hotel, found.room, found.plan, occupancy, 1) * rate);
    total += price;
    bookedRooms.push({
      roomId: found.room.roomId,
      roomTypeName: found.room.roomTypeName,
      adults: found.adults,
      childAges,
    });
    lines.push({
      description: `${found.room.roomTypeName}, ${found.plan.description}`,
      quantity: '1',
      amount: price,
      preSaveAmount: price,
    });
  }
  const voucher = voucherOf(store, accountId, body.voucher, currency);
  if (isRefusal(voucher)) return voucher;
  // Paid for before it is booked: a charge of what is due, or a voucher that covers it all.
  const paid = checkBookPayment(store, {
    paymentReference,
    total: round2(total),
    currency,
    voucher: body.voucher,
    account: account && { id: account.id, email: account.email },
    customerEmail: email,
  });
  if (!paid.ok) return conflict(paid.message);
  // The record keeps the stay's price with the exact voucher beside it, as the booked stay shows
  // them: the price, the voucher taken off, and what the card was charged, the one less the other.
  // Whole parts would not add up to the charge.
  total = round2(total);
  const voucherAmount = voucher ? Math.min(voucher.amount, total) : 0;

  const count = Number(store.get<{ n: number }>('SELECT COUNT(*) AS n FROM hotel_bookings')?.n ?? 0) + 1;
  const bookingId = `HB-${100_000 + count}`;
  const address = isRecord(body.address) ? body.address : {};
  const booking: HotelJson = {
    bookingId,
    bookingReference: `ZH${(count * 7919 + 104_729).toString(36).toUpperCase().padStart(6, '0')}`,
    created: new Date().toISOString().slice(0, 19),
    productName: hotel.name,
    customerName: `${name} ${surname}`,
    email,
    mobileNumber: text(body.customerContactNumber) ?? null,
    customerAddress: {
      addressLine: text(address.addressLine) ?? null,
      street: null,
      suburb: null,
      postalCode: text(address.postalCode) ?? null,
      city: text(address.city) ?? null,
      countryCode: text(address.countryCode) ?? null,
      countryName: text(address.countryName) ?? null,
    },
    checkin: `${body.checkin}T14:00:00`,
    checkout: `${body.checkout}T10:00:00`,
    status: 'Success',
    bookingStatus: 'Confirmed',
    total,
    paymentReference,
    hotelImage: [
      { url: `${context.origin()}/hotel-supply/images/${hotel.id}/1.svg`, description: hotel.name, order: 1 },
    ],
    hotelRating: hotel.starRating,
    hotelLocation: `${hotel.city}, ${hotel.country}`,
    taxExclusivePrice: round2(total / 1.15),
    currencyCode: currency,
    invoiceLineItems: lines,
    bookedRooms,
    cancellationPolicy: cancellationBands(body.checkin, firstNight).map((band) => ({
      from: band.from,
      to: band.to,
      amount: band.amount,
      liableForPercent: band.liableForPercent,
      remarks: null,
      unstructuredPolicy: null,
    })),
    notes: [],
    errors: [],
    information: [],
    traceId: randomUUID(),
    voucherAmount,
  };
  return { booking, email, checkin: body.checkin, voucherId: voucher?.id };
}

/**
 * The hotel supply's booking call. It needs the hotel token the agency gave the app; a signed-in
 * user's booking also carries the login token, which names the account the booking (and any hotel
 * credit it spends) belongs to. A login token that names no account is refused rather than booked
 * as a guest's.
 */
export const hotelBookingRoutes: RouteModule = (app, context) => {
  const { store } = context;
  migrate(store);

  for (const prefix of VERSIONED) {
    app.post(`${prefix}book`, async (c) => {
      if (!isHotelToken(store, bearer(c))) return fail(c, 401, 'Unauthorized');
      const loginToken = c.req.header(LOGIN_TOKEN_HEADER)?.trim() ?? '';
      const account = loginToken === '' ? undefined : accountOfLoginToken(store, loginToken);
      if (loginToken !== '' && !account) return fail(c, 401, 'Invalid or expired login token');
      const body = await jsonBody(c);
      if (!isRecord(body)) return fail(c, 400, 'A JSON object body is required');
      const made = bookingJson(context, body, account && { id: Number(account.id), email: String(account.email) });
      if (isRefusal(made)) return fail(c, made.status, made.error);
      store.run(
        `INSERT INTO hotel_bookings (booking_id, email, checkin, status, payment_reference, created_at, booking,
           account_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          String(made.booking.bookingId),
          made.email.toLowerCase(),
          made.checkin,
          'Success',
          String(made.booking.paymentReference),
          Date.now(),
          JSON.stringify(made.booking),
          account?.id ?? null,
        ],
      );
      if (made.voucherId !== undefined && account) {
        store.run('INSERT INTO hotel_voucher_uses (voucher_id, booking_id, account_id) VALUES (?, ?, ?)', [
          made.voucherId,
          String(made.booking.bookingId),
          account.id,
        ]);
      }
      return c.json(made.booking);
    });

    // The booking a payment bought, for a client that lost the answer to its booking call: the
    // back end's word on whether the stay was booked before the charge is handed back. Only the
    // caller's own booking is found (a guest's by the unguessable payment id alone).
    app.get(`${prefix}bookings`, (c) => {
      if (!isHotelToken(store, bearer(c))) return fail(c, 401, 'Unauthorized');
      const loginToken = c.req.header(LOGIN_TOKEN_HEADER)?.trim() ?? '';
      const account = loginToken === '' ? undefined : accountOfLoginToken(store, loginToken);
      if (loginToken !== '' && !account) return fail(c, 401, 'Invalid or expired login token');
      const paymentReference = c.req.query('paymentReference')?.trim() ?? '';
      if (paymentReference === '') return fail(c, 400, 'paymentReference is required');
      const row = store.get<{ booking: string; account_id: number | null }>(
        'SELECT booking, account_id FROM hotel_bookings WHERE payment_reference = ?',
        [paymentReference],
      );
      const owner = account ? Number(account.id) : null;
      if (!row || (row.account_id ?? null) !== owner) return fail(c, 404, 'No booking stands on this payment');
      return c.json(JSON.parse(row.booking) as HotelJson);
    });
  }
};
