import { type Observable, skip, Subject } from 'rxjs';

import { RemoteConfigService } from '../config/remote_config_service';
import { ReviewBookingFormObserver } from '../form_observers/review_booking_form_observer';
import type { ItemModel } from '../models/review_booking/item_model';
import type { PriceItineraries, Segments } from '../models/review_booking/price_itineraries';
import type { PriceReqModel } from '../models/review_booking/price_req_model';
import type { PriceRespModel } from '../models/review_booking/price_resp_model';
import type { AffId, AppSource, CorrelationId, CpySource, UserAgentText } from '../network/request_context';
import { locator } from '../platform/locator';
import { ObservableValue } from '../platform/reactive/observable_value';
import { type PriceAnswer, ReviewBookingRepository } from '../repository/review_booking_repository';

/** The three text inputs of the review screen's contact-details validator. */
export type ReviewBookingFormInputs = Pick<ReviewBookingFormObserver, 'phone' | 'email' | 'voucher'>;

export const ADD_CHECKED_BAGGAGE = 'Add Checked Baggage';
const ADD_CHECKED_BAGGAGE_FOR = 'Add Checked Baggage for';

/** Forwards every change of a text field, as its full text, to an input. */
export function forwardChanges(field: ObservableValue<string>, input: { next(text: string): void }): void {
  field
    .asObservable()
    .pipe(skip(1))
    .subscribe((text) => input.next(text));
}

const firstLegSegments = (itinerary: PriceItineraries | undefined): Segments[] =>
  itinerary?.odoList?.[0]?.segments ?? [];

export interface ReviewBookingDependencies {
  repository?: ReviewBookingRepository;
  formObserver?: ReviewBookingFormObserver;
  remoteConfig?: Pick<RemoteConfigService, 'whatsAppCustomersCount'>;
}

/**
 * The one shared holder of the review-to-payment state: the priced answer, the texts of the
 * add-checked-baggage card, the contact fields, the opt-ins and the running amounts that the
 * review, traveller, extras and payment screens read and write.
 */
export class ReviewBookingViewModel {
  private static instance: ReviewBookingViewModel | undefined;

  readonly reviewBookingFormObserver: ReviewBookingFormObserver;
  private readonly reviewBookingRepository: ReviewBookingRepository;
  private readonly prices = new Subject<PriceAnswer>();
  private lastPriceAnswer: PriceRespModel | undefined;

  currencyCode = '';
  currentTotalPrice = 0;
  seatSelectionAmount = 0;

  readonly phoneController = new ObservableValue('');
  readonly emailController = new ObservableValue('');
  readonly voucherCodeController = new ObservableValue('');
  /** Whether the phone or e-mail field has (or should take) the focus. */
  readonly phoneFocusNode = new ObservableValue(false);
  readonly emailFocusNode = new ObservableValue(false);
  phoneCountryCode = '';
  screenKey = '';
  includeBaggage = false;
  readonly includeBaggageNotifier = new ObservableValue(false);
  reviewPriceResponse: PriceRespModel | undefined;
  editTravellerIndex = -1;
  isEditTraveller = false;
  travellerSaved = false;
  /** The travellers chosen for the booking, in the order chosen. */
  selectedTravellers: ItemModel[] = [];
  selectedTravellerCount = 0;
  /** One empty typed slot per searched passenger, adults first, infants last. */
  passengerSlots: ItemModel[] = [];
  /** The known travellers the review offers (from the account or the device). */
  savedTravellerItems: ItemModel[] = [];
  /** True each time the known travellers were published. */
  readonly travellerListController = new Subject<boolean>();
  readonly walletSelectedNotifier = new ObservableValue(false);
  readonly voucherAppliedNotifier = new ObservableValue(false);
  fareAmount = 0;
  payableAmount = 0;
  voucherUsed = '';
  voucherAmount = 0.0;
  /** "yes" while a voucher is applied; its amount (possibly written negative) is `couponDiscount`. */
  couponApplied = '';
  couponDiscount = 0.0;
  baggageAmount = 0;
  mealsAmount = 0;
  flatMarkupAmount = 0;
  baggageSelections: Record<string, unknown> = {};
  isWhatsAppSelected = false;
  isSmsSelected = false;
  readonly whatsAppNotifier = new ObservableValue(false);
  readonly smsNotifier = new ObservableValue(false);
  whatsAppAmount = 0.0;
  smsAmount = 0.0;
  changeAssistAmount = 0.0;
  whatsAppCustomersCount = '82000';
  outboundBaggageOffer = '';
  inboundBaggageOffer = '';
  checkedBaggageText = '';
  handBaggageText = '';
  baggageRouteOrigin = '';
  baggageAirlineCode = '';
  baggageRouteEnd = '';
  isReturnBaggageOffer = false;
  isBaggageRouteCaptured = false;
  /** The review screen has applied the shown answer's extras and passenger switches. */
  priceAnswerApplied = false;
  /** The review screen's price sections go back to "no answer yet" while a check is repeated. */
  readonly priceAnswerReset = new Subject<void>();

  constructor(dependencies: ReviewBookingDependencies = {}) {
    this.reviewBookingFormObserver = dependencies.formObserver ?? new ReviewBookingFormObserver();
    this.reviewBookingRepository = dependencies.repository ?? new ReviewBookingRepository();
    this.initializationViewModel();
    const remoteConfig = dependencies.remoteConfig ?? locator.get(RemoteConfigService);
    const configured = remoteConfig.whatsAppCustomersCount;
    if (configured !== '') this.whatsAppCustomersCount = configured;
    forwardChanges(this.phoneController, this.reviewBookingFormObserver.phone);
    forwardChanges(this.emailController, this.reviewBookingFormObserver.email);
    forwardChanges(this.voucherCodeController, this.reviewBookingFormObserver.voucher);
    this.reviewBookingRepository.getPriceResponse.subscribe((answer) => this.onPriceAnswer(answer));
  }

  static getInstance(): ReviewBookingViewModel {
    return (ReviewBookingViewModel.instance ??= new ReviewBookingViewModel());
  }

  /** The last price answer; asking before the first one is a mistake of the caller. */
  get priceRespModel(): PriceRespModel {
    if (!this.lastPriceAnswer) throw new Error('No price answer has arrived yet');
    return this.lastPriceAnswer;
  }

  /** Price answers after the view model's own checks; a failed check arrives as a failure. */
  get getPriceApiResponse(): Observable<PriceAnswer> {
    return this.prices.asObservable();
  }

  flightPriceAPI(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    request: PriceReqModel,
    country: string,
    language: string,
    userAgent: UserAgentText,
  ): Promise<void> {
    return this.reviewBookingRepository.flightPriceAPI(
      affId,
      appsource,
      correlationId,
      cpysource,
      request,
      country,
      language,
      userAgent,
    );
  }

  /**
   * Starts the state of a new review. The route of the add-checked-baggage card goes too: it was
   * taken from the previous booking's answer and would otherwise show on this booking's card.
   */
  initializationViewModel(): void {
    this.phoneController.value = '';
    this.emailController.value = '';
    this.voucherCodeController.value = '';
    this.mealsAmount = 0;
    this.baggageAmount = 0;
    this.fareAmount = 0;
    this.currentTotalPrice = 0;
    this.phoneCountryCode = '';
    this.voucherUsed = '';
    this.currencyCode = '';
    this.voucherAmount = 0.0;
    this.selectedTravellers = [];
    this.selectedTravellerCount = 0;
    this.passengerSlots = [];
    this.baggageSelections = {};
    this.isBaggageRouteCaptured = false;
    this.baggageRouteOrigin = '';
    this.baggageAirlineCode = '';
    this.baggageRouteEnd = '';
    this.handBaggageText = '';
    this.isReturnBaggageOffer = false;
  }

  private onPriceAnswer(answer: PriceAnswer): void {
    if (!answer.ok) {
      this.prices.next(answer);
      return;
    }
    const priced = answer.value;
    this.lastPriceAnswer = priced;
    if (priced.itineraries) {
      const changeAssist = priced.products?.find(
        (product) => product.id?.toLowerCase() === 'cng_ast' && (product.amount ?? 0) > 0,
      );
      if (changeAssist) this.changeAssistAmount = changeAssist.amount ?? 0;
      this.checkBaggageAvailable(priced);
    }
    this.prices.next(answer);
  }

  /** Fills the add-checked-baggage card from the answer: which offers show, their texts and route. */
  checkBaggageAvailable(priced: PriceRespModel): void {
    const itineraries = priced.itineraries ?? [];
    const allBags = (itinerary: PriceItineraries) => itinerary.hasCheckedBagsForAllSegments ?? false;
    const offer = (itinerary: PriceItineraries) =>
      itinerary.specialServiceAttributes?.offerPriceWithIncludedBaggage ?? false;
    const [first, second] = itineraries;

    if (first?.specialServiceAttributes) {
      if (!allBags(first) && offer(first)) {
        this.outboundBaggageOffer = ADD_CHECKED_BAGGAGE;
        if (itineraries.length === 1) {
          this.scanTexts(first, 'offer');
          this.captureRoute(priced);
        } else {
          this.captureRoute(priced);
          this.scanTexts(first, 'hand');
        }
      } else if (this.includeBaggage && allBags(first) && offer(first)) {
        this.outboundBaggageOffer = ADD_CHECKED_BAGGAGE;
        this.scanTexts(first, 'included');
        this.captureRoute(priced);
      }
    }

    if (second?.specialServiceAttributes) {
      if (!allBags(second) && offer(second)) {
        this.inboundBaggageOffer = ADD_CHECKED_BAGGAGE;
        if (!this.isBaggageRouteCaptured) {
          const returnLeg = firstLegSegments(second);
          this.isReturnBaggageOffer = true;
          this.baggageRouteEnd = returnLeg.at(-1)?.origCode ?? '';
          if (this.baggageRouteOrigin === '') {
            this.isReturnBaggageOffer = false;
            this.baggageRouteOrigin = returnLeg[0]?.origCode ?? '';
            this.baggageAirlineCode = returnLeg[0]?.airlineCode ?? '';
            this.baggageRouteEnd = returnLeg.at(-1)?.destCode ?? '';
          }
        }
      } else if (this.includeBaggage && allBags(second) && offer(second)) {
        this.outboundBaggageOffer = ADD_CHECKED_BAGGAGE;
        this.scanTexts(second, 'included');
        this.captureRoute(priced);
      }
    }

    if (this.baggageRouteOrigin !== '' && this.baggageRouteEnd !== '') this.isBaggageRouteCaptured = true;
  }

  /**
   * Walks the baggage texts of the itinerary's first leg, segment by segment (a later segment
   * overwrites an earlier one). "hand": only the hand-baggage text, up to the first offer text.
   * "offer" and "included": the hand-baggage texts, then the first other text decides the
   * checked-baggage text (an offer text cut to its weight; "included" also takes a plain text).
   */
  private scanTexts(itinerary: PriceItineraries, mode: 'hand' | 'offer' | 'included'): void {
    for (const segment of firstLegSegments(itinerary)) {
      for (const text of segment.baggageAllowance ?? []) {
        // An element that is not a text describes no baggage.
        if (typeof text !== 'string') continue;
        const isOffer = text.includes(ADD_CHECKED_BAGGAGE);
        if (mode === 'hand') {
          if (isOffer) break;
          if (text.includes('hand')) this.handBaggageText = text;
          continue;
        }
        if (!isOffer && text.includes('hand')) {
          this.handBaggageText = text;
          continue;
        }
        if (isOffer) this.checkedBaggageText = text.replaceAll(ADD_CHECKED_BAGGAGE_FOR, '').split('.')[0];
        else if (mode === 'included') this.checkedBaggageText = text;
        break;
      }
    }
  }

  private captureRoute(priced: PriceRespModel): void {
    if (this.isBaggageRouteCaptured) return;
    const segments = firstLegSegments(priced.itineraries?.[0]);
    this.baggageRouteOrigin = segments[0]?.origCode ?? '';
    this.baggageAirlineCode = segments[0]?.airlineCode ?? '';
    this.baggageRouteEnd = segments.at(-1)?.destCode ?? '';
  }
}
