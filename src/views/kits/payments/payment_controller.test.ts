/*
 * Exercises `PaymentController` through the functions and objects its constructor accepts, such as
 * settings, attempt names, the native host, the gateway and the dialogs. A charge becomes one JSON
 * text handed to the native host, which the tests compare or parse; a reversal goes to the gateway
 * and ends in a notice and a log record. Answers are replayed in order and attempt names come from
 * a counter, so a repeated `name-1` means the same attempt was sent again. The fakes record what
 * they receive in arrays that belong to a single test.
 */
import { describe, expect, it, vi } from 'vitest';

import { ApiException } from '../../../network/api_exception';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { CardType } from '../../../utils/cardvalidator/card_type';
import { YYDialog } from '../../common_views/yy_dialog';
import { CardGatewayConfigurationError, PaymentController } from './payment_controller';
import type { RefundNotice } from './refund_notice';

describe('PaymentController', () => {
  // `Others` shares the code of Visa, while `Invalid` and undefined give an empty code instead of
  // throwing. The gateway's own names for the types are a separate mapping, checked further down.
  it.each<[CardType | undefined, string]>([
    [CardType.Master, 'MC'],
    [CardType.Visa, 'VC'],
    [CardType.Verve, 'VV'],
    [CardType.AmericanExpress, 'AE'],
    [CardType.Discover, 'DS'],
    [CardType.DinersClub, 'DC'],
    [CardType.Jcb, 'JC'],
    [CardType.Others, 'VC'],
    [CardType.Invalid, ''],
    [undefined, ''],
  ])('sends a %s card as %j', (type, code) => {
    expect(new PaymentController().getCardType(type)).toBe(code);
  });

  it.each<[string, string, boolean]>([
    ['an address of the configured staff domain', 'agent@quendrix.example', true],
    ['the last part after two at signs', 'a@b@quendrix.example', true],
    ['another domain', 'agent@example.com', false],
    ['no at sign', 'quendrix.example', false],
  ])('reads the staff domain from the build settings: %s', (_name, email, staff) => {
    expect(new PaymentController().isQuendrixDomain(email)).toBe(staff);
  });

  // With no domain set nobody is staff, not even an address that has nothing after its at sign.
  it('sees no staff at all when no staff domain is configured', () => {
    expect(new PaymentController({ staffEmailDomain: () => '' }).isQuendrixDomain('a@')).toBe(false);
  });

  it('gives each saved card one security-code field, built anew rather than appended to', () => {
    const controller = new PaymentController();
    controller.setSavedCardFields(2);
    controller.savedCardCvvControllers[0].value = '123';
    // The second call with the same count must replace the fields: the typed `123` is gone and
    // there are still two, not four.
    controller.setSavedCardFields(2);
    expect(controller.savedCardCvvControllers.map((field) => field.value)).toEqual(['', '']);
    expect(controller.savedCardCvvFocus).toHaveLength(2);
  });

  it('forgets the typed card and every security code when the form goes', () => {
    const controller = new PaymentController();
    // The card object and the text fields hold the number separately, the one without spaces and
    // the other with them, so disposal has to clear both.
    Object.assign(controller.card, { number: '4111111111111111', cvv: '123', name: 'A Lee', month: 1, year: 2030 });
    controller.cardNumberController.value = '4111 1111 1111 1111';
    controller.cvvController.value = '123';
    controller.setSavedCardFields(1);
    // Kept from before disposal, because the list is emptied then. The field itself must be wiped
    // too, since other code may still hold it.
    const saved = controller.savedCardCvvControllers[0];
    saved.value = '999';
    controller.dispose();
    expect([
      controller.card.number,
      controller.card.cvv,
      controller.cardNumberController.value,
      controller.cvvController.value,
    ]).toEqual(['', '', '', '']);
    expect([saved.value, controller.savedCardCvvControllers.length]).toEqual(['', 0]);
  });

  // Construction alone makes a controller the current one; no further call is needed.
  it('is the current card form once built', () => {
    const controller = new PaymentController();
    expect(PaymentController.current).toBe(controller);
  });
});

/**
 * The least a screen context needs: a navigator whose first page draws nothing.
 */
const aNavigator = () => new NavigatorState({ initialRoute: pageRoute(() => null) });

describe('PaymentController card-gateway charge', () => {
  // The extra key `x` is there to show that the whole entry is passed on, not just the keys the
  // controller reads itself.
  const zodo = { peachurl: 'https://gateway.test', paymentlogurl: 'https://logs.test/hotel', entityid: 'e-zodo', x: 1 };
  const qxplus = { peachurl: 'https://gateway.test', entityid: 'e-qx' };
  // Both environments hold the same entries, so a change of environment can alter only the price.
  const settings = JSON.stringify({
    peachconfiguration: { production: { zodo, qxplus }, staging: { zodo, qxplus } },
  });

  // Builds a controller with a filled card and a recording native host. `calls` stays empty when a
  // charge is stopped before sending, which is how the failure cases are told apart.
  function charging(options: { environment?: string; month?: number; settings?: string; answers?: string[] } = {}) {
    const calls: unknown[] = [];
    let names = 0;
    const answers = [...(options.answers ?? [])];
    const controller = new PaymentController({
      staffEmailDomain: () => 'quendrix.example',
      environmentName: () => options.environment ?? 'production',
      peachConfiguration: () => options.settings ?? settings,
      hotelAuthorization: () => 'Bearer hotel-1',
      // One attempt takes two names in a fixed order: `name-1` becomes the idempotency key and
      // `name-2` the merchant transaction id.
      newAttemptName: () => `name-${++names}`,
      nativeHost: {
        invokeMethod: <T>(method: string, args?: unknown) => {
          calls.push({ method, args });
          // Once the listed answers run out, or when none are given, the host replies with a
          // successful code.
          return Promise.resolve((answers.shift() ?? '{"id":"p-1","result":{"code":"000.100.110"}}') as T);
        },
      },
    });
    // The double spaces in the number are deliberate: the test below expects them to reach the
    // host unchanged.
    Object.assign(controller.card, {
      type: CardType.Visa,
      number: '4111  1111  1111  1111',
      name: 'Ann Lee',
      month: options.month ?? 7,
      year: 2031,
      cvv: '123',
    });
    // Reads the first call only, so it can be used only after a charge has been sent.
    const paymentInfo = () => (calls[0] as { args: { paymentInfo: string } }).args.paymentInfo;
    return { controller, calls, paymentInfo };
  }

  // Compared as raw text because the order of the keys is part of what is checked; parsing would
  // lose it. The product is passed as `ZODO` and must arrive as `zodo`, and the amount `1250.5`
  // arrives as a number.
  it("hands the native host the payment in the keys' order, the whole product entry and the card", async () => {
    const { controller, paymentInfo, calls } = charging();
    const answer = await controller.peachPaymentProcess('DB', 'ZAR', 'c-1', '1250.5', 'ann@example.com', 'ZODO');
    expect(answer).toBe('{"id":"p-1","result":{"code":"000.100.110"}}');
    expect(calls).toHaveLength(1);
    // The card is a JSON text of its own inside the payment's JSON, so it is encoded a second time
    // below. The month 7 is padded to `07` and the year becomes a string.
    const card =
      '{"cardHolderName":"Ann Lee","cardNumber":"4111  1111  1111  1111","cardExpiryMonth":"07","cardExpiryYear":"2031","cardCVV":"123","cardType":"VISA"}';
    expect(paymentInfo()).toBe(
      `{"actualCurrency":"ZAR","paymentPrice":1250.5,"correlationID":"c-1","loginEmail":"ann@example.com","paymentType":"DB",` +
        `"peachConfiguration":${JSON.stringify(JSON.stringify(zodo))},"cardInfo":${JSON.stringify(card)},"productType":"zodo",` +
        `"zodo_BearerToken":"Bearer hotel-1","idempotencyKey":"name-1","merchantTransactionId":"name-2"}`,
    );
    // The charge also leaves its address, entity, log address and correlation id on the
    // controller. The reversal log reads that correlation id later.
    expect([controller.gatewayUrl, controller.entityId, controller.paymentLogUrl, controller.correlationId]).toEqual([
      'https://gateway.test',
      'e-zodo',
      'https://logs.test/hotel',
      'c-1',
    ]);
  });

  // The price changes only when three things hold together: a staff address, an environment other
  // than production, and the product `zodo`. A pre-authorisation (`PA`) then goes out as 0 and a
  // payment (`DB`) as 1.0; in the other rows the amount of 499 stands.
  it.each<[string, string, string, string, string, string]>([
    ['a staff address pre-authorising outside production', 'staging', 'agent@quendrix.example', 'PA', 'zodo', '0'],
    ['a staff address paying outside production', 'staging', 'agent@quendrix.example', 'DB', 'zodo', '1.0'],
    ['a staff address in production', 'production', 'agent@quendrix.example', 'PA', 'zodo', '499.0'],
    ['a customer outside production', 'staging', 'ann@example.com', 'DB', 'zodo', '499.0'],
    // The membership screen already chose the staff test price; the subscription sends that amount.
    ['a staff membership outside production', 'staging', 'agent@quendrix.example', 'DB', 'qxplus', '499.0'],
    ['a staff membership pre-authorised', 'staging', 'agent@quendrix.example', 'PA', 'qxplus', '499.0'],
    ['a customer membership outside production', 'staging', 'ann@example.com', 'DB', 'qxplus', '499.0'],
  ])('prices %s as the charge', async (_name, environment, email, type, product, price) => {
    const { controller, paymentInfo } = charging({ environment });
    await controller.peachPaymentProcess(type, 'ZAR', '', '499', email, product);
    // Searched in the text because parsing would make `499.0` and `499` the same. The closing
    // comma ends the number, so the expected `0` cannot match `0.0`.
    expect(paymentInfo()).toContain(`"paymentPrice":${price},`);
    expect(JSON.parse(paymentInfo())).toMatchObject({ productType: product });
  });

  // The month is sent with two digits: 7 gains a leading zero and 11 stays as it is.
  it.each<[number, string]>([
    [7, '07'],
    [11, '11'],
  ])('sends month %i as %j', async (month, sent) => {
    const { controller, paymentInfo } = charging({ month });
    await controller.peachPaymentProcess('DB', 'ZAR', '', '10', 'a@b.c', 'qxplus');
    // Two parses are needed, since `cardInfo` is JSON text inside JSON.
    const info = JSON.parse(paymentInfo()) as { cardInfo: string };
    expect((JSON.parse(info.cardInfo) as { cardExpiryMonth: string }).cardExpiryMonth).toBe(sent);
  });

  // Each row breaks one thing the charge needs for `qxplus`. In the last row the settings are good
  // and only the amount `R10` is at fault, yet the error type is the same.
  it.each<[string, string, string]>([
    ['unreadable settings', 'not json', '10'],
    ['no entry for the product', JSON.stringify({ peachconfiguration: { production: { zodo } } }), '10'],
    [
      'an entry without its address',
      JSON.stringify({ peachconfiguration: { production: { qxplus: { entityid: 'e' } } } }),
      '10',
    ],
    [
      'an entry without its entity',
      JSON.stringify({ peachconfiguration: { production: { qxplus: { peachurl: 'u' } } } }),
      '10',
    ],
    ['an amount that is no number', settings, 'R10'],
  ])('sends nothing for %s', async (_name, text, amount) => {
    const { controller, calls } = charging({ settings: text });
    await expect(controller.peachPaymentProcess('DB', 'ZAR', '', amount, 'a@b.c', 'qxplus')).rejects.toBeInstanceOf(
      CardGatewayConfigurationError,
    );
    // The rejection must come before the host is called, so that a half-configured payment never
    // leaves the app.
    expect(calls).toEqual([]);
  });
});

describe('PaymentController charge attempts', () => {
  const settings = JSON.stringify({
    peachconfiguration: { production: { qxplus: { peachurl: 'https://gateway.test', entityid: 'e-qx' } } },
  });
  // `UNCERTAIN` and `PENDING` leave the charge open, so the attempt is kept and asked about again.
  // `APPROVED` and `DECLINED` settle it, so the next payment takes new names.
  const UNCERTAIN = '{"id":"","result":{"code":"900.100.300"}}';
  const PENDING = '{"id":"p-0","result":{"code":"000.200.000"}}';
  const APPROVED = '{"id":"p-1","result":{"code":"000.100.110"}}';
  const DECLINED = '{"id":"p-2","result":{"code":"800.100.151"}}';

  // Records only what tells attempts apart: both names, the card number and the price. Each send
  // uses up one answer, so the list must hold as many answers as sends are expected.
  function controllerAnswering(answers: string[]) {
    const sent: Array<{ key: string; transaction: string; number: string; price: number }> = [];
    let names = 0;
    const controller = new PaymentController({
      environmentName: () => 'production',
      peachConfiguration: () => settings,
      newAttemptName: () => `name-${++names}`,
      nativeHost: {
        invokeMethod: <T>(_method: string, args?: unknown) => {
          const info = JSON.parse((args as { paymentInfo: string }).paymentInfo) as Record<string, unknown>;
          const card = JSON.parse(String(info.cardInfo)) as { cardNumber: string };
          sent.push({
            key: String(info.idempotencyKey),
            transaction: String(info.merchantTransactionId),
            number: card.cardNumber,
            price: Number(info.paymentPrice),
          });
          return Promise.resolve(answers.shift() as T);
        },
      },
    });
    Object.assign(controller.card, {
      type: CardType.Visa,
      number: '4111',
      name: 'Ann',
      month: 7,
      year: 2031,
      cvv: '1',
    });
    const pay = (amount = '999') => controller.peachPaymentProcess('DB', 'ZAR', '', amount, 'a@b.c', 'qxplus');
    return { controller, sent, pay };
  }

  // A second payment may cause two sends. After an open attempt with card 4111, paying with 5555
  // first repeats `name-1` with the old card; only when that turns out declined does 5555 go out
  // as `name-3`. If the old attempt was approved, 5555 is never sent. After `dispose` the open
  // attempt is forgotten and the card number is empty.
  it.each<[string, string[], (c: PaymentController) => void, Array<[string, string, string]>]>([
    // answers in turn, what happens before the second pay → key, transaction, card of each send
    [
      'an approval: the next payment is a new attempt',
      [APPROVED, APPROVED],
      () => undefined,
      [
        ['name-1', 'name-2', '4111'],
        ['name-3', 'name-4', '4111'],
      ],
    ],
    [
      'a decline: the next payment is a new attempt',
      [DECLINED, APPROVED],
      () => undefined,
      [
        ['name-1', 'name-2', '4111'],
        ['name-3', 'name-4', '4111'],
      ],
    ],
    [
      'no answer: the same attempt is asked again',
      [UNCERTAIN, APPROVED],
      () => undefined,
      [
        ['name-1', 'name-2', '4111'],
        ['name-1', 'name-2', '4111'],
      ],
    ],
    [
      'a pending charge: the same attempt is asked again',
      [PENDING, APPROVED],
      () => undefined,
      [
        ['name-1', 'name-2', '4111'],
        ['name-1', 'name-2', '4111'],
      ],
    ],
    [
      'no answer, then another card whose earlier attempt charged nothing: asked after, then the new card',
      [UNCERTAIN, DECLINED, APPROVED],
      (c) => (c.card.number = '5555'),
      [
        ['name-1', 'name-2', '4111'],
        ['name-1', 'name-2', '4111'],
        ['name-3', 'name-4', '5555'],
      ],
    ],
    [
      'no answer, then another card while the earlier attempt went through: nothing more is charged',
      [UNCERTAIN, APPROVED],
      (c) => (c.card.number = '5555'),
      [
        ['name-1', 'name-2', '4111'],
        ['name-1', 'name-2', '4111'],
      ],
    ],
    [
      'no answer, then the form closed: a new attempt',
      [UNCERTAIN, APPROVED],
      (c) => c.dispose(),
      [
        ['name-1', 'name-2', '4111'],
        ['name-3', 'name-4', ''],
      ],
    ],
  ])('%s', async (_name, answers, between, expected) => {
    // Copied because the helper shifts answers off its list, while the last check still reads the
    // end of the original.
    const { controller, sent, pay } = controllerAnswering([...answers]);
    await pay();
    between(controller);
    const last = await pay();
    expect(sent.map((send) => [send.key, send.transaction, send.number])).toEqual(expected);
    // The second payment returns the last answer received, even when that answer belongs to the
    // earlier attempt and not to the card now in the form.
    expect(last).toBe(answers.at(-1));
  });

  it('keeps asking after an attempt that stays unanswered, and answers its approval, not a new charge', async () => {
    const { sent, pay } = controllerAnswering([UNCERTAIN, UNCERTAIN, APPROVED]);
    // The elements are awaited from left to right, so each payment starts only after the one
    // before it has its answer. The second and third ask for 899 while the open attempt is for
    // 999.
    expect([await pay('999'), await pay('899'), await pay('899')]).toEqual([UNCERTAIN, UNCERTAIN, APPROVED]);
    // The amount changed meanwhile: the attempt is sent as it was, never as a second charge.
    expect(sent.map((send) => [send.key, send.price])).toEqual([
      ['name-1', 999],
      ['name-1', 999],
      ['name-1', 999],
    ]);
  });

  // The codes reported as open are those of `UNCERTAIN` and `PENDING` above. They decide whether
  // an attempt is kept, so a settled code must never be counted among them.
  it.each([
    ['900.100.300', true],
    ['000.200.000', true],
    ['000.100.110', false],
    ['800.100.151', false],
    ['', false],
  ])('reads %j as an open outcome: %s', (code, uncertain) => {
    expect(new PaymentController().isUncertain(code)).toBe(uncertain);
  });
});

describe('PaymentController gateway codes', () => {
  // The code has to match from its first character, so `x000.100.110` fails although it contains a
  // successful code. Near neighbours differ: `000.400.110` passes and `000.400.100` does not.
  // `000.200.000` is no success either, because that charge is still open.
  it.each([
    ['000.000.000', true],
    ['000.100.110', true],
    ['000.300.000', true],
    ['000.600.000', true],
    ['000.400.110', true],
    ['000.400.120', true],
    ['000.400.100', false],
    ['000.200.000', false],
    ['800.100.151', false],
    ['x000.100.110', false],
    ['', false],
  ])('isSuccessful(%j) is %s', (code, success) => {
    expect(new PaymentController().isSuccessful(code)).toBe(success);
  });

  // Here `Others` and `Invalid` have names of their own, unlike in `getCardType`, where the first
  // falls back to Visa's code and the second has none. The two mappings cannot stand in for each
  // other.
  it.each<[CardType | undefined, string]>([
    [CardType.Master, 'MASTER'],
    [CardType.Visa, 'VISA'],
    [CardType.Verve, 'VERVE'],
    [CardType.AmericanExpress, 'AMERICANEXPRESS'],
    [CardType.Discover, 'DISCOVER'],
    [CardType.DinersClub, 'DINERSCLUB'],
    [CardType.Jcb, 'JCB'],
    [CardType.Others, 'OTHERS'],
    [CardType.Invalid, 'INVALID'],
  ])('the gateway knows a %s card as %j', (type, name) => {
    expect(new PaymentController().getPeachCardType(type)).toBe(name);
  });

  // The passing check comes first, to show that it leaves the flag untouched; only the failing one
  // raises it.
  it("raises the form's re-checks when the card form fails, and pays on when it passes", () => {
    const controller = new PaymentController();
    expect(controller.validatePaymentFormInputs({ validate: () => true })).toBe(true);
    expect(controller.showCardErrors.value).toBe(false);
    expect(controller.validatePaymentFormInputs({ validate: () => false })).toBe(false);
    expect(controller.showCardErrors.value).toBe(true);
  });
});

describe('PaymentController reversal', () => {
  const address = 'https://agency.test/api/v1/payment/reversal';
  const support = { callLine: '+27 21 000 0000', whatsApp: '+27 82 000 0000' };

  // `reply` is a function and not a promise so that a retry gets an answer of its own. Passing
  // false for `mounted` plays a screen that has already gone.
  function reversing(reply: () => Promise<string>, mounted = true) {
    const notices: RefundNotice[] = [];
    const logs: Array<{ sink: string; record: Record<string, unknown> }> = [];
    const keys: string[] = [];
    const controller = new PaymentController({
      environmentName: () => 'production',
      loginToken: () => Promise.resolve('login-1'),
      hotelAuthorization: () => 'Bearer hotel-1',
      supportContacts: () => support,
      showRefundNotice: (_context, notice) => notices.push(notice),
      gateway: {
        reversalAddress: () => address,
        paymentReversal: (request, attempt) => {
          // Kept so that a test can compare the key of a retry with that of the first try.
          keys.push(attempt.idempotencyKey);
          // Pins the token and the payment id. The product is left open because this helper serves
          // both products, and the tests check it on the notice and the log.
          expect(request).toEqual({ token: 'login-1', paymentId: 'p-1', product: request.product });
          return reply();
        },
        // Both log functions write to one list, and each is tagged with the product it serves, so
        // a test can compare `sink` with the product directly.
        membershipPaymentLog: (_environment, record) => {
          logs.push({ sink: 'qxplus', record: JSON.parse(record) as Record<string, unknown> });
          return Promise.resolve();
        },
        hotelPaymentLog: (_address, _authorization, record) => {
          logs.push({ sink: 'zodo', record: JSON.parse(record) as Record<string, unknown> });
          return Promise.resolve();
        },
      },
    });
    const context = { navigator: aNavigator(), mounted };
    return { controller, notices, logs, keys, context };
  }

  const reversed = () => Promise.resolve('{"id":"rv-1","result":{"code":"000.100.110"}}');
  // An undefined status stands for a request that got no answer at all, while a number is a
  // refusal or failure sent by the server.
  const failing = (status: number | undefined) => () => Promise.reject(new ApiException(status, 'refused'));

  // The outcome depends on what is known about the refund. A successful code means `reversed`; a
  // 409, or an answer with any other code tried here, means `refused`; no answer or a 503 means
  // `unknown`, because the reversal may still have been taken. Hotel messages begin with the
  // failed booking, which the membership ones leave out.
  it.each<[string, string, () => Promise<string>, string, string]>([
    [
      'a hotel reversal taken',
      'zodo',
      reversed,
      'reversed',
      'Your booking has failed. We will process a refund if your payment has been deducted.',
    ],
    [
      'a membership reversal taken',
      'qxplus',
      reversed,
      'reversed',
      'We will process a refund if your payment has been deducted.',
    ],
    [
      'a reversal refused',
      'qxplus',
      failing(409),
      'refused',
      'We could not start a refund of your payment. Please contact our support team (call +27 21 000 0000 or WhatsApp +27 82 000 0000) and quote payment reference p-1.',
    ],
    [
      'a gateway answer that is no success',
      'zodo',
      () => Promise.resolve('{"result":{"code":"700.400.200"}}'),
      'refused',
      'Your booking has failed. We could not start a refund of your payment. Please contact our support team (call +27 21 000 0000 or WhatsApp +27 82 000 0000) and quote payment reference p-1.',
    ],
    [
      'no answer',
      'qxplus',
      failing(undefined),
      'unknown',
      'We could not confirm that a refund of your payment has started. Try again, or contact our support team (call +27 21 000 0000 or WhatsApp +27 82 000 0000) and quote payment reference p-1.',
    ],
    ['a server failure', 'qxplus', failing(503), 'unknown', 'We could not confirm'],
  ])('%s says so', async (_name, product, reply, outcome, message) => {
    const { controller, notices, logs, context } = reversing(reply);
    await controller.peachPaymentReversal(product, 'p-1', 'ann@example.com', context);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ product, outcome });
    // Only the start is compared, since the last row gives just the opening words of its message.
    expect(notices[0].message.startsWith(message)).toBe(true);
    // A retry is offered only while the outcome is unknown. A reversal that was taken needs none,
    // and a refused one sends the customer to support.
    expect(notices[0].retry !== undefined).toBe(outcome === 'unknown');
    // One record is written whatever the outcome, so failed reversals are logged as well.
    expect(logs).toHaveLength(1);
    expect(logs[0].sink).toBe(product);
    expect(logs[0].record).toMatchObject({ request: address, api_type: address });
  });

  it('logs a hotel reversal with its correlation id and a membership one with the e-mail', async () => {
    const hotel = reversing(reversed);
    // Set by hand here; in a real payment the charge leaves it on the controller.
    hotel.controller.correlationId = 'c-9';
    await hotel.controller.peachPaymentReversal('zodo', 'p-1', '', hotel.context);
    // Comparing entries fixes the order of the keys as well as their values, and shows that no
    // e-mail address is in the hotel record.
    expect(Object.entries(hotel.logs[0].record)).toEqual([
      ['request', address],
      ['response', '{"id":"rv-1","result":{"code":"000.100.110"}}'],
      ['api_type', address],
      ['correlationID', 'c-9'],
    ]);
    const member = reversing(failing(409));
    await member.controller.peachPaymentReversal('qxplus', 'p-1', 'ann@example.com', member.context);
    // Only the keys are compared, which leaves the text logged for a failed reversal open.
    expect(Object.keys(member.logs[0].record)).toEqual([
      'request',
      'response',
      'api_type',
      'channel',
      'email',
      'product',
    ]);
    expect(member.logs[0].record).toMatchObject({
      channel: 'App_Android',
      email: 'ann@example.com',
      product: 'qxplus',
    });
  });

  it('tries again with the same key after no answer, and shows the outcome of the try', async () => {
    let answers = 0;
    const { controller, notices, keys, context } = reversing(() =>
      answers++ === 0 ? Promise.reject(new ApiException(undefined, 'timeout')) : reversed(),
    );
    await controller.peachPaymentReversal('qxplus', 'p-1', 'a@b.c', context);
    notices[0].retry?.();
    // `retry` returns nothing that could be awaited, so the test polls until the second notice
    // arrives.
    await vi.waitFor(() => expect(notices).toHaveLength(2));
    expect(notices[1].outcome).toBe('reversed');
    expect(keys).toHaveLength(2);
    // The repeat must carry the first key, so that it can be recognised as the same reversal and
    // not taken for a second refund.
    expect(keys[1]).toBe(keys[0]);
  });

  it('shows nothing once the screen has gone, and still logs', async () => {
    const { controller, notices, logs, context } = reversing(reversed, false);
    await controller.peachPaymentReversal('zodo', 'p-1', '', context);
    // The mounted check guards only the notice; the log record does not depend on the screen.
    expect([notices.length, logs.length]).toEqual([0, 1]);
  });

  // Both log calls must swallow their errors, the one with a status and the one without. Otherwise
  // a failed log could surface as a failure of the payment step that wrote it.
  it('never fails for a log that could not be posted', async () => {
    const controller = new PaymentController({
      environmentName: () => 'production',
      gateway: {
        reversalAddress: () => address,
        paymentReversal: reversed,
        membershipPaymentLog: () => Promise.reject(new ApiException(500, 'down')),
        hotelPaymentLog: () => Promise.reject(new ApiException(undefined, 'offline')),
      },
    });
    await expect(controller.qxLogsAPI('qxplus', 'a@b.c', 't', 'q', 'r')).resolves.toBeUndefined();
    await expect(controller.zodoLogsAPI('zodo', 't', 'q', 'r')).resolves.toBeUndefined();
  });
});

describe('PaymentController card-failure sheet', () => {
  it('lets the membership pay again once its button is tapped', () => {
    const membership = { isPaymentInProgress: new ObservableValue(true) };
    let retry: (() => void) | undefined;
    const controller = new PaymentController({
      membership: () => membership,
      // The fake keeps the button's callback without running it, so the test can look at the flag
      // both before and after the tap. The returned dialog only satisfies the signature and is
      // never shown.
      showCardFailedDialog: (_context, message, onRetry) => {
        expect(message).toBe('transaction declined (invalid card)');
        retry = onRetry;
        return new YYDialog();
      },
    });
    controller.apiPaymentCardFailedDialog(
      { navigator: aNavigator(), mounted: true },
      'transaction declined (invalid card)',
    );
    // Opening the sheet must not release the payment; the flag drops only when the button is
    // tapped, which prevents a second payment from starting behind the sheet.
    expect(membership.isPaymentInProgress.value).toBe(true);
    retry?.();
    expect(membership.isPaymentInProgress.value).toBe(false);
  });

  // No `membership` is given here, so the callback has no progress flag to reset and must cope
  // with that without throwing.
  it('without a membership (a hotel payment), its button only closes it', () => {
    let retry: (() => void) | undefined;
    const controller = new PaymentController({
      showCardFailedDialog: (_context, _message, onRetry) => {
        retry = onRetry;
        return new YYDialog();
      },
    });
    controller.apiPaymentCardFailedDialog({ navigator: aNavigator(), mounted: true }, 'transaction declined');
    expect(() => retry?.()).not.toThrow();
  });
});
