/*
 * Describes the states of a guest's dashboard and the screens reached from it. The before hooks
 * prepare the guest, the market and any faults or device settings, and the setups then start from
 * the dashboard and move on by tab clicks or through the page's __appTestHooks. Small helpers
 * build on one another: dealsList extends dashboardTab, and the deal-detail and offline states
 * extend dealsList. Faults are matched by path, so a state can slow or replace one answer while
 * the rest of the road stays the same.
 */
import { dashboard, guest, guestIn, guestWithFault, type TourState, type TourTools } from './tour_support';

// A guest's dashboard: its tabs, the deals (list, loading, member deals, a deal's detail, empty,
// offline), the other-location sheet and the product pages.

const PROMOTIONS_PATH = '/content/v2/content/marketing_promotions/';
const LOOKUP_PATH = '/servlet/lc.json';
/** A deals answer with one member deal that lasts for years: the standard list is empty. */
const memberDealsOnly = {
  data: {
    marketing_promotions: [
      {
        'promo-title': 'Member deal: lounge access',
        'promo-description': 'For members only.',
        'promo-image': '/content/images/promo-member.svg',
        'promo-start-date': '2020-01-01T00:00:00',
        'promo-end-date': '2099-12-31T23:59:00',
        'promo-products': 'qxplus',
      },
    ],
  },
};

/**
 * Returns a setup for the given label, so a state can name its tab inline. The button is looked up
 * inside the "Main" navigation, which keeps a button with the same label elsewhere on the page
 * from matching.
 */
const dashboardTab = (label: string) => async (tools: TourTools) => {
  await dashboard(tools);
  await tools.page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label }).click();
  await tools.page.waitForTimeout(800);
};
/**
 * Goes further than the bare tab: it also waits for a deal's title, so it suits only states whose
 * list has at least one deal. The loading and empty states use dashboardTab instead.
 */
const dealsList = async (tools: TourTools) => {
  await dashboardTab('Deals')(tools);
  await tools.shows('PromotionsScreen_PromoTitle_Text', 15_000);
  await tools.page.waitForTimeout(800);
};
const productTab = (label: string) => async (tools: TourTools) => {
  await dashboard(tools);
  // The product page is opened by pushing its route from inside the page, not by a tab of the
  // dashboard. The product is then picked in the "Products" tab list.
  await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/flightsearch'));
  await tools.page.getByRole('tablist', { name: 'Products' }).getByRole('tab', { name: label }).click();
  await tools.page.waitForTimeout(1200);
};

export const dashboardStates: readonly TourState[] = [
  {
    name: 'dashboard-home-guest',
    shows: 'a guest on the dashboard after the splash (ZA)',
    url: '/',
    before: guest,
    setup: dashboard,
  },
  {
    name: 'dashboard-trips-guest',
    shows: 'dashboard: the Trips tab of a guest',
    url: '/',
    before: guest,
    setup: dashboardTab('Trips'),
  },
  {
    name: 'dashboard-wallet-za',
    shows: 'dashboard: "Wallet" in ZA',
    url: '/',
    before: guest,
    setup: dashboardTab('Wallet'),
  },
  {
    name: 'dashboard-deals-ng',
    shows: 'dashboard: "Deals" in NG',
    url: '/',
    before: guestIn('NG'),
    setup: dashboardTab('Deals'),
  },
  {
    name: 'deals-list-ng',
    shows: 'deals: the standard deals of the market, with a coupon code',
    url: '/',
    before: guestIn('NG'),
    setup: dealsList,
  },
  {
    name: 'deals-loading',
    shows: 'deals: the loading rows while the list is on its way',
    url: '/',
    before: guestWithFault(PROMOTIONS_PATH, { delayMs: 20_000 }, 'NG'),
    setup: async (tools) => {
      await dashboardTab('Deals')(tools);
      // Several loading rows may match, and a strict locator would throw on more than one, so the
      // wait takes the first. The list's answer is held for 20 s, which keeps the rows up
      // meanwhile.
      await tools.page.getByRole('progressbar').first().waitFor();
    },
  },
  {
    name: 'deals-member',
    shows: 'deals "for_you": the member deals',
    url: '/',
    before: guestIn('NG'),
    setup: async (tools) => {
      await dashboard(tools);
      // The promotion type is passed through the hook, so this opens the member deals directly
      // without going through the Deals tab.
      await tools.page.evaluate(() => window.__appTestHooks!.openDeals({ promotionType: 'for_you' }));
      await tools.shows('PromotionsScreen_PromoTitle_Text', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'deals-detail',
    shows: "a deal's detail: dates, coupon, terms and Book now",
    url: '/',
    before: guestIn('NG'),
    setup: async (tools) => {
      await dealsList(tools);
      await tools.page.getByTestId('PromotionsScreen_MoreInfo').first().click();
      await tools.shows('PromotionDetailsScreen_BookNow', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'deals-detail-busy',
    shows: 'a deal\'s detail: "Book now" busy while an unknown airport is looked up',
    url: '/',
    before: guestWithFault(LOOKUP_PATH, { status: 200, body: [] }, 'NG'),
    setup: async (tools) => {
      await dealsList(tools);
      await tools.page.getByTestId('PromotionsScreen_MoreInfo').first().click();
      // The button's click waits for the detail screen by itself. The pause after it is short, 500
      // ms, because the busy look is a passing one.
      await tools.page.getByTestId('PromotionDetailsScreen_BookNow').click();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'deals-empty',
    shows: 'deals: the empty state with "Enable Notifications"',
    url: '/',
    before: async (tools) => {
      await guestIn('NG')(tools);
      // An init script runs before the page's own scripts on every document load, so the
      // preference is in place when the app first reads storage. It has to be registered before
      // navigation, which is why it sits in this hook.
      await tools.page.addInitScript(() => localStorage.setItem('prefs.is_push_in', 'false'));
      // This answer holds a single member deal and no standard one, so the standard list comes out
      // empty although the call succeeds.
      await tools.fault(PROMOTIONS_PATH, { status: 200, body: memberDealsOnly });
    },
    setup: async (tools) => {
      await dashboardTab('Deals')(tools);
      await tools.shows('PromotionsScreen_NoPromos', 15_000);
    },
  },
  {
    name: 'deals-offline',
    shows: 'deals offline: the no-network view under the deals bar',
    url: '/',
    before: guestIn('NG'),
    setup: async (tools) => {
      // The deals' code is fetched while online; then the screen opens offline.
      await dealsList(tools);
      await tools.context.setOffline(true);
      await tools.page.evaluate(() => window.__appTestHooks!.openDeals({}));
      // The dealsList call above also waited for titles online, so this marker belongs to the
      // second opening, made after the switch.
      await tools.shows('network_not_available', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'home-other-location',
    shows: 'home: the other-location sheet for a device in Nigeria with the ZA market stored',
    url: '/',
    before: async (tools) => {
      await guest(tools);
      // Setting a position is not enough by itself: without the permission the page's geolocation
      // request is refused and the location cannot be compared with the stored market.
      await tools.context.grantPermissions(['geolocation']);
      // Positive values mean north and east, which puts the device in Nigeria while the guest's
      // market is ZA. That mismatch is what the sheet is about.
      await tools.context.setGeolocation({ latitude: 6.52, longitude: 3.38 });
    },
    setup: async (tools) => {
      await dashboard(tools);
      await tools.page.getByRole('dialog', { name: 'Another country' }).waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'dashboard-more',
    shows: 'dashboard: the More tab',
    url: '/',
    before: guest,
    setup: dashboardTab('More'),
  },
  {
    name: 'product-flights',
    shows: 'product page "/flightsearch": Flights',
    url: '/',
    before: guest,
    setup: productTab('Flights'),
  },
  { name: 'product-stays', shows: 'product page: Stays', url: '/', before: guest, setup: productTab('Stays') },
  {
    name: 'product-cars',
    shows: 'product page: Cars (partner page in the frame)',
    url: '/',
    before: guest,
    setup: productTab('Cars'),
  },
  {
    name: 'product-buses',
    shows: 'product page: Buses (bus page in the frame)',
    url: '/',
    before: guest,
    setup: productTab('Buses'),
  },
];
