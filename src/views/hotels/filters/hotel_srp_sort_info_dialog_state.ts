import { AppPreferences } from '../../../databases/app_preferences';
import { Controller } from '../../../platform/reactive/controller';
import { logger } from '../../../utils/new_relic_logger';
import { registeredHotelFilters } from '../controller/srp_dash_board_controller';
import type { SRPFilterController } from '../controller/srp_filter_controller';

export interface SortSheetDependencies {
  filters?: () => Pick<SRPFilterController, 'sortBy' | 'chooseSort' | 'checkCombinationFiltersLogic'>;
  preferences?: Pick<AppPreferences, 'getHotelSortItem' | 'setHotelSortItem'>;
}

/** The sort sheet: the saved choice restored on opening, a choice made, and Done that sorts. */
export class HotelSRPSortInfoDialogState extends Controller {
  readonly filterController: Pick<SRPFilterController, 'sortBy' | 'chooseSort' | 'checkCombinationFiltersLogic'>;

  constructor(private readonly dependencies: SortSheetDependencies = {}) {
    super();
    this.filterController = (dependencies.filters ?? registeredHotelFilters)();
  }

  private get preferences() {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  override onInit(): void {
    void this.preferences
      .getHotelSortItem()
      .then((saved) => {
        this.filterController.sortBy.value = '';
        if (saved !== '') this.filterController.sortBy.value = saved;
      })
      .catch((error: unknown) => logger.e('The sort choice was not read', error));
  }

  /** A tap on an option: chosen, not yet applied. */
  choose(key: string): void {
    this.filterController.chooseSort(key);
  }

  /** Done: the choice saved and applied to the hotels held. */
  done(): void {
    this.preferences.setHotelSortItem(this.filterController.sortBy.value);
    this.filterController.checkCombinationFiltersLogic();
  }

  /** The close icon: nothing sorted or saved; the next opening shows the saved choice again. */
  dismiss(): void {
    this.filterController.sortBy.value = '';
  }
}
