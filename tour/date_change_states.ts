/*
 * Walks the date change of a booked return as a chain of setups, each extending the one before:
 * changeDate opens the cards, calendar opens the return's calendar, picked chooses a day,
 * confirmation presses Continue and searched accepts the sheet. States stop at the link they need
 * and then wait for their own outcome. The outcomes after searched differ through the fault on the
 * reissue call: slow, failing, text only, or none. A supplier can be passed as far as picked,
 * because Continue then leads to another sheet.
 */
import {
  dashboard,
  guest,
  guestWithFault,
  type SeedFlight,
  type TourState,
  type TourTools,
  tripShell,
  tripTravellers,
} from './tour_support';

// Moving a booked flight to another date: a return for two, its date changed from the shell,
// self-service or through the help desk for another supplier.

const REISSUE = '/website-services/api/itinerary/search-ReissuanceAlternatives/*';
/**
 * The supplier key is spread in only when one is given: onReturn('Sabre') yields a flight with
 * supplier 'Sabre', while onReturn() yields one without the key at all, not one set to undefined.
 */
const onReturn = (supplier?: string): SeedFlight[] => [
  {
    depart: '2027-03-12T10:00',
    returnDepart: '2027-03-19T18:00',
    airline: 'PW',
    travellers: tripTravellers.slice(0, 2),
    ...(supplier ? { supplier } : {}),
  },
];
const changeDate = (supplier?: string) => async (tools: TourTools) => {
  await tripShell(onReturn(supplier), 'changeDates')(tools);
  await tools.shows('ChangeDate', 20_000);
};
const calendar = (supplier?: string) => async (tools: TourTools) => {
  await changeDate(supplier)(tools);
  // The index counts from zero, so this is the second card's button, the return journey.
  await tools.page.getByTestId('ChangeDate_ChangeDate_Button').nth(1).click();
  await tools.shows('CustomCalendarChangeDate');
  // The calendar being up is not enough: this waits until a month is marked as highlighted, so the
  // day is picked in a calendar that has settled on its month.
  await tools.page.locator('[data-testid="CustomCalendarChangeDate_Month"][data-highlighted="true"]').waitFor();
};
/**
 * Days are addressed by their full date in data-day, such as 2027-03-22, so the same day number in
 * another month cannot match.
 */
const pick = (date: string) => async (tools: TourTools) => {
  await tools.page.locator(`[data-testid="CustomCalendarChangeDate_Day"][data-day="${date}"]`).click();
};
const picked = (supplier?: string) => async (tools: TourTools) => {
  await calendar(supplier)(tools);
  // The 22nd is later than both the outbound on the 12th and the booked return on the 19th, so it
  // is an acceptable new return day.
  await pick('2027-03-22')(tools);
};
const confirmation = async (tools: TourTools) => {
  await picked()(tools);
  await tools.page.getByTestId('CustomCalendarChangeDate_Continue').click();
  await tools.shows('DateChangeConfirmationSheet');
  await tools.page.waitForTimeout(400);
};
/**
 * Ends right after the press without waiting for anything, since what follows depends on the fault
 * a state has set.
 */
const searched = async (tools: TourTools) => {
  await confirmation(tools);
  await tools.page.getByTestId('DateChangeConfirmationSheet_Ok').click();
};
export const dateChangeStates: readonly TourState[] = [
  {
    name: 'change-date',
    shows: 'date change: a card per journey with its PNR and "CHANGE DATE"',
    url: '/',
    before: guest,
    setup: changeDate(),
    fullPage: true,
  },
  {
    name: 'change-date-calendar',
    shows: 'date change calendar: the return’s month at the top, a new day picked, Continue on',
    url: '/',
    before: guest,
    setup: picked(),
  },
  {
    name: 'change-date-calendar-refused',
    shows: 'date change calendar: Continue on a return day before the outbound, its toast, Continue grey',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await calendar()(tools);
      // The 10th is two days before the outbound on the 12th, so Continue is answered by a toast
      // and not by the confirmation sheet.
      await pick('2027-03-10')(tools);
      await tools.page.getByTestId('CustomCalendarChangeDate_Continue').click();
      await tools.shows('toast');
    },
  },
  {
    name: 'change-date-confirm',
    shows: 'date change: the self-service confirmation sheet',
    url: '/',
    before: guest,
    setup: confirmation,
  },
  {
    name: 'change-date-loader',
    shows: 'date change: the loader naming the new day while the flights are checked',
    url: '/',
    before: guestWithFault(REISSUE, { delayMs: 30_000, method: 'PUT' }),
    setup: async (tools) => {
      await searched(tools);
      // The reissue answer is held for 30 s, so the loader stays up long enough to be seen.
      await tools.shows('DateChangeLoader');
    },
  },
  {
    name: 'change-date-results',
    shows: 'date change: the flight results in self-help mode, "Please select a flight"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await searched(tools);
      await tools.page.getByText('Please select a flight').waitFor({ timeout: 20_000 });
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'change-date-free-text',
    shows: 'date change: an answer that only carries a text, the desk’s confirmation sheet',
    url: '/',
    before: guestWithFault(REISSUE, {
      status: 200,
      body: { errors: [{ freeText: { string: 'The desk will change it' } }], response: {} },
      method: 'PUT',
    }),
    setup: async (tools) => {
      await searched(tools);
      // The fault answers with status 200, so this is a successful call whose body has a text and
      // an empty response, unlike the 500 of the next state.
      await tools.shows('DateChangeFreeTextSheet', 20_000);
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'change-date-failed',
    shows: 'date change: the reissue search failed, the dialog over the calendar with the day kept',
    url: '/',
    before: guestWithFault(REISSUE, { status: 500, method: 'PUT' }),
    setup: async (tools) => {
      await searched(tools);
      await tools.shows('api_error_dialog', 20_000);
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'change-date-unusable',
    shows: 'date change of a booking without a whole journey: the error with back',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // No trip is seeded here. The screen is opened straight from the dashboard with a
      // reservation that has a PNR but no journeys, a shape the shared chain cannot produce.
      await dashboard(tools);
      await tools.page.evaluate(() =>
        window.__appTestHooks!.openChangeDate({ bookingRef: 'ZA100', reservations: [{ pnrReference: 'P1' }] }),
      );
      await tools.shows('ChangeDate_Unusable', 20_000);
    },
  },
  {
    name: 'change-date-ticket',
    shows: 'date change for another supplier: the help-desk request sent',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // confirmation cannot be reused for this supplier: it waits for the self-service sheet,
      // whereas Continue here brings up the ticket sheet.
      await picked('Sabre')(tools);
      await tools.page.getByTestId('CustomCalendarChangeDate_Continue').click();
      await tools.shows('DateChangeTicketSheet', 20_000);
      await tools.page.waitForTimeout(400);
    },
  },
];
