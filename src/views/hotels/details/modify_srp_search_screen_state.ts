import { AppPreferences } from '../../../databases/app_preferences';
import type { HotelDetailsResponse } from '../../../models/hotels/hotel_details_response';
import { SuggestResults } from '../../../models/hotels/suggest_results';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { SystemChrome } from '../../../platform/orientation/system_chrome';
import { Controller } from '../../../platform/reactive/controller';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { CheckinCheckOutController } from '../controller/checkin_checkout_controller';
import { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import { FromCityController } from '../controller/from_city_controller';
import { HomeController, type HotelFormPages, type ModifySearchSheet } from '../controller/home_controller';
import { HotelsRecentSearchController } from '../controller/hotels_recent_search_controller';
import { hasRoomsFor } from '../controller/modify_search_request';
import { RoomCountController } from '../controller/room_count_controller';
import { registeredHotelFilters, registeredHotelResults } from '../controller/srp_dash_board_controller';
import { hotelFormParts } from '../home/hotels_home_state';

export interface ModifySrpSearchArgs {
  /** The stored destination's name; empty turns the sheet into a new search. */
  destinationName: string;
  locationText: string;
  hotelId: string;
  /** Rebuilds the details screen once a re-query has settled. */
  onModified: () => void;
}

export const NEW_SEARCH_DELAY_MS = 500;
export const FAILURE_SHEET_DELAY_MS = 500;

/** What the sheet does to the screens around it; the view supplies them from its navigator. */
export interface ModifySheetActions extends ModifySearchSheet {
  /** Closes the sheet with no reply. */
  dismiss(): void;
  /** Closes the sheet and then the details beneath it. */
  closeSheetAndDetails(): void;
  /** The search form's pages, opened on the app's navigator (the sheet and the details are gone). */
  appPages(): HotelFormPages | undefined;
}

export interface ModifySrpSearchDependencies {
  registry?: ControllerRegistry;
  preferences?: () => Pick<AppPreferences, 'setHotelFilterChips'>;
  lockPortrait?: () => void;
  later?: (run: () => void, ms: number) => void;
}

/**
 * The modify sheet over a hotel's details: new dates and rooms for the hotel shown, or, with no
 * destination stored, a compact search form whose button starts a new search.
 */
export class ModifySrpSearchScreenState extends Controller {
  readonly homeController: HomeController;
  readonly fromCityController: FromCityController;
  readonly checkinCheckOutController: CheckinCheckOutController;
  readonly guestRoomController: RoomCountController;
  readonly dialogGuestRoomController: DialogGuestRoomController;

  constructor(
    readonly args: ModifySrpSearchArgs,
    private readonly actions: ModifySheetActions,
    private readonly dependencies: ModifySrpSearchDependencies = {},
  ) {
    super();
    const registry = dependencies.registry ?? ControllerRegistry.instance;
    this.homeController = registry.findOrPut(HomeController, () => new HomeController());
    if (!dependencies.registry) {
      registeredHotelResults();
      registeredHotelFilters();
    }
    this.fromCityController = registry.findOrPut(FromCityController, () => new FromCityController());
    this.checkinCheckOutController = registry.findOrPut(
      CheckinCheckOutController,
      () => new CheckinCheckOutController(),
    );
    this.guestRoomController = registry.findOrPut(RoomCountController, () => new RoomCountController());
    this.dialogGuestRoomController = registry.findOrPut(
      DialogGuestRoomController,
      () => new DialogGuestRoomController(),
    );
    this.recents = registry.findOrPut(HotelsRecentSearchController, () => new HotelsRecentSearchController());
  }

  private readonly recents: HotelsRecentSearchController;

  get isNewSearch(): boolean {
    return this.args.destinationName === '';
  }

  override onInit(): void {
    (this.dependencies.lockPortrait ?? (() => void SystemChrome.setPortrait()))();
  }

  /** The back arrow and the system back: nothing while a re-query runs. */
  back(): void {
    if (this.homeController.modifySearchLoading.value) return;
    this.actions.dismiss();
  }

  /** The button: the stored filter chips forgotten, then a re-query, or a new search. */
  async press(): Promise<void> {
    if (this.homeController.modifySearchLoading.value) return;
    (this.dependencies.preferences ?? (() => AppPreferences.instance))().setHotelFilterChips([]);
    if (!this.actions.mounted) return;
    if (!this.isNewSearch) {
      await this.homeController.popTheModifySearchDialogInHotelDetails(this.actions, this.args.hotelId);
      this.args.onModified();
      return;
    }
    this.actions.closeSheetAndDetails();
    const later = this.dependencies.later ?? ((run, ms) => void setTimeout(run, ms));
    later(() => {
      const home = this.homeController;
      // The form's controllers are the sheet's; the pages are the app's, as the sheet is gone.
      home.parts = hotelFormParts({
        fromCityController: this.fromCityController,
        checkinCheckOutController: this.checkinCheckOutController,
        hotelsRecentSearchController: this.recents,
        guestRoomController: this.guestRoomController,
        dialogGuestRoomController: this.dialogGuestRoomController,
      });
      const pages = this.actions.appPages();
      if (pages) home.pages = pages;
      void home.searchHotelsOnclick();
    }, NEW_SEARCH_DELAY_MS);
  }
}

/**
 * What the details screen does once the modify sheet has closed: its stay reloaded, and, when
 * the re-query found no rooms, the failure sheet half a second later over the details. A
 * re-query that got no usable answer is said as a failed call instead, with a retry.
 */
export function afterModifySheet(
  reply: HotelDetailsResponse | undefined,
  details: ScreenContext,
  then: {
    reload: () => void;
    showFailure: () => void;
    showCallFailed: () => void;
    later?: (run: () => void, ms: number) => void;
  },
): void {
  then.reload();
  if (reply === undefined || hasRoomsFor(reply)) return;
  const later = then.later ?? ((run, ms) => void setTimeout(run, ms));
  later(() => {
    if (!details.mounted) return;
    if (reply.callFailed) then.showCallFailed();
    else then.showFailure();
  }, FAILURE_SHEET_DELAY_MS);
}

/**
 * The sheet's arguments for a hotel: the stored destination's name (none when nothing readable
 * is stored) and the first two parts of the hotel's location.
 */
export async function modifySheetArgs(
  hotel: { id?: string; locationPath?: string },
  onModified: () => void,
  preferences: Pick<AppPreferences, 'getHotelsCityName'> = AppPreferences.instance,
): Promise<ModifySrpSearchArgs> {
  const stored = await preferences.getHotelsCityName();
  let destinationName = '';
  if (stored !== '') {
    try {
      destinationName = SuggestResults.fromJson(JSON.parse(stored)).name ?? '';
    } catch {
      destinationName = '';
    }
  }
  const locationText = (hotel.locationPath ?? '')
    .split(',')
    .slice(0, 2)
    .map((part) => part.trim())
    .join(', ');
  return { destinationName, locationText, hotelId: hotel.id ?? '', onModified };
}
