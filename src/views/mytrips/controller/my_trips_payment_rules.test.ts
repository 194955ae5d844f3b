/*
 * Pins down how a trip change is paid for: which card options are offered and at what fee, which
 * method is charged, what goes into the request body, and how the reply is read. Fixtures go
 * through the models' own fromJson, so the rules see parsed objects and not bare literals. The
 * parts follow a payment in order: options give a method, the method goes into a body, and the raw
 * reply text becomes an outcome. The contact check comes last here, though the body takes its
 * telephone from the same trip detail. Fixtures are shared between cases, and the rules are plain
 * calls with no network.
 */
import { describe, expect, it } from 'vitest';

import { PaymentMethodResponse, PaymentOptions } from '../../../models/booking/payment_method_response';
import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { ApiException } from '../../../network/api_exception';
import { CardType } from '../../../utils/cardvalidator/card_type';
import { PaymentCard } from '../../../utils/cardvalidator/payment_card';
import {
  baggageUpdateOutcome,
  changePaymentBody,
  changePaymentOutcome,
  missingContact,
  offeredCardOptions,
  selectedMethodFor,
} from './my_trips_payment_rules';

/**
 * Methods are typed unknown[] so that cases can pass partial ones; an empty list is what makes an
 * option count as having nothing to pay with.
 */
const option = (name: string, group: string, methods: unknown[] | undefined) =>
  PaymentOptions.fromJson({ paymentOptionName: name, paymentOptionGroup: group, paymentMethods: methods });
const visa = { paymentMethodName: 'VC', amount: 12 };
const master = { paymentMethodName: 'MC' };

describe('the card options a change is paid with', () => {
  // An option needs the CC group, a known card name and at least one method. CC is dropped only
  // when CC_3D is also left after that filter, so two CC_3D options both stay, in order and
  // without merging.
  it.each([
    ['one card option', [option('CC', 'CC', [visa])], ['CC']],
    ['CC beside CC_3D', [option('CC', 'CC', [visa]), option('CC_3D', 'CC', [visa])], ['CC_3D']],
    ['two 3-D Secure options', [option('CC_3D', 'CC', [visa]), option('CC_3D', 'CC', [master])], ['CC_3D', 'CC_3D']],
    ['a card option without methods', [option('CC', 'CC', []), option('EFT', 'EFT', [visa])], []],
    ['a card name in another group', [option('CC', 'EFT', [visa])], []],
  ])('%s', (_name, options, offered) => {
    expect(offeredCardOptions(options).models.map((m) => m.optionName)).toEqual(offered);
  });

  // Products, once present, hide the method's own amount. With amount 99 and products a (no
  // amount) and b (7), the fee is 7; with only product a, the 99 is skipped and the search moves
  // on to the next method, giving 5.
  it.each([
    ['a method without products gives its own amount', [{ paymentMethodName: 'VC', amount: 12 }], 12],
    [
      'a later product with an amount, never the method’s own',
      [{ paymentMethodName: 'VC', amount: 99, products: [{ name: 'a' }, { name: 'b', amount: 7 }] }],
      7,
    ],
    [
      'products without amounts give nothing; the next method does',
      [
        { paymentMethodName: 'VC', amount: 99, products: [{ name: 'a' }] },
        { paymentMethodName: 'MC', amount: 5 },
      ],
      5,
    ],
    ['no amount anywhere', [{ paymentMethodName: 'VC' }], undefined],
  ])('fee: %s', (_name, methods, fee) => {
    expect(offeredCardOptions([option('CC_3D', 'CC', methods)]).fee).toBe(fee);
  });
});

describe('the method a card pays with', () => {
  const options = [option('CC_3D', 'CC', [visa, master])];
  // The first option that has methods decides alone. An EFT option with methods therefore blocks
  // the card option behind it, while an EFT option with an empty list is skipped and the MC method
  // is found.
  it.each([
    ['a Visa', CardType.Visa, options, 'VC'],
    ['a card of another brand', CardType.Others, options, 'VC'],
    ['an invalid card', CardType.Invalid, options, undefined],
    ['no type yet', undefined, options, undefined],
    ['a first option that is no card', CardType.Visa, [option('EFT', 'EFT', [visa]), ...options], undefined],
    ['a first option without methods is passed over', CardType.Master, [option('EFT', 'EFT', []), ...options], 'MC'],
  ])('%s', (_name, type, list, expected) => {
    // The codes are written out again instead of calling brandCodeOf, so this checks
    // selectedMethodFor by itself. Keys must match the runtime values of CardType; a brand absent
    // from this table becomes an empty code and matches no method.
    const code = type === undefined ? '' : { Visa: 'VC', Others: 'VC', Master: 'MC', Invalid: '' }[type as string];
    expect(selectedMethodFor(list, code ?? '')?.paymentMethodName).toBe(expected);
  });
});

/**
 * The empty area code is deliberate input: missingContact refuses only an undefined one.
 */
const trip = MyTripDetailResponse.fromJson({
  bookingRef: 'QXS1000',
  contactInfo: {
    email: 'thandi@example.com',
    telephoneList: [{ countryAccessCode: '27', areaCityCode: '', phoneNumber: '0821234567' }],
  },
});

function card(number = '4111111111111111', type = CardType.Visa): PaymentCard {
  const typed = new PaymentCard();
  // Month and year are both set because changePaymentBody builds an expiration date only when
  // neither is undefined.
  Object.assign(typed, { number, name: 'Thandi Nkosi', month: 7, year: 2031, cvv: '123', type });
  return typed;
}

/**
 * The two data blocks differ in content and size so a swap shows up. A date change copies both
 * under their own names, while baggage sends the answer's data as paymentData and leaves the other
 * out.
 */
const answer = PaymentMethodResponse.fromJson({
  amount: '350',
  currencyCode: 'ZAR',
  paymentOptions: [{ paymentOptionName: 'CC_3D', paymentOptionGroup: 'CC', paymentMethods: [visa] }],
  data: { data: 'cXVvdGU=', size: 8 },
  paymentData: { data: 'cGF5', size: 4 },
});

/**
 * Both groupingCode and pnrRef are passed whatever the kind, so the expected bodies also prove
 * that the one not meant for that kind is left out.
 */
const body = (kind: 'dateChange' | 'baggage', vat: boolean) =>
  changePaymentBody({
    kind,
    answer,
    card: card(),
    saveCard: true,
    vat: { required: vat, companyName: 'Acme', companyVatNo: '4123' },
    tripDetail: trip,
    billing: { city: 'Cape Town', postalCode: '8001' },
    returnUrl: 'https://api.example/redirect-callback/redirect-gateway',
    groupingCode: 'D',
    pnrRef: '1000P1',
  }).toJson();

describe('the change payment body', () => {
  const cardDetails = {
    nameOnCard: 'Thandi Nkosi',
    cardEncryptionKey: '',
    saveUserAccountCard: true,
    cvv: '123',
    expirationDate: { month: 7, year: 2031 },
    cardNumber: '4111111111111111',
    cardType: null,
    cardName: null,
  };
  // City fills addressLine1 as well. The input names a company in both cases, yet without an
  // invoice both company fields must come out null.
  const billing = (vat: boolean) => ({
    country: 'ZA',
    contactCode: '27',
    vatInvoice: vat,
    addressLine1: 'Cape Town',
    addressLine2: null,
    postalCode: '8001',
    city: 'Cape Town',
    contactNo: '0821234567',
    companyName: vat ? 'Acme' : null,
    companyVatNo: vat ? '4123' : null,
  });

  it.each([
    [
      'a date change without an invoice',
      body('dateChange', false),
      {
        selectedPaymentMethod: expect.objectContaining({ paymentMethodName: 'VC', amount: 12 }),
        selectedInstallmentMonth: null,
        cardDetails,
        billingDetails: billing(false),
        paymentReturnURL: 'https://api.example/redirect-callback/redirect-gateway',
        data: { data: 'cXVvdGU=', size: 8 },
        paymentData: { data: 'cGF5', size: 4 },
        groupingCode: 'D',
      },
    ],
    [
      'bags with an invoice',
      body('baggage', true),
      {
        selectedPaymentMethod: expect.objectContaining({ paymentMethodName: 'VC' }),
        selectedInstallmentMonth: null,
        cardDetails,
        billingDetails: billing(true),
        paymentReturnURL: 'https://api.example/redirect-callback/redirect-gateway',
        pnr: '1000P1',
        paymentData: { data: 'cXVvdGU=', size: 8 },
      },
    ],
  ])('%s', (_name, json, expected) => {
    expect(json).toEqual(expected);
    // toEqual ignores key order and undefined properties, so the top-level keys are compared
    // separately. This catches a reordered body, or a key such as ancillary appearing without a
    // value.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

describe('what a change payment reply means', () => {
  // The value is serialised because the outcome functions take the reply as raw text and parse it
  // themselves.
  const ok = (value: unknown) => ({ ok: true as const, value: JSON.stringify(value) });
  const code = (c: string) => ({ errorWarningAttributeGroup: { code: c } });
  // Errors are checked before anything else, so even an empty list fails a change. Entries without
  // a code keep the previous one: A1, nothing, B2 ends as B2. A 409 is a definite refusal, but 502
  // may hide a charge and stays unknown. The dropped connection has no status, which counts as 0,
  // so fateUnknown has to decide it.
  it.each([
    ['the changed reservations', ok({ airReservations: [{}] }), { kind: 'paid' }],
    [
      'errors, the last code wins',
      ok({ errors: { errors: [code('A1'), {}, code('B2')] } }),
      { kind: 'failed', code: 'B2' },
    ],
    ['an empty error list', ok({ errors: { errors: [] } }), { kind: 'failed', code: '' }],
    ['no reservation left', ok({ airReservations: [] }), { kind: 'failed', code: '2311' }],
    ['an empty body', ok({}), { kind: 'unknown' }],
    ['a body that does not read', { ok: true as const, value: '<html>' }, { kind: 'unknown' }],
    [
      'a dropped connection',
      { ok: false as const, error: new ApiException(undefined, 'network') },
      { kind: 'unknown' },
    ],
    ['a server failure', { ok: false as const, error: new ApiException(502, 'bad gateway') }, { kind: 'unknown' }],
    ['a refusal', { ok: false as const, error: new ApiException(409, 'expired') }, { kind: 'failed', code: '' }],
  ])('%s', (_name, reply, expected) => {
    expect(changePaymentOutcome(reply)).toEqual(expected);
  });

  // TARGET_URL is picked by its key whatever its post flag says; with post false it stays out of
  // the fields.
  it('takes the page address and only the posted fields of a 3-D Secure reply', () => {
    const outcome = changePaymentOutcome(
      ok({
        threeDSecureParameters: [
          { key: 'TARGET_URL', value: 'https://bank.example/3ds', post: false },
          { key: 'PaReq', value: 'p', post: true },
          { key: 'MD', value: 'm', post: true },
        ],
      }),
    );
    expect(outcome).toEqual({
      kind: 'threeDSecure',
      targetUrl: 'https://bank.example/3ds',
      fields: new Map([
        ['PaReq', 'p'],
        ['MD', 'm'],
      ]),
    });
  });

  it('does not ticket bags whose payment answered with errors', () => {
    expect(baggageUpdateOutcome(ok({ errors: [code('PAY001')] }))).toEqual({ kind: 'failed', code: 'PAY001' });
    // Unlike a change, baggage lets an empty error list through. With no 3-D Secure parameters or
    // reservations in the reply, the PAID status then settles it.
    expect(baggageUpdateOutcome(ok({ errors: [], status: 'PAID' }))).toEqual({ kind: 'paid' });
  });
});

describe('a booking the payment cannot bill', () => {
  // Checks run in the order reference, e-mail, first telephone, and the first gap is returned.
  // Each failing case lacks one thing only, so the result can't come from another check.
  it.each([
    [
      'no reference',
      {
        contactInfo: {
          email: 'a@b.c',
          telephoneList: [{ countryAccessCode: '27', areaCityCode: '', phoneNumber: '1' }],
        },
      },
      'bookingRef',
    ],
    [
      'no e-mail',
      {
        bookingRef: 'Q',
        contactInfo: { telephoneList: [{ countryAccessCode: '27', areaCityCode: '', phoneNumber: '1' }] },
      },
      'email',
    ],
    ['no telephone', { bookingRef: 'Q', contactInfo: { email: 'a@b.c', telephoneList: [] } }, 'telephone'],
    [
      'everything',
      {
        bookingRef: 'Q',
        contactInfo: {
          email: 'a@b.c',
          telephoneList: [{ countryAccessCode: '27', areaCityCode: '', phoneNumber: '1' }],
        },
      },
      undefined,
    ],
  ])('%s', (_name, json, missing) => {
    expect(missingContact(MyTripDetailResponse.fromJson(json))).toBe(missing);
  });
});
