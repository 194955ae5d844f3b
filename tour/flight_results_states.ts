/*
 * Opens flight results through the app and holds them at a chosen moment: loading, listed, failed,
 * or with a dialog or sheet on top. The helpers sign in or shape the back end's answer first and
 * open the results afterwards, since a search already under way would miss those settings. `setup`
 * then waits for an element that marks the wanted moment and pauses briefly. States that act on a
 * fare by its place in the list go through `fareCountAbove` first, so that the place exists.
 */
import type { Page } from '@playwright/test';

import {
  dashboard,
  guest,
  guestWithFault,
  inDays,
  jnbToCpt,
  londonResults,
  openFlightResults,
  type TourState,
  type TourTools,
} from './tour_support';

// The flight results: loading, the date strip, the combined and split lists, no results and
// failed searches, fare choices (cabin warning, more options, member upsell), a booking's date
// change, and card-discount mode.

const flightResults = (tripType: 'oneway' | 'return', depart: number, back?: number) => async (tools: TourTools) => {
  // Returns a setup step; `depart` and `back` are day offsets, so `('return', 10, 14)` leaves in
  // 10 days and comes back 4 days later. It does not wait for fares: each caller waits for the
  // element it needs.
  await dashboard(tools);
  await openFlightResults(tools, jnbToCpt(tripType, depart, back), {
    toCity: 'Cape Town',
    toCode: 'CPT',
    tripMode: 'Domestic',
  });
};
/** A multi-city search: Johannesburg to Dubai, Dubai to London. */
const multiCityResults = async (tools: TourTools) => {
  await dashboard(tools);
  // Builds one leg of the trip. `days` counts from today for each leg, not from the leg before, so
  // 12 and 16 put the second flight four days after the first.
  const leg = (from: string, to: string, days: number) => ({
    departDate: inDays(days),
    origin: { value: { code: from, type: 'airport' } },
    destination: { value: { code: to, type: 'airport' } },
    returnDate: null,
  });
  // Borrows the remaining search fields from a one-way search. The spread has to come first: the
  // keys after it replace the borrowed itineraries, trip type and travellers.
  const search = {
    ...jnbToCpt('oneway', 12),
    itineraries: [leg('JNB', 'DXB', 12), leg('DXB', 'LHR', 16)],
    tripType: 'multi',
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
  };
  await openFlightResults(tools, search, { toCity: 'London', toCode: 'LHR', tripMode: 'International' });
};
/** Opens the first group card that changes planes. */
const openConnectingCard = async (tools: TourTools) => {
  // Keeps only cards that hold a details toggle, then takes the first. The toggle is looked up
  // inside that card, so another card's toggle is not clicked.
  const card = tools.page
    .getByTestId('FlightsSRPScreen_SRPGroupCard')
    .filter({ has: tools.page.getByTestId('FlightsSRPScreen_SRPDetailsToggle') })
    .first();
  await card.getByTestId('FlightsSRPScreen_SRPDetailsToggle').click();
  // The trip items are what the opened card adds, so this wait confirms that the click took
  // effect.
  await tools.page.getByTestId('FlightsSRPScreen_SRPTripItem').first().waitFor({ timeout: 10_000 });
  await tools.page.waitForTimeout(800);
};
/**
 * Waits until the results hold more than `count` fares. The fares' ids come from where the answer
 * is kept, as a promise; a page function's promise would read as true at once, so this asks again.
 */
async function fareCountAbove(page: Page, count: number, timeout = 20_000): Promise<void> {
  // Polls about every 100 ms. The comparison is strict: a `count` of 6 returns once 7 fares are
  // held. If the hook or its list is not there yet, that reads as 0 and the polling goes on. The
  // deadline is tested only after a count that was too low, so a slow last read that finds enough
  // fares still succeeds.
  const until = Date.now() + timeout;
  const fares = () => page.evaluate(async () => (await window.__fareSelection?.fareIds())?.length ?? 0);
  while ((await fares()) <= count) {
    if (Date.now() > until) throw new Error(`The results held no more than ${count} fares within ${timeout} ms`);
    await page.waitForTimeout(100);
  }
}
/** A domestic return answer of combined fares, the cheapest with a flight in Business; the fare hooks ready. */
const combinedResults = async (tools: TourTools) => {
  // Has to finish before the search starts, because it sets how the back end answers. `split:
  // false` brings the combined list; the same return search without this call gives the two
  // columns of `results-split`.
  await tools.page.evaluate(async () => {
    await fetch('/__test__/search-answers', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ split: false, fares: 40, otherCabin: 'Business' }),
    });
  });
  await flightResults('return', 10, 14)(tools);
  // More than 1 means at least two fares, so places 0 and 1, which the cabin warning and the
  // upsell use, both exist.
  await fareCountAbove(tools.page, 1);
};
/** A booking's date change: a seeded trip of a new account, its reissue answer on the results. */
const dateChangeResults = async (tools: TourTools) => {
  // The steps depend on one another: the account gives the token, the token signs the traveller in
  // and owns the seeded trip, and the trip gives the booking reference that the results are opened
  // with.
  await dashboard(tools);
  await tools.page.evaluate(
    async (searchModel) => {
      const headers = { 'content-type': 'application/json' };
      const account = (await (await fetch('/__test__/accounts', { method: 'POST', headers, body: '{}' })).json()) as {
        token: string;
        userID: number;
        email: string;
      };
      // The calls on the booking prove it is the traveller's by the account's login token.
      await window.__appTestHooks!.storeSignIn(account);
      // The seeded flight leaves on the very day the search asks for, at 08:00, so booking and
      // search agree on the date.
      const depart = `${searchModel.itineraries[0].departDate}T08:00`;
      const { references } = (await (
        await fetch('/__test__/trips', {
          method: 'POST',
          headers,
          // The travellers the search asks for: the back end answers a date change for the booking's own.
          body: JSON.stringify({
            token: account.token,
            flights: [
              {
                depart,
                travellers: [{ firstName: 'Thandi' }, { firstName: 'Sipho' }, { type: 'CHD', firstName: 'Ayanda' }],
              },
            ],
          }),
        })
      ).json()) as { references: string[] };
      // Not awaited, so the page function returns while the results are still open. A rejection is
      // swallowed here and shows up later as `fareCountAbove` running out of time. The `pnr` is
      // the last four characters of the reference plus "P1": a reference ending in 1234 gives
      // "1234P1".
      void window.__openDateChangeResults!({
        bookingRef: references[0],
        // The back end answers a date change for a reservation of the booking: its first PNR.
        searchModel: { ...searchModel, pnr: `${references[0].slice(-4)}P1` },
        bookingDetail: {
          bookingRef: references[0],
          contactInfo: { email: account.email, personName: { givenName: 'Thandi', surname: 'Seeded' } },
          invoiceList: [{ paymentType: 'CC' }],
        },
        pnrReference: 'PNR42',
        fromCity: 'Johannesburg',
        toCity: 'Cape Town',
        tripMode: 'Domestic',
      }).catch(() => undefined);
    },
    jnbToCpt('oneway', 20),
  );
  // One fare is enough, as the date change states select place 0.
  await fareCountAbove(tools.page, 0);
};
export const flightResultsStates: readonly TourState[] = [
  {
    name: 'results-loading',
    shows: 'flight results: the loading view of a return search',
    url: '/',
    before: guestWithFault('/website-services/api/search', { delayMs: 20_000 }),
    // The fault holds the search answer for 20 seconds, which keeps the loading view up. A much
    // shorter delay could let the results replace it during the pause.
    setup: async (tools) => {
      await flightResults('return', 10, 14)(tools);
      await tools.shows('FlightsSRPScreen_Loading', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'results-oneway-strip',
    shows: 'flight results of a one-way search: header and the five-date strip',
    url: '/',
    before: guest,
    // The back button can show before the strip's dates are filled in, hence the long pause after
    // it.
    setup: async (tools) => {
      await flightResults('oneway', 10)(tools);
      await tools.shows('FlightsSRPScreen_SRPBackAction', 20_000);
      await tools.page.waitForTimeout(3_000);
    },
  },
  {
    name: 'results-combined-oneway',
    shows: 'flight results: the combined one-way list, top section with badges and fare groups',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await flightResults('oneway', 10)(tools);
      await tools.shows('FlightsSRPScreen_SRPTopCard', 20_000);
      await tools.page.waitForTimeout(3_000);
    },
  },
  {
    name: 'results-sort-updating',
    shows: "flight results: the list updating after the sort sheet's Done, its bar along the top",
    url: '/',
    before: guest,
    // The order matters: the sort option is chosen while workers still get their messages, and
    // they are cut off just before Done, so it is the reorder that stays unanswered.
    setup: async (tools) => {
      const page = tools.page;
      await flightResults('oneway', 10)(tools);
      await tools.shows('FlightsSRPScreen_SRPTopCard', 20_000);
      await page.getByTestId('FlightsSRPScreen_Sorting_Selection').click();
      await page
        .getByTestId('FlightSortingScreen')
        .getByRole('radio', { name: /Fastest/ })
        .click();
      // The reorder is held on its way to the worker, so the updating state stays for the picture.
      await page.evaluate(() => {
        // Replacing the method on the prototype also reaches workers that already exist, since
        // they inherit it. It lasts until the page is loaded again.
        Worker.prototype.postMessage = () => undefined;
      });
      await page.getByTestId('FlightSortingScreen_Done_Action').click();
      // Waits until the sheet has left the page, so that it does not cover the updating list.
      await page.getByTestId('FlightSortingScreen').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'results-combined-card-open',
    shows: 'flight results: a combined card opened, its layover and connecting flight',
    url: '/',
    before: guest,
    // Uses a London search because `openConnectingCard` needs a card with a details toggle; with
    // none in the list its click would time out.
    setup: async (tools) => {
      await londonResults('oneway')(tools);
      await tools.shows('FlightsSRPScreen_SRPGroupCard', 20_000);
      await tools.page.waitForTimeout(2_000);
      await openConnectingCard(tools);
    },
  },
  {
    name: 'results-combined-multi',
    shows: 'flight results: a multi-city search in the combined list, a trip label on each leg',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await multiCityResults(tools);
      await tools.shows('FlightsSRPScreen_SRPGroupCard', 20_000);
      await tools.page.waitForTimeout(2_000);
    },
  },
  {
    name: 'results-no-results',
    shows: 'flight results: no results for an answer with errors',
    url: '/',
    before: guestWithFault('/website-services/api/search', {
      status: 200,
      body: { response: { errors: [{ code: '404', shortText: 'No flights' }] } },
    }),
    // The fault answers with status 200 and puts the error in the body, so the call itself
    // succeeds and the app shows no results. `results-search-failed` sends a 503 instead and gets
    // the failure view with its retry.
    setup: async (tools) => {
      await flightResults('return', 10, 14)(tools);
      await tools.shows('FlightsSRPScreen_SRPBackAction', 20_000);
      await tools.page.waitForTimeout(1_500);
    },
  },
  {
    name: 'results-search-failed',
    shows: 'flight results: a search that failed (503), said as failed with its retry',
    url: '/',
    before: guestWithFault('/website-services/api/search', { status: 503 }),
    setup: async (tools) => {
      await flightResults('return', 10, 14)(tools);
      await tools.shows('FlightsSRPScreen_SearchFailed', 20_000);
      await tools.page.waitForTimeout(1_500);
    },
  },
  {
    name: 'results-strip-date-failed',
    shows: 'flight results of a one-way search: a strip date whose search failed offers "Retry"',
    url: '/',
    // `times: 1` limits each fault to a single call. One search is merely held for 1 ms and so
    // still gets its answer, and one gets the 503, which leaves the opened date with its results
    // while a date on the strip fails.
    before: async (tools) => {
      await guest(tools);
      await tools.fault('/website-services/api/search', { delayMs: 1, times: 1 });
      await tools.fault('/website-services/api/search', { status: 503, times: 1 });
    },
    setup: async (tools) => {
      await flightResults('oneway', 10)(tools);
      await tools.shows('FlightsSRPScreen_CalendarView_Failed', 20_000);
      await tools.page.waitForTimeout(3_000);
    },
  },
  {
    name: 'results-cabin-warning',
    shows: 'flight results: the warning before a fare with a flight in another cabin',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await combinedResults(tools);
      // `void` drops the call's result, so `evaluate` returns at once. Waiting on a promise that
      // settles only when the dialog is answered would block setup. Place 0 is the cheapest fare,
      // the one `combinedResults` gives a flight in Business.
      await tools.page.evaluate(() => void window.__fareSelection!.selectFare(0));
      await tools.shows('DialogDifferentClassContinue', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'results-more-options',
    shows: 'flight results: every fare of one group in the more-options sheet',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await combinedResults(tools);
      // The list fills as the answer is read: the sheet takes list places 1 to 6.
      await fareCountAbove(tools.page, 6);
      // Places count from 0, so place 6 is the seventh fare; that is why the wait above asks for
      // more than 6, when `combinedResults` promises just two.
      await tools.page.evaluate(() => window.__fareSelection!.openMoreOptionsOf([1, 2, 3, 4, 5, 6]));
      await tools.shows('SRPMoreFlights_BookButton', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'results-member-upsell',
    shows: 'flight results: the membership upsell of a member price, with the market price',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await combinedResults(tools);
      // Takes place 1, the second fare, which `combinedResults` has already waited for. `void`
      // again keeps setup from waiting on the open upsell.
      await tools.page.evaluate(() => void window.__fareSelection!.openUpsell(1));
      await tools.shows('SrpQxplusUpsell_MonthlyPrice', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'results-date-change-loading',
    shows: 'date change: the waiting dialog while the change is priced',
    url: '/',
    before: guestWithFault('/website-services/api/itinerary/price-quote-reissuance/*', { delayMs: 20_000 }),
    // The reissue quote is held for 20 seconds, twice the 10 seconds allowed for the dialog to
    // show, so the dialog is still waiting when it is found.
    setup: async (tools) => {
      await dateChangeResults(tools);
      await tools.page.evaluate(() => void window.__fareSelection!.selectFare(0));
      await tools.shows('FlightsSRPScreen_LoadingDialog', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'results-date-change-fee',
    shows: 'date change: the change fee to confirm',
    url: '/',
    before: guest,
    // Takes the same steps as `results-date-change-loading` but without the delay, so the quote
    // arrives and the fee replaces the waiting dialog.
    setup: async (tools) => {
      await dateChangeResults(tools);
      await tools.page.evaluate(() => void window.__fareSelection!.selectFare(0));
      await tools.shows('DateChange_Dialog_Price_Text', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'results-split',
    shows: 'flight results of a domestic return: the onward and return columns',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await flightResults('return', 10, 14)(tools);
      await tools.shows('SRPUnBundledResultsScreen', 20_000);
      await tools.page.waitForTimeout(1_500);
    },
  },
  {
    name: 'results-split-picked',
    shows: 'flight results of a domestic return: a pick on each side and the total bar',
    url: '/',
    before: guest,
    // Takes the first onward flight and, as `nth` counts from 0, the second return flight. The
    // total bar needs a pick on both sides, so the wait for it comes after both clicks.
    setup: async (tools) => {
      await flightResults('return', 10, 14)(tools);
      await tools.shows('SRPUnBundledResultsScreen', 20_000);
      await tools.page.getByTestId('SRPUnbundledOutBoundItemView').first().click();
      await tools.page.getByTestId('SRPUnbundledInboundItemView').nth(1).click();
      await tools.shows('SplitTotalBar');
      await tools.page.waitForTimeout(1_000);
    },
  },
  {
    name: 'results-split-card-mode',
    shows: 'flight results of a domestic return in card-discount mode: the toggle over the total bar',
    url: '/',
    before: guest,
    // Card-discount mode is switched on before the results open, so the search already runs in it.
    setup: async (tools) => {
      await dashboard(tools);
      await tools.page.evaluate(() => window.__appTestHooks!.cardDiscountMode(true));
      // Keeps the first itinerary of the Cape Town search and swaps only its destination for GRJ.
      // The spread comes before `destination` so that the new value wins, and the city names
      // passed alongside have to match it.
      await openFlightResults(
        tools,
        {
          ...jnbToCpt('return', 10, 14),
          itineraries: [
            { ...jnbToCpt('return', 10, 14).itineraries[0], destination: { value: { code: 'GRJ', type: 'airport' } } },
          ],
        },
        { toCity: 'George', toCode: 'GRJ', tripMode: 'Domestic' },
      );
      await tools.shows('MasterCardToggle', 20_000);
      // Picks the onward side only, unlike `results-split-picked`, which picks both.
      await tools.page.getByTestId('SRPUnbundledOutBoundItemView').first().click();
      await tools.page.waitForTimeout(3_000);
    },
  },
];
