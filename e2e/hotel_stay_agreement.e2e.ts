/*
 * Two browser tests read one price off the first result card and hold later screens to that
 * number. openFirstHotel stores the rooms, opens the results and hands the price back; the long
 * test carries it through payment to the trip details, while the second changes the stay halfway
 * and takes a new reference. ROOMS, FROM and NIGHTS drive the search, but texts such as "2 Rooms",
 * "3 Guests" and "3 Nights" are written out by hand, so a change to the constants has to reach
 * those texts too.
 */
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';

import { signInNewAccount } from './account_start';
import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, test } from './fixtures';
import { freeStay, showCapeTownHotels } from './hotel_road';
import { typeMembershipCard } from './membership_start';

// One stay followed from the results to the booked stay of my trips: every screen names the same
// rooms and nights and asks or shows the same amount.

const ROOMS = [
  { adults: 2, childAges: [] },
  { adults: 1, childAges: [] },
];
/**
 * The earliest day of the stay, counted from today. With three nights freeStay looks at four
 * dates, check-out included, so a start on the 10th to the 13th moves on to the 14th.
 */
const FROM = 40;
const NIGHTS = 3;

/** The amount a price shows, whatever its grouping and decimals: "R13,560", "R13560.0" and "R13560.00" are 13560. */
const amountOf = async (price: Locator): Promise<number> => Number((await price.textContent())!.replace(/[^\d.]/g, ''));

/**
 * Needs the app's page open already, since localStorage belongs to its origin.
 */
const store = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((entries) => {
    // Values are JSON-encoded here, so one that is already JSON text, like the rooms list, ends up
    // encoded twice and a reader must parse it twice. A count of 3 is stored simply as 3.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, values);

/**
 * Cape Town's results for the stay, the first hotel opened at its Book tab; the rooms are stored
 * as the search form's rooms sheet stores them before a search. Resolves with the card's price.
 */
async function openFirstHotel(page: Page): Promise<number> {
  // The totals below are sums over ROOMS: 2 + 1 adults make 3, and with no children the guests are
  // 3 as well.
  await store(page, {
    hotel_roomslist: JSON.stringify(
      ROOMS.map((room, index) => ({
        roomNumber: index + 1,
        adultsCount: room.adults,
        childCount: 0,
        firstChildSelectedAge: 0,
        secondChildSelectedAge: 0,
      })),
    ),
    hotel_room_count: ROOMS.length,
    hotel_guest_count: 3,
    hotel_adult_count: 3,
    hotel_children_count: 0,
  });
  // Returns at once and swallows a failure to open, so trouble there surfaces as the timeout of
  // the card check below.
  showCapeTownHotels(page, ROOMS, FROM, NIGHTS);
  const card = page.getByTestId('HotelSRPScreen_Result_0');
  await expect(card).toBeVisible({ timeout: 15_000 });
  // String matches are case-sensitive: this bar is expected to write a small t, unlike the name in
  // the request.
  await expect(page.getByTestId('HotelSRPScreen_Destination')).toHaveText('Cape town');
  await expect(page.getByTestId('HotelSRPScreen_Party')).toHaveText('2 Rooms, 3 Guests');
  await expect(card).toContainText(`Total price for ${NIGHTS} nights`);
  const total = await amountOf(card.getByTestId('HotelSRPScreen_HotelPrice'));
  // A price without digits turns into 0, and 0 would then agree with every other empty price. This
  // stops the test before such a reference is used.
  expect(total).toBeGreaterThan(0);
  await card.getByTestId('HotelSRPScreen_HotelName').click();
  // Callers read rate prices right after this returns, and amountOf reads the text once without
  // retrying, so the rates must be on screen first.
  await expect(page.getByTestId('HotelDetailScreen_Rate').first()).toBeVisible({ timeout: 15_000 });
  return total;
}

/**
 * Types no email, unlike reachHotelPayment; the test that calls this has signed in beforehand.
 */
async function typeGuest(page: Page): Promise<void> {
  await page.getByTestId('firstNameTextField').fill('Thandi');
  await page.getByTestId('lastNameTextField').fill('Nkosi');
  await page.getByTestId('phoneNameTextField').fill('821234567');
  await page.getByTestId('HotelTravellerScreen_Terms').click();
}

// Set at file level, so both tests run in a phone-sized page with touch enabled.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('a stay of 2 rooms for 3 nights', () => {
  test('results, hotel page, full map, guest page, payment, confirmation and the booked stay agree', async ({
    page,
  }) => {
    // The explicit waits on the way can alone take 70 seconds: 15 + 15 for results and rates, 10
    // for payment, 20 for the confirmation and 10 for the trip.
    test.setTimeout(90_000);
    await openAppAsGuest(page);
    await signInNewAccount(page);
    const total = await openFirstHotel(page);
    // Calls freeStay again with the search's arguments, which yields the same dates as long as
    // both calls fall on the same day. The added time makes the text parse as local midnight; a
    // bare date is read as UTC and would format as the day before in zones west of it. 2030-03-04
    // becomes "04 Mar,2030".
    const [checkin, checkout] = freeStay(FROM, NIGHTS).map((day) => format(new Date(`${day}T00:00:00`), 'dd MMM,yyyy'));

    // The hotel page: its cheapest rate for both rooms is the card's price, and the starting price
    // on the footer and the full map says what it is for.
    await expect(page.getByTestId('HotelDetailScreen_RateParty').first()).toHaveText('3 Adults, 0 Child');
    expect(await amountOf(page.getByTestId('HotelDetailScreen_RatePrice').first())).toBe(total);
    await page.getByTestId('HotelDetailScreen_Tab_Overview').click();
    await expect(page.getByTestId('HotelReviewFooterPriceView_Stay')).toHaveText('per 3 nights for 2 Rooms');
    expect(await amountOf(page.getByTestId('HotelReviewFooterPriceView_Price'))).toBe(total);
    // Kept as text, not as a number: the map must write the price in the same form, so "R13,560"
    // against "R13560.00" would fail although amountOf treats them as equal.
    const footerPrice = (await page.getByTestId('HotelReviewFooterPriceView_Price').textContent()) ?? '';
    await page.getByTestId('MapHotelLocationView').click();
    await expect(page.getByTestId('FullMapOfHotel_Stay')).toHaveText('per 3 nights for 2 Rooms');
    await expect(page.getByTestId('FullMapOfHotel_Price')).toHaveText(footerPrice);
    // Leaves the map for the hotel page, where the Reserve buttons used next are.
    await page.getByTestId('FullMapOfHotel_BookNow').click();

    await page.getByTestId('HotelDetailScreen_Reserve').first().click();
    await expect(page.getByTestId('HotelSRPTravellerInfoScreen')).toBeVisible();
    await expect(page.getByTestId('HotelTravellerScreen_Party')).toHaveText('3 Adults, 0 Child and 2 Rooms');
    await expect(page.getByTestId('HotelTravellerScreen_RoomsNights')).toHaveText('2 Rooms x 3 Nights');
    await expect(page.getByTestId('HotelTravellerScreen_FooterStay')).toHaveText('2 rooms x 3 nights (incl. taxes)');
    expect(await amountOf(page.getByTestId('HotelTravellerScreen_Total'))).toBe(total);
    expect(await amountOf(page.getByTestId('HotelTravellerScreen_FooterPrice'))).toBe(total);
    expect(await seriousViolations(page)).toEqual([]);
    await typeGuest(page);
    await page.getByTestId('HotelTravellerScreen_Continue').click();

    await expect(page.getByTestId('HotelPaymentView')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('HotelPaymentView_Rooms')).toHaveText('2 Rooms');
    await expect(page.getByTestId('HotelPaymentView_RoomsNights')).toHaveText('2 Rooms x 3 Nights (incl. taxes)');
    expect(await amountOf(page.getByTestId('HotelPaymentView_Price'))).toBe(total);
    await typeMembershipCard(page);
    await page.getByTestId('HotelPaymentView_Pay').click();

    await expect(page.getByTestId('HotelBookingSuccessScreen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('HotelBookingSuccess_Checkin_Text')).toHaveText(checkin);
    await expect(page.getByTestId('HotelBookingSuccess_Checkout_Text')).toHaveText(checkout);
    await expect(page.getByTestId('HotelBookingSuccess_Nights_Text')).toHaveText('3 Nights');
    await expect(page.getByTestId('HotelBookingSuccess_Rooms_Text')).toHaveText('2 Rooms');
    // One block for each entry of ROOMS.
    await expect(page.getByTestId('HotelBookingSuccess_Room')).toHaveCount(2);
    await expect(page.getByTestId('HotelBookingSuccess_RoomsNights_Text')).toHaveText('2 Rooms x 3 Nights');
    expect(await amountOf(page.getByTestId('HotelBookingSuccess_Price_Text'))).toBe(total);
    expect(await amountOf(page.getByTestId('HotelBookingSuccess_Total_Text'))).toBe(total);

    // The same stay, as my trips gives it back.
    await page.getByTestId('HotelbookingAppbar_Close_Action').click();
    // Goes to the trips by route through the app's test hook, once the confirmation has been
    // closed.
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
    await page.getByTestId('MyTripsScreen_Product_DropDown').click();
    await page.getByTestId('MyTripsScreen_Product_Hotels').click();
    // Takes the top hotel trip without looking at it; the dates, rooms and amounts checked next
    // are what tie it to this booking.
    await page.getByTestId('MyTripsScreen_HotelTripItem').first().click();
    await expect(page.getByTestId('HotelSuccessDetails_Checkin_Text')).toHaveText(checkin, { timeout: 10_000 });
    await expect(page.getByTestId('HotelSuccessDetails_Nights_Text')).toHaveText('3 Nights');
    await expect(page.getByTestId('HotelSuccessDetails_Rooms_Text')).toHaveText('2 Rooms');
    await expect(page.getByTestId('HotelSuccessDetails_RoomsNights_Text')).toHaveText('2 Rooms x 3 Nights');
    expect(await amountOf(page.getByTestId('HotelSuccessDetails_Paid_Text'))).toBe(total);
    expect(await amountOf(page.getByTestId('HotelSuccessDetails_Total_Text'))).toBe(total);
  });

  test("the guest page's footer tells the stay of each visit: back to the hotel, another stay, Reserve again", async ({
    page,
  }) => {
    // Stays a guest: this test stops at the guest page and books nothing, so it needs no account.
    await openAppAsGuest(page);
    const total = await openFirstHotel(page);
    await page.getByTestId('HotelDetailScreen_Reserve').first().click();
    await expect(page.getByTestId('HotelTravellerScreen_FooterStay')).toHaveText('2 rooms x 3 nights (incl. taxes)');
    expect(await amountOf(page.getByTestId('HotelTravellerScreen_FooterPrice'))).toBe(total);
    await page.getByTestId('HotelTravellerScreen_Back').click();

    // One night, a week later, for the same rooms, from the hotel page's edit sheet.
    const [checkin, checkout] = freeStay(FROM + 7, 1);
    // Written straight to storage instead of tapped in the calendar, and before the edit sheet
    // opens, so that its search runs with the new dates.
    await store(page, { hotel_checkin_date: checkin, hotel_checkout_date: checkout });
    await page.getByTestId('SelectedHotelInfoView_Edit').click();
    await page.getByTestId('ModifySrpSearch_Action').click();
    // The sheet must be gone and a rate visible before the price is read, as that reading is not
    // repeated.
    await expect(page.getByTestId('ModifySrpSearchScreen')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('HotelDetailScreen_Rate').first()).toBeVisible({ timeout: 10_000 });
    // Replaces total as the reference: the second visit is held to the price of the new stay. A
    // footer still showing the first visit's three nights or amount would fail below.
    const oneNight = await amountOf(page.getByTestId('HotelDetailScreen_RatePrice').first());

    await page.getByTestId('HotelDetailScreen_Reserve').first().click();
    await expect(page.getByTestId('HotelTravellerScreen_RoomsNights')).toHaveText('2 Rooms x 1 Night');
    await expect(page.getByTestId('HotelTravellerScreen_FooterStay')).toHaveText('2 rooms x 1 night (incl. taxes)');
    expect(await amountOf(page.getByTestId('HotelTravellerScreen_FooterPrice'))).toBe(oneNight);
    expect(await amountOf(page.getByTestId('HotelTravellerScreen_Total'))).toBe(oneNight);
  });
});
