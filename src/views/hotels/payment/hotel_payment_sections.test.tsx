/*
 * Renders the stay card and the voucher panel against a real HotelPaymentViewState and checks the
 * text and elements they draw. Each test builds its state through paymentOf, which fills a fresh
 * registry, so no controller values carry over between cases. Changes are then made on the state
 * or its controllers, and the components are expected to follow what they read there.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Address } from '../../../models/hotels/address';
import { HotelBookRequestModel } from '../../../models/hotels/hotel_book_request_model';
import { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import { DiscountProvider, PriceVariationSelected, RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { NavigatorContext } from '../../../platform/navigator/navigator_context';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { PaymentController } from '../../kits/payments/payment_controller';
import { HotelSRPTravellerController } from '../controller/hotel_srp_traveller_controller';
import { RoomCountController } from '../controller/room_count_controller';
import { StaySummary, VoucherPanel } from './hotel_payment_sections';
import { HotelPaymentViewState } from './hotel_payment_view_state';

/**
 * Children are given as ages, so the child count comes from the length of the list.
 */
const room = (price: number, adults: number, childAges: number[] = []) => {
  const rate = new PriceVariationSelected();
  rate.paymentCurrency = 'ZAR';
  rate.discountProvider = new DiscountProvider(price);
  return new RoomsToBook('r', 'Double', adults, childAges, rate);
};

/**
 * The controllers are registered and filled before the view state is built on the same registry.
 * The hotel argument is spread last, so a case can override the default id and name.
 */
function paymentOf(rooms: RoomsToBook[], hotel: Record<string, unknown>, member?: { voucher: number }) {
  const registry = new ControllerRegistry();
  const form = registry.put(HotelSRPTravellerController, new HotelSRPTravellerController());
  // The dates are display text, and the weekdays the stay card puts before them are worked out
  // from it: 12 Jan,2026 gives Mon and 14 Jan,2026 gives Wed.
  form.checkinDate.value = '12 Jan,2026';
  form.checkoutDate.value = '14 Jan,2026';
  const roomCount = registry.put(RoomCountController, new RoomCountController());
  // These values together make the panel appear: a voucher with its amount, the country za and a
  // signed-in member. Without the member argument they stay at the controller's defaults.
  if (member) {
    roomCount.selectedVoucher = LoyaltyVoucherList.fromJson({ voucherCode: 'STAY', amount: member.voucher });
    roomCount.voucherAmount.value = member.voucher;
    roomCount.countryCode.value = 'za';
    roomCount.isLoggedIn.value = true;
  }
  return new HotelPaymentViewState(
    {
      selectedPackages: [],
      roomsToBook: rooms,
      hotelDetails: HotelDetailResults.fromJson({ id: 'h', name: 'Kestrel Lodge', ...hotel }),
      hotelBookRequestModel: new HotelBookRequestModel({ currencyCode: 'ZAR', address: new Address() }),
      hotelDetailsJson: '{}',
    },
    { registry, cardForm: () => new PaymentController(), openConfirmation: () => undefined },
  );
}

/**
 * StaySummary calls useNavigator, so a context value has to be present. An empty object is enough
 * because no test here opens the cancellation bands.
 */
const drawn = (ui: React.ReactNode) =>
  render(<NavigatorContext.Provider value={{} as NavigatorState}>{ui}</NavigatorContext.Provider>);

describe('the payment stay card', () => {
  // The last row adds up over the rooms: 2 and 1 adults make 3, and one child in each makes 2. The
  // first two rows show that 0 children takes the singular form, and that a rating of 0 is treated
  // like a missing one.
  it.each([
    ['one of each, no rating', [room(900, 1)], undefined, '1 Adult, 0 Child', '1 Room', false],
    ['a rating of 0', [room(900, 1)], 0, '1 Adult, 0 Child', '1 Room', false],
    ['two rooms with children', [room(900, 2, [4]), room(700, 1, [9])], 4, '3 Adults, 2 Children', '2 Rooms', true],
  ])('%s', (_case, rooms, starRating, party, roomsText, stars) => {
    const state = paymentOf(rooms, { starRating, accommodationType: ['Lodge'], locationPath: 'Cape Town' });
    drawn(<StaySummary state={state} />);
    expect(screen.getByTestId('HotelPaymentView_Party').textContent).toBe(party);
    expect(screen.getByTestId('HotelPaymentView_Rooms').textContent).toBe(roomsText);
    // Both dates run together in textContent because the dot between them is an empty element.
    expect(screen.getByTestId('HotelPaymentView_Stay').textContent).toMatch(/^Mon,12 Jan,2026Wed,14 Jan,2026$/);
    // Without a rating neither the stars nor the divider before the kind are drawn.
    expect(screen.queryByRole('img', { name: /stars/ }) !== null).toBe(stars);
    expect(screen.queryByRole('separator') !== null).toBe(stars);
    expect(screen.getByText('LODGE')).toBeTruthy();
    expect(screen.getByText('Cape Town')).toBeTruthy();
  });
});

describe('the voucher panel', () => {
  it('shows the credit, and once applied the lowered total beside the full one struck through', () => {
    const state = paymentOf([room(2450.5, 2)], {}, { voucher: 250 });
    // The first drawing has the credit offered but not ticked, so no total is shown yet.
    const { rerender } = drawn(<VoucherPanel state={state} />);
    const panel = screen.getByTestId('HotelPaymentView_Credit');
    expect(within(panel).getByRole('heading').textContent).toBe('Want to use your Hotel Vouchers?');
    expect(within(panel).getByText('Use Hotel Credit: R250')).toBeTruthy();
    expect(screen.queryByTestId('HotelPaymentView_Total')).toBeNull();

    // Ticking the box and applying the voucher are separate pieces of state. The first opens the
    // price lines; the second lowers the charge.
    state.isHotelCreditSelected.value = true;
    state.roomCount.appliedVoucher = { Id: 7, Code: 'STAY', Amount: 250 };
    // The whole tree is passed again with its provider, since rerender replaces the root element
    // that drawn supplied.
    rerender(
      <NavigatorContext.Provider value={{} as NavigatorState}>
        <VoucherPanel state={state} />
      </NavigatorContext.Provider>,
    );
    // 2450.5 less 250 is 2200.5, shown as R2,201; the full price of 2450.5 is shown as R2,451.
    expect(screen.getByTestId('HotelPaymentView_Total').textContent).toBe('R2,201');
    const full = screen.getByTestId('HotelPaymentView_FullPrice');
    expect([full.tagName, full.textContent]).toEqual(['S', 'R2,451']);
    expect(screen.getByTestId('HotelPaymentView_Saved').textContent).toBe('Cheers! You saved R250');
  });

  // Each row starts from a state that would show the panel and breaks one condition, so a failure
  // points at that condition.
  it.each([
    ['outside South Africa', (r: RoomCountController) => (r.countryCode.value = 'gb')],
    ['signed out', (r: RoomCountController) => (r.isLoggedIn.value = false)],
    ['a credit below 1', (r: RoomCountController) => (r.voucherAmount.value = 0.5)],
  ])('is not shown %s', (_case, change) => {
    const state = paymentOf([room(900, 1)], {}, { voucher: 250 });
    // The change comes before the first drawing, so these cases cover the starting state and not a
    // panel that disappears later.
    change(state.roomCount);
    drawn(<VoucherPanel state={state} />);
    expect(screen.queryByTestId('HotelPaymentView_Credit')).toBeNull();
  });
});
