// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { remoteConfigDocument } from '../../../../sandbox/data/remote_config_document';
import type { Sandbox } from '../../../../sandbox/server';
import { startSandboxNetwork } from '../../../network/testing/sandbox_network';
import { nativeHostLog } from '../../../platform/native_channel/method_channel';
import { installWalletPeachPayment } from '../../../platform/native_channel/wallet_peach_payment';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { CardType } from '../../../utils/cardvalidator/card_type';
import { PaymentController } from './payment_controller';
import type { RefundNotice } from './refund_notice';

type Json = Record<string, unknown>;

let sandbox: Sandbox;
/**
 * Numbers the members so that each gets an e-mail of its own; the charge and log queries that
 * filter by e-mail then see one test's rows only.
 */
let session = 0;

// One sandbox serves every test here, so its charges and logs pile up from test to test, and a
// query has to narrow to its own.
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
  installWalletPeachPayment();
});
// Runs after a failed test too, so a fault set before a broken assertion does not reach the next
// test's requests.
afterEach(() => sandbox.clearFaults());
afterAll(() => sandbox.stop());

/**
 * The status is not checked: an error answer with a JSON body is returned like any other, and a
 * body that is not JSON rejects.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Json> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Json;
}

/** A signed-in member with a card typed into a form, charging through the native host's stand-in. */
async function member(number: string) {
  session += 1;
  const email = `card.member.${session}@example.com`;
  const { token } = (await post('/__test__/accounts', { email })) as { token: string };
  const hotel = (await post('/hotel-supply/user/authenticate', {})) as { jwtToken: string };
  // The controller pushes its notices here instead of showing them; tests read the same array
  // after the call.
  const notices: RefundNotice[] = [];
  const controller = new PaymentController({
    environmentName: () => 'production',
    peachConfiguration: () => remoteConfigDocument(sandbox.url).peach_configuration,
    loginToken: () => Promise.resolve(token),
    hotelAuthorization: () => `Bearer ${hotel.jwtToken}`,
    supportContacts: () => ({ callLine: '+27 21 000 0000', whatsApp: '' }),
    showRefundNotice: (_context, notice) => notices.push(notice),
  });
  // Fills the controller's card directly, with no form involved. Taking next year keeps the July
  // expiry in the future whatever day the test runs.
  Object.assign(controller.card, {
    type: CardType.Visa,
    // The hotel and membership forms are checked but not saved: the number keeps its spaces.
    number,
    name: 'Ann Lee',
    month: 7,
    year: new Date().getFullYear() + 1,
    cvv: '123',
  });
  const context = { navigator: new NavigatorState({ initialRoute: pageRoute(() => null) }), mounted: true };
  // Fetches the log afresh on each call and returns the entries of every sink and member so far,
  // so callers filter it.
  const logs = async () =>
    (await (await fetch(`${sandbox.url}/__test__/payment-logs`)).json()) as Array<{ sink: string; body: Json }>;
  return { controller, email, notices, context, logs };
}

/**
 * Waits 50 ms of real time, giving the log posts a chance to reach the sandbox before a test reads
 * them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the card-gateway payment against the sandbox', () => {
  it.each<[string, string, string, boolean]>([
    ['a booking card goes through', '4111  1111  1111  1111', '000.100.110', true],
    ['the refused card is declined', '4000  0000  0000  0002', '800.100.151', false],
  ])('%s', async (_name, number, code, success) => {
    const { controller, email } = await member(number);
    // The payment resolves to JSON text for a declined card as well, so the outcome is read from
    // `result.code` and not from a rejection.
    const answer = JSON.parse(await controller.peachPaymentProcess('DB', 'ZAR', 'c-1', '1250', email, 'qxplus')) as {
      id: string;
      result: { code: string };
      paymentBrand: string;
      registrationId?: string;
    };
    expect(answer.result.code).toBe(code);
    expect(controller.isSuccessful(answer.result.code)).toBe(success);
    expect(answer.paymentBrand).toBe('VISA');
    expect(answer.id).toMatch(/^[0-9a-f]{32}$/);
    if (success) expect(answer.registrationId).toMatch(/^[0-9a-f]{32}$/);
    // The call log of the native host keeps the last four digits only.
    const logged = JSON.stringify(nativeHostLog.calls().at(-1));
    // The spaces go first, so the refused card is looked for as "0002".
    expect(logged).toContain(number.replace(/\s/g, '').slice(-4));
    // Covers both unspaced card numbers, the quoted security code, its field name and the start of
    // the member's e-mail.
    expect(logged).not.toMatch(/4111111111111111|4000000000000002|"123"|cardCVV|card\.member/);
  });

  it('reverses a hotel charge once: the refund notice, then a refusal; both logged without card data', async () => {
    const { controller, email, notices, context, logs } = await member('5555  5555  5555  4444');
    // `member` sets Visa on every card, so the brand has to be changed to suit this number before
    // the charge.
    controller.card.type = CardType.Master;
    const charged = JSON.parse(await controller.peachPaymentProcess('DB', 'ZAR', 'c-7', '900', email, 'zodo')) as {
      id: string;
    };
    await controller.peachPaymentReversal('zodo', charged.id, email, context);
    // The same payment id again: the first reversal has used it up, so this one must end as
    // "refused".
    await controller.peachPaymentReversal('zodo', charged.id, email, context);
    expect(notices.map((notice) => notice.outcome)).toEqual(['reversed', 'refused']);
    expect(notices[0].message).toBe(
      'Your booking has failed. We will process a refund if your payment has been deducted.',
    );
    await settle();
    const hotelLogs = (await logs()).filter((entry) => entry.sink === 'zodo');
    // Filtered by sink alone, so the count of two, one for each reversal, holds only while no
    // other test here reverses a "zodo" payment.
    expect(hotelLogs).toHaveLength(2);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(hotelLogs[0].body)).toEqual(['request', 'response', 'api_type', 'correlationID']);
    expect(hotelLogs[0].body).toMatchObject({ correlationID: 'c-7', api_type: hotelLogs[0].body.request });
    expect(JSON.stringify(hotelLogs)).not.toMatch(/5555555555554444|5555 5555/);
  });

  it('says the refund did not start for a payment the gateway does not know, and logs it for the membership', async () => {
    const { controller, email, notices, context, logs } = await member('4111  1111  1111  1111');
    // Has the 32-hex-digit shape of a real payment id, but no charge was made under it.
    await controller.peachPaymentReversal('qxplus', 'f'.repeat(32), email, context);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ outcome: 'refused', retry: undefined });
    expect(notices[0].message).toContain(`quote payment reference ${'f'.repeat(32)}`);
    await settle();
    const [log] = (await logs()).filter((entry) => entry.sink === 'qxplus' && entry.body.email === email);
    expect(Object.keys(log.body)).toEqual(['request', 'response', 'api_type', 'channel', 'email', 'product']);
    expect(log.body).toMatchObject({ channel: 'App_Android', product: 'qxplus' });
    expect(String(log.body.response)).toContain('404');
  });
});

describe('a charge whose answer is lost', () => {
  // With `afterHandling` the charge is stored and only its answer is spoiled; without it the
  // request never reaches the gateway's handling. Both kinds must end with a single charge.
  it.each<[string, Parameters<Sandbox['fault']>[1]]>([
    ['the connection dropped after the charge', { dropConnection: true, afterHandling: true }],
    ['an unreadable answer after the charge', { malformedBody: true, afterHandling: true }],
    ['a server failure after the charge', { status: 500, afterHandling: true }],
    ['the connection dropped before the gateway saw it', { dropConnection: true }],
  ])('is charged once: %s, then paying again answers the first outcome', async (_name, fault) => {
    const { controller, email } = await member('4111  1111  1111  1111');
    // Marks where this test's requests begin, since the sandbox's request list also holds those of
    // earlier tests.
    const before = sandbox.requests().length;
    sandbox.fault('/payment-provider/v1/payments', fault);
    const lost = JSON.parse(await controller.peachPaymentProcess('DB', 'ZAR', '', '999', email, 'qxplus')) as {
      result: { code: string };
    };
    // A lost answer does not reject: the call resolves with a code of the uncertain kind, which
    // leaves the payer free to try again.
    expect(controller.isUncertain(lost.result.code)).toBe(true);
    sandbox.clearFaults();
    // Repeats the first call's arguments exactly, now with the fault gone, and must get a plain
    // success.
    const again = JSON.parse(await controller.peachPaymentProcess('DB', 'ZAR', '', '999', email, 'qxplus')) as {
      id: string;
      result: { code: string };
    };
    expect(again.result.code).toBe('000.100.110');
    // Reads the stored charges themselves: one row, whose id is the one the second answer gave,
    // shows that the retry did not charge twice.
    const charges = sandbox.context.store.all<{ id: string }>('SELECT id FROM card_payments WHERE email = ?', [email]);
    expect(charges.map((charge) => charge.id)).toEqual([again.id]);
    const sent = sandbox
      .requests()
      .slice(before)
      .filter((request) => request.path === '/payment-provider/v1/payments');
    // More than one request has to go out, or the single key below would prove nothing about
    // retries.
    expect(sent.length).toBeGreaterThan(1);
    // A set of size 1 means that every attempt, from both calls, carried the same idempotency key.
    expect(new Set(sent.map((request) => request.headers['idempotency-key'])).size).toBe(1);
  });
});
