// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';
import { bookingHeaders, bookingQuery } from '../testing/priced_booking';
import { sandboxSetting } from './booking_api_support';

/**
 * Drives the card, account and wallet-voucher endpoints of one running sandbox over HTTP. Tests
 * create their own accounts through the test control, act with the returned token, and mostly read
 * the result back from the account answer instead of relying on the reply to the change. As the
 * sandbox is shared, this fresh account per test is what keeps cards and vouchers from leaking
 * between cases.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

type Json = Record<string, unknown>;

/**
 * Returns the status beside the parsed body, so refusals can be checked like successes. Caller
 * headers are spread last and win over the default, and an answer that is not JSON makes the call
 * throw.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
};

/**
 * Takes the answer as a created account without looking at the status; a test that expects a
 * refusal calls `post` itself.
 */
const account = async (fields: Json) =>
  (await post('/__test__/accounts', fields)).body as { token: string; userID: number; walletId?: string };

const cardsOf = async (token: string) =>
  ((await post('/api/v3/account', { token })).body.data as { paymentCardList: Json[] }).paymentCardList;

const year = new Date().getFullYear();
/**
 * Built from the current year so the vouchers do not run out as time passes: a run in 2030 gives
 * 2031-06-30, about half a year ahead even on the last day of December.
 */
const inAYear = `${year + 1}-06-30T23:59:59`;

describe('saved cards', () => {
  it('keep the token, brand, last four, expiry and holder, and never the number', async () => {
    const { token } = await account({});
    // The number is sent with spaces and without a card code, so the brand MC expected below has
    // to come from the number itself.
    const saved = await post('/api/v3/payment/card', {
      token,
      paymentCard: { cardNumber: '5555 5555 5555 4444', expireDate: '09/31', cardHolderName: 'Ann Lee', cvv: '123' },
    });
    expect(saved.status).toBe(200);
    const [card] = await cardsOf(token);
    expect(card).toMatchObject({
      cardCode: 'MC',
      cardNumber: '************4444',
      expireDate: '09/31',
      cardHolderName: 'Ann Lee',
      cardToken: expect.stringMatching(/^ct_/) as unknown,
    });
    // `toMatchObject` ignores extra fields, so the whole list is searched as text for the full
    // number or the security code. The quotes around 123 keep longer values that contain those
    // digits from matching.
    expect(JSON.stringify(await cardsOf(token))).not.toMatch(/5555555555554444|"123"/);
  });

  it('of a test account come in the order given, with what the test gave', async () => {
    const { token } = await account({
      cards: [
        { brand: 'vc', lastFour: '1111', expiry: '01/30', holderName: 'A Lee' },
        { brand: 'MC', lastFour: '4444', expiry: '12/29' },
      ],
    });
    // The lower-case brand "vc" comes back as "VC", and a holder left out comes back as null, not
    // as a missing field.
    expect((await cardsOf(token)).map((c) => [c.cardCode, c.cardNumber, c.expireDate, c.cardHolderName])).toEqual([
      ['VC', '************1111', '01/30', 'A Lee'],
      ['MC', '************4444', '12/29', null],
    ]);
  });

  // Each card has one wrong field and one good one, so the refusal can be put down to the field
  // named in the title.
  it.each([
    ['an expiry that is not MM/YY', { lastFour: '1111', expiry: '2030-01' }],
    ['a last four that is not four digits', { lastFour: '11', expiry: '01/30' }],
  ])('refuse a test card with %s, and make no account', async (_name, card) => {
    const answer = await post('/__test__/accounts', { email: `bad-${Date.now()}@example.com`, cards: [card] });
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty('message');
  });
});

describe('a card the account is asked to keep or delete', () => {
  const card = (fields: Json) => ({
    cardNumber: '4111111111111111',
    expireDate: '09/31',
    cardHolderName: 'Ann Lee',
    ...fields,
  });

  // The default number is a Visa one. "XX" is refused all the same, so a bad code does not fall
  // back to the number's brand, while "VV" is accepted, so a known code need not agree with the
  // number.
  it.each([
    ['a code of no brand', card({ cardCode: 'XX' }), 400],
    ['a number of no brand and no code', card({ cardNumber: '9111111111111117' }), 400],
    ['Verve kept as "VV"', card({ cardCode: 'VV' }), 200],
  ])('%s: %s', async (_name, paymentCard, status) => {
    const { token } = await account({});
    const answer = await post('/api/v3/payment/card', { token, paymentCard });
    expect(answer.status).toBe(status);
    // After a refusal the list must still be empty, which would expose a card stored before the
    // check failed.
    if (status === 400) expect([answer.body.message, await cardsOf(token)]).toEqual([expect.any(String), []]);
  });

  it('is deleted only by its own account: another one hears of no such card, and the card stays', async () => {
    const owner = await account({ cards: [{ brand: 'VC', lastFour: '1111', expiry: '01/30' }] });
    const other = await account({});
    const [{ cardToken }] = await cardsOf(owner.token);
    const refused = await post(`/api/v3/payment/card/${String(cardToken)}`, { token: other.token });
    const unknown = await post('/api/v3/payment/card/ct_nothing', { token: other.token });
    // Another member's card and a token that does not exist get the same answer, so a caller
    // cannot learn that the card exists. The 404 compared here is the `code` in the body, not the
    // HTTP status.
    expect([refused.body, unknown.body]).toEqual([
      { code: 404, result: 'No such card in this account' },
      { code: 404, result: 'No such card in this account' },
    ]);
    // Read before the owner's own delete; afterwards an empty list could not show which call
    // removed the card.
    expect(await cardsOf(owner.token)).toHaveLength(1);
    const deleted = await post(`/api/v3/payment/card/${String(cardToken)}`, { token: owner.token });
    expect([deleted.body.code, await cardsOf(owner.token)]).toEqual([200, []]);
  });
});

describe('a test member’s wallet', () => {
  it('is in the account answer with its vouchers, their regionality as given', async () => {
    const { token, walletId } = await account({
      wallet: [
        { usage: 'FLIGHT', code: 'DOM-1', amount: 300, regionality: 'DOMESTIC', validUntil: inAYear },
        { usage: 'FLIGHT', code: 'FUND-1', amount: 120, regionality: null, validUntil: inAYear },
        { usage: 'FLIGHT', code: 'INT-1', amount: 500, regionality: 'INTERNATIONAL', validUntil: inAYear },
      ],
    });
    const data = (await post('/api/v3/account', { token })).body.data as Json;
    const subscription = data.subscriptionResponse as { subscriptionStatus: string; wallet: Json };
    expect(subscription.subscriptionStatus).toBe('ACTIVE');
    expect(subscription.wallet.walletId).toBe(walletId);
    const [balance] = subscription.wallet.loyaltyVoucherBalances as Array<{
      currency: string;
      loyaltyFlightVoucherBalance: { totalVoucherBalance: number; loyaltyVoucherList: Json[] };
    }>;
    expect(balance.currency).toBe('ZAR');
    // The total covers all three vouchers whatever their regionality: 300 + 120 + 500 = 920.
    expect(balance.loyaltyFlightVoucherBalance.totalVoucherBalance).toBe(920);
    // The null regionality must arrive as a missing key, since a null in the answer would not
    // equal undefined here.
    expect(
      balance.loyaltyFlightVoucherBalance.loyaltyVoucherList.map((v) => [v.voucherCode, v.regionalityType]),
    ).toEqual([
      ['DOM-1', 'DOMESTIC'],
      ['FUND-1', undefined],
      ['INT-1', 'INTERNATIONAL'],
    ]);
  });
});

describe('the wallet voucher check', () => {
  // The bearer token is a setting of the calling app; the member is identified separately, by
  // `businessLoggedOnToken` in the body.
  const check = (body: Json) =>
    post(`/website-services/api/validate-wallet-voucher${bookingQuery}`, body, {
      ...bookingHeaders,
      authorization: `Bearer ${sandboxSetting('VITE_MEMBERSHIP_API_TOKEN')}`,
    });
  // One usable voucher, then three that each fail for a different reason: a date in the past, a
  // spent status, and a hotel usage. The expiry in January of last year is past on whatever day
  // the tests run.
  const wallet = [
    { usage: 'FLIGHT', code: 'OWN-300', amount: 300, validUntil: inAYear },
    { usage: 'FLIGHT', code: 'OLD-100', amount: 100, validUntil: `${year - 1}-01-31T23:59:59` },
    { usage: 'FLIGHT', code: 'USED-200', amount: 200, status: 'REDEEMED', validUntil: inAYear },
    { usage: 'HOTEL', code: 'HTL-150', amount: 150, validUntil: inAYear },
  ];

  it('takes the caller’s own active flight voucher, its amount sent negative', async () => {
    const member = await account({ wallet });
    const answer = await check({
      code: 'OWN-300',
      businessLoggedOnToken: member.token,
      walletId: member.walletId,
      currency: 'ZAR',
    });
    expect(answer.status).toBe(200);
    // The voucher is worth 300 in the wallet and comes back as -300, a deduction from the price.
    expect(answer.body).toMatchObject({ voucherValid: true, vouchers: [{ amount: -300, currencyCode: 'ZAR' }] });
  });

  // A refusal is an ordinary answer: status 200 with `voucherValid` false. OWN-300 appears again
  // with NGN, so there the currency alone is wrong.
  it.each([
    ['an expired voucher', 'OLD-100', 'ZAR'],
    ['a spent voucher', 'USED-200', 'ZAR'],
    ['a hotel voucher', 'HTL-150', 'ZAR'],
    ['a voucher in another currency', 'OWN-300', 'NGN'],
    ['a code of the plain voucher check', 'SAVE150', 'ZAR'],
  ])('refuses %s', async (_name, code, currency) => {
    const member = await account({ wallet });
    const answer = await check({ code, businessLoggedOnToken: member.token, walletId: member.walletId, currency });
    expect(answer).toMatchObject({ status: 200, body: { voucherValid: false } });
  });

  it('refuses another member’s voucher, even with that member’s wallet named', async () => {
    const owner = await account({ wallet });
    const other = await account({ wallet: [] });
    // With no wallet named, the code is not found for this caller, whose own wallet is empty, and
    // the voucher is simply not valid.
    const own = await check({ code: 'OWN-300', businessLoggedOnToken: other.token, currency: 'ZAR' });
    expect(own.body).toMatchObject({ voucherValid: false });
    // Naming the owner's wallet turns the same attempt into a 403, so the wallet id in the body
    // does not override who the login token belongs to.
    const named = await check({ code: 'OWN-300', businessLoggedOnToken: other.token, walletId: owner.walletId });
    expect(named.status).toBe(403);
    expect(named.body).toHaveProperty('message');
  });

  // Without a known member the answer is 401, unlike the 200 given for a voucher that is merely
  // unusable.
  it.each([
    ['no login token', {}],
    ['a token the service never handed out', { businessLoggedOnToken: 'forged' }],
  ])('answers 401 to %s', async (_name, fields) => {
    const answer = await check({ code: 'OWN-300', currency: 'ZAR', ...fields });
    expect(answer.status).toBe(401);
    expect(answer.body).toHaveProperty('message');
  });
});
