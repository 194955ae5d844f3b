/*
 * Drives two galleries, the payment step and the card kit, into the moments the tour pictures. A
 * setup first waits for a landmark of its gallery, then fills fields and taps gallery buttons by
 * test id, and usually waits for the element that proves the state was reached. The helpers ahead
 * of the lists hold the steps that several entries share, and they expect the gallery's page to be
 * open or loading. Where a card entry has all the steps, they run in this order: form ready,
 * sign-in, card typed, payment, reversal.
 */
import { signInNewAccount } from '../e2e/account_start';
import { pickMonthYear } from '../e2e/month_year_picker';
import type { TourState, TourTools } from './tour_support';

// The payment kit's galleries: the payment step's voucher box and frequent-flyer pages, and the
// card kit (the card form and its checks, the gateway's answers and refund notices, the billing
// address).

/** The payment step gallery's voucher box with this code applied. */
const voucherApplied = async (tools: TourTools, code: string) => {
  // This first wait gets 30 seconds because it also covers the gallery's load. What Apply leads to
  // is left to the caller, since a good code and a refused one end on different elements.
  await tools.shows('paymentCouponTextField', 30_000);
  await tools.page.getByTestId('paymentCouponTextField').fill(code);
  await tools.page.getByTestId('PaymentScreenCouponApplyButton').click();
};
/**
 * Serves both as a whole setup, for the untouched form, and as the first step of the longer ones.
 * It returns the promise of `shows`, so a caller must await it before typing.
 */
const cardKit = ({ shows }: TourTools) => shows('PaymentUIBlock', 30_000);
const billingDetails = ({ shows }: TourTools) => shows('PaymentBlockBillingDetails', 30_000);

/** Types a card into the card kit's form and picks March of next year as its expiry. */
async function typeCardKitCard({ page, shows }: TourTools, number: string, cvv: string): Promise<void> {
  // The form must already be shown, which callers see to with `cardKit`. The number is a parameter
  // because it decides the outcome: in the entries below 4111111111111111 is paid and
  // 4000000000000002 is declined.
  await page.getByTestId('PaymentUIBlock_CardNumber').fill(number);
  await page.getByTestId('PaymentUIBlock_HolderName').fill('Ann Lee');
  await page.getByTestId('PaymentUIBlock_Expiry').click();
  await shows('MonthYearPicker_Done');
  // Months count from 0, so `month: 2` is March. A year ahead keeps the expiry in the future
  // whenever the tour runs: in December 2030 it picks March 2031, still three months off.
  await pickMonthYear(page, { yearsAhead: 1, month: 2 });
  await page.getByTestId('PaymentUIBlock_Cvv').fill(cvv);
}

/** Types a billing address and chooses its country. */
async function fillCardKitBilling({ page, shows }: TourTools): Promise<void> {
  // The second address line is left out, as the address counts as complete without it.
  await page.getByTestId('BillingDetails_addressLine1').fill('12 Long Street');
  await page.getByTestId('BillingDetails_postalCode').fill('8001');
  await page.getByTestId('BillingDetails_city').fill('Cape Town');
  await page.getByTestId('BillingDetails_country').click();
  await shows('CountrySelection_Search');
  await page.getByTestId('CountrySelection_Search').fill('South Africa');
  // Row 0 is South Africa only once the search has narrowed the list. If another country were
  // chosen, the wait below would time out.
  await page.getByTestId('Country_Selection0').click();
  // The selector tests the `value` attribute, so the helper ends when the choice is back in the
  // field, not merely when the row was tapped.
  await page.getByTestId('BillingDetails_country').and(page.locator('[value="South Africa"]')).waitFor();
}

export const paymentStepStates: readonly TourState[] = [
  {
    name: 'payment-step-voucher-applied',
    shows: 'payment step gallery: the voucher box with SAVE150 applied and its discount',
    url: '/?gallery=payment-step',
    setup: async (tools) => {
      await voucherApplied(tools, 'SAVE150');
      // This id and the `paymentCouponCodeDiscount_Text` of the refused code differ by one word:
      // this one comes with a discount, the other with a refusal.
      await tools.shows('paymentCouponDiscount_Text', 15_000);
    },
  },
  {
    name: 'payment-step-voucher-invalid',
    shows: 'payment step gallery: the voucher box refusing a two-letter code',
    url: '/?gallery=payment-step',
    setup: async (tools) => {
      await voucherApplied(tools, 'AB');
      await tools.shows('paymentCouponCodeDiscount_Text');
    },
  },
  {
    name: 'frequent-flyer-list',
    shows: 'frequent-flyer programmes: the list filtered by "sky"',
    url: '/?gallery=payment-step',
    setup: async (tools) => {
      await tools.shows('Gallery_PickProgramme', 30_000);
      await tools.page.getByTestId('Gallery_PickProgramme').click();
      await tools.page.getByTestId('FrequentFlyer_Search').fill('sky');
      // No element is awaited that would tell the filtered list from the full one, so a fixed
      // pause gives the filter its time.
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'frequent-flyer-number',
    shows: 'frequent-flyer number page in edit mode, after Save with an empty number',
    url: '/?gallery=payment-step',
    setup: async (tools) => {
      await tools.shows('Gallery_EditProgramme', 30_000);
      await tools.page.getByTestId('Gallery_EditProgramme').click();
      await tools.page.waitForTimeout(700);
      // Edit mode may bring a number along, so the field is emptied explicitly before Save.
      await tools.page.getByTestId('FreqFlyerSelected_Number').fill('');
      await tools.page.getByTestId('FreqFlyerSelected_Save').click();
      await tools.page.waitForTimeout(300);
    },
  },
];

export const cardKitStates: readonly TourState[] = [
  {
    name: 'card-kit',
    shows: 'card kit gallery: the empty card form under a chosen saved card, the gateway buttons',
    url: '/?gallery=card-kit',
    setup: cardKit,
  },
  {
    name: 'card-kit-filled',
    shows: 'card kit gallery: a typed Visa card in four groups with its logo, the expiry picked, the pay button on',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await cardKit(tools);
      await typeCardKitCard(tools, '4111111111111111', '123');
    },
  },
  {
    name: 'card-kit-errors',
    shows: 'card kit gallery: the checks of a 12-digit number, an empty holder and expiry and a 2-digit CVV',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await cardKit(tools);
      // 411111111117 passes the Luhn checksum (its weighted digits sum to 30), so its length of 12
      // is what is left to refuse. Holder and expiry stay untouched, and one check then shows the
      // messages of all four fields.
      await tools.page.getByTestId('PaymentUIBlock_CardNumber').fill('411111111117');
      await tools.page.getByTestId('PaymentUIBlock_Cvv').fill('12');
      await tools.page.getByTestId('Gallery_CheckCard').click();
      await tools.shows('PaymentUIBlock_cvv_Error');
    },
  },
  {
    name: 'card-kit-expiry-picker',
    shows: 'card kit gallery: the expiry field opens the month and year picker',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await cardKit(tools);
      await tools.page.getByTestId('PaymentUIBlock_Expiry').click();
      await tools.shows('MonthYearPicker_Done');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'card-kit-paid',
    shows: 'card kit gallery: the membership charge of a booking card went through at the sandbox gateway',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await cardKit(tools);
      await typeCardKitCard(tools, '4111111111111111', '123');
      await tools.page.getByTestId('Gallery_PayMembership').click();
      // Waiting for the text, and not just for the result element, keeps any other result from
      // passing as a payment.
      await tools.page.getByTestId('Gallery_PaymentResult').getByText('Paid').waitFor();
      await tools.page.getByTestId('Gallery_PaymentResult').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'card-kit-declined',
    shows: 'card kit gallery: the refused test card gives the "Payment Failed" sheet with the gateway\'s reason',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await cardKit(tools);
      await typeCardKitCard(tools, '4000000000000002', '123');
      await tools.page.getByTestId('Gallery_PayMembership').click();
      await tools.shows('PaymentCardFailed_RetryButton');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'card-kit-refund-notice',
    shows: 'card kit gallery: a hotel charge reversed: the refund notice whose OK opens the Stays tab',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await cardKit(tools);
      await signInNewAccount(tools.page);
      await typeCardKitCard(tools, '5555555555554444', '123');
      await tools.page.getByTestId('Gallery_PayHotel').click();
      // The reversal needs a finished charge to act on, so "Paid" must be there before the next
      // tap.
      await tools.page.getByTestId('Gallery_PaymentResult').getByText('Paid').waitFor();
      await tools.page.getByTestId('Gallery_ReverseLast').click();
      await tools.shows('PassengerMismatchAlert_Msg_Text');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'card-kit-refund-refused',
    shows: 'card kit gallery: a reversal the back end refuses: no refund started, how to reach support',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await cardKit(tools);
      await signInNewAccount(tools.page);
      // No card is typed or charged here: this button asks for a reversal that the back end turns
      // down, which is the case to picture.
      await tools.page.getByTestId('Gallery_ReverseUnknown').click();
      await tools.shows('PassengerMismatchAlert_Msg_Text');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'card-kit-refund-unknown',
    shows: 'card kit gallery: a reversal without an answer: not confirmed, with Try again beside OK',
    url: '/?gallery=card-kit',
    // The fault is in place before the reversal is asked for. With it, the button that otherwise
    // gives the refused notice ends without an answer, and the notice offers Try again.
    before: async (tools) => tools.fault('/api/v1/payment/reversal', { dropConnection: true }),
    setup: async (tools) => {
      await cardKit(tools);
      await signInNewAccount(tools.page);
      await tools.page.getByTestId('Gallery_ReverseUnknown').click();
      await tools.shows('RefundNotice_TryAgain');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'card-kit-billing-errors',
    shows: 'card kit gallery: the billing address checked empty: a message under each field but line 2',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await billingDetails(tools);
      // Nothing is typed first, so the check meets empty fields. The country's message is the one
      // awaited for the whole form.
      await tools.page.getByTestId('Gallery_CheckBilling').click();
      await tools.shows('BillingDetails_country_Error');
      await tools.page.getByTestId('Gallery_CheckBilling').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'card-kit-billing-complete',
    shows: 'card kit gallery: a billing address with its country chosen: the pay button on',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await billingDetails(tools);
      await fillCardKitBilling(tools);
      await tools.page.getByTestId('Gallery_CheckBilling').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'card-kit-country-list',
    shows: 'card kit gallery: the billing country field opens the country list',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await billingDetails(tools);
      await tools.page.getByTestId('BillingDetails_country').click();
      // Waiting for row 0 proves that the list has rows, which an opened but still empty list
      // would not.
      await tools.shows('Country_Selection0');
      await tools.page.waitForTimeout(400);
    },
  },
];
