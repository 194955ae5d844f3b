import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import type { ItemModel } from '../../../models/review_booking/item_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import {
  emailProblem,
  firstPassengerProblem,
  missingPassengerType,
  phoneLimitsFor,
  phoneProblem,
  type SearchedCounts,
} from './footer_continue_check';

/** The phone length texts reach the field this long after the check, once its focus settled. */
export const PHONE_MESSAGE_DELAY_MS = 150;

export type ContinueViewModel = Pick<
  ReviewBookingViewModel,
  | 'phoneController'
  | 'emailController'
  | 'phoneFocusNode'
  | 'emailFocusNode'
  | 'phoneCountryCode'
  | 'selectedTravellers'
  | 'selectedTravellerCount'
  | 'isEditTraveller'
  | 'editTravellerIndex'
  | 'reviewBookingFormObserver'
>;

/** What the chain does outside its records: the store, the scrolling, the texts and the hand-over. */
export interface ContinueEffects {
  /** Written without waiting; a failed write does not stop Continue. */
  setSecure(key: 'phone_number' | 'guest_email', value: string): void;
  setSavedTravellersModel(json: string): void;
  setPriceResponseModel(json: string): void;
  scrollToPhone(): void;
  scrollToEmail(): void;
  scrollToTravellers(): void;
  scrollPageTo(offset: number): void;
  /** Closes the keyboard: no field keeps the focus. */
  dropFocus(): void;
  translate(key: string): string;
  errorTranslate(key: string): string;
  navigateToProductsScreen(): void;
  later(delayMs: number, step: () => void): void;
}

export interface ContinueInputs {
  readonly viewModel: ContinueViewModel;
  readonly itinerary: Itineraries;
  readonly priceResponse: PriceRespModel | undefined;
  readonly counts: SearchedCounts;
  readonly totalTravellers: number;
  readonly isKeyboardVisible: () => boolean;
  /** The "mobilenumbervalidation_char_limit" text and the environment it is keyed by. */
  readonly phoneLimitsText: () => string;
  readonly environment: () => string;
  readonly countryCodeLength: () => number;
  /** Shared with the travellers panel: false shows its "add all passengers" notice. */
  readonly passengersComplete: ObservableValue<boolean>;
  readonly missingType: ObservableValue<string>;
  /** The button's label state ("Continue" or "Next"). */
  readonly buttonLabel: ObservableValue<string>;
  readonly validateSavedTravellersController?: { complete(): void };
  readonly now?: () => Date;
}

const arrivalDateOf = (itinerary: Itineraries): Date | undefined => {
  const legs = itinerary.odoList ?? [];
  const segments = legs[legs.length - 1]?.segments ?? [];
  const text = segments[segments.length - 1]?.arrivalDateTime;
  if (!text) return undefined;
  // Only the calendar date of the arrival counts, as written in the answer (the airport's local day).
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
};

/**
 * The review footer's Continue: the contact phone and e-mail, then that every searched passenger
 * is chosen, then each chosen passenger's details, and only then the passengers and the answer are
 * kept and the extras steps start. A step that finds a problem reports it where the traveller
 * sees it (the contact errors under their field, a passenger's on its card) and ends the tap.
 */
export class FooterContinueChain {
  constructor(
    private readonly inputs: ContinueInputs,
    private readonly effects: ContinueEffects,
  ) {}

  run(): void {
    const { viewModel } = this.inputs;
    const limits = phoneLimitsFor(this.inputs.phoneLimitsText(), this.inputs.environment(), viewModel.phoneCountryCode);
    const phone = viewModel.phoneController.value;
    if (this.validateMobile(phone, limits.min, limits.max)) return;
    this.effects.setSecure('phone_number', phone);
    viewModel.reviewBookingFormObserver.phone.next(null);

    const email = viewModel.emailController.value;
    if (email === '') {
      viewModel.emailFocusNode.value = true;
      viewModel.reviewBookingFormObserver.email.next('error');
      this.inputs.buttonLabel.value = this.effects.translate('continue');
      this.effects.scrollToEmail();
      return;
    }
    this.effects.setSecure('guest_email', email);
    if (emailProblem(email)) {
      viewModel.reviewBookingFormObserver.email.next('email');
      this.effects.scrollToEmail();
      return;
    }
    viewModel.reviewBookingFormObserver.email.next(null);

    if (viewModel.selectedTravellers.length === 0) viewModel.selectedTravellerCount = 0;
    const allChosen = this.inputs.totalTravellers === viewModel.selectedTravellers.length;
    if (allChosen && this.inputs.buttonLabel.value.toLowerCase() === 'next') {
      this.effects.scrollPageTo(600);
      this.inputs.buttonLabel.value = this.effects.translate('continue');
      return;
    }
    if (!allChosen) {
      this.inputs.validateSavedTravellersController?.complete();
      this.navigateToAddPassengerScreens();
      return;
    }
    if (!this.passengersPass(viewModel.selectedTravellers)) return;

    const passengers = viewModel.selectedTravellers.flatMap((slot) => (slot.passenger ? [slot.passenger] : []));
    this.effects.setSavedTravellersModel(JSON.stringify(passengers.map((p) => p.toJson())));
    if (this.inputs.priceResponse)
      this.effects.setPriceResponseModel(JSON.stringify(this.inputs.priceResponse.toJson()));
    this.effects.navigateToProductsScreen();
  }

  /** True when the number was refused; the problem has then been posted to the phone field. */
  validateMobile(text: string, minLength: number, maxLength: number): boolean {
    const problem = phoneProblem(text, { min: minLength, max: maxLength });
    if (!problem) return false;
    const { viewModel } = this.inputs;
    viewModel.phoneFocusNode.value = true;
    const post = () => {
      viewModel.reviewBookingFormObserver.phone.next(problem.message);
      this.inputs.buttonLabel.value = this.effects.translate('continue');
    };
    if (problem.delayed) this.effects.later(PHONE_MESSAGE_DELAY_MS, post);
    else post();
    if (this.inputs.isKeyboardVisible()) this.effects.scrollToPhone();
    return true;
  }

  /** Not every searched passenger is chosen: the panel names the first missing type and comes into view. */
  navigateToAddPassengerScreens(): void {
    const { viewModel } = this.inputs;
    viewModel.isEditTraveller = false;
    viewModel.editTravellerIndex = -1;
    this.effects.dropFocus();
    this.inputs.passengersComplete.value = false;
    const missing = missingPassengerType(viewModel.selectedTravellers, this.inputs.counts);
    if (missing !== undefined) this.inputs.missingType.value = missing;
    this.effects.scrollToTravellers();
  }

  private passengersPass(slots: readonly ItemModel[]): boolean {
    const now = this.inputs.now?.() ?? new Date();
    const arrival = arrivalDateOf(this.inputs.itinerary) ?? now;
    const failure = firstPassengerProblem(slots, arrival, now, this.inputs.countryCodeLength());
    if (failure) {
      const passenger = failure.slot.passenger!;
      const byMainTable = failure.key.startsWith('please_');
      const text = byMainTable ? this.effects.translate(failure.key) : this.effects.errorTranslate(failure.key);
      passenger.validationMessage = text;
      passenger.isValidTraveller = false;
    }
    // Every card shows its own passenger's last message; a notice changes only when the text does.
    for (const slot of slots) {
      const passenger = slot.passenger;
      if (passenger && passenger.validationMessageNotifier.value !== passenger.validationMessage) {
        passenger.validationMessageNotifier.next(passenger.validationMessage);
      }
    }
    return failure === undefined;
  }
}
