import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { OdoList } from '../../../models/review_booking/price_itineraries';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { logger } from '../../../utils/new_relic_logger';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { decimalText } from '../review_booking/flight_selected_events';
import { getNameTitle } from '../traveller_details/traveller_details_screen_state';
import { birthDateText, dayFirstOfTime, spacedClock, tripLabel } from '../traveller_details/traveller_step_events';

/** What the events read of the shared review state: the payment and starting totals, the contact. */
export type TrackedReview = Pick<
  ReviewBookingViewModel,
  'payableAmount' | 'fareAmount' | 'phoneController' | 'emailController' | 'voucherCodeController'
>;

/** What the payment controller hands over at set-up. */
export interface TrackingInputs {
  reviewBookingViewModel: TrackedReview;
  savedTravellers: readonly PassengerModel[];
  flightsSearchModel: FlightsSearchModel;
  priceResponseModel: PriceRespModel;
  paymentMethodResponse: PaymentMethodResponse;
  airlineInfos: readonly AirlineInfos[];
}

/** The ten texts of an event after its mode. */
export interface TrackedContext {
  errorCode: string;
  correlationId: string;
  gatewayName: string;
  transactionId: string;
  tripType: string;
  domain: string;
  language: string;
  country: string;
  currency: string;
  userType: string;
}

export interface TrackingDependencies {
  preferences?: Pick<AppPreferences, 'getFlightFromCity' | 'getFlightToCity'>;
  attribution?: Pick<
    AppsflyerAnalytics,
    'trackFlightTravellersEvent' | 'trackFlightBookingFailedEvent' | 'trackFlightPaymentFailedEvent'
  >;
  product?: Pick<typeof FirebaseAnalyticsApp, 'trackFlightTravellersEvent' | 'trackFlightBookingFailedEvent'>;
  marketing?: () => Pick<IterableManager, 'trackFlightPaymentFailedEvent' | 'trackEvent'>;
  /** The engagement provider's own track-event call. */
  engagement?: (name: string, attributes: Record<string, string | boolean>) => Promise<void>;
  now?: () => Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** An origin or destination pick of the preferences; absent for an empty or unreadable text. */
function storedPlace(text: string): AutoSearch | undefined {
  if (text === '') return undefined;
  try {
    return AutoSearch.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The return leg of a round trip: the priced itinerary's second leg, or the second itinerary's first. */
function returnLegOf(priceResponse: PriceRespModel): OdoList | undefined {
  const [first, second] = priceResponse.itineraries ?? [];
  if ((first?.odoList?.length ?? 0) >= 2) return first?.odoList?.[1];
  return second?.odoList?.[0];
}

/**
 * The values every payment-stage event draws from, keyed by the events' own keys, or undefined when
 * the priced itinerary has no leg with a segment. Each wrapper takes the keys of its event.
 */
export function paymentEventValues(
  inputs: TrackingInputs,
  context: TrackedContext,
  places: { origin: AutoSearch; destination: AutoSearch },
  today: Date,
) {
  const legs = inputs.priceResponseModel.itineraries?.[0]?.odoList ?? [];
  const outbound = legs[0]?.segments ?? [];
  if (outbound.length === 0) return undefined;
  const roundTrip = context.tripType === 'roundtrip';
  const inbound = roundTrip ? (returnLegOf(inputs.priceResponseModel)?.segments ?? []) : [];
  const departure = spacedClock(outbound[0].departureDateTime);
  const arrival = spacedClock(outbound.at(-1)?.arrivalDateTime);
  const onwardDate = dayFirstOfTime(outbound[0].departureDateTime);
  const travellers = inputs.flightsSearchModel.travellers;
  const airlineCode = outbound[0].airlineCode ?? '';
  const airlineName =
    inputs.airlineInfos.findLast((airline) => (airline.code ?? '').toLowerCase() === airlineCode.toLowerCase())?.name ??
    '';
  const lead = inputs.savedTravellers[0];
  const review = inputs.reviewBookingViewModel;
  const { origin, destination } = places;
  return {
    User_Type: context.userType,
    Currency: context.currency,
    Domain: context.domain,
    Trip_Type: context.tripType,
    // The providers file every payment-stage event as domestic, whatever the trip.
    Trip_Mode: 'Domestic',
    From_City: origin.city,
    To_City: destination.city,
    Sector: legs.map((leg) => `${leg.segments?.[0]?.origCode ?? ''}_${leg.segments?.at(-1)?.destCode ?? ''}`).join(','),
    Departure_Time: departure,
    Arrival_Time: arrival,
    Onward_Date: onwardDate,
    Return_Date: inbound.length > 0 ? dayFirstOfTime(inbound[0].departureDateTime) : '',
    Boarding_Time: departure,
    Landing_Time: arrival,
    Return_Boarding_Time: inbound.length > 0 ? spacedClock(inbound[0].departureDateTime) : '',
    Return_Landing_Time: inbound.length > 0 ? spacedClock(inbound.at(-1)?.arrivalDateTime) : '',
    Total_Pax: String((travellers?.adults ?? 0) + (travellers?.children ?? 0) + (travellers?.infants ?? 0)),
    Class: inputs.flightsSearchModel.moreOptions?.preferredCabins?.value ?? '',
    Flight_Selected: airlineCode,
    Stops: legs.map((leg) => String((leg.segments?.length ?? 0) - 1)).join(','),
    Adult: String(travellers?.adults ?? 0),
    Children: String(travellers?.children ?? 0),
    Infant: String(travellers?.infants ?? 0),
    From_Country_Name: origin.country,
    From_City_Code: origin.code,
    From_Country_Code: origin.code,
    To_City_Code: destination.code,
    To_Country_Name: destination.country,
    To_Country_Code: destination.code,
    Search_Date: `${two(today.getMonth() + 1)}/${two(today.getDate())}/${today.getFullYear()}`,
    User_Currency: context.currency,
    Start_date: onwardDate,
    Airline: airlineName,
    AirlineCode: airlineCode,
    AirlineName: airlineName,
    Coupon: review.voucherCodeController.value,
    PGName: context.gatewayName,
    PaxTitle: getNameTitle(lead),
    PaxFirstName: lead?.firstName ?? '',
    PaxLastName: lead?.lastName ?? '',
    birthDate: birthDateText(lead),
    gender: lead?.title ?? '',
    Phone_Number: review.phoneController.value,
    email: review.emailController.value,
    Total_Fare: decimalText(review.payableAmount),
    Base_Fare: decimalText(review.fareAmount),
    language: context.language,
    country: context.country,
    Error_Code: context.errorCode,
    correlationId: context.correlationId,
    'Transaction ID': context.transactionId,
    Transaction_ID: context.transactionId,
  };
}

/**
 * The payment stage's analytics: the travellers event at set-up, and the booking-failed and
 * payment-failed events. The lead traveller's name, birth date and contact go to the providers'
 * collectors and nowhere else: nothing of them is logged.
 */
export class FlightsPaymentTrackingController {
  private static shared: FlightsPaymentTrackingController | undefined;

  reviewBookingViewModel: TrackedReview | undefined;
  savedTravellers: readonly PassengerModel[] = [];
  flightsSearchModel: FlightsSearchModel | undefined;
  priceResponseModel: PriceRespModel | undefined;
  paymentMethodResponse: PaymentMethodResponse | undefined;
  airlineInfos: readonly AirlineInfos[] = [];
  couponRES: CouponApplyResponse | undefined;
  /** A date change of a booked trip; set before the name title is taken. */
  isSelfHelp = false;

  constructor(private readonly dependencies: TrackingDependencies = {}) {
    FlightsPaymentTrackingController.shared = this;
  }

  /** The tracking controller built last. */
  static get current(): FlightsPaymentTrackingController | undefined {
    return FlightsPaymentTrackingController.shared;
  }

  async init(inputs: TrackingInputs): Promise<void> {
    this.reviewBookingViewModel = inputs.reviewBookingViewModel;
    this.savedTravellers = inputs.savedTravellers;
    this.flightsSearchModel = inputs.flightsSearchModel;
    this.priceResponseModel = inputs.priceResponseModel;
    this.paymentMethodResponse = inputs.paymentMethodResponse;
    this.airlineInfos = inputs.airlineInfos;
    this.couponRES = undefined;
  }

  /** The lead traveller's salutation. */
  getNameTitle(): string {
    return getNameTitle(this.savedTravellers[0]);
  }

  /**
   * Sends one event group: exactly one of the three modes must be set, and both the origin and the
   * destination must be stored, or nothing is sent. The sends are not awaited.
   */
  async quibEventCalling(
    traveller: boolean,
    bookingFailed: boolean,
    paymentFailed: boolean,
    context: TrackedContext,
  ): Promise<void> {
    if (Number(traveller) + Number(bookingFailed) + Number(paymentFailed) !== 1) return;
    const inputs = this.inputs();
    if (!inputs) return;
    const preferences = this.dependencies.preferences ?? AppPreferences.instance;
    const origin = storedPlace(await preferences.getFlightFromCity());
    if (!origin) return;
    const destination = storedPlace(await preferences.getFlightToCity());
    if (!destination) return;
    const values = paymentEventValues(
      inputs,
      context,
      { origin, destination },
      (this.dependencies.now ?? (() => new Date()))(),
    );
    if (!values) return;
    const attribution = this.dependencies.attribution ?? new AppsflyerAnalytics();
    const product = this.dependencies.product ?? FirebaseAnalyticsApp;
    // A provider that fails loses its event; the reason is logged, never the event's values.
    const lost = (event: string) => (error: unknown) =>
      logger.e(`The ${event} event was not taken: ${error instanceof Error ? error.name : 'unknown error'}`);
    if (traveller) {
      attribution.trackFlightTravellersEvent(values);
      void product
        .trackFlightTravellersEvent({ ...values, Trip_Type: tripLabel(context.tripType) })
        .catch(lost('Flight_Traveller'));
    } else if (bookingFailed) {
      void product.trackFlightBookingFailedEvent(values).catch(lost('Flight_BookingFail'));
      attribution.trackFlightBookingFailedEvent(values);
    } else {
      (this.dependencies.marketing ?? (() => IterableManager.instance))().trackFlightPaymentFailedEvent(values);
      attribution.trackFlightPaymentFailedEvent(values);
    }
  }

  private inputs(): TrackingInputs | undefined {
    const { reviewBookingViewModel, flightsSearchModel, priceResponseModel, paymentMethodResponse } = this;
    if (!reviewBookingViewModel || !flightsSearchModel || !priceResponseModel || !paymentMethodResponse)
      return undefined;
    return {
      reviewBookingViewModel,
      savedTravellers: this.savedTravellers,
      flightsSearchModel,
      priceResponseModel,
      paymentMethodResponse,
      airlineInfos: this.airlineInfos,
    };
  }

  /** Reports the way of paying just chosen, "PG_selection", to the engagement and marketing providers. */
  webEngageFlightPGSelected(bookingId: string, paymentGateway: string, correlationId: string): void {
    const values = {
      booking_id: bookingId,
      payment_gateway: paymentGateway,
      Corr_id: correlationId,
      isQXPlus: AppGlobals.isQXPlusUser,
    };
    logger.i(`----PG_selectionPG_selectionPG_selection--->>>${JSON.stringify(values)}}`);
    const engagement =
      this.dependencies.engagement ??
      ((name: string, attributes: Record<string, string | boolean>) =>
        WebEngageAnalytics.webEngage.trackEvent(name, attributes));
    // Neither send is waited for: a provider that fails loses only this event.
    const lost = (error: unknown) =>
      logger.e(`The PG_selection event was not taken: ${error instanceof Error ? error.name : 'unknown error'}`);
    void engagement('PG_selection', values).catch(lost);
    void (this.dependencies.marketing ?? (() => IterableManager.instance))()
      .trackEvent(values, 'PG_selection')
      .catch(lost);
  }
}
