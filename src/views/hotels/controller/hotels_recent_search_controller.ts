import { HotelRecentSearchDatabaseHelper } from '../../../databases/hotel_recent_search_database_helper';
import type { HotelRecentSearchModel } from '../../../models/hotels/hotel_recent_search_model';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';

type RecentStore = Pick<HotelRecentSearchDatabaseHelper, 'getTopSearchModelList' | 'insertHotelRecentSearchModel'>;

let sharedStore: RecentStore | undefined;
const defaultStore = (): RecentStore => (sharedStore ??= new HotelRecentSearchDatabaseHelper());

/** The recent hotel searches the form offers: at most five, newest first, check-in today or later. */
export class HotelsRecentSearchController extends Controller {
  readonly recentSearchList = new ObservableValue<HotelRecentSearchModel[]>([]);

  constructor(readonly store: () => RecentStore = defaultStore) {
    super();
  }

  /** A store that fails keeps the list shown. */
  async retrieveBottomHotelsRecentSearchesFromCache(): Promise<void> {
    try {
      this.recentSearchList.value = await this.store().getTopSearchModelList();
    } catch (error) {
      logger.e('The recent hotel searches were not read', error);
    }
  }
}
