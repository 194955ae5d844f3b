import { AppPreferences } from '../../../databases/app_preferences';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { SomeUtils } from '../../../utils/some_utils';
import { parseSearchDate } from '../../common_views/my_app_bar_flight_blocks';
import { backToDashboard } from '../../common_views/push_destinations';

type FailedPagePreferences = Pick<
  AppPreferences,
  'getFlightsFromCityName' | 'getFlightsToCityName' | 'getflightsSearchModel'
>;

/** What the page says of the searched trip: the stored names and search, as they were read. */
export interface SearchedTrip {
  readonly originName: string;
  readonly destinationName: string;
  readonly search: FlightsSearchModel | undefined;
}

/**
 * The booking-failed page's state: the searched trip from the stored origin and destination names
 * and the stored flight search, read in turn, then drawn once. A stored search that does not read
 * still lets the page be drawn with the names: the header is never left unbuilt.
 */
export class BookingFailedPageState extends Controller {
  originName = '';
  destinationName = '';
  search: FlightsSearchModel | undefined;
  /** The one rebuild after the reads; undefined until then. */
  readonly trip = new ObservableValue<SearchedTrip | undefined>(undefined);
  private started = false;

  constructor(private readonly preferences: FailedPagePreferences = AppPreferences.instance) {
    super();
  }

  override onInit(): void {
    // Read once per page: values stored while it is open are not picked up.
    if (this.started) return;
    this.started = true;
    void this.initState();
  }

  async initState(): Promise<void> {
    this.originName = await this.preferences.getFlightsFromCityName();
    this.destinationName = await this.preferences.getFlightsToCityName();
    this.search = readSearch(await this.preferences.getflightsSearchModel());
    this.trip.value = { originName: this.originName, destinationName: this.destinationName, search: this.search };
  }

  /** Home, "Search again" and back: the dashboard, with every other screen removed. */
  backToDashboard(navigator: NavigatorState): void {
    backToDashboard({ navigator, mounted: true });
  }
}

function readSearch(text: string): FlightsSearchModel | undefined {
  if (text.trim() === '') return undefined;
  try {
    return FlightsSearchModel.fromJson(JSON.parse(text));
  } catch (error) {
    logger.e('The stored flight search does not read', error);
    return undefined;
  }
}

/** The page's header texts, each as drawn; `dateSize` is the dates' font size. */
export interface BookingFailedHeader {
  route: string;
  tripType: string;
  dates: string;
  dateSize: 12 | 14;
  travellers: string;
  cabin: string;
}

/** "dd MMM" in English; empty for a date the search form did not store as "yyyy-MM-dd". */
function shortDate(text: string | null | undefined): string {
  const date = parseSearchDate(text);
  return date ? `${SomeUtils.getDay(date)} ${SomeUtils.getMonth(date)}` : '';
}

/**
 * The header of the trip that was being booked, from the stored names and search. Before the
 * reads have arrived (or without a search) it is the empty route, "multi_city", no dates and no
 * travellers.
 */
export function bookingFailedHeader(trip: SearchedTrip | undefined, tr: (key: string) => string): BookingFailedHeader {
  const search = trip?.search;
  const tripType = search?.tripType ?? '';
  let chip = tr('multi_city');
  if (search && tripType.includes('oneway')) chip = tr('one_way');
  else if (search && (tripType.includes('twoway') || tripType.includes('return'))) chip = 'Return';
  const leg = search?.itineraries?.[0];
  const depart = shortDate(leg?.departDate);
  // Only a trip stored as "return" shows its way back; a "twoway" search names the return in its chip alone.
  const back = tripType === 'return' ? shortDate(leg?.returnDate) : '';
  const travellers = search?.travellers;
  const count =
    (travellers?.adults ?? 0) +
    (travellers?.children ?? 0) +
    (travellers?.infants ?? 0) +
    (travellers?.youngAdults ?? 0);
  return {
    route: `${trip?.originName ?? ''} - ${trip?.destinationName ?? ''}`,
    tripType: chip,
    dates: back === '' ? `${depart}  |` : `${depart} - ${back} |`,
    dateSize: back === '' ? 14 : 12,
    travellers: `${SomeUtils.getNumber(count, 'en_US')} ${count === 1 ? 'Traveller' : `${tr('travellers')} |`}`,
    cabin: search?.moreOptions?.preferredCabins?.value ?? '',
  };
}
