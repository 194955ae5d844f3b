import type { EventMap } from '../../../analytics/analytics_key_groups';
import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { SojernAnalytics } from '../../../analytics/sojern/sojern_analytics';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import type { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import type { PaymentMethods } from '../../../models/booking/payment_methods';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import type { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { OdoList } from '../../../models/review_booking/price_itineraries';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import type { WebEngageSdk } from '../../../platform/analytics/web_engage_sdk';
import { logger } from '../../../utils/new_relic_logger';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { decimalText } from '../review_booking/flight_selected_events';
import { getNameTitle } from '../traveller_details/traveller_details_screen_state';
import { birthDateText, dayFirstOfTime, spacedClock, tripLabel } from '../traveller_details/traveller_step_events';
import {
  bookingFailEventMap,
  bookingSuccessValues,
  confirmedBooking,
  failedBooking,
  gatewayEventMap,
  gatewayFlight,
  sojernRecord,
  withShortDates,
} from './payment_gateway_events';
import { type MarketPreferences, readMarketValues } from './payment_stage_values';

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
  /** The market and route reads of the gateway and booking-outcome events. */
  marketPreferences?: MarketPreferences;
  attribution?: Pick<
    AppsflyerAnalytics,
    | 'trackFlightTravellersEvent'
    | 'trackFlightBookingFailedEvent'
    | 'trackFlightPaymentFailedEvent'
    | 'trackFlightPGEvent'
  >;
  product?: Pick<
    typeof FirebaseAnalyticsApp,
    'trackFlightTravellersEvent' | 'trackFlightBookingFailedEvent' | 'trackFlightPGEvent'
  >;
  marketing?: () => Pick<
    IterableManager,
    'trackFlightPaymentFailedEvent' | 'trackEvent' | 'trackFlightBookingSuccessEvent'
  >;
  /** The engagement provider's own track-event call. */
  engagement?: Pick<WebEngageSdk, 'trackEvent'>;
  engagementSuccess?: Pick<typeof WebEngageAnalytics, 'trackFlightBookingSuccessEvent'>;
  /** Whether the traveller is a member. */
  isMember?: () => boolean;
  now?: () => Date;
}

const two = (n: number) => String(n).padStart(2, '0');

const isAbsent = (text: string | undefined): text is undefined | '' => text === undefined || text === '';

// Only the kind and reason of a failure are logged; our own errors name no traveller's data.
const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** A provider that refuses an event loses it; the reason is logged, never the event's values. */
const lostEvent = (event: string) => (error: unknown) =>
  logger.e(`The ${event} event was not taken: ${error instanceof Error ? error.name : 'unknown error'}`);

/** The lower-case hexadecimal SHA-256 of the text's UTF-8 bytes. */
async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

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

  private get marketPreferences(): MarketPreferences {
    return this.dependencies.marketPreferences ?? AppPreferences.instance;
  }

  private get marketing() {
    return (this.dependencies.marketing ?? (() => IterableManager.instance))();
  }

  private get engagement(): Pick<WebEngageSdk, 'trackEvent'> {
    return this.dependencies.engagement ?? WebEngageAnalytics.webEngage;
  }

  private today(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  /** Sends to the engagement provider, then the marketing-automation copy; neither is waited for. */
  private sendBoth(name: string, map: EventMap, copy: EventMap): void {
    this.engagement.trackEvent(name, map).catch(lostEvent(name));
    void this.marketing.trackEvent(copy, name);
  }

  /**
   * An option or a saved card was picked. Booking and correlation ids are what the log line
   * carries: nothing of the traveller.
   */
  async webEngageFlightPGSelected(bookingId: string, paymentGateway: string, correlationId: string): Promise<void> {
    try {
      const map: EventMap = {
        booking_id: bookingId,
        payment_gateway: paymentGateway,
        Corr_id: correlationId,
        isQXPlus: (this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser))(),
      };
      logger.i(`----PG_selectionPG_selectionPG_selection--->>>${JSON.stringify(map)}}`);
      this.sendBoth('PG_selection', map, map);
    } catch (error) {
      logger.e(`While sending Flight PG event to webengage getting Exception - ${errorText(error)}`);
    }
  }

  /**
   * A payment was submitted. A gateway failure with both a code and a correlation id goes to the
   * payment-failure events instead. `voucherDiscount` and `currency` do not change the event.
   */
  async webEngageFlightPGTracking(
    bookingRequest: BookingMethodRequest,
    priceResponse: PriceRespModel,
    paymentGatewayName: string | undefined,
    errorCode: string | undefined,
    correlationId: string | undefined,
    processingFee: number,
    tripType: string,
    voucherDiscount: number,
    currency: string,
    userType: string,
  ): Promise<void> {
    void voucherDiscount;
    try {
      const inputs = {
        search: this.flightsSearchModel,
        priceResponse,
        bookingRequest,
        paymentGatewayName,
        errorCode,
        correlationId,
        processingFee,
        tripType,
      };
      const formed = gatewayFlight(inputs);
      const market = await readMarketValues(this.marketPreferences);
      const map = gatewayEventMap(inputs, formed, market, this.today());
      const copy = withShortDates(map);
      if (isAbsent(errorCode) || isAbsent(correlationId)) {
        this.sendBoth('Flight_PG', map, copy);
        return;
      }
      await this.quibEventCalling(false, false, true, {
        errorCode,
        correlationId,
        gatewayName: paymentGatewayName ?? '',
        transactionId: '',
        tripType,
        domain: market.marketCode,
        language: market.language,
        country: market.marketName,
        currency,
        userType,
      });
    } catch (error) {
      logger.e(`While sending Flight PG event to webengage getting Exception - ${errorText(error)}`);
    }
  }

  /** The payment's option and card type to the attribution and product-analytics providers. */
  async flightPGTrack(selectedMethod: PaymentMethods | undefined, cardType: string): Promise<void> {
    const option = selectedMethod?.paymentOptionName;
    if (option === undefined || option === null) return;
    try {
      const attribution = this.dependencies.attribution ?? new AppsflyerAnalytics();
      // The attribution provider files this event as domestic, whatever the trip.
      attribution.trackFlightPGEvent(
        {
          PGName: option,
          Card_Type: cardType,
          Payment_Name: cardType,
          Payment_Option_Name: option,
          Payment_Method_name: cardType,
          Booking_Id: String(this.paymentMethodResponse?.tccReference ?? ''),
        },
        'Domestic',
      );
      await (this.dependencies.product ?? FirebaseAnalyticsApp).trackFlightPGEvent({
        PGName: option,
        Card_Type: cardType,
        Payment_Name: cardType,
        Payment_Option_Name: option,
        Payment_Method_name: option,
      });
    } catch (error) {
      logger.e(`While sending Flight PG event to webengage getting Exception - ${errorText(error)}`);
    }
  }

  /** A booking the booking call refused, with its flight, fare, lead traveller and contact. */
  async webEngagebookingResponseTracking(
    priceResponse: PriceRespModel,
    paymentRequest: PaymentMethodRequest,
    bookingRequest: BookingMethodRequest,
    errorCode: string | undefined,
    correlationId: string,
    tripType: string,
  ): Promise<void> {
    try {
      const inputs = {
        search: this.flightsSearchModel,
        priceResponse,
        paymentRequest,
        bookingRequest,
        errorCode,
        correlationId,
        tripType,
        airlineInfos: this.airlineInfos,
      };
      const formed = failedBooking(inputs);
      const market = await readMarketValues(this.marketPreferences);
      const map = bookingFailEventMap(inputs, formed, market, this.today());
      this.sendBoth('Flight_BookingFail', map, withShortDates(map));
    } catch (error) {
      logger.e(`While sending Flight Booking Response to webengage getting Exception - ${errorText(error)}`);
    }
  }

  /** A confirmed booking, from the booking answer, through both providers' success wrappers. */
  async webEngagebookingSuccessResponseTracking(
    paymentRequest: PaymentMethodRequest,
    bookingResponse: BookingResponse,
    tripType: string,
    userType: string,
    currency: string,
  ): Promise<void> {
    try {
      const inputs = {
        search: this.flightsSearchModel,
        paymentRequest,
        bookingResponse,
        tripType,
        userType,
        currency,
        airlineInfos: this.airlineInfos,
      };
      const formed = confirmedBooking(inputs);
      const p = this.marketPreferences;
      const originCityName = await p.getFlightsFromCityName();
      const originCountryName = await p.getFlightFromCountry();
      const marketCode = await p.getCountryCode();
      const tripMode = await p.getFlightTripMode();
      const destinationCityName = await p.getFlightsToCityName();
      const destinationCountryName = await p.getFlightToCountry();
      const values = bookingSuccessValues(
        inputs,
        formed,
        { originCityName, originCountryName, marketCode, tripMode, destinationCityName, destinationCountryName },
        this.today(),
      );
      this.marketing.trackFlightBookingSuccessEvent(values.iterable);
      (this.dependencies.engagementSuccess ?? WebEngageAnalytics)
        .trackFlightBookingSuccessEvent(values.webEngage)
        .catch(lostEvent('Flight_BookingSuccess'));
    } catch (error) {
      logger.e(`While sending Flight Booking Response to webengage getting Exception - ${errorText(error)}`);
    }
  }

  /**
   * The flight-confirmation record, with the e-mail only as its SHA-256 digest. It is built and
   * encoded, and the provider's wrapper takes nothing: the record is handed back for no one but
   * a test to read. Without both airports or an itinerary it ends without effect.
   */
  async sojernFlightConfirmationEventCalling(
    bookingResponse: BookingResponse,
    email: string,
    fromAirport: AutoSearch | undefined,
    toAirport: AutoSearch | undefined,
    currency: string,
    ccid: string,
  ): Promise<string | undefined> {
    if (!fromAirport || !toAirport || (bookingResponse.itineraries ?? []).length === 0) return undefined;
    try {
      const digest = email === '' ? null : await sha256Hex(email);
      const record = sojernRecord(
        {
          bookingResponse,
          search: this.flightsSearchModel,
          fromAirport,
          toAirport,
          currency,
          ccid,
          airlineInfos: this.airlineInfos,
        },
        digest,
      );
      const text = JSON.stringify(record);
      await SojernAnalytics.trackSojernHomeEvent();
      return text;
    } catch (error) {
      logger.e(`While sending Flight Booking Response to webengage getting Exception - ${errorText(error)}`);
      return undefined;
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
}
