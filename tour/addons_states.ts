/*
 * Reaches the add-ons screen of a booking and shows what its products, Continue button and links
 * lead to. Most setups share one path: a priced review, the test hook that opens the add-ons, then
 * a wait for the Continue button. The duplicate-booking and failed-payment states use an imported
 * helper instead, with a value that decides how Continue is answered. Faults are set after the
 * screen is open and before the click that meets them.
 */
import {
  addonsScreen,
  guest,
  guestIn,
  reviewBooking,
  reviewPriceShown,
  type TourState,
  type TourTools,
} from './tour_support';

// The add-ons screen: its products chosen, the Nigerian terms line, Continue's duplicate-booking
// sheet and failed payment methods, a product's Know More page (and without a connection), and the
// price breakdown.

/** The add-ons of a priced one-way review, opened as its Continue does. */
const addOns = async (tools: TourTools) => {
  await reviewBooking(tools);
  // The hook below stands in for the review's Continue, so the price has to be there before the
  // add-ons are opened.
  await reviewPriceShown(tools);
  await tools.page.evaluate(() => window.__appTestHooks!.openAddOns());
  // The Continue button is the sign that the screen is up; the pause after it leaves time for the
  // rest to settle.
  await tools.shows('FlightsTravellerDetailsScreen_ContinueButton_Action', 15_000);
  await tools.page.waitForTimeout(800);
};

export const addonsContinueStates: readonly TourState[] = [
  {
    name: 'addons-duplicate-booking',
    shows: 'add-ons: the duplicate-booking sheet with the existing booking reference',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The value passed is what sets this state apart: with "Duplicate", Continue brings up the
      // duplicate-booking sheet, while the next state passes "Lee" and goes on to the payment
      // methods.
      await addonsScreen(tools, 'Duplicate');
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
      await tools.shows('TravellerScreenDuplicateBooking', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'addons-payment-error',
    shows: 'add-ons: the error dialog of a failed payment-methods call, the screen kept',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await addonsScreen(tools, 'Lee');
      // Set once the screen is up, so the failure is met by Continue and not on the way to it.
      await tools.fault('/website-services/api/payment-methods', { status: 500 });
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
      await tools.shows('api_error_dialog', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
];

export const addonsStates: readonly TourState[] = [
  {
    name: 'addons-products',
    shows: 'add-ons screen: the top products, the other products and the total',
    url: '/',
    before: guest,
    setup: addOns,
  },
  {
    name: 'addons-chosen',
    shows: 'add-ons screen: an insurance and the membership chosen, the total with them',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await addOns(tools);
      // Products are found by the name in their test id, so a product renamed in the test data has
      // to be renamed here as well.
      await tools.page.getByTestId('Add_Product_Travel Insurance Basic').click();
      // The membership is brought into view before it is chosen, which also decides how far the
      // page is scrolled when the state is shown.
      await tools.page.getByTestId('Add_Product_Upgrade to Quendrix Plus').scrollIntoViewIfNeeded();
      await tools.page.getByTestId('Add_Product_Upgrade to Quendrix Plus').click();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'addons-ng-terms',
    shows: 'add-ons screen in Nigeria: Continue without the terms box ticked shows the red line',
    url: '/',
    before: guestIn('NG'),
    setup: async (tools) => {
      await addOns(tools);
      // The terms box is left unticked on purpose. With the Nigerian guest, Continue then stays on
      // the screen and shows the message awaited next.
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
      await tools.shows('FlightsTravellerDetailsScreen_NG_errormessage');
      await tools.page.waitForTimeout(800);
    },
  },
];

export const addonsWebPageStates: readonly TourState[] = [
  {
    name: 'addons-know-more-page',
    shows: "in-app web page: a product's Know More page of the agency",
    url: '/',
    before: guest,
    setup: async (tools) => {
      await addOns(tools);
      // The link's id can occur once for each product, so the first is taken; a click on several
      // matches would throw.
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ProductsDetailURL').first().click();
      await tools.shows('WebViewContainer_Frame');
      // The wait before this is met by the frame element itself, so the page inside it gets
      // another second to draw.
      await tools.page.waitForTimeout(1_000);
    },
  },
  {
    name: 'webview-offline',
    shows: 'in-app web page without a connection: the no-connection page under its title',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await addOns(tools);
      // The reachability check fails from here on: the page finds no connection when it opens.
      await tools.fault('/health', { status: 503 });
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ProductsDetailURL').first().click();
      await tools.shows('network_not_available');
      await tools.page.waitForTimeout(800);
    },
  },
];

export const addonsPriceInfoStates: readonly TourState[] = [
  {
    name: 'addons-price-info',
    shows: 'add-ons screen: the price information opens the breakdown of the total',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await addOns(tools);
      // Opened with no add-on chosen, so the breakdown is that of the total as the screen first
      // shows it.
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_PriceInfoButton_Action').click();
      await tools.shows('PriceInfoDialog', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
];
