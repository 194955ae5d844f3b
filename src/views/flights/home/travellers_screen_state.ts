import { AppGlobals } from '../../../config/app_globals';
import { BuildSettings } from '../../../config/build_settings';
import { RemoteConfigService } from '../../../config/remote_config_service';
import type { SearchModel } from '../../../models/flightshome/searchmodel';
import { SupportNumbersModel } from '../../../models/freshdesk/support_numbers_model';
import { locator } from '../../../platform/locator';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { Launcher } from '../../../utils/launcher';
import { logger } from '../../../utils/new_relic_logger';
import { FlightTravellersController } from './flight_travellers_controller';

/** The support line and the young-adult note of a market, from the remote "support_numbers" value. */
export function supportEntryOf(
  config: string,
  countryCode: string,
  fixedNumber: string,
): { supportNumber: string; youngAdultDescription: string } {
  let model: SupportNumbersModel;
  try {
    model = SupportNumbersModel.fromJson(JSON.parse(config));
  } catch {
    return { supportNumber: '', youngAdultDescription: '' };
  }
  const entry = model.entryOf(countryCode);
  if (!entry) return { supportNumber: '', youngAdultDescription: '' };
  return {
    // Only South Africa's line comes from the remote value; the other markets call the app's own line.
    supportNumber: entry.domain?.toLowerCase() === 'za' ? (entry.number ?? '') : fixedNumber,
    youngAdultDescription: entry.youngadult_des ?? '',
  };
}

export interface TravellersScreenDependencies {
  supportNumbers?: () => string;
  countryCode?: () => string;
  fixedSupportNumber?: () => string;
  launch?: (address: string) => void;
}

/** What Apply hands the form: the same model, counts written, and the cabin index. */
export interface TravellersResult {
  searchModel: SearchModel;
  class: number;
}

/** One opening of the travellers sheet: its counting rules, the market's note and the cabin chosen. */
export class TravellersScreenState extends Controller {
  readonly flightTravellersController = new FlightTravellersController();
  readonly selectedClass: ObservableValue<number>;
  supportNumber = '';
  youngAdultDescription = '';

  constructor(
    private readonly searchModel: SearchModel,
    initialClass: number | undefined,
    private readonly dependencies: TravellersScreenDependencies = {},
  ) {
    super();
    this.flightTravellersController.init(searchModel);
    this.selectedClass = new ObservableValue(
      initialClass !== undefined && initialClass >= 0 && initialClass <= 3 ? initialClass : 0,
    );
    const config =
      dependencies.supportNumbers?.() ??
      (locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).support_numbers : '');
    const entry = supportEntryOf(
      config,
      dependencies.countryCode?.() ?? AppGlobals.currentCountryCode ?? '',
      dependencies.fixedSupportNumber?.() ?? BuildSettings.supportPhoneNumber,
    );
    this.supportNumber = entry.supportNumber;
    this.youngAdultDescription = entry.youngAdultDescription;
  }

  override onClose(): void {
    this.flightTravellersController.dispose();
  }

  call(): void {
    if (!this.supportNumber) return;
    const address = `tel:${this.supportNumber}`;
    (this.dependencies.launch ?? ((text) => void Launcher.instance.launch(text, 'externalApplication')))(address);
  }

  apply(): TravellersResult {
    this.flightTravellersController.doneAction();
    const result = { searchModel: this.searchModel, class: this.selectedClass.value };
    logger.i(
      `Travellers and class values: ${JSON.stringify({ searchModel: this.searchModel.toJson(), class: result.class })}`,
    );
    return result;
  }

  /** The close control: the form keeps its counts and cabin. */
  close(): SearchModel {
    this.searchModel.isUpdated = false;
    return this.searchModel;
  }
}
