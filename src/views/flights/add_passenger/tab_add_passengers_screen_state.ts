import type { Subscription } from 'rxjs';

import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { FrequentFlyer } from '../../../models/frequent_flyer';
import type { ItemModel } from '../../../models/review_booking/item_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import {
  isFrequentFlyerOffered,
  loadFrequentFlyerFile,
  parseFrequentFlyerListJson,
} from '../../kits/travellers/frequent_flyer_list';
import { selectedMealTotal } from '../review_booking/traveller_selection';
import type { PassengerFormViewModel } from './page_view_add_passengers_controller';

export type TabAddPassengersViewModel = PassengerFormViewModel &
  Pick<ReviewBookingViewModel, 'travellerListController' | 'selectedTravellers' | 'mealsAmount'>;

/** What the travellers panel opens the passenger screen with, in this order. */
export interface TabAddPassengersScreenArgs {
  readonly airlineInfos: readonly AirlineInfos[];
  readonly flightsSearchModel: FlightsSearchModel;
  readonly fromcity: string;
  /** False adds a traveller, true edits one of the panel's. */
  readonly isEdit: boolean;
  readonly itinerary: Itineraries;
  readonly priceResponse: PriceRespModel | undefined;
  readonly reviewBookingViewModel: TabAddPassengersViewModel;
  readonly tocity: string;
  readonly itemModel: ItemModel | undefined;
}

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
