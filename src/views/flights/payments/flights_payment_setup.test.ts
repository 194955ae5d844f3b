/*
 * Checks how a flight payment controller fills itself from the traveller step's inputs, the stored
 * preferences and the remote config. Each test builds its own controller through paymentSetUp,
 * which has already handed over the inputs, so what depends on those alone can be read straight
 * away. Stored values, options and the card number listener need initialization awaited first. The
 * logger and some flags are shared by the whole process, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CardType } from '../../../utils/cardvalidator/card_type';
import { logger } from '../../../utils/new_relic_logger';
import {
  eft,
  type Json,
  names,
  paymentSetUp,
  resetAfterPaymentTest,
  silentTracking,
} from './flights_payment_test_support';

afterEach(resetAfterPaymentTest);

describe('the set-up', () => {
  it('gives a first-time guest the defaults, a fresh CCID it does not keep, and the options at once', async () => {
    const { controller, store } = paymentSetUp({ options: [eft()] });
    await controller.initialization();
    expect([controller.userType, controller.currency, controller.language, controller.countryName]).toEqual([
      'Guest',
      'ZAR',
      'EN',
      'ZA',
    ]);
    // The support's clock stands at new Date(2026, 2, 15, 10, 30, 5); month index 2 is March,
    // hence 03 in the stamp.
    expect(controller.ccid).toBe('20260315103005');
    expect(store.get('ccid')).toBeUndefined();
    // The fake profile never answers by itself, so a guest's options must not wait for an account
    // answer.
    expect(names(controller.allOptions)).toEqual(['EFT']);
    // isLoggedIn starts as true in the state, so false here proves that the set-up changed it.
    expect([controller.isLoggedIn.value, controller.priceLabel.value, controller.finalPrice]).toEqual([
      false,
      'R2,500',
      2500,
    ]);
  });

  it('takes the stored market, cities and trip type, and raises the travellers event with them', async () => {
    const tracking = silentTracking();
    const raised = vi.spyOn(tracking, 'quibEventCalling');
    const { controller } = paymentSetUp({
      stored: {
        countrycode: 'NG',
        currencyname: 'NGN',
        lang: 'EN',
        countryname: 'Nigeria',
        flights_trip_type: 'roundtrip',
        from_city: JSON.stringify({ city: 'Lagos', code: 'LOS' }),
        user_email: 'ann@example.com',
        ccid: 'STORED-CCID',
      },
      dependencies: { tracking },
    });
    await controller.initialization();
    expect([controller.fromCity?.city, controller.toCity, controller.ccid, controller.email]).toEqual([
      'Lagos',
      undefined,
      'STORED-CCID',
      'ann@example.com',
    ]);
    // The event has to wait for the stored reads: raised earlier, it would still carry ZAR and an
    // empty trip type. The user type stays Guest because no login is stored.
    expect(raised).toHaveBeenCalledWith(true, false, false, {
      errorCode: '',
      correlationId: '',
      gatewayName: '',
      transactionId: '',
      tripType: 'roundtrip',
      domain: 'NG',
      language: 'EN',
      country: 'Nigeria',
      currency: 'NGN',
      userType: 'Guest',
    });
    expect(tracking.isSelfHelp).toBe(false);
  });

  const rules = (rows: Json[]) => JSON.stringify({ max_character_validation: rows });
  // Markets match regardless of case, and the last matching row wins: 'za' fits both rows of the
  // second case and gets 'Second'. Without a match the empty defaults stay.
  it.each<[string, string, string, string[]]>([
    [
      'the rule of the market',
      rules([{ error_msg: 'Too long', domain: ['NG'], tel: '01', whatsapp: '02' }]),
      'ng',
      ['Too long', '01', '02'],
    ],
    [
      'the later of two rules of the market',
      rules([
        { error_msg: 'First', domain: ['ZA'], tel: '1', whatsapp: '1' },
        { error_msg: 'Second', domain: ['ZA', 'NG'], tel: '2', whatsapp: '2' },
      ]),
      'za',
      ['Second', '2', '2'],
    ],
    ['no rule of another market', rules([{ error_msg: 'Too long', domain: ['NG'] }]), 'za', ['', '', '']],
  ])('takes the name-length message and contacts of %s', async (_name, text, market, expected) => {
    // Overrides are spread shallowly, so remoteConfig is replaced whole and must name all three
    // keys.
    const { controller } = paymentSetUp({
      dependencies: {
        remoteConfig: { displaybillingdetails: '', max_character_validation: text, is_walletfunds_available: '' },
      },
    });
    await controller.getMaxValidation(market);
    expect([controller.maxCharacterMessage, controller.supportPhone, controller.supportWhatsapp]).toEqual(expected);
  });

  it('logs an unreadable rule text once and changes nothing', async () => {
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { controller } = paymentSetUp({
      dependencies: {
        remoteConfig: { displaybillingdetails: '', max_character_validation: '{', is_walletfunds_available: '' },
      },
    });
    await controller.getMaxValidation('za');
    expect(logged).toHaveBeenCalledTimes(1);
    // Only the prefix is fixed; the rest is the parser's own error text, which varies by engine.
    expect(logged.mock.calls[0][0]).toMatch(/^Can not do native stuff - /);
    expect(controller.maxCharacterMessage).toBe('');
  });

  // Only a literal true under 'production', the support's environment name, shows the details.
  it.each<[string, string, boolean]>([
    ['shown where the environment says so', '{"production": true}', true],
    ['hidden where it says no', '{"production": false}', false],
    ['hidden without an entry', '{"staging": true}', false],
    ['hidden for an unreadable text', 'yes', false],
  ])('billing details are %s', (_name, text, shown) => {
    const { controller } = paymentSetUp({
      dependencies: {
        remoteConfig: { displaybillingdetails: text, max_character_validation: '', is_walletfunds_available: '' },
      },
    });
    expect(controller.showBillingDetails).toBe(shown);
  });

  it('empties the voucher box and follows the brand of the number typed until the screen goes', async () => {
    const { controller, coupons } = paymentSetUp();
    // The fake box starts with 'typed', so an empty value proves it was cleared before
    // initialization.
    expect(coupons.coupons.couponCodeController.value).toBe('');
    await controller.initialization();
    const number = controller.paymentController.cardNumberController;
    // The space is stripped before the lookup, and the leading 51 falls in Mastercard's range.
    number.value = '5105 1051';
    expect(controller.paymentController.card.type).toBe(CardType.Master);
    controller.dispose();
    // A listener still attached would read this as a Visa number; undefined instead of Master also
    // requires the earlier brand to be gone.
    number.value = '4111';
    expect(controller.paymentController.card.type).toBeUndefined();
  });
});
