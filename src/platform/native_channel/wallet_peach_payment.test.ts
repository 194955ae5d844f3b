/*
 * Runs the card charge against a stubbed fetch, first by calling it directly and then through the
 * method channel. The direct cases check what is sent, when a send is repeated, and how an unknown
 * outcome is reported. The channel cases check that the log receives masked arguments whichever
 * handler answers. Each stub records its sends, so the number of attempts and the keys they carry
 * can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MethodChannel, nativeHostLog, setHostMethod } from './method_channel';
import { nativeHelperChannelName } from './native_helper_channel';
import {
  CARD_GATEWAY_TIMEOUT_MS,
  chargeAtCardGateway,
  installWalletPeachPayment,
  WALLET_PEACH_PAYMENT,
} from './wallet_peach_payment';

/**
 * Settings and card are JSON texts inside the JSON text, as the charge decodes each separately.
 * The double spaces in the card number give the digit clean-up something to remove, and there is
 * no idempotency key, so the charge has to make one.
 */
const paymentInfo = JSON.stringify({
  actualCurrency: 'ZAR',
  paymentPrice: 1250.5,
  correlationID: 'c-1',
  loginEmail: 'ann@example.com',
  paymentType: 'DB',
  peachConfiguration: JSON.stringify({ peachurl: 'https://gateway.test/', entityid: 'e-1' }),
  cardInfo: JSON.stringify({
    cardHolderName: 'Ann Lee',
    cardNumber: '4111  1111  1111  1111',
    cardExpiryMonth: '07',
    cardExpiryYear: '2031',
    cardCVV: '123',
    cardType: 'VISA',
  }),
  productType: 'qxplus',
  zodo_BearerToken: '',
});

/**
 * Built anew for each send, because the body of a Response can be read only once.
 */
const approved = () =>
  new Response(
    JSON.stringify({
      id: 'p-1',
      paymentBrand: 'VISA',
      registrationId: 'r-1',
      result: { code: '000.100.110', description: 'ok' },
    }),
    {
      status: 200,
    },
  );

// The host method map is module-wide, so an installed charge would otherwise keep answering in
// later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  setHostMethod(nativeHelperChannelName, WALLET_PEACH_PAYMENT, null);
});

describe('the stand-in card charge', () => {
  it('charges the cleaned number at the gateway and answers what the callers read', async () => {
    const sent: Array<{ url: string; key: string | null; form: URLSearchParams }> = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent.push({ url, key: new Headers(init.headers).get('Idempotency-Key'), form: init.body as URLSearchParams });
      return Promise.resolve(approved());
    });
    const answer = JSON.parse(await chargeAtCardGateway(paymentInfo)) as Record<string, unknown>;
    expect(answer).toEqual({
      id: 'p-1',
      result: { code: '000.100.110', description: 'ok' },
      paymentBrand: 'VISA',
      registrationId: 'r-1',
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://gateway.test/v1/payments');
    // The number 1250.5 is sent as text with two decimals, and the registration flag is there
    // because the product type is "qxplus".
    expect(Object.fromEntries(sent[0].form)).toMatchObject({
      entityId: 'e-1',
      amount: '1250.50',
      'card.number': '4111111111111111',
      'card.expiryMonth': '07',
      createRegistration: 'true',
    });
  });

  // Each row lists one answer per expected send. The last row has three because a charge is sent
  // at most three times before it is reported as uncertain.
  it.each<[string, Array<() => Promise<Response>>, string]>([
    [
      'a dropped connection, then the answer',
      [() => Promise.reject(new TypeError('network')), () => Promise.resolve(approved())],
      '000.100.110',
    ],
    [
      'a server failure, then the answer',
      [() => Promise.resolve(new Response('', { status: 503 })), () => Promise.resolve(approved())],
      '000.100.110',
    ],
    ['no answer at all', [0, 1, 2].map(() => () => Promise.reject(new TypeError('network'))), '900.100.300'],
  ])('sends the charge again under its key after %s', async (_name, answers, code) => {
    const keys: Array<string | null> = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      keys.push(new Headers(init.headers).get('Idempotency-Key'));
      return answers[keys.length - 1]();
    });
    const answer = JSON.parse(await chargeAtCardGateway(paymentInfo)) as { result: { code: string } };
    expect(answer.result.code).toBe(code);
    // The payment names no key, so a random one is made. It has to be made once, before the first
    // send: a new key per send would let the gateway take a repeat for a new charge.
    expect(new Set(keys).size).toBe(1);
    // Shows that sending stops at the first readable answer, and at the limit when none comes.
    expect(keys).toHaveLength(answers.length);
  });

  it("sends every copy under the attempt's own key and transaction id, in this call and a later one", async () => {
    const named = JSON.stringify({ ...JSON.parse(paymentInfo), idempotencyKey: 'k-1', merchantTransactionId: 't-1' });
    const sent: Array<{ key: string | null; transaction: string | null }> = [];
    // The first call uses up three answers: a 200 whose body is not valid JSON, a 502 and a
    // dropped connection. None gives an outcome, so it ends as uncertain, and the second call
    // receives the fourth.
    const answers = [
      () => Promise.resolve(new Response('{"answer": [unfinished', { status: 200 })),
      () => Promise.resolve(new Response('', { status: 502 })),
      () => Promise.reject(new TypeError('network')),
      () => Promise.resolve(approved()),
    ];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      sent.push({
        key: new Headers(init.headers).get('Idempotency-Key'),
        transaction: (init.body as URLSearchParams).get('merchantTransactionId'),
      });
      return answers[sent.length - 1]();
    });
    const first = JSON.parse(await chargeAtCardGateway(named)) as { result: { code: string } };
    expect(first.result.code).toBe('900.100.300');
    const again = JSON.parse(await chargeAtCardGateway(named)) as { result: { code: string } };
    expect(again.result.code).toBe('000.100.110');
    // All four sends match across both calls, because the key and transaction id come from the
    // payment and not from the call.
    expect(sent).toEqual(Array.from({ length: 4 }, () => ({ key: 'k-1', transaction: 't-1' })));
  });

  it('ends a charge the gateway holds within one time-out, as uncertain, without waiting again', async () => {
    // Fake timers must be in place before the charge starts, since it sets its own time-out with
    // setTimeout.
    vi.useFakeTimers();
    try {
      let sends = 0;
      vi.stubGlobal(
        'fetch',
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            sends += 1;
            // This request settles only when it is aborted, as a real fetch would if the gateway
            // kept the connection open without answering.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const answer = chargeAtCardGateway(paymentInfo);
      // The async form also lets pending promises run, so the abort travels through the rejected
      // fetch to the final answer.
      await vi.advanceTimersByTimeAsync(CARD_GATEWAY_TIMEOUT_MS);
      expect((JSON.parse(await answer) as { result: { code: string } }).result.code).toBe('900.100.300');
      // A dropped connection is sent again, but a time-out leaves the loop, so the caller waits 30
      // seconds and not three times that.
      expect(sends).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps only the brand and the last four digits of the card in the call log', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(approved()));
    installWalletPeachPayment();
    nativeHostLog.clear();
    const answer = await new MethodChannel(nativeHelperChannelName).invokeMethod<string>(WALLET_PEACH_PAYMENT, {
      paymentInfo,
    });
    expect(answer).toContain('"p-1"');
    const logged = JSON.stringify(nativeHostLog.calls());
    // Sixteen digits become twelve stars and the last four.
    expect(logged).toContain('************1111');
    // Looks for the number both as typed and with its spaces removed, then for the security code,
    // expiry year, holder and e-mail address.
    expect(logged).not.toMatch(/4111 {2}1111|4111111111111111|123|2031|Ann Lee|ann@example/);
  });

  // Masking is attached when the method is installed, not inside the charge, so a replacement
  // handler gets the full payment text while the log still gets the masked one.
  it('lets a test answer in its place, still masking the log', async () => {
    installWalletPeachPayment(() => Promise.resolve('{"id":"fake"}'));
    nativeHostLog.clear();
    const channel = new MethodChannel(nativeHelperChannelName);
    expect(await channel.invokeMethod(WALLET_PEACH_PAYMENT, { paymentInfo })).toBe('{"id":"fake"}');
    expect(JSON.stringify(nativeHostLog.calls())).not.toContain('4111');
    // The missing text is noticed only when the host answers, after the call was logged, so
    // masking has to cope with absent payment details without throwing.
    await expect(channel.invokeMethod(WALLET_PEACH_PAYMENT, {})).rejects.toThrow(TypeError);
  });
});
