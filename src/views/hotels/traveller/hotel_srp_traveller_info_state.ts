import type { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import type { CancellationPolicy, ProviderRoomPackages } from '../../../models/hotels/price_availability';
import type { RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { ChooseYourRoomController } from '../controller/choose_your_room_controller';
import { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import { HotelDetailsController } from '../controller/hotel_details_controller';
import { HotelSRPTravellerController, type PageScroller } from '../controller/hotel_srp_traveller_controller';
import { RoomCountController } from '../controller/room_count_controller';
import { SRPDashBoardController } from '../controller/srp_dash_board_controller';

/** What "Reserve" opens the guest page with. */
export interface HotelSRPTravellerInfoArgs {
  cancellationPolicy?: CancellationPolicy[];
  chooseYourRoomController?: ChooseYourRoomController;
  hotelDetails?: HotelDetailResults;
  selectedPackages: ProviderRoomPackages[];
  roomsToBook: RoomsToBook[];
}

/**
 * The guest page's own state over the shared controllers. Opening clears the form, then
 * restores it, then hands the party being booked (its adults and children) to the rooms
 * controller the payment reads: in that order, so nothing typed or stored is lost to a race.
 */
export class HotelSRPTravellerInfoState {
  readonly form: HotelSRPTravellerController;
  readonly roomCount: RoomCountController;
  readonly roomChoice: ChooseYourRoomController;
  readonly adultsCount: number;
  readonly childCount: number;
  readonly locationText: string;
  /** True once the restore has filled the form. */
  readonly restored = new ObservableValue(false);
  private opening: Promise<void> | undefined;

  private readonly pricedStay: (() => { checkin: string; checkout: string }) | undefined;

  constructor(
    readonly args: HotelSRPTravellerInfoArgs,
    private readonly registry: ControllerRegistry = ControllerRegistry.instance,
  ) {
    const details = registry.find(HotelDetailsController);
    this.pricedStay = details ? () => details.requestedStay : undefined;
    this.form = registry.findOrPut(HotelSRPTravellerController, () => new HotelSRPTravellerController());
    this.roomCount = registry.findOrPut(RoomCountController, () => new RoomCountController());
    registry.findOrPut(DialogGuestRoomController, () => new DialogGuestRoomController());
    this.roomChoice =
      args.chooseYourRoomController ??
      registry.findOrPut(ChooseYourRoomController, () => new ChooseYourRoomController());
    this.adultsCount = args.roomsToBook.reduce((sum, room) => sum + room.adults, 0);
    this.childCount = args.roomsToBook.reduce((sum, room) => sum + room.childAges.length, 0);
    this.locationText = args.hotelDetails?.locationPath ?? '';
    // Set as the page is made, so the footer's first drawing shows the total and the stay priced,
    // not the stay of an earlier visit.
    this.form.setHotelPriceValue(args.roomsToBook);
    this.showPricedStay();
  }

  /** The rate was priced for the stay the details asked for: that stay is the one shown and booked. */
  private showPricedStay(): void {
    const priced = this.pricedStay?.();
    if (priced && priced.checkin !== '') this.form.showStay(priced.checkin, priced.checkout);
  }

  /** The results controller, for the trace strip: registered when the page first draws it. */
  get results(): SRPDashBoardController {
    return this.registry.findOrPut(SRPDashBoardController, () => new SRPDashBoardController());
  }

  /** Runs once per page, however often the page is drawn; `scroller` moves the page's scroll area. */
  open(scroller?: PageScroller): Promise<void> {
    if (scroller) this.form.scrollController = scroller;
    this.opening ??= this.runOpening();
    return this.opening;
  }

  private async runOpening(): Promise<void> {
    const form = this.form;
    form.clearTextFields();
    form.termsAccepted.value = false;
    form.showCancellationPolicy.value = false;
    for (const flag of [form.isFirstNameValid, form.isLastNameValid, form.isEmailValid, form.isMobileValid]) {
      flag.value = true;
    }
    form.mobileErrorEvents.next(undefined);
    form.rooms = this.args.roomsToBook.length;
    form.guests = this.adultsCount;
    await form.getValuesFromPreferences();
    // The restore read the stored search; the priced stay counts again.
    this.showPricedStay();
    this.restored.value = true;
    await this.roomCount.getValuesFromPreferences();
    this.roomCount.adutlsCount.value = this.adultsCount;
    this.roomCount.childCount.value = this.childCount;
  }

  /** The sign-in prompt: a login that ends with true hides it; the fields are not refilled. */
  async signIn(openLogin: () => Promise<unknown>): Promise<void> {
    if ((await openLogin()) === true) this.form.isLoggedIn.value = true;
  }

  /** Leaving the page takes what was typed with it; the controller stays for the next opening. */
  backAction(): void {
    this.form.clearTextFields();
  }
}
