/*
 * Checks the footer's stay line, such as "2 rooms x 3 nights (incl. taxes)": that it follows a
 * stay set after mounting, that it agrees with the page's rooms-and-nights text over two visits,
 * and that it words singular and plural correctly. The drawing tests go through one helper, which
 * supplies the localization loaded once beforehand, and read the line back by its test id. The
 * wording cases call the text function directly, without drawing anything.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import type { DemoLocalization } from '../../../localization/demo_localization';
import { LocalizationContext } from '../../../localization/localization_context';
import { DiscountProvider, PriceVariationSelected, RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { NavigatorContext } from '../../../platform/navigator/navigator_context';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { capitalisedTranslations } from '../../common_views/kit_test_support';
import { HotelDetailsController } from '../controller/hotel_details_controller';
import { HotelSRPTravellerController } from '../controller/hotel_srp_traveller_controller';
import { FooterTravellerInfoWidget } from './footer_traveller_info_widget';
import { type HotelSRPTravellerInfoArgs, HotelSRPTravellerInfoState } from './hotel_srp_traveller_info_state';
import { footerStayLine, roomsAndNightsText } from './traveller_texts';

/**
 * The id is built from the number of adults, so two rooms with the same party would share an id.
 */
const room = (adults: number, price: number) => {
  const rate = new PriceVariationSelected();
  rate.discountProvider = new DiscountProvider(price);
  return new RoomsToBook(`r${adults}`, 'Double', adults, [], rate);
};

const twoRooms: HotelSRPTravellerInfoArgs = { selectedPackages: [], roomsToBook: [room(2, 6780), room(1, 6780)] };

let localization: DemoLocalization;
beforeAll(async () => {
  localization = await capitalisedTranslations(['continue']);
});

/**
 * The navigator is an empty object: drawing calls nothing on it, but a test that presses Continue
 * through to the payment would need a real one.
 */
const drawFooter = (args: HotelSRPTravellerInfoArgs, form: HotelSRPTravellerController) =>
  render(
    <LocalizationContext value={localization}>
      <NavigatorContext.Provider value={{} as NavigatorState}>
        <FooterTravellerInfoWidget args={args} form={form} freeCancellation={false} />
      </NavigatorContext.Provider>
    </LocalizationContext>,
  );

const footerStay = () => screen.getByTestId('HotelTravellerScreen_FooterStay').textContent;

describe("the guest page's footer", () => {
  it('follows the stay restored after its first drawing', () => {
    const form = new HotelSRPTravellerController();
    drawFooter(twoRooms, form);
    // The stay arrives after mounting, so act lets the redraw finish before the line is read. 12
    // to 15 March gives 3 nights.
    act(() => form.showStay('2030-03-12', '2030-03-15'));
    expect(footerStay()).toBe('2 rooms x 3 nights (incl. taxes)');
  });

  it('shows the stay priced on a second visit, as the price lines of the page read it', () => {
    const registry = new ControllerRegistry();
    const form = registry.put(HotelSRPTravellerController, new HotelSRPTravellerController());
    const details = registry.put(HotelDetailsController, new HotelDetailsController());
    for (const [checkin, checkout, nights] of [
      ['2030-03-12', '2030-03-15', 3],
      ['2030-04-02', '2030-04-03', 1],
    ] as const) {
      // Set before the page state is built, because the test passes the stay to it in no other
      // way.
      details.requestedStay = { checkin, checkout };
      const page = new HotelSRPTravellerInfoState(twoRooms, registry);
      const drawn = drawFooter(page.args, page.form);
      expect([footerStay(), roomsAndNightsText(2, page.form.nights)]).toEqual([
        footerStayLine(2, nights),
        `2 Rooms x ${nights} ${nights < 2 ? 'Night' : 'Nights'}`,
      ]);
      // The footer is looked up by a test id that must match one element, so the first drawing has
      // to go before the second visit.
      drawn.unmount();
    }
    // The registered form holds the second stay, which shows that both visits worked on the same
    // form.
    expect(form.checkinIsoDate).toBe('2030-04-02');
  });

  it.each([
    [1, 1, '1 room x 1 night (incl. taxes)'],
    [2, 3, '2 rooms x 3 nights (incl. taxes)'],
    [1, 0, '1 room x 0 night (incl. taxes)'],
  ])('words %i rooms and %i nights as %j', (rooms, nights, line) => {
    expect(footerStayLine(rooms, nights)).toBe(line);
  });
});
