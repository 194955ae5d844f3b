import type { Subscription } from 'rxjs';

import { FrequentFlyer } from '../../../models/frequent_flyer';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import type { TabAddPassengersScreenArgs } from '../../kits/routes/tab_add_passengers_screen_args';
import {
  isFrequentFlyerOffered,
  loadFrequentFlyerFile,
  parseFrequentFlyerListJson,
} from '../../kits/travellers/frequent_flyer_list';
import { selectedMealTotal } from '../review_booking/traveller_selection';

/**
 * The passenger screen around the form: it hands the passenger the programmes of the fare's
 * airlines and keeps the screen open while a save to the account waits for its answer.
 */
export class TabAddPassengersScreenState extends Controller {
  /** Bumped when the known travellers were reloaded or the programmes arrived. */
  readonly version = new ObservableValue(0);
  private reloads: Subscription | undefined;

  constructor(
    readonly args: TabAddPassengersScreenArgs,
    private readonly loadProgrammes: () => Promise<string> = loadFrequentFlyerFile,
  ) {
    super();
  }

  override onInit(): void {
    this.reloads?.unsubscribe();
    this.reloads = this.args.reviewBookingViewModel.travellerListController.subscribe((reloaded) => {
      if (reloaded) this.version.value += 1;
    });
    if (isFrequentFlyerOffered(this.args.priceResponse)) {
      void this.getFrequentFlyerList().catch((error: unknown) => logger.e('The programmes were not read', error));
    }
  }

  override onClose(): void {
    this.reloads?.unsubscribe();
    this.reloads = undefined;
  }

  async getFrequentFlyerList(): Promise<void> {
    const text = await this.loadProgrammes();
    const supported = this.args.priceResponse?.supportedSegmentsList ?? [];
    const kept = parseFrequentFlyerListJson(text, supported);
    const passenger = this.args.itemModel?.passenger;
    if (kept.length === 0 || !passenger) return;
    // Fresh records: the file's programmes are never shared between travellers.
    passenger.frequentFlyerList = kept.map((programme) => FrequentFlyer.fromJson(programme.toJson()));
    passenger.frequentFlyerControllers = kept.map(() => ({ text: '' }));
    this.version.value += 1;
  }

  /**
   * Back, by arrow or gesture. A save to the account waiting for its answer keeps the screen; else
   * the meal total is that of the travellers still ticked and the screen closes with nothing.
   */
  backAction(close: () => void): void {
    const viewModel = this.args.reviewBookingViewModel;
    if (viewModel.isSavingTraveller) return;
    viewModel.mealsAmount = selectedMealTotal(viewModel.selectedTravellers);
    close();
  }
}
