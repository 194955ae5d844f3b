// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../../sandbox/server';
import { HotelCommonUtil } from '../../models/hotels/hotel_common_util';
import { PaymentAttempt } from '../payment_attempt';
import { startSandboxNetwork } from '../testing/sandbox_network';
import { FlightNAOApi } from './flight_nao_api';
import { HotelApiService } from './hotel_api_service';

/**
 * One sandbox serves every test below, so each test opens accounts of its own instead of counting
 * on an empty store.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// Faults are cleared after each test so that one set in a test cannot reach the next.
afterEach(() => sandbox.clearFaults());
afterAll(() => sandbox.stop());

/**
 * Hands back whatever JSON came, without looking at the status; a body that is not JSON rejects.
 */
async function post<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${sandbox.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return (await response.json()) as T;
}

/**
 * The UTC day as YYYY-MM-DD, the first ten characters of the ISO text. In that form text order is
 * also date order, which the history's sort by check-in text needs.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** A signed-in account with seeded stays, and the hotel client it signs in with. */
async function accountWithStays(stays: Array<Record<string, unknown>>, vouchers: unknown[] = []) {
  // The account comes first, because both seeding calls below name it by its token.
  const account = await post<{ token: string; email: string }>('/__test__/accounts', {});
  await post('/__test__/trips', { token: account.token, stays });
  const { walletId } = await post<{ walletId: string }>('/__test__/wallets', { token: account.token, vouchers });
  // The default applies only to `undefined`: an empty string stays empty, and the service then
  // sends no login token header at all.
  const service = (token = account.token) =>
    new HotelApiService({
      baseUrl: `${sandbox.url}/hotel-supply/api/v2/`,
      preferences: { getHotelsCityName: async () => '', getToken: async () => token },
    });
  const signIn = await service().fetchHotelAuthenticateResponse({});
  // The hotel token is shared by the whole process and copied into a client when that is built, so
  // it is set before any service is handed out. A later account's sign-in replaces it; the login
  // token is what tells the accounts apart.
  HotelCommonUtil.setAuthorizationToken(signIn.jwtToken!);
  return { ...account, walletId, service: async (token?: string) => service(token).init() };
}

describe("an account's stays", () => {
  it('lists its own stays by check-in, leaving out the one that cannot be read', async () => {
    // Seeded latest first, so the expected order comes about only by sorting; the broken stay's
    // day 20 would put it between the other two.
    const { email, service } = await accountWithStays([
      { name: 'Late', checkin: inDays(60), checkout: inDays(62) },
      { name: 'Broken', checkin: inDays(20), checkout: inDays(21), unreadable: true },
      { name: 'Early', checkin: inDays(10), checkout: inDays(12) },
    ]);
    const history = await (await service()).getHotelAccountHistoryResponse({ email });
    expect(history.bookings?.map((booking) => booking.productName)).toEqual(['Early', 'Late']);
  });

  // The last column is either the whole reply or the fields of the rejection. In the first row
  // `undefined` keeps the account's own token, so only the address asked for is foreign.
  it.each([
    ['another address', (email: string) => ({ email: `other-${email}` }), undefined, { bookings: [] }],
    ['no login token', (email: string) => ({ email }), '', { statusCode: 401 }],
    ['a login token never given', (email: string) => ({ email }), 'guessed', { statusCode: 401 }],
  ])('answers %s without a stay of the account', async (_name, body, token, expected) => {
    const { email, service } = await accountWithStays([{ checkin: inDays(10), checkout: inDays(12) }]);
    const call = (await service(token)).getHotelAccountHistoryResponse(body(email));
    if ('statusCode' in expected) await expect(call).rejects.toMatchObject(expected);
    else expect((await call).toJson()).toEqual(expected);
  });

  it('cancels its own stay once; another account and an unknown id get 404', async () => {
    const owner = await accountWithStays([{ checkin: inDays(30), checkout: inDays(31) }]);
    const stranger = await accountWithStays([]);
    const [stay] = (await (await owner.service()).getHotelAccountHistoryResponse({ email: owner.email })).bookings!;

    // Another account's booking gets the same 404 as an id that does not exist, so the answer does
    // not reveal that the booking is there.
    const theirs = (await stranger.service()).cancelHotelBookingResponse({ bookingId: stay.bookingId });
    await expect(theirs).rejects.toMatchObject({ statusCode: 404 });
    const unknown = (await owner.service()).cancelHotelBookingResponse({ bookingId: 'HB-NO-SUCH' });
    await expect(unknown).rejects.toMatchObject({ statusCode: 404 });

    const ownService = await owner.service();
    const first = await ownService.cancelHotelBookingResponse({ bookingId: stay.bookingId });
    expect([first.status, first.bookingId]).toEqual(['Cancelled', stay.bookingId]);
    // Cancelling again is not an error: it resolves with a reply equal to the first.
    expect((await ownService.cancelHotelBookingResponse({ bookingId: stay.bookingId })).toJson()).toEqual(
      first.toJson(),
    );
    const [after] = (await ownService.getHotelAccountHistoryResponse({ email: owner.email })).bookings!;
    expect(after.status).toBe('Cancelled');
  });
});

describe('the redemption of a hotel voucher', () => {
  // The default attempt is made anew on each call, so leaving it out means a new key.
  const redeem = (token: string, walletId: string, voucherCode: string, attempt = new PaymentAttempt()) =>
    FlightNAOApi.walletUpdateRedeem(
      { happiBookingReference: 'ZH1', token, walletId, voucherCode, voucherId: '', voucherRedeemedAmount: 25000 },
      attempt,
    );
  // Reads the voucher's row straight from the store, by code alone; hence the time in each test's
  // code, which keeps the codes apart.
  const statusOf = (code: string) =>
    sandbox.context.store.get<{ status: string }>('SELECT status FROM wallet_vouchers WHERE redemption_code = ?', [
      code,
    ])?.status;

  it('redeems once for one key sent twice, and refuses the redeemed voucher with a new key', async () => {
    const code = `HOTEL-${Date.now()}`;
    const { token, walletId } = await accountWithStays([], [{ usage: 'HOTEL', code, amount: 250 }]);
    const attempt = new PaymentAttempt();
    await redeem(token, walletId, code, attempt);
    // The same key again must resolve; a rejection here would fail the test.
    await redeem(token, walletId, code, attempt);
    expect(statusOf(code)).toBe('REDEEMED');
    await expect(redeem(token, walletId, code)).rejects.toMatchObject({ statusCode: 409 });
  });

  it("takes only the token's own account's voucher", async () => {
    const code = `HOTEL-OWN-${Date.now()}`;
    const owner = await accountWithStays([], [{ usage: 'HOTEL', code, amount: 250 }]);
    const other = await accountWithStays([]);
    // First the stranger's own wallet with the owner's code, where the voucher is not found; then
    // the owner's wallet with the stranger's token, which is forbidden.
    await expect(redeem(other.token, other.walletId, code)).rejects.toMatchObject({ statusCode: 404 });
    await expect(redeem(other.token, owner.walletId, code)).rejects.toMatchObject({ statusCode: 403 });
    // Neither refused call may have used up the voucher.
    expect(statusOf(code)).toBe('ACTIVE');
  });
});
