/*
 * Opens the payment for a change to a booked trip and follows it through form errors, a decline, a
 * lost answer, no connection and success. Each setup signs in with one seeded one-way booking and
 * opens the payment by a test hook, for a new date, a name correction or extra bags. A second
 * helper adds a filled card form on top, and its card number largely decides what Pay leads to.
 * Faults and the loss of connection have to be in place before Pay is clicked.
 */
import { pickMonthYear } from '../e2e/month_year_picker';
import {
  guest,
  type SeedFlight,
  signedInWithTrips,
  type TourState,
  type TourTools,
  tripTravellers,
} from './tour_support';

// Paying for a change to a booked trip: the change payment of a seeded one-way booking, opened
// for a flow (a new date, a name correction, extra bags) as that flow prices it.

const oneWay: SeedFlight[] = [{ depart: '2031-05-10T08:00', airline: 'PW', travellers: tripTravellers.slice(0, 2) }];
/**
 * Builds the setup for one flow. The contact is left out only when asked for, and the page then
 * shows its problem message instead of the payment form.
 */
const open =
  (flow: 'dateChange' | 'nameChange' | 'baggage', withoutContact = false) =>
  async (tools: TourTools) => {
    // One booking is seeded, so the first reference returned is the one to pay for.
    const [reference] = await signedInWithTrips(tools, oneWay);
    // The values are handed over as an argument because the function runs inside the browser,
    // where this code's variables cannot be reached.
    await tools.page.evaluate((args) => window.__appTestHooks!.openChangePayment(args), {
      flow,
      reference,
      withoutContact,
    });
    // The awaited element has to match the case: without a contact the payment block does not come
    // up, and waiting for it would use up the 30 seconds and fail.
    await tools.shows(withoutContact ? 'PaymentScreen_Problem' : 'MyTripsPaymentBlock', 30_000);
    await tools.page.waitForTimeout(400);
  };
/** The change payment of a flow with this card typed: its holder, an expiry next year, CVV 123. */
const typed =
  (number: string, flow: Parameters<typeof open>[0] = 'dateChange') =>
  async (tools: TourTools) => {
    await open(flow)(tools);
    const page = tools.page;
    // Typed key by key, so the field handles each digit as it would a person's typing; the holder
    // and the CVV are filled in one go.
    await page.getByTestId('FlightPaymentScreen_CardNumberTextField').pressSequentially(number);
    await page.getByTestId('FlightPaymentScreen_CardNameTextField').fill('Lwazi Dube');
    await page.getByTestId('FlightPaymentScreen_CardExpTextField').click();
    // The expiry is counted from the current year, so the card does not run out as time passes.
    // The click before it opens the picker.
    await pickMonthYear(page, { yearsAhead: 1 });
    await page.getByTestId('FlightPaymentScreen_CardCVVTextField').fill('123');
  };
export const changePaymentStates: readonly TourState[] = [
  {
    name: 'change-payment-date',
    shows: 'change payment, new date: the itinerary card, the card option with its form, the total and Pay',
    url: '/',
    before: guest,
    setup: open('dateChange'),
    fullPage: true,
  },
  {
    name: 'change-payment-date-itinerary-open',
    shows: 'change payment, new date: the itinerary card opened on its legs and travellers',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await open('dateChange')(tools);
      // Tapping the route's origin opens the card on its legs and travellers.
      await tools.page.getByTestId('PaymentScreen_TripItemRouteOrigin0_Text').click();
      await tools.page.waitForTimeout(1200);
    },
    fullPage: true,
  },
  {
    name: 'change-payment-name',
    shows: 'change payment, name correction: the travellers only',
    url: '/',
    before: guest,
    setup: open('nameChange'),
    fullPage: true,
  },
  {
    name: 'change-payment-baggage',
    shows: 'change payment, extra bags: the booked trip with the bags added',
    url: '/',
    before: guest,
    setup: open('baggage'),
    fullPage: true,
  },
  {
    name: 'change-payment-price-sheet',
    shows: 'change payment: the price sheet with the base fare, the processing fee and the total',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await open('dateChange')(tools);
      await tools.page.getByTestId('PaymentScreen_PriceInfo').click();
      await tools.shows('PaymentScreen_PriceInfoSheet');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'change-payment-vat-empty',
    shows: 'change payment: the VAT invoice ticked, Pay with an empty company name shows its message',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await typed('4111111111111111')(tools);
      // The card is complete and valid, so the empty company name is what stops Pay here.
      await tools.page.getByTestId('PaymentScreen_VatInvoiceRow').click();
      await tools.page.getByTestId('PaymentScreen_PayButton').click();
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'change-payment-card-errors',
    shows: 'change payment: an invalid card number and a short CVV, each with its message',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The number ends in 2 where the valid one ends in 1. Its Luhn sum is therefore 31 instead
      // of 30, which is not a multiple of 10, so the form can reject it by itself.
      await typed('4111111111111112')(tools);
      // Replaces the 123 that typed has entered, so both the number and the CVV are wrong when Pay
      // is clicked.
      await tools.page.getByTestId('FlightPaymentScreen_CardCVVTextField').fill('12');
      await tools.page.getByTestId('PaymentScreen_PayButton').click();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'change-payment-declined',
    shows: 'change payment: a declined card’s failure dialog over the kept form',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // This number passes the Luhn check, 8 + 2 = 10, so the form lets it through and the refusal
      // comes as the answer to the payment.
      await typed('4000000000000002')(tools);
      await tools.page.getByTestId('PaymentScreen_PayButton').click();
      await tools.page.getByTestId('PaymentFailed_Message').waitFor({ timeout: 20_000 });
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'change-payment-paying',
    shows: 'change payment: the spinner in place of Pay while the payment is out',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The answer is held for 30 seconds, which keeps the payment out and the spinner in place of
      // Pay once it is clicked.
      await tools.fault('/website-services/api/itinerary/payment-and-updatePNR/*', { delayMs: 30_000 });
      await typed('4111111111111111')(tools);
      await tools.page.getByTestId('PaymentScreen_PayButton').click();
      await tools.shows('PaymentScreen_PayProgress');
    },
  },
  {
    name: 'change-payment-unknown',
    shows: 'change payment: the answer was lost; the change may have gone through, with the trip button',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The call succeeds with status 200 but its body has no fields, so it says neither that the
      // payment went through nor that it was refused. That differs from the declined card, which
      // gets the failure dialog.
      await tools.fault('/website-services/api/itinerary/payment-and-updatePNR/*', { status: 200, body: {} });
      await typed('4111111111111111')(tools);
      await tools.page.getByTestId('PaymentScreen_PayButton').click();
      await tools.shows('PaymentScreen_StatusUnknown', 20_000);
    },
  },
  {
    name: 'change-payment-offline',
    shows: 'change payment: the offline page after Pay without a connection',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await typed('4111111111111111')(tools);
      // The connection is cut only after the card is typed, because the sign-in and the opening of
      // the payment need it.
      await tools.context.setOffline(true);
      await tools.page.getByTestId('PaymentScreen_PayButton').click();
      await tools.shows('network_not_available', 20_000);
      // Puts the connection back once the offline page is up, so the browser context is not left
      // offline after this state.
      await tools.context.setOffline(false);
    },
  },
  {
    name: 'change-payment-booking-incomplete',
    shows: 'change payment: a booking without its contact, named by reference, with the way to my trips',
    url: '/',
    before: guest,
    setup: open('nameChange', true),
  },
  {
    name: 'change-payment-baggage-added',
    shows: 'change payment, extra bags: paid and ticketed, the success sheet',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The flow is named here because typed would otherwise take the date change. Paid for extra
      // bags, the booking ends in the bags' success sheet, this time after an actual run through
      // Pay.
      await typed('5555555555554444', 'baggage')(tools);
      await tools.page.getByTestId('PaymentScreen_PayButton').click();
      await tools.shows('AddBaggageSuccessScreenDialog', 20_000);
      await tools.page.waitForTimeout(400);
    },
  },
];
