/*
 * Checks how HotelPaymentViewState treats a hotel credit: which wallet replies select it, which
 * drop it, and what that does to the price. paymentWith builds a state on a registry of its own
 * with scripted wallet answers, and the tests call applyHotelCoupon directly without running
 * initState. Results are read from the state's observables and from the shared
 * RoomCountController, where the applied voucher is kept.
 */
import { describe, expect, it } from 'vitest';

import { Address } from '../../../models/hotels/address';
import { HotelBookRequestModel } from '../../../models/hotels/hotel_book_request_model';
import { HotelCouponResponse } from '../../../models/hotels/hotel_coupon_response';
import { DiscountProvider, PriceVariationSelected, RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { PaymentController } from '../../kits/payments/payment_controller';
import { HotelSRPTravellerController } from '../controller/hotel_srp_traveller_controller';
import { RoomCountController } from '../controller/room_count_controller';
import { HotelPaymentViewState, INVALID_VOUCHER, VOUCHER_CHECK_FAILED } from './hotel_payment_view_state';

/**
 * A wallet entry as the back end sends it. The amount is in minor units: 25,000 here is the 250
 * expected in the applied voucher.
 */
const voucher = (code: string, status: string, id = 7, minor = 25_000) => ({
  sourceTypeList: [],
  id,
  amount: minor,
  amountCurrency: 'ZAR',
  redemptionCode: code,
  voucherType: 'LOYALTY_PLUS',
  voucherStatus: status,
  usageType: 'LOYALTY_PLUS_HOTEL',
  validStartDateTime: '2025-01-01T00:00:00',
  validEndDateTime: '2030-01-01T00:00:00',
});

const reply = (...hotel: ReturnType<typeof voucher>[]) =>
  HotelCouponResponse.fromJson({
    userId: 1,
    validVouchers: { LOYALTY_PLUS_HOTEL: hotel, LOYALTY_PLUS_FLIGHT: [] },
    isSubscriptionActive: true,
    isQXPlusSubscriber: true,
  });

/**
 * One scripted wallet answer: a parsed reply, undefined for a response other than 200, or an Error
 * for the fake service to throw.
 */
type Answer = HotelCouponResponse | undefined | Error;

// A signed-in member's stored state; the account is not asked again here.
const stored = {
  // Country and login agree with what paymentWith sets by hand, so reading them from here would
  // not hide the credit panel.
  getHotelGuestroomsList: async () => '',
  getHotelsRoomCount: async () => 1,
  getHotelsGuestCount: async () => 2,
  getHotelsAdultCount: async () => 2,
  getHotelsChildrenCount: async () => 0,
  getCountryCode: async () => 'za',
  getLoggedIn: async () => true,
  getQuendrixPlus: async () => false,
  setQuendrixPlus: () => undefined,
  setQuendrixPlusActual: () => undefined,
  setQuendrixPlusTheme: () => undefined,
};

/**
 * The half rand lets the tests tell the exact total from the rounded label.
 */
const rate = new PriceVariationSelected();
rate.paymentCurrency = 'ZAR';
rate.discountProvider = new DiscountProvider(2450.5);
const room = new RoomsToBook('r1', 'Double', 2, [], rate);

/**
 * Answers are used in call order and the last one repeats. A promise among them holds its check
 * open until the test resolves it.
 */
function paymentWith(answers: Array<Answer | Promise<Answer>>) {
  // A new registry per call keeps vouchers and flags of one case out of the next; without one the
  // state would fall back to the shared instance.
  const registry = new ControllerRegistry();
  const form = registry.put(HotelSRPTravellerController, new HotelSRPTravellerController());
  form.hotelPrice = 2450.5;
  const roomCount = registry.put(
    RoomCountController,
    new RoomCountController({ preferences: () => stored, credentials: () => Promise.reject(new Error('not asked')) }),
  );
  roomCount.selectedVoucher = LoyaltyVoucherList.fromJson({ voucherCode: 'STAY250', amount: 250 });
  roomCount.voucherAmount.value = 250;
  // The credit panel shows: a signed-in user in South Africa.
  roomCount.countryCode.value = 'za';
  roomCount.isLoggedIn.value = true;
  let calls = 0;
  const hotels = {
    async applyHotelCoupon() {
      // The index is taken before the await, so it follows the order in which checks start, not
      // finish. With two answers the calls read index 0, then 1, then 1 again.
      const answer = await answers[Math.min(calls++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // Booking calls only fill out the interface, as no test here calls pay() or checkAgain().
    hotelBook1: async () => ({ kind: 'unknown' as const }),
    hotelBookingOfPayment: async () => ({ kind: 'unknown' as const }),
  };
  const state = new HotelPaymentViewState(
    {
      selectedPackages: [],
      roomsToBook: [room],
      hotelBookRequestModel: new HotelBookRequestModel({
        zodoProductId: 'h',
        checkin: '2030-01-01',
        checkout: '2030-01-02',
        currencyCode: 'ZAR',
        customerTitle: 'Miss',
        customerName: 'A',
        customerSurname: 'B',
        customerEmail: 'a@example.com',
        customerContactNumber: '+27 821234567',
        address: new Address(),
        roomsToBook: [room],
      }),
      hotelDetailsJson: '{}',
    },
    { registry, hotels: () => hotels, cardForm: () => new PaymentController(), openConfirmation: () => undefined },
  );
  // The controller is returned too, because the applied voucher lives there and not on the state.
  return { state, roomCount };
}

const outcome = (state: HotelPaymentViewState, roomCount: RoomCountController) => ({
  selected: state.isHotelCreditSelected.value,
  valid: state.isVoucherValid.value,
  applied: roomCount.appliedVoucher,
  snack: state.snackMessage.value,
});

describe('HotelPaymentViewState voucher check', () => {
  const applied = { Id: 7, Code: 'STAY250', Amount: 250 };
  // In the row with the code twice, the loop runs on after the ACTIVE entry and the EXPIRED one
  // deselects, so the last match decides. In the last two rows valid stays true: a check that got
  // no reply says nothing against the voucher, so only the snack reports it.
  it.each([
    [
      'an active voucher',
      [reply(voucher('STAY250', 'ACTIVE'))],
      { selected: true, valid: true, applied, snack: undefined },
    ],
    [
      'a voucher of another status',
      [reply(voucher('STAY250', 'REDEEMED'))],
      { selected: false, valid: false, applied: undefined, snack: undefined },
    ],
    [
      'no voucher with the code',
      [reply(voucher('OTHER', 'ACTIVE'))],
      { selected: false, valid: false, applied: undefined, snack: undefined },
    ],
    [
      'the code twice, active then of another status',
      [reply(voucher('STAY250', 'ACTIVE'), voucher('STAY250', 'EXPIRED', 8))],
      { selected: false, valid: false, applied: undefined, snack: undefined },
    ],
    [
      'an answer other than 200',
      [reply(voucher('STAY250', 'ACTIVE')), undefined],
      { selected: false, valid: true, applied: undefined, snack: VOUCHER_CHECK_FAILED },
    ],
    [
      'a failed call',
      [reply(voucher('STAY250', 'ACTIVE')), new Error('offline')],
      { selected: false, valid: true, applied: undefined, snack: VOUCHER_CHECK_FAILED },
    ],
  ])('after %s', async (_name, answers, expected) => {
    const { state, roomCount } = paymentWith(answers);
    // A credit selected by an earlier check must not outlive a check that does not confirm it.
    await state.applyHotelCoupon('WLT-1', 'za', 'STAY250');
    // Rows with two answers select the credit first, so their second check has something to take
    // away.
    if (answers.length > 1) await state.applyHotelCoupon('WLT-1', 'za', 'STAY250');
    expect(outcome(state, roomCount)).toEqual(expected);
  });

  it('lowers the total by the whole credit only while it is selected, and "Invalid Voucher" names a refused one', async () => {
    const { state, roomCount } = paymentWith([reply(voucher('STAY250', 'ACTIVE')), reply(voucher('STAY250', 'USED'))]);
    expect(state.amountToPay()).toBe(2450.5);
    await state.applyHotelCoupon('WLT-1', 'za', 'STAY250');
    expect(state.isHotelCreditSelected.value).toBe(true);
    // The exact credit comes off the exact total, as the card is charged: 2450.5 − 250.
    expect(state.amountToPay()).toBe(2200.5);
    // Only the label rounds: 2200.5 shows as R2,201 while the amount to charge keeps its half.
    expect(state.priceText(state.amountToPay())).toBe('R2,201');
    // Switching off takes effect at once and asks the wallet nothing, so the second answer is
    // still there for the next check.
    state.toggleCredit();
    expect([state.isHotelCreditSelected.value, roomCount.appliedVoucher]).toEqual([false, undefined]);
    await state.applyHotelCoupon('WLT-1', 'za', 'STAY250');
    expect([state.isVoucherValid.value, INVALID_VOUCHER]).toEqual([false, 'Invalid Voucher']);
  });

  it('lets the check started last decide when two overlap', async () => {
    // The promise's executor runs at once, so release already holds the real resolver when the
    // next line is reached; the empty function only gives it a first value.
    let release: (value: Answer) => void = () => undefined;
    const slow = new Promise<Answer>((resolve) => (release = resolve));
    const { state } = paymentWith([slow, reply(voucher('STAY250', 'REDEEMED'))]);
    // Not awaited: this check becomes run 1 and waits on the slow answer while the next one, run
    // 2, completes with REDEEMED.
    const first = state.applyHotelCoupon('WLT-1', 'za', 'STAY250');
    await state.applyHotelCoupon('WLT-1', 'za', 'STAY250');
    // The late ACTIVE reply belongs to run 1, which no longer equals the current run 2, so it
    // returns before changing anything. Without that comparison it would select the credit again.
    release(reply(voucher('STAY250', 'ACTIVE')));
    // Waiting here lets the late reply be handled before the values are read; otherwise the test
    // could pass too early.
    await first;
    expect([state.isHotelCreditSelected.value, state.isVoucherValid.value]).toEqual([false, false]);
  });
});
