/*
 * Checks how the ways to pay are built and rebuilt. Building is tested first with given options
 * and a fake clock, then through the account stream, where a test pushes answers by hand after the
 * set-up has subscribed. The later groups cover signing in, which leads back to the same account
 * call, and the report of a chosen option. Login, membership and trip mode are read from the
 * stored preferences given to each set-up, so those values decide which road a test takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { SavedCardResponse } from '../../../models/profile/saved_card_response';
import { failure, ok, type Result } from '../../../utils/result';
import { eft, type Json, names, option, paymentSetUp, resetAfterPaymentTest } from './flights_payment_test_support';
import { FlightsPaymentTrackingController } from './flights_payment_tracking_controller';

// Some of these tests change static values, such as the trip mode in AppFlags, which outlive the
// controller that set them.
afterEach(resetAfterPaymentTest);

describe('the option list', () => {
  // Building schedules a callback at 2000 ms, and for some lone options another at 500 ms, so the
  // tests step the clock by hand.
  beforeEach(() => vi.useFakeTimers());

  it('drops the plain card beside the secure one, makes tabs of the rest and chooses nothing of several', () => {
    const { controller, build } = paymentSetUp({ options: [option('CC', 'CC'), option('CC_3D', 'CC'), eft()] });
    build();
    expect(names(controller.optionsNotifier.value)).toEqual(['CC_3D', 'EFT']);
    expect(names(controller.visibleOptions)).toEqual(['CC_3D', 'EFT']);
    // The count follows the two entries left, while -1 means no option is chosen: building selects
    // one only when it stands alone.
    expect([controller.optionCount.value, controller.selectedOptionIndex.value]).toEqual([2, -1]);
    expect(controller.allOptions.some((entry) => entry.isSelected)).toBe(false);
  });

  // The last column is the method index expected once 500 ms have passed: 0 for the transfer, and
  // still -1 for both card options, which schedule no method.
  it.each<[string, Json, number]>([
    ['a lone bank transfer gets its first bank 500 ms later', eft(), 0],
    ['a lone card option gets no method', option('CC', 'CC'), -1],
    ['a lone secure card option gets no method', option('CC_3D', 'CC'), -1],
  ])('%s', (_name, only, method) => {
    const { controller, build } = paymentSetUp({ options: [only] });
    build();
    expect([controller.allOptions[0].isSelected, controller.selectedOptionIndex.value]).toEqual([true, 0]);
    // At 499 ms the index must still be -1 in all three cases; the next millisecond completes the
    // 500 ms delay.
    vi.advanceTimersByTime(499);
    expect(controller.selectedMethodIndex.value).toBe(-1);
    vi.advanceTimersByTime(1);
    expect(controller.selectedMethodIndex.value).toBe(method);
  });

  // The count is taken from the whole list and the tabs from the filtered one, which leaves out
  // CC_INS, hence 2 options but 0 tabs.
  it('gives an instalment option a second entry with its issuers, and neither is a tab', () => {
    const { controller, build } = paymentSetUp({
      options: [option('CC_INS', 'CC', [{ paymentMethodName: 'VC' }], { installmentIssuers: [{ issuer: 'Absa' }] })],
    });
    build();
    expect(controller.allOptions.map((entry) => [entry.optionName, entry.installmentIssuers?.[0]?.issuer])).toEqual([
      ['CC_INS', undefined],
      ['CC_INS', 'Absa'],
    ]);
    expect([controller.visibleOptions.length, controller.optionCount.value]).toEqual([0, 2]);
  });

  // Each row gives the options, whether card-offer mode is on, and the names left. ZAPPER falls
  // out as a group not taken, EFT falls out in card-offer mode, and CC_3D falls out with its empty
  // method list.
  it.each<[string, Json[], boolean, string[]]>([
    [
      'every group the screen knows',
      [option('CC', 'CC'), eft(), option('PAYFLEX', 'PAYFLEX'), option('ZAPPER', 'ZAPPER')],
      false,
      ['CC', 'EFT', 'PAYFLEX'],
    ],
    [
      'card options only in card-offer mode',
      [option('CC', 'CC'), eft(), option('CC_INS', 'CC')],
      true,
      ['CC', 'CC_INS'],
    ],
    ['no entry for an option without methods', [option('CC_3D', 'CC', []), eft()], false, ['EFT']],
  ])('takes %s', (_name, options, cardOffer, expected) => {
    const { controller, build } = paymentSetUp({ options, dependencies: { cardOfferMode: () => cardOffer } });
    build();
    expect(names(controller.allOptions)).toEqual(expected);
    // Building only ever switches this on, so the false rows show that it was left as it started.
    expect(controller.cardOfferOnly.value).toBe(cardOffer);
  });

  // The delay counts from the build: not ready at 1999 ms, ready at 2000 ms.
  it('marks the option list ready 2 seconds after it is built', () => {
    const { controller, build } = paymentSetUp({ options: [eft()] });
    build();
    vi.advanceTimersByTime(1999);
    expect(controller.optionsReady.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.optionsReady.value).toBe(true);
  });
});

describe('the account answers', () => {
  // Without a subscription argument the answer has no membership status, which is recorded as not
  // active.
  const account = (cards: Json[], subscription?: Json) =>
    SavedCardResponse.fromJson({ code: 200, data: { paymentCardList: cards, subscriptionResponse: subscription } });
  // One card for each outcome: 02/26 has run out, 03/26 is still good in its own month, 11/30 is
  // good for years, and AE has no matching method among the options below.
  const cards = [
    { cardCode: 'VC', expireDate: '02/26', cardToken: 'expired', cardNumber: '****0001' },
    { cardCode: 'VC', expireDate: '03/26', cardToken: 'this-month', cardNumber: '****0002' },
    { cardCode: 'MC', expireDate: '11/30', cardToken: 'later', cardNumber: '****0003' },
    { cardCode: 'AE', expireDate: '11/30', cardToken: 'unmatched', cardNumber: '****0004' },
  ];
  // The CC option must list VC and MC, since a saved card is offered only when its code matches a
  // method; AE is missing on purpose.
  const signedIn = {
    stored: { is_logged_in: true },
    secure: { PREF_TOKEN: 'login-token', apptoken: 'app-token' },
    options: [option('CC', 'CC', [{ paymentMethodName: 'VC' }, { paymentMethodName: 'MC' }]), eft()],
  };

  it('asks with the stored tokens, then offers the usable cards before the options, rebuilt per answer', async () => {
    const { controller, profile } = paymentSetUp(signedIn);
    await controller.initialization();
    expect(profile.sent.map((r) => [r.appToken, r.token, r.userAgent?.market])).toEqual([
      ['app-token', 'login-token', 'za'],
    ]);
    // The same answer comes twice: the saved cards are replaced rather than added to, so VC and MC
    // must still appear once each.
    profile.answers.next(ok(account(cards)));
    profile.answers.next(ok(account(cards)));
    expect(names(controller.allOptions)).toEqual(['saved:VC', 'saved:MC', 'CC', 'EFT']);
    expect(controller.savedCardEntries.map((entry) => entry.savedCard?.cardToken)).toEqual(['this-month', 'later']);
    // One security-code field per saved card offered, so two and not four after the second answer.
    expect(controller.paymentController.savedCardCvvControllers).toHaveLength(2);
    expect([controller.userType, controller.isLoggedIn.value]).toEqual(['Logged in', true]);
  });

  it.each<[string, Result<SavedCardResponse, unknown>]>([
    ['an answer without the account', ok(SavedCardResponse.fromJson({ code: 1611 }))],
    ['a failed call', failure(new Error('timeout'))],
  ])('after %s still offers the ways to pay, as to a guest', async (_name, answer) => {
    const { controller, profile } = paymentSetUp(signedIn);
    await controller.initialization();
    // A good answer comes first, so that there are saved cards for the second answer to clear
    // away.
    profile.answers.next(ok(account(cards)));
    profile.answers.next(answer);
    expect(names(controller.allOptions)).toEqual(['CC', 'EFT']);
    expect(controller.paymentController.savedCardCvvControllers).toHaveLength(0);
  });

  // Disposing ends the account subscription, and a signed-in set-up builds nothing before its
  // first answer, so the list is still empty.
  it('hears nothing more once the screen is gone', async () => {
    const { controller, profile } = paymentSetUp(signedIn);
    await controller.initialization();
    controller.dispose();
    profile.answers.next(ok(account(cards)));
    expect(controller.allOptions).toEqual([]);
  });

  it('clears the membership flags for a non-member and sets them for an active member', async () => {
    const { controller, profile, store } = paymentSetUp(signedIn);
    await controller.initialization();
    profile.answers.next(ok(account(cards)));
    expect([store.get('is_qx_plus'), AppGlobals.isQXPlusUser]).toEqual([false, false]);
    // The status is compared exactly with ACTIVE; this second answer turns the same traveller from
    // non-member to member.
    profile.answers.next(ok(account(cards, { subscriptionStatus: 'ACTIVE', wallet: { loyaltyVoucherBalances: [] } })));
    // The member flag is worked out again from the stored one once that is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([store.get('is_qx_plus'), store.get('is_qx_plus_ACTUAL'), AppGlobals.isQXPlusUser]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // One leg between two countries is enough: ZA to ZA alone would stay Domestic, and ZA to NA
  // makes the whole trip International.
  it('reads the trip mode of stored multi-city legs', async () => {
    const leg = (from: string, to: string) => ({ fromCity: { country: from }, toCity: { country: to } });
    // The inner spread keeps the login flag beside the legs; without it the set-up would take the
    // guest road, which never reads the trip mode.
    const { controller } = paymentSetUp({
      ...signedIn,
      stored: { ...signedIn.stored, multiCityList: JSON.stringify([leg('ZA', 'ZA'), leg('ZA', 'NA')]) },
    });
    await controller.initialization();
    expect(AppFlags.selectedTripMode).toBe('International');
  });
});

describe('signing in from the payment screen', () => {
  // The columns are the login page's result, the login state it leaves behind and whether the
  // account is asked for. In the first row the traveller is signed in, yet the missing result
  // stops everything before that state is read.
  it.each<[string, unknown, boolean, boolean]>([
    ['closed without a result: nothing', undefined, true, false],
    ['closed signed in: the account is asked for, its cards to come', true, true, true],
    ['closed still a guest: no account call', false, false, false],
  ])('%s', async (_name, result, signedIn, asked) => {
    const { controller, profile, store } = paymentSetUp({
      secure: { PREF_TOKEN: 'login-token', apptoken: 'app-token' },
      dependencies: {
        // Stands in for the login page: it stores the login state before it closes, because that
        // state is read again after the result arrives.
        openLogin: async () => {
          store.set('is_logged_in', signedIn);
          return result;
        },
      },
    });
    // A marker value: it drops to 0 just before the account is asked for and stays 0 here, as no
    // answer is pushed; on the other roads 3 survives.
    controller.optionCount.value = 3;
    await controller.navigateToLoginDashBoard({ navigator: {} as never });
    expect(profile.sent.map((request) => request.token)).toEqual(asked ? ['login-token'] : []);
    expect(controller.optionCount.value).toBe(asked ? 0 : 3);
    // Skipped for a missing result, where the flag is not refreshed. A false result still
    // refreshes it, to false.
    if (result !== undefined) expect(controller.isLoggedIn.value).toBe(signedIn);
  });
});

describe('the option chosen', () => {
  // The real tracking controller runs with both channels replaced, and each writes to the same
  // array, so the order of the two reports is checked as well.
  it('reports an option chosen with the booking reference and the stored correlation id', async () => {
    const sent: unknown[] = [];
    const tracking = new FlightsPaymentTrackingController({
      engagement: { trackEvent: async (name, attributes) => void sent.push(['engagement', name, attributes]) },
      marketing: () => ({
        trackFlightPaymentFailedEvent: () => undefined,
        trackFlightBookingSuccessEvent: () => undefined,
        trackEvent: async (values, name) => void sent.push(['marketing', name, values]),
      }),
      isMember: () => false,
    });
    const { controller } = paymentSetUp({ stored: { correlationid: 'corr-123' }, dependencies: { tracking } });
    await controller.trackSelectedPaymentGateway('TCC100001', 'PAYFLEX');
    // The correlation id comes from the stored preference rather than from the call, and isQXPlus
    // from the member check given above.
    const values = { booking_id: 'TCC100001', payment_gateway: 'PAYFLEX', Corr_id: 'corr-123', isQXPlus: false };
    expect(sent).toEqual([
      ['engagement', 'PG_selection', values],
      ['marketing', 'PG_selection', values],
    ]);
  });
});
