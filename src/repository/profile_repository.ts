/*
 * Sends account, membership, one-time-code, content and trip requests, and hands their answers to
 * listeners through rxjs subjects rather than through return values. A request method passes its
 * network call and a filter to `publish`, which emits the filtered answer, a failure, or nothing;
 * the promise it returns just marks the end of that work. The two trip-detail methods go around
 * `publish` and turn a failure into an ordinary answer with an error entry. Subjects replay
 * nothing, so a listener has to subscribe before the request is made. Calls, connectivity check
 * and clock come in through the constructor, with the real ones as defaults.
 */
import { isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { type Observable, Subject } from 'rxjs';

import { Errors, ErrorWarningAttributeGroup } from '../models/booking/booking_status_response';
import type { PaymentMethodResponse } from '../models/booking/payment_method_response';
import type { HomeCarouselModel } from '../models/home/home_carousel_model';
import type { PopularRoutesResponse } from '../models/home/popular_routes_response';
import type { MarketingPromotions, PromotionButterCms } from '../models/home/promotion_butter_cms';
import type { LoginOtpGenerateReq } from '../models/login_settings/login_otp_generate_req';
import type { LoginOtpGenerateRes } from '../models/login_settings/login_otp_generate_res';
import type { LoginOtpVerifyReq } from '../models/login_settings/login_otp_verify_req';
import type { LoginOtpVerifyRes } from '../models/login_settings/login_otp_verify_res';
import type { MobileOtpGenerateReq } from '../models/login_settings/mobile_otp_generate_req';
import type { MobileOtpGenerateRes } from '../models/login_settings/mobile_otp_generate_res';
import type { MobileOtpVerifyReq } from '../models/login_settings/mobile_otp_verify_req';
import type { MobileOtpVerifyRes } from '../models/login_settings/mobile_otp_verify_res';
import type { MyBookingMethodRequest } from '../models/mytrips/my_booking_method_request';
import { MyTripDetailResponse, type OriginDestinationOptionsList } from '../models/mytrips/my_trip_detail_response';
import type { MyTripRequest } from '../models/mytrips/my_trip_request';
import type { MyTripResponse } from '../models/mytrips/my_trip_response';
import type { AccountRequest } from '../models/profile/account_request';
import type { CardDelete } from '../models/profile/card_delete';
import type { DeleteTravellerRequest } from '../models/profile/delete_traveller_request';
import type { SaveTravellerRequest } from '../models/profile/save_traveller_request';
import type { SaveTravellerResponse } from '../models/profile/save_traveller_response';
import type { SavedCardRequest } from '../models/profile/saved_card_request';
import { SavedCardResponse } from '../models/profile/saved_card_response';
import type { UpdateAccount } from '../models/profile/update_account';
import type { QxWalletResponse } from '../models/qxplus/qx_wallet_response';
import type { SubscriptionAPIRequest } from '../models/qxplus/subscription_api_request';
import type { SubscriptionAPIResponse } from '../models/qxplus/subscription_api_response';
import { ApiException } from '../network/api_exception';
import { ConnectionStatusSingleton } from '../network/connection_status_singleton';
import { redactBody } from '../network/interceptors/log_redaction';
import { ProfileNAO } from '../network/nao/profile_nao';
import { type JsonBody, ProfileNAOApi } from '../network/nao/profile_nao_api';
import type { PaymentAttempt } from '../network/payment_attempt';
import type { BearerToken, CorrelationId } from '../network/request_context';
import { LazyModule } from '../platform/lazy_module';
import { logger } from '../utils/new_relic_logger';
import { failure, ok, type Result } from '../utils/result';

/** What a stream carries: the designed answer, or the failure of the call. */
export type Answer<T> = Result<T, ApiException>;

/** The connectivity check that some calls ask first; offline, they send and publish nothing. */
export interface ConnectionCheck {
  /**
   * True lets the request go ahead. On false the asking method returns early, and its promise
   * resolves just as it does after a published answer.
   */
  checkConnection(): Promise<boolean>;
}

/**
 * The singleton is fetched inside the arrow function, so it is looked up at each check and not
 * while this module loads.
 */
export const defaultConnectionCheck: ConnectionCheck = {
  checkConnection: () => ConnectionStatusSingleton.getInstance().checkConnection(),
};

/** The account-API calls of `FlightNAOApi` that the profile repository makes. */
export interface AccountApiCalls {
  profileAccountAPI(request: AccountRequest): Promise<SavedCardResponse>;
  updateAccountAPI(request: UpdateAccount): Promise<SavedCardResponse>;
  profileSavedCardAPI(request: SavedCardRequest): Promise<SavedCardResponse>;
  profileCardDeleteAPI(request: CardDelete, cardId: string): Promise<SavedCardResponse>;
  qxPlusWallet(currency: string, token: BearerToken): Promise<QxWalletResponse>;
  subscriptionAPICall(
    request: SubscriptionAPIRequest,
    token: BearerToken,
    attempt?: PaymentAttempt,
  ): Promise<SubscriptionAPIResponse>;
  loginOTPGenerationAPI(request: LoginOtpGenerateReq): Promise<LoginOtpGenerateRes>;
  loginOTPVerifyAPI(request: LoginOtpVerifyReq): Promise<LoginOtpVerifyRes>;
  mobileOTPGenerationAPI(request: MobileOtpGenerateReq): Promise<MobileOtpGenerateRes>;
  mobileOTPVerifyAPI(request: MobileOtpVerifyReq): Promise<MobileOtpVerifyRes>;
  updateNameAPI(
    token: BearerToken,
    body: JsonBody,
    reference: string,
    correlationId: CorrelationId,
    attempt?: PaymentAttempt,
  ): Promise<string>;
}

/** The calls the profile repository makes; the network-access classes by default. */
export type ProfileCalls = AccountApiCalls &
  Pick<
    typeof ProfileNAOApi,
    | 'myTripsAPI'
    | 'myTripsDetailAPI'
    | 'profileSavedTravellerAPI'
    | 'myTripsBaggageAncillaryCatalogue'
    | 'myTripsBaggageAncillaryQuoteAPI'
    | 'myTripsBaggageAncillarySelectionAPI'
    | 'flightMyTripsBaggageAncillaryPaymentMethods'
    | 'myTripsBaggageAncillaryTicketApi'
    | 'flightMyTripsBaggageAncillaryUpdateAPI'
    | 'getHomeCarouselAPIResponseFromButterCms'
    | 'getPromotionsResponseFromButterCms'
    | 'getPopularRoutesResponseFromButterCms'
  > &
  Pick<typeof ProfileNAO, 'profileTravellerUpdateAPI' | 'profileTravellerDeleteAPI'>;

// The booking API's class carries the records of fares, bookings and seat maps, which the first
// screen never reads: it loads with the first account call instead of with the app.
const flightNaoModule = new LazyModule(() => import('../network/nao/flight_nao_api'));
/**
 * Resolves to the class rather than the module. If the import fails, the rejection passes through
 * the account call that asked for it and reaches `publish`, which emits it as that call's failure.
 */
const flightApi = () => flightNaoModule.request().then((module) => module.FlightNAOApi);

/**
 * Every entry is a wrapper, not a bare method reference, so the method runs with its own class as
 * `this` and is looked up at the time of the call. Pulling a static method off its class would
 * lose that receiver.
 */
const networkCalls: ProfileCalls = {
  // The entries that go through `flightApi` wait for the module before calling, so the request
  // leaves at least one async step later than the direct entries below.
  profileAccountAPI: async (...args) => (await flightApi()).profileAccountAPI(...args),
  updateAccountAPI: async (...args) => (await flightApi()).updateAccountAPI(...args),
  profileSavedCardAPI: async (...args) => (await flightApi()).profileSavedCardAPI(...args),
  profileCardDeleteAPI: async (...args) => (await flightApi()).profileCardDeleteAPI(...args),
  qxPlusWallet: async (...args) => (await flightApi()).qxPlusWallet(...args),
  subscriptionAPICall: async (...args) => (await flightApi()).subscriptionAPICall(...args),
  loginOTPGenerationAPI: async (...args) => (await flightApi()).loginOTPGenerationAPI(...args),
  loginOTPVerifyAPI: async (...args) => (await flightApi()).loginOTPVerifyAPI(...args),
  mobileOTPGenerationAPI: async (...args) => (await flightApi()).mobileOTPGenerationAPI(...args),
  mobileOTPVerifyAPI: async (...args) => (await flightApi()).mobileOTPVerifyAPI(...args),
  updateNameAPI: async (...args) => (await flightApi()).updateNameAPI(...args),
  // From here on the classes are imported statically and called directly. A synchronous throw is
  // still caught, because the repository invokes these inside a try block.
  myTripsAPI: (...args) => ProfileNAOApi.myTripsAPI(...args),
  myTripsDetailAPI: (...args) => ProfileNAOApi.myTripsDetailAPI(...args),
  profileSavedTravellerAPI: (...args) => ProfileNAOApi.profileSavedTravellerAPI(...args),
  myTripsBaggageAncillaryCatalogue: (...args) => ProfileNAOApi.myTripsBaggageAncillaryCatalogue(...args),
  myTripsBaggageAncillaryQuoteAPI: (...args) => ProfileNAOApi.myTripsBaggageAncillaryQuoteAPI(...args),
  myTripsBaggageAncillarySelectionAPI: (...args) => ProfileNAOApi.myTripsBaggageAncillarySelectionAPI(...args),
  flightMyTripsBaggageAncillaryPaymentMethods: (...args) =>
    ProfileNAOApi.flightMyTripsBaggageAncillaryPaymentMethods(...args),
  myTripsBaggageAncillaryTicketApi: (...args) => ProfileNAOApi.myTripsBaggageAncillaryTicketApi(...args),
  flightMyTripsBaggageAncillaryUpdateAPI: (...args) => ProfileNAOApi.flightMyTripsBaggageAncillaryUpdateAPI(...args),
  getHomeCarouselAPIResponseFromButterCms: (...args) => ProfileNAOApi.getHomeCarouselAPIResponseFromButterCms(...args),
  getPromotionsResponseFromButterCms: (...args) => ProfileNAOApi.getPromotionsResponseFromButterCms(...args),
  getPopularRoutesResponseFromButterCms: (...args) => ProfileNAOApi.getPopularRoutesResponseFromButterCms(...args),
  profileTravellerUpdateAPI: (...args) => ProfileNAO.profileTravellerUpdateAPI(...args),
  profileTravellerDeleteAPI: (...args) => ProfileNAO.profileTravellerDeleteAPI(...args),
};

// The bookings list writes 24-hour clock digits; a 12-hour reading would put 14:00 nowhere.
const DEPART_DATE_PATTERN = 'EEE, dd MMM yyyy, HH:mm';

/** A bookings-list date ("Mon, 05 Feb 2024, 10:30") as a local date-time; undefined when it does not read. */
export function parseDepartDate(text: string): Date | undefined {
  // The pattern names year, month, day, hour and minute, so the reference date supplies none of
  // them. The locale is fixed because the day and month names are English whatever the device's
  // language. The text has no zone, so the same text gives different instants on devices in
  // different zones.
  const date = parse(text, DEPART_DATE_PATTERN, new Date(), { locale: enUS });
  // date-fns reports text that does not fit the pattern as an Invalid Date instead of throwing, so
  // this check is what turns bad text into undefined.
  return isValid(date) ? date : undefined;
}

/**
 * Epoch milliseconds of an ISO text, or undefined when it is missing, empty or unreadable. A text
 * without an offset is read in local time, and a date alone means local midnight: "2024-02-05" is
 * the very start of 5 February, not its end.
 */
function readInstant(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const date = parseISO(text);
  return isValid(date) ? date.getTime() : undefined;
}

/**
 * The promotions that may be listed now: complete (title, description, image and both dates)
 * and inside their window, both ends included, in the answer's order.
 */
export function currentPromotions(promotions: readonly MarketingPromotions[], now: Date): MarketingPromotions[] {
  // One instant is taken before the loop, so all promotions in a list are judged against the same
  // moment.
  const at = now.getTime();
  return promotions.filter((promotion) => {
    // This tests for presence, not content: an empty title counts as present.
    if (promotion['promo-title'] === undefined || promotion['promo-description'] === undefined) return false;
    if (promotion['promo-image'] === undefined) return false;
    const start = readInstant(promotion['promo-start-date']);
    const end = readInstant(promotion['promo-end-date']);
    // The comparison with undefined, rather than a truth test, keeps instant 0 a valid date. With
    // start 100 and end 200, the instants 100 and 200 are listed, while 99 and 201 are not. A
    // promotion with an unreadable date is left out without affecting the others.
    return start !== undefined && end !== undefined && start <= at && at <= end;
  });
}

/**
 * All journeys of all reservations, in order, become the first reservation's, leaving out those
 * without segments. Throws when the answer has no reservation or a journey has no segment list.
 */
export function mergeJourneys(detail: MyTripDetailResponse): void {
  // Works on the answer in place. With journeys [A, B] and [C], where B has no segments, the first
  // reservation ends with [A, C] while the second still holds [C]. A second run on the same answer
  // would therefore add C again, so merge an answer once.
  const reservations = detail.reservations;
  // In `myTripDetailAPI` this throw, like the two below, ends up as the text of the published
  // error entry.
  if (!reservations || reservations.length === 0) throw new Error('The booking has no reservations');
  const journeys: OriginDestinationOptionsList[] = [];
  for (const reservation of reservations) {
    const options = reservation.originDestinationOptionsList;
    if (!options) throw new Error('A reservation of the booking has no journeys');
    for (const option of options) {
      if (!option.bookingFlightSegmentList) throw new Error('A journey of the booking has no segments');
      // The journey gets its own array, so adding or removing segments later does not touch the
      // array it arrived with. The copy is shallow: the segment objects themselves are still
      // shared.
      option.bookingFlightSegmentList = [...option.bookingFlightSegmentList];
      if (option.bookingFlightSegmentList.length > 0) journeys.push(option);
    }
  }
  // Assigned after the loop, so a throw part-way leaves the first reservation's list of journeys
  // as it was, not half merged.
  reservations[0].originDestinationOptionsList = journeys;
}

/** The answer that stands for a failed detail request: one error entry with the failure's text. */
export function failedDetail(text: string): MyTripDetailResponse {
  const detail = new MyTripDetailResponse({
    errors: [new Errors({ errorWarningAttributeGroup: new ErrorWarningAttributeGroup({ shortText: text }) })],
  });
  // Marks an answer that belongs to no position in a list. `myTripDetailAPIWithposition`
  // overwrites it with the real position before publishing; a failure from `myTripDetailAPI` keeps
  // -1.
  detail.listPosition = -1;
  return detail;
}

/** The answer for a detail call that failed: the design's error entry, and the failure for the screens. */
function failedCallDetail(error: unknown): MyTripDetailResponse {
  // This local name hides the imported `failure` helper inside the function: here it is the
  // exception, not a result. Its message becomes the visible error text, and the whole exception
  // is kept in `callFailure` for screens that need more than the text.
  const failure = ApiException.from(error);
  const detail = failedDetail(failure.message);
  detail.callFailure = failure;
  return detail;
}

/**
 * The account area's answers: one stream per kind, each carrying the answer the publishing rule
 * lets through, or the failure of the call. Streams are never ended.
 */
export class ProfileRepository {
  /**
   * Shared by the account, account-update, saved-card and card-delete requests. The stream does
   * not say which of them an answer belongs to, so a listener has to know what it asked for.
   */
  private readonly savedCard = new Subject<Answer<SavedCardResponse>>();
  /**
   * Kept apart from `savedCard` although `accountAPI` and `profileAccountAPI` make the same
   * network call: loading the profile this way does not wake the listeners of the card stream.
   */
  private readonly profileTravellers = new Subject<Answer<SavedCardResponse>>();
  private readonly subscription = new Subject<Answer<SubscriptionAPIResponse>>();
  private readonly wallet = new Subject<Answer<QxWalletResponse>>();
  private readonly deleteTraveller = new Subject<Answer<SaveTravellerResponse>>();
  private readonly addTraveller = new Subject<Answer<SaveTravellerResponse>>();
  private readonly updateTraveller = new Subject<Answer<SaveTravellerResponse>>();
  private readonly loginOtp = new Subject<Answer<LoginOtpGenerateRes>>();
  private readonly loginOtpVerify = new Subject<Answer<LoginOtpVerifyRes>>();
  private readonly mobileOtp = new Subject<Answer<MobileOtpGenerateRes>>();
  private readonly mobileOtpVerify = new Subject<Answer<MobileOtpVerifyRes>>();
  private readonly homeCarousel = new Subject<Answer<HomeCarouselModel>>();
  private readonly promotions = new Subject<Answer<MarketingPromotions[]>>();
  private readonly routes = new Subject<Answer<PopularRoutesResponse>>();
  private readonly myTrips = new Subject<Answer<MyTripResponse>>();
  /**
   * Both methods that write here wrap their answer in `ok`, even after a failed call, so the
   * failure side of the type goes unused on this stream.
   */
  private readonly myTripDetail = new Subject<Answer<MyTripDetailResponse>>();
  private readonly serviceCatalogue = new Subject<Answer<string>>();
  private readonly ancillaryQuote = new Subject<Answer<string>>();
  private readonly ancillarySelection = new Subject<Answer<string>>();
  private readonly ancillaryPaymentMethods = new Subject<Answer<PaymentMethodResponse>>();
  private readonly ancillaryTicket = new Subject<Answer<string>>();
  private readonly ancillaryUpdate = new Subject<Answer<string>>();
  private readonly bookingUpdate = new Subject<Answer<string>>();

  /**
   * The clock is a function, not a date, so the time is read when a promotions answer is filtered
   * and not when the repository is built.
   */
  constructor(
    private readonly calls: ProfileCalls = networkCalls,
    private readonly connection: ConnectionCheck = defaultConnectionCheck,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Makes one call and publishes what the rule keeps of its answer, or its failure. Published
   * outside the try: a listener that throws must not turn a success into a failure.
   */
  private async publish<T, P = T>(
    stream: Subject<Answer<P>>,
    call: () => Promise<T>,
    keep: (answer: T) => P | undefined,
  ): Promise<void> {
    // Stays undefined when `keep` drops the answer, which is how a call can succeed without
    // listeners hearing of it.
    let answer: Answer<P> | undefined;
    try {
      // Both the call and `keep` run inside the try, so an error thrown while filtering or
      // adjusting an answer is published as a failure just like a network error.
      const value = keep(await call());
      // Undefined alone means "do not publish". Other values that test as false still go out: an
      // empty text from an extras call becomes `ok('')`.
      answer = value === undefined ? undefined : ok(value);
    } catch (error) {
      answer = failure(ApiException.from(error));
    }
    // This tests the wrapper, not the value inside it, so an empty text or an empty list is not
    // lost here.
    if (answer) stream.next(answer);
  }

  /**
   * Callers await this before entering `publish`. If the check itself rejects, the error therefore
   * goes to whoever awaits the request method and does not appear on the stream.
   */
  private async online(): Promise<boolean> {
    return this.connection.checkConnection();
  }

  // ---- account, cards, travellers

  accountAPI(request: AccountRequest): Promise<void> {
    return this.publish(this.savedCard, () => this.calls.profileAccountAPI(request), withCode);
  }

  /** Always answers: an answer without a code stands as an empty one. */
  profileAccountAPI(request: AccountRequest): Promise<void> {
    // An answer without a code goes out as a success holding a blank response, while a rejected
    // call goes out as a failure. A listener waiting for the profile thus hears something in both
    // cases, where `accountAPI` would stay silent on the first.
    return this.publish(
      this.profileTravellers,
      () => this.calls.profileAccountAPI(request),
      (answer) => (answer.code !== undefined ? answer : new SavedCardResponse()),
    );
  }

  updateAccountAPI(request: UpdateAccount): Promise<void> {
    return this.publish(this.savedCard, () => this.calls.updateAccountAPI(request), withCode);
  }

  async savedCardAPI(request: SavedCardRequest): Promise<void> {
    // Checked before the request is built into a call, so when offline neither an answer nor a
    // failure arrives. A screen that shows progress until the stream speaks has to handle that
    // case itself.
    if (!(await this.online())) return;
    return this.publish(this.savedCard, () => this.calls.profileSavedCardAPI(request), withCode);
  }

  cardDeleteAPI(request: CardDelete, cardId: string): Promise<void> {
    // A deletion is judged by its data, not its code: an answer with a code but no data publishes
    // nothing.
    return this.publish(
      this.savedCard,
      () => this.calls.profileCardDeleteAPI(request, cardId),
      (answer) => (answer.data !== undefined ? answer : undefined),
    );
  }

  async savedTravellerAPI(request: SaveTravellerRequest): Promise<void> {
    if (!(await this.online())) return;
    return this.publish(this.addTraveller, () => this.calls.profileSavedTravellerAPI(request), withCode);
  }

  async updateTravellerAPI(travellerId: string | undefined, request: SaveTravellerRequest): Promise<void> {
    if (!(await this.online())) return;
    return this.publish(
      this.updateTraveller,
      () => this.calls.profileTravellerUpdateAPI(travellerId, request),
      withCode,
    );
  }

  /**
   * The network call takes these two arguments in the opposite order, id first. There is no
   * connectivity check here, unlike adding or updating a traveller, so the call is attempted
   * regardless and its error is published.
   */
  travellerDeleteAPI(request: DeleteTravellerRequest, travellerId: string | undefined): Promise<void> {
    return this.publish(
      this.deleteTraveller,
      () => this.calls.profileTravellerDeleteAPI(travellerId, request),
      withCode,
    );
  }

  // ---- membership

  /** The login token goes in the call's query, as the wallet service expects; it is never logged here. */
  walletAccountAPI(currency: string, token: BearerToken): Promise<void> {
    // Nothing is filtered, so an answer without a code reaches listeners too, unlike the
    // subscription answer below.
    return this.publish(
      this.wallet,
      () => this.calls.qxPlusWallet(currency, token),
      (answer) => answer,
    );
  }

  subscriptionAPICall(request: SubscriptionAPIRequest, token: BearerToken, attempt?: PaymentAttempt): Promise<void> {
    return this.publish(this.subscription, () => this.calls.subscriptionAPICall(request, token, attempt), withCode);
  }

  // ---- one-time codes

  loginOTPgenerationAPI(request: LoginOtpGenerateReq): Promise<void> {
    return this.publish(this.loginOtp, () => this.calls.loginOTPGenerationAPI(request), withCode);
  }

  loginOTPVerifyAPI(request: LoginOtpVerifyReq): Promise<void> {
    return this.publish(this.loginOtpVerify, () => this.calls.loginOTPVerifyAPI(request), withCode);
  }

  mobileOTPgenerationAPI(request: MobileOtpGenerateReq): Promise<void> {
    // An answer whose status is anything but true is dropped, so a refused request for a code
    // leaves the stream silent. The login counterpart goes by the presence of a code instead.
    return this.publish(
      this.mobileOtp,
      () => this.calls.mobileOTPGenerationAPI(request),
      (answer) => (answer.status === true ? answer : undefined),
    );
  }

  mobileOTPVerifyAPI(request: MobileOtpVerifyReq): Promise<void> {
    // Every verification answer is passed on, whatever it says, so the listener has to read the
    // outcome from the answer.
    return this.publish(
      this.mobileOtpVerify,
      () => this.calls.mobileOTPVerifyAPI(request),
      (answer) => answer,
    );
  }

  // ---- content

  getHomeCarouselAPIResponseFromButterCms(isMember: boolean, countryCode: string): Promise<void> {
    // "ZA" is sent as "za". An empty country code stays empty here; the promotions request below
    // replaces it with a default.
    return this.publish(
      this.homeCarousel,
      () => this.calls.getHomeCarouselAPIResponseFromButterCms(isMember, countryCode.toLowerCase()),
      (answer) => answer,
    );
  }

  /** Publishes the promotions inside their window; nothing when the answer has none at all. */
  getPromotionAPIResponseFromButterCms(countryCode: string): Promise<void> {
    // An empty code falls back to "za"; others are lowercased, so "NA" is sent as "na".
    const code = countryCode === '' ? 'za' : countryCode.toLowerCase();
    return this.publish(
      this.promotions,
      () => this.calls.getPromotionsResponseFromButterCms(code),
      (answer: PromotionButterCms) => {
        const listed = answer.data?.marketing_promotions;
        // Two kinds of "none" differ here. If the answer lists three promotions and all have
        // expired, an empty list is published and listeners can clear what they show; if the
        // answer lists nothing, there is no event and they keep what they had.
        return listed && listed.length > 0 ? currentPromotions(listed, this.now()) : undefined;
      },
    );
  }

  /** Listeners see code 200 or 300 only; a failed call arrives as an empty answer with 300. */
  getPopularRoutesAPIResponseFromButterCms(currencyCode: string): Promise<void> {
    return this.publish(
      this.routes,
      () => this.calls.getPopularRoutesResponseFromButterCms(currencyCode),
      (answer) => {
        // The code is rewritten on the answer itself: 200 stays, while 404 or a missing code
        // becomes 300. A call that rejects does not get this far and is published as a failure by
        // `publish`.
        if (answer.code !== 200) answer.code = 300;
        return answer;
      },
    );
  }

  // ---- trips

  myTripAPI(request: MyTripRequest): Promise<void> {
    return this.publish(
      this.myTrips,
      () => this.calls.myTripsAPI(request),
      (answer) => {
        // The condition guards the date parsing, not the publishing: an answer without code or
        // data still goes out, unchanged.
        if (answer.code !== undefined && answer.data) {
          for (const entry of answer.data.resultItinerarySummaryList ?? []) {
            // Fills in the parsed date next to the text before listeners see the entry. Unreadable
            // text sets it to undefined; an entry with no text is left untouched.
            if (entry.departDate) entry.departDateTime = parseDepartDate(entry.departDate);
          }
        }
        return answer;
      },
    );
  }

  /**
   * A failed detail request, or an answer whose journeys cannot be merged, is published as an
   * answer with one error entry, on this stream only: the payment in progress elsewhere is left alone.
   */
  async myTripDetailAPI(reference: string): Promise<void> {
    // `publish` is not used because a failure must reach listeners as an answer they can show, not
    // as the failure side of the result.
    let answer: MyTripDetailResponse;
    try {
      answer = await this.calls.myTripsDetailAPI(reference);
      // Inside the try on purpose: an answer that arrives but cannot be merged is replaced as a
      // whole by the error answer, so a partly merged booking is not published.
      mergeJourneys(answer);
    } catch (error) {
      answer = failedCallDetail(error);
    }
    // Outside the try, for the same reason as in `publish`: an error raised while emitting must
    // not be taken for a failed request.
    this.myTripDetail.next(ok(answer));
  }

  /** The card's position travels with the answer, a failure's too, so the card can be told. */
  async myTripDetailAPIWithposition(position: number, reference: string): Promise<void> {
    // Journeys are not merged on this path, so a listener finds them still spread over their
    // reservations, unlike the answer of `myTripDetailAPI`.
    let answer: MyTripDetailResponse;
    try {
      answer = await this.calls.myTripsDetailAPI(reference);
    } catch (error) {
      answer = failedCallDetail(error);
    }
    // Set after the try so that it covers both outcomes, and before emitting so listeners can
    // match the answer to its card. For position 3 a failed call first gets -1 from
    // `failedDetail`, then 3 here.
    answer.listPosition = position;
    this.myTripDetail.next(ok(answer));
  }

  /**
   * The network call expects reference, correlation id, pnr, which is not the order here. The pnr
   * and the reference are both plain strings, so swapping them would still compile. The same
   * reordering applies to the other extras calls.
   */
  serviceCatalogueAPI(correlationId: CorrelationId, pnr: string, reference: string): Promise<void> {
    logger.i(`Extras catalogue of ${reference}`);
    return this.publish(
      this.serviceCatalogue,
      () => this.calls.myTripsBaggageAncillaryCatalogue(reference, correlationId, pnr),
      logged('Extras catalogue'),
    );
  }

  ancillaryQuoteAPIMethod(request: JsonBody, correlationId: CorrelationId, reference: string): Promise<void> {
    logger.i(`Extras quote of ${reference}`);
    return this.publish(
      this.ancillaryQuote,
      () => this.calls.myTripsBaggageAncillaryQuoteAPI(reference, correlationId, request),
      logged('Extras quote'),
    );
  }

  ancillarySelectionAPIMethod(request: JsonBody, correlationId: CorrelationId, reference: string): Promise<void> {
    logger.i(`Extras selection of ${reference}`);
    return this.publish(
      this.ancillarySelection,
      () => this.calls.myTripsBaggageAncillarySelectionAPI(reference, correlationId, request),
      logged('Extras selection'),
    );
  }

  /**
   * The answer is an object, while `logged` takes text, so it is passed through as it is and the
   * log shows the start of this request but not its answer.
   */
  ancillaryPaymentMethodsRequesteAPIMethod(
    correlationId: CorrelationId,
    pnr: string,
    reference: string,
  ): Promise<void> {
    logger.i(`Extras payment methods of ${reference}`);
    return this.publish(
      this.ancillaryPaymentMethods,
      () => this.calls.flightMyTripsBaggageAncillaryPaymentMethods(reference, correlationId, pnr),
      (answer) => answer,
    );
  }

  /**
   * The pnr may be undefined and is handed on that way; the network call decides what to do
   * without it.
   */
  ancillaryTicketRequesteAPIMethod(
    correlationId: CorrelationId,
    pnr: string | undefined,
    reference: string,
  ): Promise<void> {
    logger.i(`Extras ticketing of ${reference}`);
    return this.publish(
      this.ancillaryTicket,
      () => this.calls.myTripsBaggageAncillaryTicketApi(reference, correlationId, pnr),
      logged('Extras ticketing'),
    );
  }

  /** The payment body may carry card data; only its outcome is logged. */
  ancillaryPaymentUpdateRequesteAPIMethod(
    correlationId: CorrelationId,
    request: MyBookingMethodRequest,
    reference: string,
    attempt?: PaymentAttempt,
  ): Promise<void> {
    logger.i(`Extras payment of ${reference}`);
    return this.publish(
      this.ancillaryUpdate,
      () => this.calls.flightMyTripsBaggageAncillaryUpdateAPI(reference, correlationId, request, attempt),
      logged('Extras payment'),
    );
  }

  /**
   * The answer text is published as received, and nothing about this request is logged here,
   * neither its start nor its answer.
   */
  updateNameAPI(
    token: BearerToken,
    request: MyBookingMethodRequest,
    reference: string,
    correlationId: CorrelationId,
    attempt?: PaymentAttempt,
  ): Promise<void> {
    return this.publish(
      this.bookingUpdate,
      () => this.calls.updateNameAPI(token, request, reference, correlationId, attempt),
      (answer) => answer,
    );
  }

  // ---- streams

  get getSavedCardAPIResponse(): Observable<Answer<SavedCardResponse>> {
    // `asObservable` hides `next`, so listeners can subscribe but publishing stays with this
    // class. It builds a new wrapper at every read of the getter: all of them share the one
    // subject, but they are not equal by identity. The same holds for the getters below.
    return this.savedCard.asObservable();
  }
  get getProfileTravellers(): Observable<Answer<SavedCardResponse>> {
    return this.profileTravellers.asObservable();
  }
  get getSubscriptionAPIResponse(): Observable<Answer<SubscriptionAPIResponse>> {
    return this.subscription.asObservable();
  }
  get getQXPLusWallet(): Observable<Answer<QxWalletResponse>> {
    return this.wallet.asObservable();
  }
  get getDeleteTraveller(): Observable<Answer<SaveTravellerResponse>> {
    return this.deleteTraveller.asObservable();
  }
  get getProfileAddtravelers(): Observable<Answer<SaveTravellerResponse>> {
    return this.addTraveller.asObservable();
  }
  get getUpdateTravellers(): Observable<Answer<SaveTravellerResponse>> {
    return this.updateTraveller.asObservable();
  }
  get getLoginOTPAPIResponse(): Observable<Answer<LoginOtpGenerateRes>> {
    return this.loginOtp.asObservable();
  }
  get getLoginOTPVerifyAPIResponse(): Observable<Answer<LoginOtpVerifyRes>> {
    return this.loginOtpVerify.asObservable();
  }
  get getMobileOTPAPIResponse(): Observable<Answer<MobileOtpGenerateRes>> {
    return this.mobileOtp.asObservable();
  }
  get getMobileOTPVerifyAPIResponse(): Observable<Answer<MobileOtpVerifyRes>> {
    return this.mobileOtpVerify.asObservable();
  }
  get homeCarouselResponseFromButterCms(): Observable<Answer<HomeCarouselModel>> {
    return this.homeCarousel.asObservable();
  }
  get promotionResponseFromButterCms(): Observable<Answer<MarketingPromotions[]>> {
    return this.promotions.asObservable();
  }
  get routesResponseFromButterCms(): Observable<Answer<PopularRoutesResponse>> {
    return this.routes.asObservable();
  }
  get getMyTRIPResponse(): Observable<Answer<MyTripResponse>> {
    return this.myTrips.asObservable();
  }
  /**
   * Check `callFailure` or the error entries of the answer to detect a failure, since the result
   * itself reads as a success. Answers of both detail methods arrive here; the list position tells
   * a card's answer apart from others.
   */
  get getMyTRIPDetailResponse(): Observable<Answer<MyTripDetailResponse>> {
    return this.myTripDetail.asObservable();
  }
  get getMyTRIPServiceCatalogueResponse(): Observable<Answer<string>> {
    return this.serviceCatalogue.asObservable();
  }
  get getMyTRIPAncillaryQuoteResponse(): Observable<Answer<string>> {
    return this.ancillaryQuote.asObservable();
  }
  get getMyTRIPAncillarySelectionResponse(): Observable<Answer<string>> {
    return this.ancillarySelection.asObservable();
  }
  get getMyTRIPAncillaryPaymentMethodResponse(): Observable<Answer<PaymentMethodResponse>> {
    return this.ancillaryPaymentMethods.asObservable();
  }
  get getMyTRIPAncillaryTicketMethodResponse(): Observable<Answer<string>> {
    return this.ancillaryTicket.asObservable();
  }
  get getMyTRIPAncillaryUpdateMethodResponse(): Observable<Answer<string>> {
    return this.ancillaryUpdate.asObservable();
  }
  /**
   * Carries the answers of `updateNameAPI`.
   */
  get getBookingAPIResponse(): Observable<Answer<string>> {
    return this.bookingUpdate.asObservable();
  }
}

/**
 * Used as the `keep` step of `publish`: undefined means nothing is emitted. Presence is all that
 * counts, so code 0 or 500 is published as a success just like 200, and the listener has to read
 * the code to learn the outcome.
 */
function withCode<T extends { code?: number }>(answer: T): T | undefined {
  return answer.code !== undefined ? answer : undefined;
}

// The extras answers are logged for the support desk's sake, without the travellers' personal data.
const logged =
  (what: string) =>
  (answer: string): string => {
    // Runs as the `keep` step, so an error raised while redacting or writing the log would be
    // published as a failure of the call. Redaction affects the log line alone: listeners receive
    // the original text.
    logger.i(`${what} answer: ${JSON.stringify(redactBody('', answer))}`);
    return answer;
  };
