import { AppPreferences } from '../../../databases/app_preferences';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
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
