/*
 * Drives a PaymentGatewayState through visits to the flight payment screen and checks what it
 * leaves on itself, on its payment controller and on the shared review state. `screen` supplies
 * the state together with the review model and a connection source. A typical case calls
 * `initState`, lets pending promises finish, acts as the page would and ends the visit again. The
 * controller is created inside `initState`, so options, focus targets or a recording pay action
 * can be put on it only after that call. The cases about the 2-second delays run on fake timers,
 * the others on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { PaymentModel } from '../../../models/booking/payment_model';
import { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import { FlightsPaymentController } from './flights_payment_controller';
import { payButtonLabel } from './payment_gateway_state';
import { card, eft, screen, type ScreenSetup } from './payment_gateway_test_support';

type Json = Record<string, unknown>;

/**
 * A zero timeout fires after the promise callbacks already queued, so answers such as the stored
 * sign-in flag have arrived by then. It needs real timers: under fake ones the timeout waits until
 * the clock is advanced, which is why the timed cases use `advanceTimersByTimeAsync(0)` instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Both flags are static, and `initState` and the back step write them, so a value left by one case
// would otherwise be seen by the next.
afterEach(() => {
  AppFlags.currentScreenName = '';
  AppFlags.currentBookingStep = '';
});

describe('PaymentGatewayState', () => {
  it('starts a visit: clears the wallet marks, names the screen, sets its controller up with the first option', async () => {
    const { state, review } = screen();
    state.initState();
    await settle();
    expect([review.walletSelectedNotifier.value, review.voucherAppliedNotifier.value]).toEqual([false, false]);
    expect(AppFlags.currentScreenName).toBe('paymentscreen');
    const controller = state.flightsPaymentController;
    expect([controller.selectedOptionIndex.value, controller.priceLabel.value]).toEqual([0, 'R2,500']);
    expect(controller.countryList?.map((c) => [c.countryCode, c.flagId])).toEqual([['KE', 'f000']]);
    // Ending the visit drops its subscriptions and clears its pending 2-second timers, which could
    // otherwise fire during a later case.
    state.dispose();
  });

  // For a member the box shows when the stored sign-in flag is false, and that flag comes from a
  // promise, hence the wait before the check. For anyone else the flag plays no part: the last row
  // is signed in and still gets the box.
  it.each<[string, { member?: boolean; loggedIn?: boolean }, boolean]>([
    ['a signed-in member gets the wallet instead', { member: true, loggedIn: true }, false],
    ['a member signed out gets the voucher box', { member: true, loggedIn: false }, true],
    ['anyone else gets the voucher box', { member: false, loggedIn: true }, true],
  ])('%s', async (_name, who, shown) => {
    const { state } = screen(who);
    state.initState();
    await settle();
    expect(state.showCouponBox.value).toBe(shown);
    state.dispose();
  });

  it('goes offline and back with the connection, and hears nothing once left', () => {
    const { state, changes } = screen();
    state.initState();
    changes.next(false);
    expect(state.isOffline.value).toBe(true);
    changes.next(true);
    expect(state.isOffline.value).toBe(false);
    changes.next(false);
    state.dispose();
    changes.next(true);
    // The last word before leaving was "disconnected", so the value has to stay true. The state's
    // mounted check would be enough for this; the next check shows that the subscription itself is
    // gone too.
    expect(state.isOffline.value).toBe(true);
    expect(changes.observed).toBe(false);
  });

  // `FlightsPaymentController.current` moves to the newest controller, so a state that read it
  // instead of its own field would act on, and dispose of, another screen's controller.
  it('keeps its own controller when another payment screen builds one, and ends it when left', () => {
    const first = screen();
    first.state.initState();
    const mine = first.state.flightsPaymentController;
    const second = screen();
    second.state.initState();
    expect(FlightsPaymentController.current).toBe(second.state.flightsPaymentController);
    expect(first.state.flightsPaymentController).toBe(mine);
    let ended = false;
    // Disposing of the controller completes its loader stream, which makes completion a visible
    // sign that the first screen ended the controller it had built.
    mine.loaderStream.subscribe({ complete: () => (ended = true) });
    first.state.dispose();
    expect(ended).toBe(true);
    second.state.dispose();
  });

  // `onInit` and `onClose` pass straight on to `initState` and `dispose`. A controller that has
  // been disposed of cannot serve a second mount, so a new one must be made.
  it('starts a visit of its own when mounted again after leaving', () => {
    const { state } = screen();
    state.onInit();
    const before = state.flightsPaymentController;
    state.onClose();
    state.onInit();
    expect(state.flightsPaymentController).not.toBe(before);
    state.onClose();
  });

  // The translated label, here 'Pay', comes back unchanged outside "ng". Inside "ng" it is
  // ignored: 'EFT' gives 'Reserve' and the other names give 'Pay Now'.
  it.each<[string, string, string | undefined, string]>([
    ['a transfer in "ng" reserves', 'ng', 'EFT', 'Reserve'],
    ['a card in "ng" pays now', 'ng', 'CC_3D', 'Pay Now'],
    ['a gateway in "ng" pays now', 'ng', 'PAYSTACK', 'Pay Now'],
    ['a transfer in "za" pays', 'za', 'EFT', 'Pay'],
    ['a card elsewhere pays', 'ke', 'CC', 'Pay'],
  ])('labels the pay button: %s', (_name, market, option, label) => {
    expect(payButtonLabel(market, option, 'Pay')).toBe(label);
  });
});

const payLaterWithFee = {
  paymentOptionName: 'PAYFLEX',
  paymentOptionGroup: 'PAYFLEX',
  paymentMethods: [{ paymentMethodName: 'PAYFLEX', products: [{ id: 'PROCESSING_FEE', amount: 50 }] }],
};

describe('the first option chosen for the traveller', () => {
  // The fake clock must be in place before `initState`, because a timer set on the real clock
  // would not move with the advances below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('chooses the first tab 2 seconds after the options are drawn, and readies the pay button 2 seconds later', async () => {
    const { state } = screen({ paymentOptions: [card(), eft] });
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    const controller = state.flightsPaymentController;
    // Reads the live values at each call: the selected flag of each option, whether the first
    // choice was made, the page redraw count, and the card form state, which stays at -1 until the
    // pay button is ready.
    const chosen = () => [
      controller.visibleOptions.map((option) => option.isSelected),
      controller.initialSelectionDone,
      state.pageVersion.value,
      controller.paymentController.cardFormState.value,
    ];
    expect(chosen()).toEqual([[false, false], false, 0, -1]);
    // One millisecond short of the delay nothing may have changed; the next single millisecond
    // brings the choice at 2,000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(chosen()).toEqual([[false, false], false, 0, -1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(chosen()).toEqual([[true, false], true, 1, -1]);
    expect([
      controller.selectedOptionIndex.value,
      controller.optionGroupValue.value,
      controller.savedCardGroupValue.value,
    ]).toEqual([0, 0, 0]);
    await vi.advanceTimersByTimeAsync(2000);
    // At 4,000 ms only the card form state moves, from -1 to 0. The option count and the selected
    // index can each schedule a choice, but a timer that fires after the first one finds
    // `initialSelectionDone` set and returns, so the redraw count stays at 1.
    expect(chosen()).toEqual([[true, false], true, 1, 0]);
    state.dispose();
  });

  // The fee belongs to the option that is chosen, not to the list: with the card first, the 50 of
  // the second option is not charged. With pay-later first, a price of 2,500 would become 2,550.
  it.each<[string, Json[], number]>([
    ['a card before a pay-later option with a fee', [card(), payLaterWithFee], 0],
    ['the pay-later option with a fee first', [payLaterWithFee, card()], 50],
  ])('charges the fee of the first tab it chooses: %s', async (_name, paymentOptions, fee) => {
    const { state, review } = screen({ paymentOptions });
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    const controller = state.flightsPaymentController;
    // Taken after the options are built but before the choice. The expected 0 shows that building
    // an option with a fee does not charge it yet.
    const before = [controller.processingFee.value, controller.finalPrice];
    await vi.advanceTimersByTimeAsync(2000);
    expect([before, [controller.processingFee.value, controller.finalPrice, review.payableAmount]]).toEqual([
      [0, before[1]],
      [fee, before[1] + fee, before[1] + fee],
    ]);
    state.dispose();
  });

  it('chooses nothing once the screen is left', async () => {
    const { state } = screen({ paymentOptions: [card(), eft] });
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    const controller = state.flightsPaymentController;
    state.dispose();
    // 5,000 ms is past both 2-second steps, so a timer that survived `dispose` would show up here.
    await vi.advanceTimersByTimeAsync(5000);
    expect([controller.visibleOptions.map((option) => option.isSelected), controller.initialSelectionDone]).toEqual([
      [false, false],
      false,
    ]);
  });

  it('waits for options that come later, then chooses the first of them', async () => {
    const { state } = screen({ paymentOptions: [card(), eft] });
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    const controller = state.flightsPaymentController;
    // As a sign-in from this screen does: the list goes while the account's answer is awaited.
    controller.visibleOptions = [];
    // While this flag is true no choice is scheduled, so it has to be false for a later build of
    // the options to ask for one.
    controller.initialSelectionDone = false;
    // The timer fires with an empty list. The choice then returns without setting the flag, which
    // keeps the way open for the options that follow.
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.initialSelectionDone).toBe(false);
    controller.getPaymentO(controller.paymentMethodResponse.paymentOptions ?? [], undefined);
    // The change of the count is what schedules the choice. Going through 0 makes the 2 a change
    // whatever the count was before.
    controller.optionCount.value = 0;
    controller.optionCount.value = 2;
    await vi.advanceTimersByTimeAsync(2000);
    expect([controller.visibleOptions[0].isSelected, controller.initialSelectionDone]).toEqual([true, true]);
    state.dispose();
  });
});

describe('the voucher box’s answers', () => {
  // The delivery count is set apart from the parsed fields. `couponResult` drops an answer whose
  // count is above 1, so the default of 1 stands for a first delivery.
  const answer = (fields: Json, deliveryCount = 1) => {
    const response = CouponApplyResponse.fromJson(fields);
    response.deliveryCount = deliveryCount;
    return response;
  };
  // Amounts are given as negative numbers, as in -150; the state takes the absolute value before
  // it subtracts.
  const valid = (amount: number, deliveryCount = 1) =>
    answer({ voucherValid: true, vouchers: [{ code: 'SAVE150', amount, currencyCode: 'ZAR' }] }, deliveryCount);
  // This answer is invalid as a voucher, yet it still gives the discount back, because
  // `couponResult` looks at its `removed` argument before it looks at the validity.
  const removal = () => answer({ voucherValid: false }, 0);

  // The expected values are the final price, the applied mark, the discount and the label. For
  // 9,000 the discount is the smaller of 9,000 and 2,500, so the price becomes 0 and a removal
  // adds back 2,500, not 9,000. An empty mark shows that the review state was not touched, unlike
  // the 'no' that a removal writes.
  it.each<[string, Array<[CouponApplyResponse, boolean]>, [number, string, number, string]]>([
    ['an accepted voucher of -150 takes 150 off', [[valid(-150), false]], [2350, 'yes', 150, 'R2,350']],
    [
      'removing it gives the 150 back',
      [
        [valid(-150), false],
        [removal(), true],
      ],
      [2500, 'no', 0, 'R2,500'],
    ],
    ['a voucher of 9,000 takes the whole 2,500 off, no more', [[valid(-9000), false]], [0, 'yes', 2500, 'R0']],
    [
      'removing that voucher gives back what it took',
      [
        [valid(-9000), false],
        [removal(), true],
      ],
      [2500, 'no', 0, 'R2,500'],
    ],
    ['a refused voucher changes nothing', [[answer({ voucherValid: false }), false]], [2500, '', 0, 'R2,500']],
    ['the same answer delivered a second time is ignored', [[valid(-150, 2), false]], [2500, '', 0, 'R2,500']],
  ])('%s', async (_name, calls, [total, mark, discount, label]) => {
    const { state, review } = screen();
    state.initState();
    await settle();
    const controller = state.flightsPaymentController;
    // The order counts: a removal adds back the discount that the acceptance before it stored on
    // the review state.
    for (const [response, removed] of calls) state.couponResult(response, removed);
    expect([controller.finalPrice, review.couponApplied, review.couponDiscount, controller.priceLabel.value]).toEqual([
      total,
      mark,
      discount,
      label,
    ]);
    expect([review.currentTotalPrice, review.payableAmount]).toEqual([total, total]);
    state.dispose();
  });

  // With 100 as the agency's part, 60 fits inside it, 150 is more than it holds, and 9,000 is
  // capped at the price. The amounts paid are 2,440, 2,350 and 0. In the second case the airline's
  // part has to give way as well, since neither part may fall below 0.
  it.each([
    ['within the agency’s part', -60],
    ['beyond the agency’s part', -150],
    ['beyond the whole price', -9000],
  ])('leaves the secure page’s two parts adding up to what is paid, for a voucher %s', async (_name, amount) => {
    const { state, review } = screen({ paymentOptions: [card()] });
    state.initState();
    await settle();
    const controller = state.flightsPaymentController;
    // The fare's parts come to the 2,500 charged: 2,000 of fares, 500 of taxes, 100 of them the agency's.
    controller.priceResponseModel.fareBreakdown!.taxAmount = 500;
    // `couponResult` ends by splitting the amount again, so the fare's parts have to be set before
    // this call.
    state.couponResult(valid(amount), false);
    // Rounded to cents, so that a floating-point remainder in the sum does not fail the
    // comparison.
    expect([
      Math.round((controller.agencyAmount + controller.airlineAmount) * 100) / 100,
      controller.agencyAmount >= 0 && controller.airlineAmount >= 0,
    ]).toEqual([review.payableAmount, true]);
    state.dispose();
  });

  // For a signed-in member `showCouponBox` is false and `couponResult` returns at its first check.
  // Without that check the price would drop to 2,350.
  it('is not heard while the box is hidden', async () => {
    const { state } = screen({ member: true, loggedIn: true });
    state.initState();
    await settle();
    state.couponResult(valid(-150), false);
    expect(state.flightsPaymentController.finalPrice).toBe(2500);
    state.dispose();
  });
});

describe('the VAT invoice', () => {
  function vatScreen() {
    const { state } = screen();
    const scrolls: number[] = [];
    state.bind({ showOfflineDialog: () => undefined, scrollToEnd: (ms) => scrolls.push(ms), pop: () => undefined });
    state.initState();
    const focused: string[] = [];
    const controller = state.flightsPaymentController;
    controller.vatCompanyNameFocus.attach({ focus: () => focused.push('company') });
    controller.vatNumberFocus.attach({ focus: () => focused.push('number') });
    return { state, controller, scrolls, focused };
  }

  it('turned on from the row, focuses the company name and scrolls to the end in 500 ms; off, does neither', () => {
    const { state, controller, scrolls, focused } = vatScreen();
    state.tapVatRow();
    // The arrays are copied because the recorders keep adding to the same ones. Without the copies
    // this snapshot would also show whatever the second tap added.
    const on = [controller.wantsVatInvoice.value, [...scrolls], [...focused]];
    state.tapVatRow();
    expect([on, [controller.wantsVatInvoice.value, scrolls, focused]]).toEqual([
      [true, [500], ['company']],
      [false, [500], ['company']],
    ]);
    state.dispose();
  });

  it('toggles from the tick box alone without moving the focus', () => {
    const { state, controller, scrolls, focused } = vatScreen();
    state.toggleVatInvoice();
    expect([controller.wantsVatInvoice.value, scrolls, focused]).toEqual([true, [], []]);
    state.dispose();
  });

  // Typing can only clear an error. Empty text leaves the flag as it was, so both flags start as
  // false here to make the difference visible.
  it.each<[string, string, boolean]>([
    ['a typed name clears its error', 'Lee Travel', true],
    ['an emptied field keeps it', '', false],
  ])('%s', (_name, text, valid) => {
    const { state, controller } = vatScreen();
    controller.isVatCompanyNameValid.value = false;
    controller.isVatNumberValid.value = false;
    state.typeCompanyName(text);
    state.typeVatNumber(text);
    expect([controller.isVatCompanyNameValid.value, controller.isVatNumberValid.value]).toEqual([valid, valid]);
    state.dispose();
  });
});

describe('the pay tap', () => {
  // The recorder replaces the controller's pay action after `initState`, which works because the
  // state looks the action up at the moment of the tap. It notes the chosen option's name and
  // whether the state's own two form keys and the controller's own payment controller were passed.
  function payScreen(setup: ScreenSetup & { chosen?: number; pay?: boolean } = {}) {
    const { state } = screen(setup);
    let offlineDialogs = 0;
    state.bind({ showOfflineDialog: () => (offlineDialogs += 1), scrollToEnd: () => undefined, pop: () => undefined });
    state.initState();
    const controller = state.flightsPaymentController;
    const paid: Array<[string | undefined, boolean, boolean]> = [];
    if (setup.pay !== false) {
      controller.validateInputs = (_context, formKey, secondKey, options, paymentController) =>
        void paid.push([
          options[controller.selectedOptionIndex.value]?.optionName,
          formKey === state.cardFormKey && secondKey === state.secondFormKey,
          paymentController === controller.paymentController,
        ]);
    }
    // The dialog count is handed out as a function, since returning the number itself would fix it
    // at 0.
    return { state, controller, paid, offlineDialogs: () => offlineDialogs };
  }
  const context = { navigator: {} as never, mounted: true };
  const options = (...names: string[]) =>
    names.map((name) => new PaymentModel({ optionName: name, optionGroup: name }));

  it.each<[string, string, boolean]>([
    ['a card', 'CC', true],
    ['a secure card', 'CC_3D', true],
    ['a bank transfer', 'EFT', true],
    ['a redirect gateway', 'PAYSTACK', true],
    ['pay later', 'PAYFLEX', true],
    ['instant transfer', 'IPAY', true],
    ['credit', 'MOBICRED', true],
    ['an option the app does not pay with', 'MPESA', false],
  ])('hands %s on to the checks of its way of paying: %s', async (_name, option, handed) => {
    const { state, controller, paid } = payScreen();
    await settle();
    // The tested option sits second and index 1 is selected, so the recorded name proves that the
    // selected option is used and not simply the first.
    controller.visibleOptions = options('CC_3D', option);
    controller.selectedOptionIndex.value = 1;
    // Set to true so that the reset can be seen. The tap clears it before it looks at the option's
    // name, so it is cleared for 'MPESA' as well, although that option goes no further.
    controller.threeDPageOpened = true;
    state.payTapped(context);
    expect(paid).toEqual(handed ? [[option, true, true]] : []);
    expect(controller.threeDPageOpened).toBe(false);
    state.dispose();
  });

  // Debit cards pass through the card's own `checkValues` before the pay action is called; the
  // names in the table above reach it without that step.
  it.each<[string, boolean]>([
    ['a debit card still being typed waits', false],
    ['a complete debit card goes on', true],
  ])('%s', async (_name, complete) => {
    const { state, controller, paid } = payScreen();
    await settle();
    controller.visibleOptions = options('DC');
    controller.selectedOptionIndex.value = 0;
    if (complete)
      Object.assign(controller.paymentController.card, {
        number: '4111111111111111',
        name: 'A Lee',
        month: 1,
        year: 2030,
        cvv: '123',
      });
    state.payTapped(context);
    expect(paid.length).toBe(complete ? 1 : 0);
    state.dispose();
  });

  // The online check comes first, so being offline shows the dialog even with an option selected.
  // An empty list or an index of -1 ends the tap silently, without a dialog.
  it.each<[string, ScreenSetup, () => PaymentModel[], number, number]>([
    ['offline: the no-network dialog, nothing else', { online: false }, () => options('CC'), 0, 1],
    ['no options: nothing', {}, () => [], 0, 0],
    ['no option chosen: nothing', {}, () => options('CC'), -1, 0],
  ])('%s', async (_name, setup, shown, index, dialogs) => {
    const { state, controller, paid, offlineDialogs } = payScreen(setup);
    await settle();
    controller.visibleOptions = shown();
    controller.selectedOptionIndex.value = index;
    state.payTapped(context);
    expect([paid, offlineDialogs()]).toEqual([[], dialogs]);
    state.dispose();
  });

  // The state returns before the call when the controller has no pay action, and a rejected one is
  // logged, so the tap itself does not throw.
  it('ends with its own checks while no pay action is there', async () => {
    const { state, controller } = payScreen({ pay: false });
    await settle();
    controller.visibleOptions = options('CC');
    controller.selectedOptionIndex.value = 0;
    expect(() => state.payTapped(context)).not.toThrow();
    state.dispose();
  });
});

describe('the back step', () => {
  it('undoes the voucher and the wallet marks on the review state, names the step and leaves', async () => {
    const { state, review } = screen();
    let pops = 0;
    state.bind({ showOfflineDialog: () => undefined, scrollToEnd: () => undefined, pop: () => (pops += 1) });
    state.initState();
    await settle();
    // The voucher is written straight onto the review state, so this case covers the undoing alone
    // and not how a voucher is applied.
    Object.assign(review, { couponApplied: 'yes', couponDiscount: 150 });
    review.voucherCodeController.value = 'SAVE150';
    review.walletSelectedNotifier.value = true;
    review.voucherAppliedNotifier.value = true;
    state.systemBack();
    // The back step clears the two wallet marks through the controller's `reviewBookingViewModel`.
    // Seeing them cleared on `review` therefore also shows that the controller holds the same
    // shared object.
    expect([
      review.couponApplied,
      review.couponDiscount,
      review.voucherCodeController.value,
      review.walletSelectedNotifier.value,
      review.voucherAppliedNotifier.value,
      AppFlags.currentBookingStep,
      pops,
    ]).toEqual(['no', 0, '', false, false, 'traveller', 1]);
    state.dispose();
  });

  it('offline, only leaves', async () => {
    const { state, review, changes } = screen();
    let pops = 0;
    state.bind({ showOfflineDialog: () => undefined, scrollToEnd: () => undefined, pop: () => (pops += 1) });
    state.initState();
    await settle();
    Object.assign(review, { couponApplied: 'yes', couponDiscount: 150 });
    // Losing the connection switches `systemBack` to its short path: the page is popped once and
    // the review state, with its 'yes', is left alone.
    changes.next(false);
    state.systemBack();
    expect([review.couponApplied, pops]).toEqual(['yes', 1]);
    state.dispose();
  });
});
