// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';
import { type BookPaymentClaim, checkBookPayment } from './hotel_book_payment_check';

/**
 * Calls the payment check directly on a running sandbox's store, while accounts, vouchers and
 * charges are made through its HTTP routes, so the check reads rows those routes wrote. A test
 * usually creates a member, makes a charge or picks a voucher, builds a claim from them and looks
 * at the verdict. Reversals and earlier bookings are written with SQL instead. The store is shared
 * by all tests, so they make their own accounts and charges.
 */
let sandbox: Sandbox;
/**
 * Counts across the whole file, so two charges of the same person and amount still go out under
 * different idempotency keys.
 */
let serial = 0;

/**
 * The type parameter is only a cast and the HTTP status is not looked at: a failed request shows
 * up later, as missing fields.
 */
async function post<T>(path: string, body: unknown, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

type Member = { token: string; userID: number; email: string };

const member = (vouchers: unknown[] = []) => post<Member>('/__test__/accounts', { wallet: vouchers });

/** A charge at the card gateway as the app's card bridge makes it; answers the payment id. */
async function charge(
  email: string,
  amount: string,
  options: { entity?: string; card?: string; currency?: string } = {},
) {
  // The payment's outcome is not checked here, because the declined case needs its id too. The
  // expiry year is next year, so the card does not run out as time passes.
  const response = await fetch(`${sandbox.url}/payment-provider/v1/payments`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'Idempotency-Key': `hotel-charge-${++serial}` },
    body: new URLSearchParams({
      entityId: options.entity ?? 'sandbox-entity-zodo',
      amount,
      currency: options.currency ?? 'ZAR',
      paymentBrand: 'VISA',
      paymentType: 'DB',
      'card.number': options.card ?? '4111111111111111',
      'card.holder': 'Test Guest',
      'card.expiryMonth': '07',
      'card.expiryYear': String(new Date().getFullYear() + 1),
      'card.cvv': '123',
      'customer.email': email,
    }).toString(),
  });
  return ((await response.json()) as { id: string }).id;
}

/**
 * Claims name a voucher by its row id, while tests know only its code. An unknown code yields
 * undefined despite the "!", and fails at the first field read.
 */
function voucherRow(accountId: number, code: string) {
  return sandbox.context.store.get<{ id: number; amount_minor: number }>(
    'SELECT id, amount_minor FROM wallet_vouchers WHERE account_id = ? AND redemption_code = ?',
    [accountId, code],
  )!;
}

/**
 * The defaults describe a stay of 1250 ZAR with neither charge nor voucher, and a test changes
 * only what it is about. An undefined account makes the claim a guest's.
 */
const claim = (account: Member | undefined, change: Partial<BookPaymentClaim>): BookPaymentClaim => ({
  paymentReference: 'none',
  total: 1250,
  currency: 'ZAR',
  voucher: undefined,
  account: account && { id: account.userID, email: account.email },
  customerEmail: 'guest@example.com',
  ...change,
});

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

describe('checkBookPayment', () => {
  // The amount must match to the cent in both directions: 125000 is due, so 124999 and 130000 are
  // both refused. The last three rows pay the right amount and fail on currency, entity or result
  // code alone.
  it.each([
    ['a charge of the whole price', '1250.00', {}, true],
    ['a charge of the price less a cent', '1249.99', {}, false],
    ['a charge of more than the price', '1300.00', {}, false],
    ['a charge in another currency', '1250.00', { currency: 'USD' }, false],
    ["the membership's charge", '1250.00', { entity: 'sandbox-entity-qxplus' }, false],
    ['a declined charge', '1250.00', { card: '4000000000000002' }, false],
  ])('takes %s: %s', async (_name, amount, options, ok) => {
    const account = await member();
    const id = await charge(account.email, amount, options);
    expect(checkBookPayment(sandbox.context.store, claim(account, { paymentReference: id })).ok).toBe(ok);
  });

  it("refuses another traveller's, a reversed and an already booked charge", async () => {
    const [owner, other] = [await member(), await member()];
    const store = sandbox.context.store;
    // Good in all but its owner: the address is neither the claiming member's nor the claim's
    // guest address.
    const foreign = await charge(other.email, '1250.00');
    expect(checkBookPayment(store, claim(owner, { paymentReference: foreign }))).toMatchObject({ ok: false });

    const reversed = await charge(owner.email, '1250.00');
    // A reversal is recognised by this column being non-null; the check does not look up the
    // value.
    store.run("UPDATE card_payments SET reversed_by = 'rv-1' WHERE id = ?", [reversed]);
    expect(checkBookPayment(store, claim(owner, { paymentReference: reversed }))).toMatchObject({
      ok: false,
      message: 'The charge was reversed',
    });

    const used = await charge(owner.email, '1250.00');
    // Only payment_reference matters to the check. It is looked up before the charge is read, so
    // an otherwise good charge is still refused.
    store.run(
      "INSERT INTO hotel_bookings (booking_id, email, checkin, status, payment_reference, created_at, booking) VALUES (?, ?, '2030-01-01', 'Success', ?, 0, '{}')",
      [`HB-used-${used}`, owner.email, used],
    );
    expect(checkBookPayment(store, claim(owner, { paymentReference: used }))).toMatchObject({
      ok: false,
      message: 'This payment reference was already booked',
    });
  });

  it("takes a guest's charge made with the guest's address or none", async () => {
    const store = sandbox.context.store;
    // For a guest the check accepts an empty address or the claim's customerEmail, and these are
    // the two cases.
    for (const email of ['', 'guest@example.com']) {
      const id = await charge(email, '1250.00');
      expect(checkBookPayment(store, claim(undefined, { paymentReference: id })).ok).toBe(true);
    }
    const someoneElse = await charge('else@example.com', '1250.00');
    expect(checkBookPayment(store, claim(undefined, { paymentReference: someoneElse })).ok).toBe(false);
  });

  it('books without a charge only when the voucher covers the stay', async () => {
    // Against a stay of 1250, COVERS and EXACT leave nothing due and SHORT leaves 1000. USED and
    // FLY are large enough, so their amount cannot be the reason they are refused.
    const account = await member([
      { usage: 'HOTEL', code: 'COVERS', amount: 1500 },
      { usage: 'HOTEL', code: 'EXACT', amount: 1250 },
      { usage: 'HOTEL', code: 'SHORT', amount: 250 },
      { usage: 'HOTEL', code: 'USED', amount: 2000, status: 'REDEEMED' },
      { usage: 'FLIGHT', code: 'FLY', amount: 2000 },
    ]);
    const store = sandbox.context.store;
    // The amount defaults to what the wallet holds, turned from cents into major units; passing
    // one lets a claim misstate it.
    const voucher = (code: string, amount?: number) => {
      const row = voucherRow(account.userID, code);
      return { Id: row.id, Code: code, Amount: String(amount ?? row.amount_minor / 100) };
    };
    // No charge has the id "corr-1", so the verdict rests on the voucher unless a change brings in
    // a real payment id.
    const outcome = (code: string, change: Partial<BookPaymentClaim> = {}) =>
      checkBookPayment(store, claim(account, { paymentReference: 'corr-1', voucher: voucher(code), ...change }));

    // The cover reports the voucher's full 1500, not the 1250 used from it.
    expect(outcome('COVERS')).toEqual({
      ok: true,
      cover: { voucher: { id: voucherRow(account.userID, 'COVERS').id, code: 'COVERS', amount: 1500 }, charged: 0 },
    });
    expect(outcome('EXACT').ok).toBe(true);
    expect(outcome('SHORT')).toMatchObject({ ok: false });
    expect(outcome('USED')).toMatchObject({ ok: false, message: 'The voucher was already used' });
    expect(outcome('FLY')).toMatchObject({ ok: false });
    // Claims 2000 for a voucher of 250. The check compares 200000 with the wallet's 25000 cents
    // before working out what is due, so an inflated amount cannot cover the stay.
    expect(
      checkBookPayment(store, claim(account, { paymentReference: 'corr-1', voucher: voucher('SHORT', 2000) })),
    ).toMatchObject({ ok: false, message: 'The voucher amount does not match the wallet' });
    expect(checkBookPayment(store, claim(account, { paymentReference: 'corr-1' }))).toMatchObject({ ok: false });

    // Voucher and card together: 1250 less 250 leaves 1000, which the charge must match exactly.
    const rest = await charge(account.email, '1000.00');
    expect(outcome('SHORT', { paymentReference: rest })).toMatchObject({ ok: true, cover: { charged: 1000 } });
  });

  it("refuses another account's voucher and a guest's", async () => {
    const owner = await member([{ usage: 'HOTEL', code: 'MINE', amount: 2000 }]);
    const other = await member();
    const row = voucherRow(owner.userID, 'MINE');
    // "2000.0" is compared as a number, so its form does not matter: both sides come to 200000
    // cents.
    const voucher = { Id: row.id, Code: 'MINE', Amount: '2000.0' };
    const store = sandbox.context.store;
    expect(checkBookPayment(store, claim(other, { voucher })).ok).toBe(false);
    expect(checkBookPayment(store, claim(undefined, { voucher })).ok).toBe(false);
    // The same voucher passes for its owner, which shows that the two refusals above come from the
    // caller and not from the voucher.
    expect(checkBookPayment(store, claim(owner, { voucher })).ok).toBe(true);
  });
});
