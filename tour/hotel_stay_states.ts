/*
 * Shows the hotel form's stay calendar with different ranges picked, and the form's two connection
 * messages. The calendar states start from stayCalendar and tap day cells whose test ids are built
 * from today's date by dayOn, so the picks move along with the day of the run. The connection
 * states use hooks on window instead of cutting the network, and the order of hook and form
 * differs between them.
 */
import { dashboard, guest, hotelForm, type TourState, type TourTools } from './tour_support';

// The hotel form's stay calendar, its connection strip and snack bar.

const dayOn = (days: number) => {
  // Uses the local calendar throughout. setDate carries over month ends: 28 January plus 8 days
  // sets day 36, which becomes 5 February.
  const date = new Date();
  date.setDate(date.getDate() + days);
  // getMonth counts from zero, hence the 1 added, and padding keeps two digits, so 5 February ends
  // in 02-05. toISOString would give the UTC day, which can differ from the local one near
  // midnight.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/** The calendar opened from the check-in box, moved to the check-in's month. */
async function stayCalendar(tools: TourTools): Promise<void> {
  await hotelForm(tools);
  await tools.page.getByTestId('HotelScreen_CheckInView').click();
  await tools.shows('HotelCustomCalendar');
  await tools.page.waitForTimeout(1200);
}

export const hotelStayStates: TourState[] = [
  {
    name: 'hotel-calendar-range',
    shows: 'hotel stay calendar: opened on the form’s stay a week on, one night, Done active',
    url: '/',
    before: guest,
    setup: stayCalendar,
  },
  {
    name: 'hotel-calendar-single',
    shows: 'hotel stay calendar: a new check-in tapped, check-out "--", 0 Night, Done dimmed',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await stayCalendar(tools);
      // The form already holds a full stay, so this tap begins a new one and leaves the check-out
      // open.
      await tools.page.getByTestId(`HotelCalendar_Day_${dayOn(8)}`).click();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'hotel-calendar-three-nights',
    shows: 'hotel stay calendar: check-in and a check-out three days on, 3 Nights',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await stayCalendar(tools);
      await tools.page.getByTestId(`HotelCalendar_Day_${dayOn(8)}`).click();
      // The order of taps matters: day 8 starts the stay and day 11 ends it, 11 - 8 = 3 nights.
      await tools.page.getByTestId(`HotelCalendar_Day_${dayOn(11)}`).click();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'hotel-form-no-network',
    shows: 'hotel search form: the platform reports no connection, the one "No Network" strip at the top',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelForm(tools);
      await tools.page.evaluate(() => window.__connectivity!.report(['none']));
      await tools.shows('NoNetworkView');
      // The app's own notice of the lost connection leaves after 3 seconds; the form's strip stays.
      await tools.page.waitForTimeout(4000);
    },
  },
  {
    name: 'hotel-form-network-error',
    shows: 'hotel search form: the platform cannot say whether it is connected, the "Network Error" snack bar',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await dashboard(tools);
      // Switched on from the dashboard, before the form exists, so that the check made as the form
      // opens already fails. The route is then pushed by name, which skips the taps through the
      // dashboard.
      await tools.page.evaluate(() => window.__connectivity!.failChecks(true));
      await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/hotelsearch'));
      await tools.shows('HotelNetworkError');
      await tools.page.waitForTimeout(1200);
    },
  },
];
