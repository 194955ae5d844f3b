import { AppGlobals } from '../../../config/app_globals';
import { HotelBookRequestModel } from '../../../models/hotels/hotel_book_request_model';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { HotelSRPTravellerController } from '../controller/hotel_srp_traveller_controller';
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
}

export interface FooterTravellerInfoDependencies {
  openPayment: (args: HotelPaymentViewArgs) => void;
  showAlert: (message: string) => void;
  delay?: (ms: number) => Promise<void>;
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
      await (this.dependencies.delay ?? wait)(CONTINUE_DELAY_MS);
      this.dependencies.openPayment({
        ...this.args,
        hotelBookRequestModel: this.bookRequest(),
        hotelDetailsJson: this.paymentInfoText(),
      });
    } finally {
      this.isBusy.value = false;
    }
  }

  private get currencyCode(): string {
    return (hotelCurrencyCode(this.args.hotelDetails) ?? AppGlobals.currentCurrencyCode).toUpperCase();
  }

  bookRequest(): HotelBookRequestModel {
    const form = this.form;
    const country = form.countryModel;
    return new HotelBookRequestModel({
      zodoProductId: this.args.hotelDetails?.id ?? '',
      checkin: form.checkinIsoDate,
      checkout: form.checkoutIsoDate,
      currencyCode: this.currencyCode,
      customerTitle: form.gender.value === 'male' ? 'Mr' : 'Miss',
      customerName: form.firstNameController.value.trim(),
      customerSurname: form.lastNameController.value.trim(),
      customerEmail: form.emailController.value.trim(),
      customerContactNumber: `+${form.phoneCountryCode.value} ${form.mobileController.value}`,
      address: { countryCode: country?.countryCode, countryName: country?.countryNameEn },
      roomsToBook: this.args.roomsToBook,
    });
  }

  /** The stay and price summary the confirmation shows; it carries no token and no guest data. */
  paymentInfoText(): string {
    const form = this.form;
    const hotel = this.args.hotelDetails;
    const first = this.args.roomsToBook[0]?.priceVariationSelected;
    const adults = this.args.roomsToBook.reduce((sum, room) => sum + room.adults, 0);
    return JSON.stringify({
      imageUrl: hotel?.images?.[0]?.url ?? '',
      adultcount: adults,
      name: hotel?.name ?? '',
      reviewRating: hotel?.reviewRating ?? null,
      locationPath: hotel?.locationPath ?? '',
      checkin: form.checkinDate.value,
      checkout: form.checkoutDate.value,
      rooms: form.rooms,
      guests: form.guests,
      nights: form.nights,
      totalAmount: form.hotelPrice ?? 0,
      currency: this.currencyCode,
      token: '',
      actualCurrency: this.currencyCode,
      roomss: this.args.roomsToBook.map((room) => room.toJson()),
      paymentPrice: first?.paymentPrice ?? 0,
      paymentCurrency: first?.paymentCurrency ?? null,
    });
  }
}
