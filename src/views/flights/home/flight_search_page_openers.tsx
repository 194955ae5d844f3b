/*
 * Builds the callbacks through which the form opens its calendar, airport look-up and results,
 * each giving back what the page closes with. The form is built with these openers while the
 * look-up page needs the form, so the controller comes in as a function, called only inside the
 * page's builder. A first search that cannot be sent ahead is logged and does not keep the results
 * from opening.
 */
import { MySlide } from '../../../platform/navigator/my_slide';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { nextTask } from '../../../utils/after_paint';
import { logger } from '../../../utils/new_relic_logger';
import { CustomCalendar } from '../../common_views/calendar/views/custom_calendar';
import { destinationRoute } from '../../common_views/push_destinations';
import { sendFirstSearchAhead } from '../srp/first_search';
import { FlightAutoSearchDetails } from './flight_auto_search_details';
import type { FlightSearchController } from './flight_search_controller';
import type { AirportPicks, FlightSearchPages } from './flight_search_pages';

/** The calendar, the look-up and the results, opened on the screen's navigator. */
export function flightSearchPageOpeners(
  navigator: NavigatorState,
  form: () => FlightSearchController,
): FlightSearchPages {
  return {
    async openCalendar(request) {
      // The dates are taken from what the page closes with, so onChanged has nothing to do.
      const days = await navigator.push(
        new MySlide<(Date | null)[]>(() => (
          <CustomCalendar
            mode={request.mode}
            calendarMode={request.mode}
            startDate={request.startDate}
            lastDate={request.lastDate}
            selectedDate={request.selectedDate}
            selectedDates={request.selectedDates}
            locale={request.locale}
            openedFrom={request.openedFrom}
            departureCode={request.origin}
            destinationCode={request.destination}
            cabin={request.cabin}
            onChanged={() => undefined}
            tripTypeChange={request.tripTypeChange}
            multiCitySelectedDates={request.multiCitySelectedDates}
            multicitySelectedIndex={request.multicitySelectedIndex}
          />
        )),
      );
      // Null entries are dropped, and a list with no date left becomes undefined, which the form
      // takes as no change: [day, null] gives [day], while [null, null] gives undefined.
      const chosen = days?.filter((day): day is Date => day instanceof Date);
      return chosen && chosen.length > 0 ? chosen : undefined;
    },
    openAutoSearch(navFrom, recentAirports) {
      return navigator.push(
        new MySlide<AirportPicks>(() => (
          <FlightAutoSearchDetails recentAirports={recentAirports} navFrom={navFrom} flightSearchController={form()} />
        )),
      );
    },
    async sendSearchAhead(args) {
      // The rejection is caught here because the form's contract says this call never fails; the
      // results send their own search.
      await sendFirstSearchAhead(args).catch((error: unknown) => logger.i(`No search sent ahead: ${String(error)}`));
    },
    async openResults(args) {
      // The page's first search leaves now (unless it already has), not once the page is drawn and
      // set up; the page is pushed in the next task: its first drawing held the request behind it.
      await sendFirstSearchAhead(args).catch((error: unknown) => logger.i(`No search sent ahead: ${String(error)}`));
      await nextTask();
      return navigator.push(destinationRoute('SRPDashBoardScreen', args));
    },
    resetToSearch() {
      // The predicate keeps no earlier page, so the new search page has nothing under it to go
      // back to.
      void navigator.pushNamedAndRemoveUntil('/flightsearch', () => false);
    },
  };
}
