import { createRef, type RefObject } from 'react';
import { Subject } from 'rxjs';

import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { Data } from '../../../models/flightshome/flightsrp/data';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PassengerTypeSettings } from '../../../models/review_booking/passenger_settings';
import type { PriceReqModel } from '../../../models/review_booking/price_req_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { correlationId } from '../../../network/request_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { CommonUtil } from '../../../utils/common_util';
import { logger } from '../../../utils/new_relic_logger';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { legAllowanceSummary } from './baggage_allowance';
import type { ReviewBookingDashBoardArgs } from './review_booking_arguments';

/** A passenger slot of the booking: the passenger whose form switches the price answer sets. */
export interface PassengerSlot {
  readonly passenger?: Pick<PassengerModel, 'type' | 'isShowPassport' | 'isShowDateOfBirth' | 'isShowNationality'>;
}

/** The part of the shared review view model that this controller reads and writes. */
export type ReviewState = Pick<
  ReviewBookingViewModel,
  | 'isSmsSelected'
  | 'smsNotifier'
  | 'smsAmount'
  | 'isWhatsAppSelected'
  | 'whatsAppNotifier'
  | 'whatsAppAmount'
  | 'passengerItems'
  | 'priceAnswerApplied'
  | 'priceAnswerReset'
>;

export type PriceCheckViewModel = ReviewState &
  Pick<ReviewBookingViewModel, 'flightPriceAPI' | 'includeBaggage'> & {
    reviewPriceResponse: PriceRespModel | undefined;
  };

type Preferences = Pick<
  AppPreferences,
  | 'getCorrelationId'
  | 'setCorrelationId'
  | 'getCountryCode'
  | 'getFlightsAdultCount'
  | 'getFlightsYoungAdultCount'
  | 'getFlightsChildCount'
  | 'getFlightsInfantCount'
>;

/** Sends one funnel event to the engagement and the marketing providers; never awaited. */
export type FunnelEvent = (name: string, attributes: Record<string, string | boolean>) => void;

export const sendFunnelEvent: FunnelEvent = (name, attributes) => {
  void WebEngageAnalytics.webEngage.trackEvent(name, attributes).catch(() => undefined);
  void IterableManager.instance.trackEvent(attributes, name).catch(() => undefined);
};

export interface FlightsReviewDependencies {
  preferences?: Preferences;
  connection?: Pick<ConnectionStatusSingleton, 'checkConnection'>;
  track?: FunnelEvent;
  newCorrelationId?: () => Promise<string>;
  requestValues?: Pick<CommonUtil, 'getAffId' | 'getAppsource' | 'getCpySource' | 'getUserAgent'>;
}

const isSlot = (value: unknown): value is PassengerSlot => typeof value === 'object' && value !== null;

type SwitchTriple = [passport: boolean, dateOfBirth: boolean, nationality: boolean];
const triple = (settings: PassengerTypeSettings | undefined): SwitchTriple => [
  settings?.showPassport === true,
  settings?.showDateOfBirth === true,
  settings?.showNationality === true,
];

/**
 * The state one review screen shares with its panels: the amounts of the optional products and
 * the chosen meals as streams, the places the footer scrolls to, the searched passenger counts
 * and the source of the last price check. One per review screen; its streams end with it.
 */
export class FlightsReviewController {
  readonly appPreferences: Preferences;
  readonly whatsAppAmountStream = new Subject<number>();
  readonly smsAmountStream = new Subject<number | undefined>();
  readonly flexiTicketStream = new Subject<boolean>();
  readonly footerTotalStream = new Subject<number | undefined>();
  readonly tripCardTotalStream = new Subject<number | undefined>();
  readonly mealTotalStream = new Subject<number>();

  readonly contactPanelKey: RefObject<HTMLElement | null> = createRef();
  readonly phoneFieldKey: RefObject<HTMLElement | null> = createRef();
  readonly emailFieldKey: RefObject<HTMLElement | null> = createRef();
  readonly travellersPanelKey: RefObject<HTMLElement | null> = createRef();

  passengerSettingsApplied = false;
  whatsAppAmount = 0.0;
  smsAmount = 0.0;
  isSessionRefreshed = false;
  adultCount: number | undefined;
  childCount: number | undefined;
  infantCount: number | undefined;
  youngAdultCount: number | undefined;
  priceCheckSource = 'false';
  readonly connectionStatus: Pick<ConnectionStatusSingleton, 'checkConnection'>;
  reviewCorrelationId = '';
  readonly savedTravellersVersion = new ObservableValue(0);

  private readonly track: FunnelEvent;
  private readonly newCorrelationId: () => Promise<string>;
  private readonly requestValues: Pick<CommonUtil, 'getAffId' | 'getAppsource' | 'getCpySource' | 'getUserAgent'>;

  constructor(dependencies: FlightsReviewDependencies = {}) {
    this.appPreferences = dependencies.preferences ?? AppPreferences.instance;
    this.connectionStatus = dependencies.connection ?? ConnectionStatusSingleton.getInstance();
    this.track = dependencies.track ?? sendFunnelEvent;
    this.requestValues = dependencies.requestValues ?? new CommonUtil();
    this.newCorrelationId = dependencies.newCorrelationId ?? (() => new CommonUtil().getCorrelationId());
    // Every review starts without the flexible ticket; the ticket choice card sets it when it appears.
    AppFlags.isFlexiTicketSelected = false;
  }

  /** Applies a price answer's product preselection and passenger switches, once per check. */
  settingTravellersPassport(answer: PriceRespModel | undefined, viewModel: ReviewState): void {
    if (this.passengerSettingsApplied) return;
    for (const product of answer?.products ?? []) {
      const id = product.id?.toLowerCase();
      const amount = product.amount ?? 0;
      if (id === 'sms') {
        // Selected only when the answer preselects it, as WhatsApp is: an option the traveller
        // did not choose must not be charged.
        if (product.initSelected === true && !this.isSessionRefreshed) {
          viewModel.isSmsSelected = true;
          this.smsAmount = amount;
        }
        viewModel.smsNotifier.value = true;
        viewModel.smsAmount = amount;
        if (!viewModel.isSmsSelected) this.smsAmount = 0.0;
        this.smsAmountStream.next(this.smsAmount);
      } else if (id === 'whatsapp') {
        if (product.initSelected === true && !this.isSessionRefreshed) {
          viewModel.isWhatsAppSelected = true;
          this.whatsAppAmount = amount;
        }
        viewModel.whatsAppNotifier.value = true;
        viewModel.whatsAppAmount = amount;
        if (!viewModel.isWhatsAppSelected) this.whatsAppAmount = 0.0;
        this.whatsAppAmountStream.next(this.whatsAppAmount);
      }
    }
    const settings = answer?.passengerSettings;
    if (answer && settings?.adultSettings) {
      const first = answer.itineraries?.[0];
      if (first?.specialServiceAttributes?.offerFrequentFlyerMiles !== undefined) {
        const codes = (first.odoList ?? []).flatMap((leg) => (leg.segments ?? []).map((s) => s.airlineCode ?? ''));
        answer.supportedSegmentsList = [...new Set(codes)];
      }
      const byType: Record<string, SwitchTriple> = {
        adult: triple(settings.adultSettings),
        youngadult: triple(settings.youngAdultSettings),
        child: triple(settings.childSettings),
        infant: triple(settings.infantSettings),
      };
      for (const slot of viewModel.passengerItems.filter(isSlot)) {
        const passenger = slot.passenger;
        const switches = passenger?.type ? byType[passenger.type.toLowerCase()] : undefined;
        if (!passenger || !switches) continue;
        [passenger.isShowPassport, passenger.isShowDateOfBirth, passenger.isShowNationality] = switches;
      }
    }
    this.passengerSettingsApplied = true;
  }

  /** Gives each leg of the answer's first itinerary its allowance summary and its extra-baggage flag. */
  parsingBaggageAndAddingToSegment(answer: PriceRespModel): void {
    for (const leg of answer.itineraries?.[0]?.odoList ?? []) {
      if (leg.baggageChoices.length > 0) leg.offersBaggage = true;
      const texts = (leg.segments ?? [])
        .map((segment) => (segment.baggageAllowance ?? []).filter((t): t is string => typeof t === 'string'))
        .find((list) => list.length > 0);
      if (!texts) continue;
      leg.baggageAllowanceInfos = legAllowanceSummary(texts);
    }
  }

  /** Repeats the price check after the connection came back before any priced answer was shown. */
  reviewSessionApiCalling(
    viewModel: PriceCheckViewModel,
    args: ReviewBookingDashBoardArgs,
    priceRequest: PriceReqModel,
    searchData: Data | undefined,
  ): void {
    void this.priceApiCallRequest(false, viewModel, args, priceRequest, searchData);
    this.isSessionRefreshed = true;
    this.passengerSettingsApplied = false;
    viewModel.priceAnswerApplied = false;
    viewModel.priceAnswerReset.next();
  }

  /**
   * Prices the chosen itinerary again through the view model; the answer arrives on its stream.
   * Offline nothing is sent: the screen's offline watcher repeats the check.
   */
  async priceApiCallRequest(
    isBaggage: boolean,
    viewModel: PriceCheckViewModel,
    args: ReviewBookingDashBoardArgs,
    priceRequest: PriceReqModel,
    searchData: Data | undefined,
  ): Promise<void> {
    this.priceCheckSource = isBaggage ? 'baggage' : 'reviewBooking';
    if (!(await this.connectionStatus.checkConnection())) return;
    priceRequest.outboundItineraryId = args.itinerary.id;
    priceRequest.inboundItineraryId = args.itinerary.inBoundItineraryId;
    priceRequest.data = searchData;
    priceRequest.includeBaggage = viewModel.includeBaggage;
    const util = this.requestValues;
    const stored = await this.appPreferences.getCorrelationId();
    const id = stored !== '' ? stored : await this.newCorrelationId();
    if (stored === '') this.reviewCorrelationId = id;
    await viewModel.flightPriceAPI(
      util.getAffId(),
      util.getAppsource(),
      correlationId(id),
      util.getCpySource(),
      priceRequest,
      await this.appPreferences.getCountryCode(),
      'en',
      await util.getUserAgent(),
    );
  }

  /** Reads the searched passenger counts. */
  async readPassengerCounts(): Promise<void> {
    this.adultCount = await this.appPreferences.getFlightsAdultCount();
    this.youngAdultCount = await this.appPreferences.getFlightsYoungAdultCount();
    this.childCount = await this.appPreferences.getFlightsChildCount();
    this.infantCount = await this.appPreferences.getFlightsInfantCount();
  }

  /** Reports a fare that can no longer be sold; nothing waits for it. */
  soldoutFlightsTracking(args: ReviewBookingDashBoardArgs, firstName: string, lastName: string): void {
    const code = args.itinerary.odoList?.[0]?.segments?.[0]?.airlineCode ?? '';
    const name = args.airlineInfos.findLast((airline) => airline.code === code)?.name ?? '';
    void this.newCorrelationId()
      .then((id) => {
        this.reviewCorrelationId = id;
        this.appPreferences.setCorrelationId(id);
        this.track('Flight_Soldout', {
          Corr_id: id,
          AirlineCode: code,
          AirlineName: name,
          PaxFirstName: firstName,
          PaxLastName: lastName,
          isQXPlus: AppGlobals.isQXPlusUser,
        });
      })
      .catch((error: unknown) => logger.e('The sold-out event was not sent', error));
  }

  /** Ends the streams with the screen. */
  close(): void {
    for (const stream of [
      this.whatsAppAmountStream,
      this.smsAmountStream,
      this.flexiTicketStream,
      this.footerTotalStream,
      this.tripCardTotalStream,
      this.mealTotalStream,
    ]) {
      stream.complete();
    }
  }
}
