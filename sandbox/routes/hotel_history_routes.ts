import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule } from '../context';
import type { HotelJson } from '../data/hotels';
import { fail, isRecord, jsonBody } from '../http';
import type { SandboxStore } from '../store';
import { accountOfLoginToken, type AccountRow } from './account_routes';
import { isHotelToken } from './hotel_routes';

/** The header in which the app names the signed-in account on the calls on its own stays. */
const LOGIN_TOKEN_HEADER = 'x-login-token';

const ROOT = '/hotel-supply/';
const VERSIONED = [ROOT, `${ROOT}api/v2/`];

const today = () => new Date().toISOString().slice(0, 10);

interface StayRow extends Record<string, string | number | null> {
  booking_id: string;
  email: string;
  account_id: number | null;
  status: string;
  booking: string;
  cancel_answer: string | null;
}

/** Columns the history and the cancellation keep beside a booking: its account and its first cancel answer. */
export function migrateStayOwners(store: SandboxStore): void {
  const columns = new Set(store.all<{ name: string }>('PRAGMA table_info(hotel_bookings)').map((row) => row.name));
  if (!columns.has('account_id')) store.migrate('ALTER TABLE hotel_bookings ADD COLUMN account_id INTEGER');
  if (!columns.has('cancel_answer')) store.migrate('ALTER TABLE hotel_bookings ADD COLUMN cancel_answer TEXT');
}

/** Whether a stay is the account's own: booked with its login, or to its own address. */
const ownedBy = (row: StayRow, account: AccountRow): boolean =>
  row.account_id === account.id || row.email.toLowerCase() === account.email.toLowerCase();

/**
 * The agency's back end in front of the supplier for the calls on the stays of an account: the
 * history and a cancellation. Both need the hotel token and the login token of the account, so a
 * caller reaches only its own stays: another address gets the empty list an address without stays
 * gets, and another account's booking is answered as an unknown one.
 */
export const hotelHistoryRoutes: RouteModule = (app, context) => {
  const { store } = context;
  migrateStayOwners(store);

  /** The account and JSON body of a call on its stays, or the failure answer. */
  const signedIn = async (c: Context): Promise<{ account: AccountRow; body: Record<string, unknown> } | Response> => {
    const authorization = c.req.header('authorization') ?? '';
    if (!isHotelToken(store, /^Bearer\s+(\S+)$/i.exec(authorization)?.[1])) return fail(c, 401, 'Unauthorized');
    const account = accountOfLoginToken(store, c.req.header(LOGIN_TOKEN_HEADER));
    if (!account) return fail(c, 401, 'A login token of the account is required');
    const body = await jsonBody(c);
    return isRecord(body) ? { account, body } : fail(c, 400, 'A JSON object body is required');
  };

  app.post(`${ROOT}userAccountHistory`, async (c) => {
    const call = await signedIn(c);
    if (call instanceof Response) return call;
    const email = typeof call.body.email === 'string' ? call.body.email.trim().toLowerCase() : '';
    if (email === '') return fail(c, 400, 'email is required');
    if (email !== call.account.email.toLowerCase()) return c.json({ bookings: [] });
    const rows = store.all<StayRow>(
      'SELECT * FROM hotel_bookings WHERE account_id = ? OR lower(email) = ? ORDER BY created_at DESC',
      [call.account.id, email],
    );
    const bookings = rows.map((row) => {
      const booking = JSON.parse(row.booking) as HotelJson;
      const ended = typeof booking.checkout === 'string' && booking.checkout.slice(0, 10) < today();
      return booking.status === 'Success' && ended ? { ...booking, status: 'Past' } : booking;
    });
    return c.json({ bookings });
  });

  for (const prefix of VERSIONED) {
    app.post(`${prefix}cancelbooking`, async (c) => {
      const call = await signedIn(c);
      if (call instanceof Response) return call;
      const bookingId = call.body.bookingId;
      const row =
        typeof bookingId === 'string'
          ? store.get<StayRow>('SELECT * FROM hotel_bookings WHERE booking_id = ?', [bookingId])
          : undefined;
      if (!row || !ownedBy(row, call.account)) return fail(c, 404, 'No such booking');
      // A cancel sent again (its answer lost on the way) is told what the first one did.
      if (row.cancel_answer) return c.json(JSON.parse(row.cancel_answer) as HotelJson);
      if (row.status.toLowerCase() === 'cancelled') return fail(c, 409, 'The booking is already cancelled');
      const booking = JSON.parse(row.booking) as HotelJson;
      if (String(booking.checkin).slice(0, 10) <= today()) {
        return fail(c, 409, 'A stay that has begun cannot be cancelled');
      }
      const bands = Array.isArray(booking.cancellationPolicy) ? booking.cancellationPolicy.filter(isRecord) : [];
      const charged = bands.find((band) => String(band.from).slice(0, 10) <= today());
      const fee = typeof charged?.amount === 'number' ? charged.amount : Number(charged?.amount ?? 0) || 0;
      const answer = cancelAnswer(row.booking_id, booking, fee, 'Cancelled');
      store.run('UPDATE hotel_bookings SET status = ?, booking = ?, cancel_answer = ? WHERE booking_id = ?', [
        'Cancelled',
        JSON.stringify({ ...booking, status: 'Cancelled', bookingStatus: 'Cancelled' }),
        JSON.stringify(answer),
        row.booking_id,
      ]);
      return c.json(answer);
    });
  }
};

function cancelAnswer(bookingId: string, booking: HotelJson, fee: number, status: string): HotelJson {
  return {
    errors: [],
    information: fee > 0 ? ['A cancellation fee applies.'] : [],
    traceId: randomUUID(),
    bookingId,
    bookingReference: booking.bookingReference,
    cancellationReference: `CX-${bookingId}`,
    cancellationFee: fee,
    currency: booking.currencyCode,
    status,
  };
}
