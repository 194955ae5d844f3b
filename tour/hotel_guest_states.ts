/*
 * Walks from the Cape Town results through a hotel and its Reserve button to the guest page, and
 * for a member on to the payment. memberPayment builds on guestPage, whose optional account
 * decides between guest and signed-in user. The wallet that makes the credit appear belongs to
 * MEMBER, while the state with the invalid voucher overrides the wallet check in its `before`,
 * ahead of the same steps.
 */
import { signInNewAccount } from '../e2e/account_start';
import { showCapeTownHotels } from '../e2e/hotel_road';
import { dashboard, guest, type TourState, type TourTools } from './tour_support';

// After "Reserve": the hotel guest page and the hotel payment with a member's credit.

/** The first Cape Town hotel for two adults and a child, its first rate reserved. */
async function guestPage(tools: TourTools, signIn?: Record<string, unknown>): Promise<void> {
  const { page } = tools;
  await dashboard(tools);
  // The sign-in comes before the search, so the results, the hotel and the guest page are all
  // opened as that user.
  if (signIn) await signInNewAccount(page, signIn);
  // Nothing is awaited on this call; the wait for the first result on the next line covers the
  // time it needs.
  showCapeTownHotels(page, [{ adults: 2, childAges: [7] }]);
  await tools.shows('HotelSRPScreen_Result_0', 20_000);
  // The name is looked up inside the first card, because its id alone could match the other cards
  // too.
  await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
  await tools.shows('HotelDetailScreen_Reserve', 20_000);
  // A hotel can offer several rates with a Reserve button, and a click on a locator with more than
  // one match is an error, hence first().
  await page.getByTestId('HotelDetailScreen_Reserve').first().click();
  await tools.shows('HotelSRPTravellerInfoScreen');
  await page.waitForTimeout(900);
}

/**
 * The code STAY200 is also the one that the invalid-voucher state reports as used; the two must
 * stay the same.
 */
const MEMBER = { firstName: 'Nomsa', lastName: 'Dlamini', wallet: [{ usage: 'HOTEL', code: 'STAY200', amount: 200 }] };

/** A member's payment screen, reached with the guest's details and the terms ticked. */
async function memberPayment(tools: TourTools): Promise<void> {
  await guestPage(tools, MEMBER);
  const { page } = tools;
  // The e-mail is not typed, because the account has already filled it, as the signed-in state
  // shows. A guest would have to enter it.
  await page.getByTestId('firstNameTextField').fill('Nomsa');
  await page.getByTestId('lastNameTextField').fill('Dlamini');
  await page.getByTestId('phoneNameTextField').fill('821234567');
  await page.getByTestId('HotelTravellerScreen_Terms').click();
  await page.getByTestId('HotelTravellerScreen_Continue').click();
  await tools.shows('HotelPaymentView', 15_000);
  // The credit is awaited separately from the screen, so the state does not end before the
  // wallet's part is there.
  await tools.shows('HotelPaymentView_Credit', 15_000);
  await page.waitForTimeout(900);
}

export const hotelGuestStates: TourState[] = [
  {
    name: 'hotel-guest-page',
    shows:
      'hotel guest page: a guest after Reserve, the stay for 2 adults and a child, the sign-in prompt, the empty form',
    url: '/',
    before: guest,
    setup: (tools) => guestPage(tools),
  },
  {
    name: 'hotel-guest-signed-in',
    shows: 'hotel guest page: a signed-in user, no sign-in prompt, the e-mail filled from the account',
    url: '/',
    before: guest,
    // This account has no wallet, as the guest page needs nothing but the sign-in.
    setup: (tools) => guestPage(tools, { firstName: 'Nomsa', lastName: 'Dlamini' }),
  },
  {
    name: 'hotel-guest-errors',
    shows: 'hotel guest page: a five-digit mobile stops Continue with its error line, the page scrolled to it',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await guestPage(tools);
      const { page } = tools;
      await page.getByTestId('firstNameTextField').fill('Thandi');
      await page.getByTestId('lastNameTextField').fill('Nkosi');
      await page.getByTestId('emailTextField').fill('thandi@example.com');
      // Five digits against the nine of memberPayment's 821234567. The names and the e-mail are
      // filled properly, so the mobile is the field that draws an error line.
      await page.getByTestId('phoneNameTextField').fill('82123');
      await page.getByTestId('HotelTravellerScreen_Continue').click();
      await tools.shows('HotelTravellerScreen_MobileError');
      await page.waitForTimeout(700);
    },
  },
  {
    name: 'hotel-guest-policy',
    shows:
      'hotel guest page: the cancellation policy opened from the terms line, the refund line and the support address',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await guestPage(tools);
      await tools.page.getByTestId('HotelTravellerScreen_PolicyLink').click();
      // Waits for the opened policy to exist and then brings it into view, as it can lie below the
      // visible part.
      await tools.page.getByTestId('HotelTravellerScreen_Policy').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'hotel-payment-credit',
    shows: "hotel payment: a member's R200 hotel credit checked and selected at opening, the total less the credit",
    url: '/',
    before: guest,
    setup: memberPayment,
  },
  {
    name: 'hotel-payment-invalid-voucher',
    shows: 'hotel payment: the wallet reports the voucher as used, "Invalid Voucher", the credit not selected',
    url: '/',
    // The fault has to be in place before the payment screen asks about the wallet, so it belongs
    // here and not in setup. The voucher is listed under validVouchers and its dates run to the
    // end of 2030; the status USED is what marks it as spent.
    before: async (tools) => {
      await guest(tools);
      const used = {
        sourceTypeList: [],
        id: 1,
        amount: 20_000,
        amountCurrency: 'ZAR',
        redemptionCode: 'STAY200',
        voucherType: 'LOYALTY_PLUS',
        voucherStatus: 'USED',
        usageType: 'LOYALTY_PLUS_HOTEL',
        validStartDateTime: '2025-01-01T00:00:00',
        validEndDateTime: '2030-12-31T23:59:59',
      };
      await tools.fault('/api/v1/wallet/verify-info', {
        status: 200,
        body: {
          userId: 1,
          validVouchers: { LOYALTY_PLUS_HOTEL: [used], LOYALTY_PLUS_FLIGHT: [] },
          isSubscriptionActive: true,
          isQXPlusSubscriber: true,
        },
      });
    },
    setup: async (tools) => {
      // memberPayment waits for the credit row here too, so the row must appear even for a used
      // voucher; the invalid line is then awaited on top of it.
      await memberPayment(tools);
      await tools.shows('HotelPaymentView_InvalidVoucher', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
];
