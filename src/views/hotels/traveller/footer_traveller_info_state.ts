import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { HotelBookRequestModel } from '../../../models/hotels/hotel_book_request_model';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import { CheckinCheckOutController } from '../controller/checkin_checkout_controller';
import { FromCityController } from '../controller/from_city_controller';
import { HotelDetailsController } from '../controller/hotel_details_controller';
import type { HotelSRPTravellerController } from '../controller/hotel_srp_traveller_controller';
import { HotelBookingAnalytics } from '../payment/hotel_booking_analytics';
import { defaultBillingAddress, hotelDetailsJson } from '../payment/hotel_booking_records';
import type { HotelSRPTravellerInfoArgs } from './hotel_srp_traveller_info_state';
import { hotelCurrencyCode } from './traveller_texts';

/** Continue waits this long before it opens the payment, so the busy button is seen. */
export const CONTINUE_DELAY_MS = 500;
export const TERMS_MESSAGE = 'Please check Terms and Conditions.';

/** What the payment screen is opened with. */
export interface HotelPaymentViewArgs extends HotelSRPTravellerInfoArgs {
  hotelBookRequestModel: HotelBookRequestModel;
  /** The payment-info text: the stay and price summary the confirmation shows. */
  hotelDetailsJson: string;
  /** The card payment's correlation id, and the payment reference of a booking without a charge. */
  correlationId?: string;
  /** The "Hotel_Summary" record, whose stay the payment and booking events report. */
  summaryJson?: string;
}

export interface FooterTravellerInfoDependencies {
  openPayment: (args: HotelPaymentViewArgs) => void;
  showAlert: (message: string) => void;
  delay?: (ms: number) => Promise<void>;
  correlationId?: () => Promise<string>;
  analytics?: Pick<HotelBookingAnalytics, 'hotelSummaryTracking'>;
  /** What the summary reads of the search: the destination, the dates and the party. */
  search?: () => {
    destinationName?: string;
    checkin: string;
    checkout: string;
    rooms: number;
    adults: number;
    children: number;
  };
  countryCode?: () => Promise<string>;
  isMember?: () => boolean;
  /** The detail reply's trace id. */
  traceId?: () => string | undefined;
  freeCancellation?: () => boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The guest page's footer: the price and Continue. Continue checks the form, then the terms, and
 * only then builds the booking request and the payment-info text and opens the payment. Both hold
 * the guest's name, e-mail and phone, so they are handed on in memory and never logged.
 */
export class FooterTravellerInfoState {
  readonly isBusy = new ObservableValue(false);

  constructor(
    private readonly args: HotelSRPTravellerInfoArgs,
    private readonly form: HotelSRPTravellerController,
    private readonly dependencies: FooterTravellerInfoDependencies,
    /** Whether the cancellation section was open when the footer was drawn. */
    private readonly freeCancellation: () => boolean = () => false,
  ) {}

  async continueAction(): Promise<void> {
    if (this.isBusy.value) return;
    const form = this.form;
    form.methodForValidateAllFields();
    if (!form.isFormValid.value) return;
    if (!form.termsAccepted.value) {
      form.scrollController?.animateTo('end', 500);
      for (const focus of [form.firstNameFocus, form.lastNameFocus, form.emailFocus, form.mobileFocus]) focus.blur();
      this.dependencies.showAlert(TERMS_MESSAGE);
      return;
    }
    this.isBusy.value = true;
    try {
      this.summaryJson = await this.hotelSummaryTracking();
      await (this.dependencies.delay ?? wait)(CONTINUE_DELAY_MS);
      await this.hotelBookApiCalling();
    } finally {
      this.isBusy.value = false;
    }
  }

  /** The summary record, stored for the payment's events and sent as "Hotel_Summary". */
  summaryJson = '';

  async hotelSummaryTracking(): Promise<string> {
    const search = this.dependencies.search?.() ?? this.searchFromControllers();
    let countryCode = '';
    try {
      countryCode = await (this.dependencies.countryCode ?? (() => AppPreferences.instance.getCountryCode()))();
    } catch {
      // The summary's domain then falls back to South Africa.
    }
    try {
      return (this.dependencies.analytics ?? new HotelBookingAnalytics()).hotelSummaryTracking({
        isMember: (this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser))(),
        countryCode,
        roomsToBook: this.args.roomsToBook,
        hotel: this.args.hotelDetails,
        freeCancellation: (this.dependencies.freeCancellation ?? this.freeCancellation)(),
        ...search,
      });
    } catch (error) {
      logger.e(`Hotel_Summary was not sent: ${String(error)}`);
      return '';
    }
  }

  private searchFromControllers() {
    const registry = ControllerRegistry.instance;
    const dates = registry.find(CheckinCheckOutController);
    const city = registry.find(FromCityController);
    const choice = this.args.chooseYourRoomController;
    return {
      destinationName: city?.selectedCity?.name,
      checkin: dates?.hotelsCheckinDate.value || this.form.checkinIsoDate,
      checkout: dates?.hotelsCheckoutDate.value || this.form.checkoutIsoDate,
      rooms: choice?.searchedRooms || this.args.roomsToBook.length,
      adults: choice?.searchedAdults || this.args.roomsToBook.reduce((sum, room) => sum + room.adults, 0),
      children: choice?.childCount ?? this.args.roomsToBook.reduce((sum, room) => sum + room.childAges.length, 0),
    };
  }

  /** Fills the booking request and the payment-info record, then opens the payment with a correlation id. */
  async hotelBookApiCalling(): Promise<void> {
    const request = this.bookRequest();
    const correlationId = await (this.dependencies.correlationId ?? (() => new CommonUtil().getCorrelationId()))();
    this.isBusy.value = false;
    this.dependencies.openPayment({
      ...this.args,
      hotelBookRequestModel: request,
      hotelDetailsJson: this.paymentInfoText(),
      correlationId: String(correlationId),
      summaryJson: this.summaryJson,
    });
  }

  private get currencyCode(): string {
    return (hotelCurrencyCode(this.args.hotelDetails) ?? AppGlobals.currentCurrencyCode).toUpperCase();
  }

  bookRequest(): HotelBookRequestModel {
    const form = this.form;
    const traceId = (
      this.dependencies.traceId ??
      (() => ControllerRegistry.instance.find(HotelDetailsController)?.hotelDetailsResponse?.traceId)
    )();
    return new HotelBookRequestModel({
      zodoProductId: this.args.hotelDetails?.id,
      searchResultTraceId: traceId,
      traceId,
      providerKey: this.args.selectedPackages[0]?.providerKey?.toUpperCase(),
      checkin: form.checkinIsoDate,
      checkout: form.checkoutIsoDate,
      currencyCode: this.currencyCode,
      roomsToBook: this.args.roomsToBook,
      customerTitle: form.gender.value === 'male' ? 'Mr' : 'Miss',
      customerName: form.firstNameController.value.trim(),
      customerSurname: form.lastNameController.value.trim(),
      customerEmail: form.emailController.value.trim(),
      customerContactNumber: `+${form.phoneCountryCode.value} ${form.mobileController.value}`,
      address: defaultBillingAddress(form.countryModel),
    });
  }

  /** The stay and price summary the confirmation shows; it carries no token and no guest data. */
  paymentInfoText(): string {
    const form = this.form;
    return hotelDetailsJson(
      this.args.hotelDetails,
      {
        checkinDate: form.checkinDate.value,
        checkoutDate: form.checkoutDate.value,
        rooms: form.rooms,
        guests: form.guests,
        nights: form.nights,
      },
      this.args.roomsToBook,
    );
  }
}
