/*
 * Serves the hotel-supply calls from the sandbox: sign-in, photos, map pictures, place
 * suggestions, search, hotel details, cancellation and booking history. Authentication stores a
 * token, and the JSON calls after it pass through one gate that checks this token and reads the
 * body before a handler runs. Readers turn untrusted input into a stay or a value carrying an
 * error text, which the handler answers as a 400. Tokens and bookings live in two store tables,
 * created when the routes are registered. Pictures need no token, because their handlers never
 * pass through that gate.
 */
import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule, SandboxContext } from '../context';
import { hotelPhotoPng } from '../data/hotel_photo_png';
import {
  CURRENCY_RATES,
  detailResultJson,
  fits,
  hasFeature,
  hotelById,
  type HotelJson,
  hotelsFor,
  locationLevels,
  MISSING_PHOTO_ID,
  nightsBetween,
  type Occupancy,
  pictureSvg,
  type SandboxHotel,
  searchResultJson,
  type Stay,
  suggestResults,
} from '../data/hotels';
import { bearer, fail, isRecord, jsonBody } from '../http';
import type { SandboxStore } from '../store';
import { accountOfLoginToken } from './account_routes';

const ROOT = '/hotel-supply/';
/** The calls on the API's versioned base are served with and without its "api/v2/" part. */
const VERSIONED = [ROOT, `${ROOT}api/v2/`];
const MAX_NIGHTS = 30;
const MAX_PAGE_SIZE = 100;

/**
 * Readers return this value instead of throwing, so a handler can tell a refusal from a result
 * with isBad and send the text on as a 400.
 */
type BadRequest = { error: string };
const bad = (error: string): BadRequest => ({ error });
/**
 * Tells the two outcomes apart by a string "error" field, so no successful result of a reader may
 * carry a field of that name.
 */
const isBad = (value: unknown): value is BadRequest => isRecord(value) && typeof value.error === 'string';

/**
 * The pattern fixes the shape, and the round trip through Date must give the same day back. The
 * fixed width matters later, since days are compared as plain text.
 */
const isDate = (value: unknown): value is string =>
  typeof value === 'string' &&
  /^\d{4}-\d{2}-\d{2}$/.test(value) &&
  new Date(`${value}T00:00:00Z`).toISOString().startsWith(value);

/**
 * Accepts numbers only, both bounds included: 2 passes for 1 to 4, while "2", 2.5 and NaN fail. As
 * a type guard it also lets callers use the value without a cast.
 */
const wholeNumber = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * Treats a blank text like a missing one, so callers need a single check for undefined.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/**
 * Stops at the first bad room and returns its error, so a list is accepted whole or not at all.
 * For example, [{ adults: 2 }] becomes [{ adults: 2, childAges: [] }], while five adults in one
 * room refuse the request.
 */
function readRooms(value: unknown): Occupancy[] | BadRequest {
  if (!Array.isArray(value) || value.length < 1 || value.length > 5) return bad('rooms must list 1 to 5 rooms');
  const rooms: Occupancy[] = [];
  for (const room of value) {
    if (!isRecord(room) || !wholeNumber(room.adults, 1, 4)) return bad('every room needs 1 to 4 adults');
    // Missing or null ages mean a room without children; the later code can then rely on a list.
    const ages = room.childAges ?? [];
    if (!Array.isArray(ages) || ages.length > 2 || !ages.every((age) => wholeNumber(age, 0, 17))) {
      return bad('childAges must list at most 2 ages from 0 to 17');
    }
    // Copies just the two checked fields, so extra fields sent by the caller go no further.
    rooms.push({ adults: room.adults, childAges: ages });
  }
  return rooms;
}

/**
 * The dates are checked before the nights are counted, because the count needs two well-formed
 * days. The nights are kept in the stay, so users of it need not count them again.
 */
function readStay(body: Record<string, unknown>): Stay | BadRequest {
  if (!isDate(body.checkin) || !isDate(body.checkout)) return bad('checkin and checkout must be yyyy-MM-dd dates');
  const nights = nightsBetween(body.checkin, body.checkout);
  if (nights < 1 || nights > MAX_NIGHTS) return bad(`a stay lasts 1 to ${MAX_NIGHTS} nights`);
  const rooms = readRooms(body.rooms);
  if (isBad(rooms)) return rooms;
  return { checkin: body.checkin, checkout: body.checkout, nights, rooms };
}

/**
 * An empty list is a valid result and truthy, so a caller may test for a bad list with a plain
 * "!".
 */
const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;

/**
 * The supplier logins, held here by the agency's back end: the app never sees them. The member set
 * is chosen from the caller's own login, never from a flag the app sends.
 */
const SUPPLIER_LOGINS = {
  standard: { email: 'sandbox-hotels', password: 'sandbox-hotels-secret' },
  member: { email: 'sandbox-member-hotels', password: 'sandbox-member-hotels-secret' },
} as const;
/** A hotel token lives this long; a call with an older one is refused with 401. */
export const HOTEL_TOKEN_LIFETIME_MS = 12 * 3_600_000;

type LoginSet = keyof typeof SUPPLIER_LOGINS;

/** The set a login token signs in with; none when the token is not one the account API gave. */
function loginSetOf(context: SandboxContext, loginToken: unknown): LoginSet | undefined {
  // Signing in to the app is optional: without a login token the caller gets the standard set. A
  // token that is sent but unknown gives undefined below, and so a refusal instead of a quiet fall
  // back to standard.
  if (loginToken === undefined || loginToken === null || loginToken === '') return 'standard';
  const account = accountOfLoginToken(context.store, loginToken);
  if (!account) return undefined;
  let membership: { status: string; expires_at: number } | undefined;
  // This module does not create the subscriptions table, and a query on a table that does not
  // exist throws. The catch leaves the membership undefined, which ends as the standard set.
  try {
    membership = context.store.get<{ status: string; expires_at: number }>(
      'SELECT status, expires_at FROM subscriptions WHERE account_id = ?',
      [account.id],
    );
  } catch {
    // No membership was ever sold here.
  }
  // Both conditions must hold, since a row may still say ACTIVE after its end time has passed. A
  // membership ending at this very millisecond already counts as over.
  return membership?.status === 'ACTIVE' && membership.expires_at > Date.now() ? 'member' : 'standard';
}

function bookingRow(context: SandboxContext, bookingId: string) {
  return context.store.get<{ booking_id: string; status: string; booking: string }>(
    'SELECT booking_id, status, booking FROM hotel_bookings WHERE booking_id = ?',
    [bookingId],
  );
}

/**
 * The current day in UTC as yyyy-MM-dd, not the day of the caller's time zone. Dates in this form
 * sort as text in calendar order, which the "<" and "<=" comparisons below depend on.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** Whether a token is one the hotel sign-in gave out. */
export function isHotelToken(store: SandboxStore, token: string | undefined): boolean {
  // Lets callers hand over a missing header as it is, without asking the store.
  if (token === undefined) return false;
  const row = store.get<{ created_at: number }>('SELECT created_at FROM hotel_api_tokens WHERE token = ?', [token]);
  // Age is worked out at each call, so a token expires without its row being removed. The limit is
  // 12 × 3,600,000 = 43,200,000 ms, and a token of exactly that age is refused.
  return row !== undefined && Date.now() - row.created_at < HOTEL_TOKEN_LIFETIME_MS;
}

/** The login set a live hotel token was given for. */
export function hotelTokenSet(store: SandboxStore, token: string | undefined): string | undefined {
  // The row of an expired token may still be there, so its age is checked before the set is read.
  if (token === undefined || !isHotelToken(store, token)) return undefined;
  return store.get<{ email: string }>('SELECT email FROM hotel_api_tokens WHERE token = ?', [token])?.email;
}

/**
 * The stand-in of the hotel-supply API. The app signs in through the agency, which holds the
 * supplier login, and sends the token it gets on every other call; bookings are kept in
 * the store and belong to the guest's e-mail address.
 */
export const hotelRoutes: RouteModule = (app, context) => {
  const { store } = context;
  // IF NOT EXISTS lets the routes register on a store that already holds these tables and keeps
  // their rows. The UNIQUE payment reference means one payment can back one booking at most; a
  // second insert with it fails.
  store.migrate(`
    CREATE TABLE IF NOT EXISTS hotel_api_tokens (
      token TEXT PRIMARY KEY, email TEXT NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS hotel_bookings (
      booking_id TEXT PRIMARY KEY, email TEXT NOT NULL, checkin TEXT NOT NULL, status TEXT NOT NULL,
      payment_reference TEXT NOT NULL UNIQUE, created_at INTEGER NOT NULL, booking TEXT NOT NULL);
  `);

  /** The JSON body of a call that needs the hotel token, or the failure answer. */
  const authorised = async (c: Context): Promise<Record<string, unknown> | Response> => {
    // The token is checked before the body is read, so a caller without one gets 401 whatever it
    // sent. Handlers must return at once when they get a Response back, as it is already the
    // finished answer.
    if (!isHotelToken(store, bearer(c))) {
      return fail(c, 401, 'Unauthorized');
    }
    const body = await jsonBody(c);
    return isRecord(body) ? body : fail(c, 400, 'A JSON object body is required');
  };

  app.get(`${ROOT}images/*`, (c) => {
    const path = c.req.path;
    // Comes before the rendition test, because a resized path can also end in the missing photo's
    // id and must still give 404.
    if (path.endsWith(`/${MISSING_PHOTO_ID}.jpg`)) return fail(c, 404, 'No such photo');
    const cache = { 'cache-control': 'public, max-age=86400' };
    // The host's resized renditions ("…/600/400/{imageId}.jpg") are raster pictures; the originals drawings.
    if (/\/600\/400\/[^/]+\.jpg$/.test(path)) {
      // The bytes are PNG although the path ends in .jpg, so the content type states what is
      // really sent.
      return c.body(new Uint8Array(hotelPhotoPng(path)), 200, { 'content-type': 'image/png', ...cache });
    }
    return c.body(pictureSvg(path), 200, { 'content-type': 'image/svg+xml', ...cache });
  });

  // A small map picture of our own around a point, with a pin at the centre: the details' "Location" card.
  app.get(`${ROOT}staticmap`, (c) => {
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    // A missing parameter becomes NaN and is caught by the isFinite tests. The limits themselves
    // are allowed, so 90 and -180 pass.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return fail(c, 400, 'lat and lng must be a point on the map');
    }
    return c.body(staticMapSvg(lat, lng), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });

  // The agency's sign-in: it signs in to the supplier with the login it holds and hands the app
  // only the token. A login token, when sent, must be a live one of the account API.
  app.post(`${ROOT}user/authenticate`, async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'A JSON object body is required');
    // The membership is looked up here once and fixed in the token's row. A change of membership
    // therefore shows only after the next sign-in.
    const set = loginSetOf(context, body.loginToken);
    if (!set) return fail(c, 401, 'Unauthorized');
    const login = SUPPLIER_LOGINS[set];
    const token = randomUUID();
    // The email column holds the name of the login set, "standard" or "member", and not an
    // address. hotelTokenSet reads it back from there.
    store.run('INSERT INTO hotel_api_tokens (token, email, created_at) VALUES (?, ?, ?)', [token, set, Date.now()]);
    return c.json({
      errors: [],
      traceId: randomUUID(),
      id: 'agency-app',
      firstName: 'Agency',
      lastName: 'App',
      username: login.email,
      jwtToken: token,
      refreshToken: randomUUID(),
      userRole: set === 'member' ? 'Member' : 'Agent',
    });
  });

  // Registers each call on both bases, so /hotel-supply/search and /hotel-supply/api/v2/search run
  // the same handler.
  for (const prefix of VERSIONED) {
    app.post(`${prefix}suggest`, async (c) => {
      const body = await authorised(c);
      if (body instanceof Response) return body;
      if (typeof body.qry !== 'string') return fail(c, 400, 'qry is required');
      return c.json({ errors: [], traceId: randomUUID(), results: suggestResults(body.qry, context.origin()) });
    });

    app.post(`${prefix}search`, async (c) => {
      const body = await authorised(c);
      if (body instanceof Response) return body;
      const hotels = typeof body.locationId === 'string' ? hotelsFor(body.locationId) : undefined;
      // Only a missing result is refused here; an empty list of hotels is truthy and goes on to an
      // answer with no results.
      if (!hotels) return fail(c, 400, 'locationId names no destination');
      const stay = readStay(body);
      if (isBad(stay)) return fail(c, 400, stay.error);
      const pageSize = body.pageSize ?? 50;
      const pageNumber = body.pageNumber ?? 1;
      if (!wholeNumber(pageSize, 1, MAX_PAGE_SIZE) || !wholeNumber(pageNumber, 1, 10_000)) {
        return fail(c, 400, `pageSize must be 1 to ${MAX_PAGE_SIZE} and pageNumber 1 or more`);
      }
      const types =
        body.accommodationTypes === undefined || body.accommodationTypes === null
          ? []
          : textList(body.accommodationTypes);
      const features = body.features === undefined || body.features === null ? [] : textList(body.features);
      if (!types || !features) return fail(c, 400, 'accommodationTypes and features must be lists of texts');
      const wanted = new Set(types.map((type) => type.toLowerCase()));
      // Accommodation types are alternatives, with none meaning all, while features must all be
      // present. Every requested room must fit some room type of the hotel, and two requested
      // rooms may fit the same type.
      const matching = hotels.filter(
        (hotel: SandboxHotel) =>
          (wanted.size === 0 || wanted.has(hotel.accommodationType.toLowerCase())) &&
          features.every((feature) => hasFeature(hotel, feature)) &&
          stay.rooms.every((room) => hotel.rooms.some((type) => fits(type, room))),
      );
      // Page 2 with 50 a page takes slice(50, 100). A page past the end gives an empty list, not
      // an error, and the totals still describe all matches.
      const page = matching.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
      return c.json({
        results: page.map((hotel) => searchResultJson(context.origin(), hotel, stay)),
        totalResults: matching.length,
        totalPages: Math.max(1, Math.ceil(matching.length / pageSize)),
        currentPage: pageNumber,
        errors: [],
        information: null,
        traceId: randomUUID(),
      });
    });

    app.post(`${prefix}search/detail`, async (c) => {
      const body = await authorised(c);
      if (body instanceof Response) return body;
      const hotel = typeof body.id === 'string' ? hotelById(body.id) : undefined;
      if (!hotel) return fail(c, 404, 'No such hotel');
      const stay = readStay(body);
      if (isBad(stay)) return fail(c, 400, stay.error);
      // Upper case before the lookup lets "zar" find the rate kept under "ZAR".
      const currency = typeof body.currencyCode === 'string' ? body.currencyCode.toUpperCase() : '';
      if (CURRENCY_RATES[currency] === undefined) return fail(c, 400, 'currencyCode names no currency sold');
      return c.json({
        results: [detailResultJson(context.origin(), hotel, stay, currency)],
        meta: { locationLevels: locationLevels(hotel) },
        count: 1,
        errors: [],
        traceId: randomUUID(),
      });
    });

    app.post(`${prefix}cancelbooking`, async (c) => {
      const body = await authorised(c);
      if (body instanceof Response) return body;
      const row = typeof body.bookingId === 'string' ? bookingRow(context, body.bookingId) : undefined;
      if (!row) return fail(c, 404, 'No such booking');
      // The column is tested before the booking is parsed, so a second cancellation gets 409 and
      // changes nothing.
      if (row.status === 'Cancelled') return fail(c, 409, 'The booking is already cancelled');
      const booking = JSON.parse(row.booking) as HotelJson;
      const checkin = String(booking.checkin).slice(0, 10);
      // The day of check-in counts as begun: with check-in 2025-03-10, the last day to cancel is
      // 2025-03-09 in UTC.
      if (checkin <= today()) return fail(c, 409, 'A stay that has begun cannot be cancelled');
      const bands = Array.isArray(booking.cancellationPolicy) ? (booking.cancellationPolicy as HotelJson[]) : [];
      // Takes the first band, in stored order, whose start day has come. With bands from
      // 2025-03-08 and then 2025-03-01, a cancellation on 2025-03-09 is charged by the first; on
      // 2025-03-02 it is charged by the second. If none has started the fee is 0.
      const charged = bands.find((band) => String(band.from).slice(0, 10) <= today());
      const fee = typeof charged?.amount === 'number' ? charged.amount : 0;
      const cancelled = { ...booking, status: 'Cancelled', bookingStatus: 'Cancelled' };
      // The status is kept twice and both copies must change together: the check above reads the
      // column, while the history answers with the booking JSON.
      store.run('UPDATE hotel_bookings SET status = ?, booking = ? WHERE booking_id = ?', [
        'Cancelled',
        JSON.stringify(cancelled),
        row.booking_id,
      ]);
      return c.json({
        errors: [],
        information: fee > 0 ? ['A cancellation fee applies.'] : [],
        traceId: randomUUID(),
        bookingId: row.booking_id,
        bookingReference: booking.bookingReference,
        cancellationReference: `CX-${row.booking_id}`,
        cancellationFee: fee,
        currency: booking.currencyCode,
        status: 'Cancelled',
      });
    });
  }

  app.post(`${ROOT}userAccountHistory`, async (c) => {
    const body = await authorised(c);
    if (body instanceof Response) return body;
    const email = text(body.email);
    if (!email) return fail(c, 400, 'email is required');
    const rows = store.all<{ booking: string }>(
      'SELECT booking FROM hotel_bookings WHERE email = ? ORDER BY created_at DESC',
      [email.toLowerCase()],
    );
    const bookings = rows.map((row) => {
      const booking = JSON.parse(row.booking) as HotelJson;
      // "Past" is worked out for the answer and never written back. A stay with checkout
      // 2025-03-10 turns Past on 2025-03-11, and only a Success booking does, so a cancelled one
      // stays cancelled.
      const ended = String(booking.checkout).slice(0, 10) < today();
      return booking.status === 'Success' && ended ? { ...booking, status: 'Past' } : booking;
    });
    return c.json({ bookings });
  });
};

/** Streets drawn from the point, so two places give two pictures; the pin marks the point. */
function staticMapSvg(lat: number, lng: number): string {
  // The same point gives the same seed, hence the same picture, which suits the day-long cache.
  // For lat 1, lng 2 it is 31,000 + 2,000 = 33,000. The absolute value keeps the remainders below
  // from going negative and moving shapes off the picture.
  const seed = Math.abs(Math.round(lat * 1000) * 31 + Math.round(lng * 1000));
  const lines: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    // Shifting by i gives each pair of streets its own offset, from 0 to 72. With seed 33,000 and
    // i = 0, 33,000 % 7 = 2 gives 24, so the first street across lies at y = 30 + 8 = 38 and the
    // first one down at x = 40 + 12 = 52.
    const offset = ((seed >> i) % 7) * 12;
    lines.push(`<rect x="0" y="${30 + i * 45 + offset / 3}" width="600" height="${6 + (i % 3) * 3}" fill="#fff"/>`);
    lines.push(`<rect x="${40 + i * 95 + offset / 2}" y="0" width="${6 + (i % 2) * 4}" height="300" fill="#fff"/>`);
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">' +
    '<rect width="600" height="300" fill="#e8efe3"/>' +
    `<rect x="${(seed % 300) + 40}" y="${(seed % 120) + 40}" width="140" height="80" fill="#cfe3c4"/>` +
    lines.join('') +
    '<path d="M300 150c-12-18-20-30-20-42a20 20 0 0 1 40 0c0 12-8 24-20 42z" fill="#d93025"/>' +
    '<circle cx="300" cy="108" r="7" fill="#fff"/>' +
    '</svg>'
  );
}
