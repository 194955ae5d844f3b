import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { SomeMode } from '../../common_views/calendar/some_mode';
import type { PushScreenArguments } from '../../common_views/push_destinations';

/** What the form hands the fare calendar. */
export interface CalendarRequest {
  mode: SomeMode;
  startDate: Date;
  lastDate: Date;
  selectedDate: Date;
  selectedDates: Date[];
  locale: string;
  openedFrom: string;
  origin: string;
  destination: string;
  cabin: string;
  tripTypeChange: () => void;
  multiCitySelectedDates?: Date[];
  multicitySelectedIndex?: number;
}

/** The look-up page's answer: only the sides picked while it was open. */
export interface AirportPicks {
  from?: AutoSearch;
  to?: AutoSearch;
}

/** The pages the form opens and waits for; the screen supplies them with its navigator. */
export interface FlightSearchPages {
  openCalendar(request: CalendarRequest): Promise<Date[] | undefined>;
  openAutoSearch(navFrom: string, recentAirports: AutoSearch[]): Promise<AirportPicks | undefined>;
  /** The flight results of a search; completes with what they close with. */
  openResults(args: PushScreenArguments['SRPDashBoardScreen']): Promise<unknown>;
  /**
   * Sends the first search of the results about to open, before the rest of the tap's work;
   * completes once it is on its way (never fails: the results send their own).
   */
  sendSearchAhead?(args: PushScreenArguments['SRPDashBoardScreen']): Promise<void>;
  /** A fresh search page with nothing under it: the results' edit panel searches from there. */
  resetToSearch(): void;
}
