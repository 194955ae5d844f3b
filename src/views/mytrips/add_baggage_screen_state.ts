import { type Observable, type Subscription, take } from 'rxjs';

import { AncillaryQuoteSelectionRequest } from '../../models/baggage/ancillary_payment_request';
import { AncillaryPaymentResponse } from '../../models/baggage/ancillary_payment_response';
import type { PaymentMethodResponse } from '../../models/booking/payment_method_response';
import type { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Answer } from '../../repository/profile_repository';
import { JsonReadError } from '../../utils/json_record';
import { logger } from '../../utils/new_relic_logger';
import type { BaggagePaymentArguments } from './add_baggage_payment_hand_off';
import {
  answerErrorText,
  type BaggageOption,
  baggageOptionsOf,
  baggagePriceText,
  pieceChoicesOf,
  pricedElementOf,
  totalWeight,
  unitAmount,
} from './add_baggage_rules';
import type { MyTripsDashBoardController } from './controller/my_trips_dash_board_controller';

/** What this screen uses of the bookings controller. */
export type BaggageTripsController = Pick<
  MyTripsDashBoardController,
  | 'onInit'
  | 'onClose'
  | 'getMytripDetailAPI'
  | 'ancillaryQuotetAPI'
  | 'ancillarySelectionAPI'
  | 'ancillaryPaymentMethodAPI'
  | 'pnrReference'
  | 'serviceCatalogueResponse'
  | 'ancillaryPaymentResponse'
  | 'myTripDetailResponse'
  | 'savedTravellers'
  | 'isQuoteLoading'
  | 'isPaymentMethodLoading'
  | 'tripDetailError'
  | 'snackBarMessage'
  | 'hideSnackBar'
> & {
  viewModel(): {
    readonly getMyTRIPAncillaryQuoteResponse: Observable<Answer<string>>;
    readonly getMyTRIPAncillarySelectionResponse: Observable<Answer<string>>;
    readonly getMyTRIPAncillaryPaymentMethodResponse: Observable<Answer<PaymentMethodResponse>>;
  };
};

/** The price sheet's content: what the selection priced, for the route of this card. */
export interface BaggagePriceSheet {
  pnr: string;
  bookingReference: string;
  totalWeight: number;
  priceText: string;
  /** One bag's price, with its symbol: the amount over the bags. */
  unitText: string;
  amount: number;
  currencyCode: string;
  baggagePieces: string;
}

export interface AddBaggageScreens {
  /** The short centred toast of a Continue without bags. */
  toast(text: string): void;
  /** The connection is down: nothing is sent, the offline notice shows. */
  offline(): void;
  /** Shows the price sheet; answers when it closes. */
  showPriceSheet(sheet: BaggagePriceSheet): Promise<unknown>;
  closePriceSheet(): void;
  /** Opens the change payment screen; answers when it closes. */
  openPayment(args: BaggagePaymentArguments): Promise<unknown>;
}

export interface AddBaggageDependencies {
  controller: () => BaggageTripsController;
  /** Remote configuration's "mytrips_baggage". */
  baggageConfig: () => string;
  environment: string;
  isOnline: () => boolean;
  /** The error table's text of a key. */
  errorText: (key: string) => string;
  screens: AddBaggageScreens;
}

/** Why the screen shows a message with back instead of its card. */
export type AddBaggageProblem = { kind: 'options' } | { kind: 'booking'; message: string };

export const SELECT_BAGGAGE_TOAST = 'Please select the baggage';
const SERVICE_ERROR_KEY = 'api_error_message_503';

/**
 * The add-baggage screen's state: the options of remote configuration with a count each, one
 * option chosen at a time, and the road quote → selection → price sheet → payment methods → the
 * change payment screen, each call once per tap, every failure ending its spinner with a message
 * while the choice stays.
 */
export class AddBaggageScreenState extends Controller {
  baggageWeight = '';
  baggagePieces = '';
  readonly myTripsDashBoardController: BaggageTripsController;
  baggageOptions: BaggageOption[] = [];
  pieceChoices: number[][] = [];
  selectedPieces: ObservableValue<number>[] = [];
  optionEnabled: ObservableValue<boolean>[] = [];
  isSelectionInProgress = false;
  selectionSubscription: Subscription | undefined;

  readonly problem = new ObservableValue<AddBaggageProblem | undefined>(undefined);
  /** The failure of a call, or the back end's own message, in a bar at the foot of the screen. */
  readonly snackBar = new ObservableValue<string | undefined>(undefined);

  readonly bookingReference: string;
  private readonly listeners = new Set<Subscription>();
  private closed = false;

  constructor(
    readonly trip: ResultItinerarySummaryList,
    readonly isReturn: boolean,
    bookingReference: string | undefined,
    private readonly dependencies: AddBaggageDependencies,
  ) {
    super();
    // Only the outbound card of a round trip is given the reference; the extras calls of the
    // others would end in no booking at all, so they name the card's own booking.
    this.bookingReference = bookingReference || (trip.tccReference ?? '');
    // Made with the state, not in set-up: the first drawing already reads its spinners.
    this.myTripsDashBoardController = dependencies.controller();
    this.readOptions();
  }

  private get controller(): BaggageTripsController {
    return this.myTripsDashBoardController;
  }

  override onInit(): void {
    this.closed = false;
    const controller = this.controller;
    controller.onInit();
    this.listen(
      controller.tripDetailError.asObservable().subscribe((message) => {
        if (message !== undefined) this.problem.value = { kind: 'booking', message: this.bookingMessage(message) };
      }),
    );
    // Asked again after a tear-down (strict mode): the closed controller dropped its listener.
    const reference = this.trip.tccReference ?? '';
    logger.i(`tccReference----->${reference}`);
    void controller.getMytripDetailAPI(reference);
  }

  override onClose(): void {
    this.closed = true;
    for (const listener of this.listeners) listener.unsubscribe();
    this.listeners.clear();
    this.selectionSubscription?.unsubscribe();
    this.selectionSubscription = undefined;
    this.isSelectionInProgress = false;
    this.controller.onClose();
  }

  private listen(subscription: Subscription): void {
    this.listeners.add(subscription);
  }

  private bookingMessage(message: string): string {
    return message === '' ? this.dependencies.errorText(SERVICE_ERROR_KEY) : message;
  }

  private readOptions(): void {
    const read = baggageOptionsOf(this.dependencies.baggageConfig(), this.dependencies.environment);
    if (!read.ok) {
      logger.e('mytrips_baggage offers no readable options');
      this.problem.value = { kind: 'options' };
      return;
    }
    this.baggageOptions = read.options;
    this.pieceChoices = read.options.map(pieceChoicesOf);
    this.selectedPieces = read.options.map(() => new ObservableValue(0));
    this.optionEnabled = read.options.map(() => new ObservableValue(true));
  }

  /** A drop-down choice: a count of bags locks the other options, 0 frees them all. */
  onDropdownChanged(index: number, count: number): void {
    const option = this.baggageOptions[index];
    if (option === undefined) return;
    this.selectedPieces[index].value = count;
    this.baggageWeight = option.baggage;
    this.baggagePieces = String(count);
    logger.i(`Selected baggage: ${this.baggageWeight}`);
    logger.i(`Selected baggagePieces: ${this.baggagePieces}`);
    this.optionEnabled.forEach((enabled, i) => {
      enabled.value = count === 0 || i === index;
    });
  }

  hideSnackBar(): void {
    this.snackBar.value = undefined;
  }

  private failed(): void {
    this.snackBar.value = this.dependencies.errorText(SERVICE_ERROR_KEY);
  }

  /** The Continue button: the quote of the chosen bags, once while it and its selection run. */
  onContinue(): void {
    const controller = this.controller;
    if (controller.isQuoteLoading.value) return;
    // A count of 0 keeps the weight of the option it was chosen on; 0 bags are no purchase.
    if (this.baggageWeight === '' || totalWeight(this.baggageWeight, this.baggagePieces) === 0) {
      this.dependencies.screens.toast(SELECT_BAGGAGE_TOAST);
      controller.isQuoteLoading.value = false;
      return;
    }
    if (!this.dependencies.isOnline()) {
      this.dependencies.screens.offline();
      return;
    }
    controller.isQuoteLoading.value = true;
    this.hideSnackBar();
    void this.ancillaryQuoteAPI(controller.pnrReference, this.bookingReference);
  }

  /** Writes the weight and the count into the offer and asks for its quote. */
  async ancillaryQuoteAPI(pnr: string, bookingReference: string): Promise<void> {
    const controller = this.controller;
    for (const detail of controller.serviceCatalogueResponse.ssrDetails ?? []) {
      if (detail.elementDescription === 'Number of Kilograms') detail.description = this.baggageWeight;
      else if (detail.elementDescription === 'Number of Pieces') detail.description = this.baggagePieces;
    }
    const request = new AncillaryQuoteSelectionRequest({ pnr, ancillary: controller.serviceCatalogueResponse });
    logger.i(`ancillaryPaymentRequest-----${JSON.stringify(request.toJson())}`);
    const listener = controller
      .viewModel()
      .getMyTRIPAncillaryQuoteResponse.pipe(take(1))
      .subscribe((answer) => {
        this.listeners.delete(listener);
        if (this.closed) return;
        if (!answer.ok) {
          controller.isQuoteLoading.value = false;
          this.failed();
          return;
        }
        const problem = this.quoteProblem(answer.value);
        if (problem !== undefined) {
          controller.isQuoteLoading.value = false;
          this.snackBar.value = problem;
          return;
        }
        void this.ancillarySelectionAPI(pnr, bookingReference, request);
      });
    this.listen(listener);
    await controller.ancillaryQuotetAPI(request, bookingReference);
  }

  /** The message of a quote the back end refused, or the failure text of one that does not read. */
  private quoteProblem(text: string): string | undefined {
    try {
      return answerErrorText(JSON.parse(text));
    } catch {
      return this.dependencies.errorText(SERVICE_ERROR_KEY);
    }
  }

  /** Submits the selection, one at a time, and shows its price. */
  async ancillarySelectionAPI(
    pnr: string,
    bookingReference: string,
    request: AncillaryQuoteSelectionRequest,
  ): Promise<void> {
    if (this.isSelectionInProgress) {
      logger.i('A baggage selection is already under way');
      return;
    }
    this.isSelectionInProgress = true;
    this.selectionSubscription?.unsubscribe();
    const controller = this.controller;
    const weight = totalWeight(this.baggageWeight, this.baggagePieces);
    logger.i(`totalBaggageWeight----${weight}`);
    this.selectionSubscription = controller
      .viewModel()
      .getMyTRIPAncillarySelectionResponse.pipe(take(1))
      .subscribe((answer) => {
        this.isSelectionInProgress = false;
        controller.isQuoteLoading.value = false;
        if (this.closed) return;
        if (!answer.ok) {
          this.failed();
          return;
        }
        this.onSelection(answer.value, pnr, bookingReference, weight);
      });
    await controller.ancillarySelectionAPI(request, bookingReference);
  }

  private onSelection(text: string, pnr: string, bookingReference: string, weight: number): void {
    const controller = this.controller;
    try {
      const decoded: unknown = JSON.parse(text);
      const refused = answerErrorText(decoded);
      if (refused !== undefined) {
        this.snackBar.value = refused;
        return;
      }
      const element = pricedElementOf(decoded);
      const group =
        element && AncillaryPaymentResponse.fromJson(element).ancillaryAmount?.totalFare?.currencyAmountGroup;
      const amount = group?.amount;
      const currencyCode = group?.currencyCodeGroup?.currencyCode;
      if (element === undefined || amount === undefined || currencyCode === undefined) {
        throw new JsonReadError('a priced extra', 'none');
      }
      controller.ancillaryPaymentResponse = AncillaryPaymentResponse.fromJson(element);
      void this.ancillaryBaggagePopup({
        pnr,
        bookingReference,
        totalWeight: weight,
        priceText: baggagePriceText(currencyCode, amount),
        unitText: baggagePriceText(currencyCode, unitAmount(amount, this.baggagePieces)),
        amount,
        currencyCode,
        baggagePieces: this.baggagePieces,
      });
    } catch (error) {
      this.isSelectionInProgress = false;
      logger.e('The baggage selection did not read', error);
      this.failed();
    }
  }

  /** Shows the price sheet; answers when it closes. */
  ancillaryBaggagePopup(sheet: BaggagePriceSheet): Promise<unknown> {
    return this.dependencies.screens.showPriceSheet(sheet);
  }

  /** The sheet's Continue: the payment methods of the bags, then the payment screen, once per tap. */
  onSheetContinue(sheet: BaggagePriceSheet): void {
    const controller = this.controller;
    if (controller.isPaymentMethodLoading.value) return;
    if (!this.dependencies.isOnline()) {
      this.dependencies.screens.offline();
      return;
    }
    this.hideSnackBar();
    const listener = controller
      .viewModel()
      .getMyTRIPAncillaryPaymentMethodResponse.pipe(take(1))
      .subscribe((answer) => {
        this.listeners.delete(listener);
        controller.isPaymentMethodLoading.value = false;
        if (this.closed) return;
        if (!answer.ok) {
          this.failed();
          return;
        }
        const refused = answer.value.errors?.[0];
        if (refused !== undefined) {
          this.snackBar.value =
            refused.errorWarningAttributeGroup?.shortText ?? this.dependencies.errorText(SERVICE_ERROR_KEY);
          return;
        }
        void this.handOff(answer.value, sheet);
      });
    this.listen(listener);
    // Raised here, not only by the controller after its correlation id: a second tap in between
    // would ask twice.
    controller.isPaymentMethodLoading.value = true;
    void controller.ancillaryPaymentMethodAPI(sheet.pnr, sheet.bookingReference);
  }

  private async handOff(methods: PaymentMethodResponse, sheet: BaggagePriceSheet): Promise<void> {
    const controller = this.controller;
    methods.amount = sheet.amount;
    methods.currencyCode = sheet.currencyCode;
    this.dependencies.screens.closePriceSheet();
    const tripDetail = controller.myTripDetailResponse;
    // The booking did not load (or came with errors): there is no trip to pay for.
    if (tripDetail.bookingRef === undefined) {
      this.problem.value = { kind: 'booking', message: this.dependencies.errorText(SERVICE_ERROR_KEY) };
      return;
    }
    await this.dependencies.screens.openPayment({
      bearerToken: '',
      locale: 'en_US',
      groupingCode: 'N',
      tripDetail,
      paymentMethodResponse: methods,
      passengers: controller.savedTravellers.filter((passenger) => passenger !== undefined),
      flow: {
        kind: 'baggage',
        serviceCatalogueResponse: controller.ancillaryPaymentResponse,
        pnrRef: sheet.pnr,
        baggageWeight: this.baggageWeight,
        baggagePieces: this.baggagePieces,
      },
    });
  }
}
