/*
 * Opens the calendars from their gallery and brings them to a given moment: fares loading, shown,
 * failed, or a day tapped. Each setup first waits for the gallery to be ready, then clicks one of
 * its buttons. The states with fares also wait for a filled fare cell, while the loading and error
 * states must leave that wait out, because no fare arrives in time for it. For those two the fault
 * is set in the before step, ahead of the setup that opens the calendar.
 */
import type { TourState, TourTools } from './tour_support';

// The calendar gallery: the fare calendars (loading, round trip, one way, a return added, failed)
// and the "/calendar" date screen.

const FARES_PATH = '/website-services/api/cms_calendar';
const calendarGallery = async ({ page }: TourTools) => {
  // Looks for the text "ready" inside the element, not just for the element, so that no button is
  // clicked too early.
  await page.getByTestId('Gallery_CalendarReady').getByText('ready').waitFor({ timeout: 30_000 });
};
const faresShown = async ({ page }: TourTools) => {
  // Matches the fare cells by the start of their id and skips the empty ones, since a cell without
  // a fare would otherwise end the wait. One filled cell is enough; the callers' pauses leave time
  // for the others.
  await page.locator('[data-testid^="CustomCalendar_Fare_"]:not(:empty)').first().waitFor({ timeout: 15_000 });
};
/** Opens a fare calendar from its gallery button, once its fares are in. */
const fareCalendar = async (tools: TourTools, button: 'Gallery_OpenRoundTrip' | 'Gallery_OpenOneWay') => {
  await calendarGallery(tools);
  await tools.page.getByTestId(button).click();
  await faresShown(tools);
};
/** The "/calendar" date screen from its gallery button. */
const dateScreen = async (tools: TourTools) => {
  await calendarGallery(tools);
  await tools.page.getByTestId('Gallery_OpenDateScreen').click();
  await tools.shows('CalendarView');
};

export const calendarStates: readonly TourState[] = [
  { name: 'calendar-gallery', shows: 'calendar gallery', url: '/?gallery=calendar', setup: calendarGallery },
  {
    name: 'calendar-fares-loading',
    shows: 'round-trip fare calendar pulsing while fares load',
    url: '/?gallery=calendar',
    // The 20 seconds are longer than the 15 that faresShown allows, so this state opens the
    // calendar by its own steps and waits for the pulsing element instead.
    before: async ({ fault }) => fault(FARES_PATH, { delayMs: 20_000 }),
    setup: async (tools) => {
      await calendarGallery(tools);
      await tools.page.getByTestId('Gallery_OpenRoundTrip').click();
      await tools.page.getByTestId('CollectionScaleTransition').first().waitFor();
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'calendar-fares-round-trip',
    shows: 'round-trip fare calendar with the lowest fares',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await fareCalendar(tools, 'Gallery_OpenRoundTrip');
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'calendar-fares-one-way',
    shows: 'one-way fare calendar with fares and "Add return date"',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await fareCalendar(tools, 'Gallery_OpenOneWay');
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'calendar-fares-scrolled',
    shows: 'fare calendar scrolled several months on',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await fareCalendar(tools, 'Gallery_OpenRoundTrip');
      await tools.page.waitForTimeout(800);
      // Sets the list's scroll position directly, in pixels, so the months shown depend on how
      // tall each month is drawn.
      await tools.page.getByTestId('CalendarMonthList').evaluate((list) => (list.scrollTop = 2400));
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'calendar-fares-return-added',
    shows: 'one-way fare calendar after "Add return date": round-trip footer and fares',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await fareCalendar(tools, 'Gallery_OpenOneWay');
      await tools.page.getByTestId('flights_CustomCalendar_Return').click();
      // The departure part of the footer shows that the calendar has turned into a round trip;
      // fares are checked for after that.
      await tools.shows('flights_CustomCalendar_Depart');
      await faresShown(tools);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'calendar-fares-new-range',
    shows: 'round-trip fare calendar after a tap starts a new range: "--" and Done inactive',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await fareCalendar(tools, 'Gallery_OpenRoundTrip');
      await tools.page.waitForTimeout(1200);
      // The index counts from 0, so this taps the eleventh matching day. The opened calendar
      // already has a range, so the tap starts a new one, leaving the return as "--" and Done
      // inactive until a second day is chosen.
      await tools.page.locator('[data-testid^="Customer_Calendar_Page_SomeDay_"]').nth(10).click();
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'calendar-fares-error',
    shows: 'fare calendar when the fares call fails (no fares, no dots)',
    url: '/?gallery=calendar',
    before: async ({ fault }) => fault(FARES_PATH, { status: 500 }),
    setup: async (tools) => {
      await calendarGallery(tools);
      await tools.page.getByTestId('Gallery_OpenRoundTrip').click();
      // With the call failing, no fare cell fills, so the Done button serves as the sign that the
      // calendar is open. The longer pause after it gives the failed call time to come back.
      await tools.shows('CustomCalendar_DoneButton');
      await tools.page.waitForTimeout(1500);
    },
  },
  {
    name: 'calendar-date-screen',
    shows: '"/calendar": the date screen, today chosen',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await dateScreen(tools);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'calendar-date-picked',
    shows: '"/calendar" after a later day was tapped',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await dateScreen(tools);
      await tools.page.waitForTimeout(800);
      // The fourth matching day, tapped after the date screen has had 800 ms to settle on its
      // first choice of today.
      await tools.page.locator('[data-testid^="Customer_Calendar_Page_SomeDay_"]').nth(3).click();
      await tools.page.waitForTimeout(300);
    },
  },
];
