/*
 * Stands between the account screens and the profile repository. A screen subscribes to a stream,
 * then makes a call; the returned promise carries no data, and the answer or failure arrives on
 * the stream. All wiring is done once in the constructor, where each repository stream is copied
 * to a private Subject. These Subjects do not replay, so a screen that subscribes after an answer
 * misses it; the home carousel alone offers a stream that starts with the last one. Trip details
 * are changed in place while they are copied, using the airports known at that moment.
 */
import { defer, map, type Observable, startWith, Subject } from 'rxjs';

import type { PaymentMethodResponse } from '../models/booking/payment_method_response';
import type { HomeCarouselModel } from '../models/home/home_carousel_model';
import type { PopularRoutesResponse } from '../models/home/popular_routes_response';
import type { MarketingPromotions } from '../models/home/promotion_butter_cms';
import type { LoginOtpGenerateReq } from '../models/login_settings/login_otp_generate_req';
import type { LoginOtpGenerateRes } from '../models/login_settings/login_otp_generate_res';
import type { LoginOtpVerifyReq } from '../models/login_settings/login_otp_verify_req';
import type { LoginOtpVerifyRes } from '../models/login_settings/login_otp_verify_res';
import type { MobileOtpGenerateReq } from '../models/login_settings/mobile_otp_generate_req';
import type { MobileOtpGenerateRes } from '../models/login_settings/mobile_otp_generate_res';
import type { MobileOtpVerifyReq } from '../models/login_settings/mobile_otp_verify_req';
import type { MobileOtpVerifyRes } from '../models/login_settings/mobile_otp_verify_res';
import type { MyBookingMethodRequest } from '../models/mytrips/my_booking_method_request';
import type { MyTripDetailResponse } from '../models/mytrips/my_trip_detail_response';
import type { MyTripRequest } from '../models/mytrips/my_trip_request';
import type { MyTripResponse } from '../models/mytrips/my_trip_response';
import type { AccountRequest } from '../models/profile/account_request';
import type { CardDelete } from '../models/profile/card_delete';
import type { DeleteTravellerRequest } from '../models/profile/delete_traveller_request';
import type { SaveTravellerRequest } from '../models/profile/save_traveller_request';
import type { SaveTravellerResponse } from '../models/profile/save_traveller_response';
import type { SavedCardRequest } from '../models/profile/saved_card_request';
import type { SavedCardResponse } from '../models/profile/saved_card_response';
import type { UpdateAccount } from '../models/profile/update_account';
import type { QxWalletResponse } from '../models/qxplus/qx_wallet_response';
import type { SubscriptionAPIRequest } from '../models/qxplus/subscription_api_request';
import type { SubscriptionAPIResponse } from '../models/qxplus/subscription_api_response';
import { type JsonBody, ProfileNAOApi } from '../network/nao/profile_nao_api';
import type { PaymentAttempt } from '../network/payment_attempt';
import type { BearerToken, CorrelationId } from '../network/request_context';
import { ObservableValue } from '../platform/reactive/observable_value';
import { type Answer, ProfileRepository } from '../repository/profile_repository';
import { ok } from '../utils/result';
import { airportCities, type AirportCity, cityOrCode } from './airport_cities';

/** The inputs of the traveller form's checks that the view model's texts feed. */
export interface AddPassengerFormInputs {
  readonly firstName: { next(text: string): void };
  readonly lastName: { next(text: string): void };
  readonly passport: { next(text: string): void };
}

/**
 * The month runs from 1 to 12, unlike that of a JavaScript Date; calendarDate does the conversion.
 */
interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * Only the first three groups are used. The offset may be missing, Z, +0200 or +02:00, and it is
 * matched but not applied: 2030-03-20T00:30:00+0200 counts as 20 March, though in UTC it is still
 * the 19th. Text with fractions of a second does not match.
 */
const ARRIVAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:Z|[+-]\d{2}:?\d{2})?$/;
/**
 * Anchored at both ends, so a birth date followed by a time does not match and the traveller keeps
 * the type already set.
 */
const BIRTH = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Turns a match of either pattern into a date, or undefined when there was no match or the
 * calendar has no such day. Both patterns must keep year, month and day as their first three
 * groups.
 */
function calendarDate(match: RegExpExecArray | null): CalendarDate | undefined {
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of refusing them: 2030-02-30 becomes 2 March, so
  // the month no longer agrees and the date is rejected. Working in UTC keeps the device's time
  // zone out of the comparison. Years 0 to 99 are read by Date.UTC as 1900 to 1999 and are
  // therefore rejected as well.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return undefined;
  return { year, month, day };
}

/** Completed years from one calendar date to another. */
export function ageInYears(birth: CalendarDate, on: CalendarDate): number {
  let years = on.year - birth.year;
  // One year is taken off while the birthday is still to come in the final year. Born 2018-03-21
  // and measured on 2030-03-20: 2030 - 2018 = 12, the day 20 is before 21, so 11. Someone born on
  // 29 February completes the year on 1 March when the year is not a leap year. A birth after the
  // given date gives a negative number.
  if (on.month < birth.month || (on.month === birth.month && on.day < birth.day)) years -= 1;
  return years;
}

/**
 * The lower bounds are inclusive: 12 is an adult, 11 and 2 are children, 1 is an infant. A
 * negative age also falls through to infant.
 */
export const paxTypeForAge = (age: number): 'adult' | 'child' | 'infant' =>
  age >= 12 ? 'adult' : age >= 2 ? 'child' : 'infant';

/**
 * Passenger types by age at the trip's last arrival (the date as the arrival airport writes it)
 * and the segments' city names, for a detail answer that carries a booking. An answer with
 * errors is left as it is; an arrival that does not read leaves the types as they are.
 */
export function processTripDetail(
  detail: MyTripDetailResponse,
  airports: readonly AirportCity[],
): MyTripDetailResponse {
  // Returns the same object, as every path here does: the detail is changed in place and never
  // copied.
  if (detail.errors && detail.errors.length > 0) return detail;
  // Only the first reservation is processed, so the journeys of the whole booking must already be
  // merged into it for the last arrival to be the trip's.
  const first = detail.reservations?.[0];
  const journeys = first?.originDestinationOptionsList;
  // Without journeys there is neither an arrival to measure ages at nor a segment to name.
  if (!first || !journeys || journeys.length === 0) return detail;

  // The last entry is taken as the latest, with no sorting here, so the order of journeys and
  // segments matters. If the last journey has no segments the lookup gives undefined, the pattern
  // is run on an empty text and there is no arrival; the types then stay as they are, while city
  // names are still filled in.
  const lastSegments = journeys[journeys.length - 1].bookingFlightSegmentList ?? [];
  const arrival = calendarDate(ARRIVAL.exec(lastSegments[lastSegments.length - 1]?.arrivalAirportGmt ?? ''));
  if (arrival) {
    for (const traveller of first.travellerList ?? []) {
      // A missing or empty birth date keeps the type the traveller came with.
      if (!traveller.birthDate) continue;
      const birth = calendarDate(BIRTH.exec(traveller.birthDate));
      // Both guards are needed: the birth date may not be a real day, and the type is stored on
      // the name, which may be absent.
      if (birth && traveller.personName) traveller.personName.paxType = paxTypeForAge(ageInYears(birth, arrival));
    }
  }

  // An empty list leaves the names empty: the shell has not loaded its airports yet.
  if (airports.length > 0) {
    // Built once per answer and then used for every segment.
    const cities = airportCities(airports);
    for (const journey of journeys) {
      for (const segment of journey.bookingFlightSegmentList ?? []) {
        // An airport that is not in the list shows its code, so a segment to CPT reads CPT until
        // the list has a city for it.
        segment.departureCityName = cityOrCode(cities, segment.departureAirport);
        segment.arrivalCityName = cityOrCode(cities, segment.arrivalAirport);
      }
    }
  }
  return detail;
}

/**
 * The one view model of the account area: it forwards each call to the profile repository and
 * re-publishes every answer (or failure) on a stream of its own; booking details get their
 * passenger types and city names on the way.
 */
export class ProfileViewModel {
  private static instance: ProfileViewModel | undefined;

  /**
   * Made on first use with a repository of its own. Code that has to share streams must come
   * through here, since a view model built with new has separate Subjects and hears only its own
   * repository.
   */
  static getInstance(): ProfileViewModel {
    return (ProfileViewModel.instance ??= new ProfileViewModel());
  }

  /** The trip shell's airports, for the city names of booked segments. */
  readonly airportList: AirportCity[] = [];
  /**
   * Until it is set, typed texts go nowhere. It holds one receiver at a time, so setting it for a
   * new screen cuts off the one before.
   */
  addPassengerFormObserver: AddPassengerFormInputs | undefined;

  /**
   * The texts live on the view model and not on the screen, so on the shared instance they outlast
   * a form that closes.
   */
  readonly givenNameController = new ObservableValue('');
  /**
   * Holds its text like the others, but init connects it to no check.
   */
  readonly middleNameController = new ObservableValue('');
  readonly surnameController = new ObservableValue('');
  readonly passportNumberController = new ObservableValue('');

  /**
   * From here on there is one Subject per kind of answer. Failures travel through them as ordinary
   * values, so a failed call does not end the stream and the next answer still gets through.
   */
  private readonly savedCard = new Subject<Answer<SavedCardResponse>>();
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
  /**
   * Kept because a Subject forgets what it has sent; homeCarouselWithLast reads it for late
   * subscribers. A failed answer is remembered too, and replaces a good one before it.
   */
  private lastHomeCarousel: Answer<HomeCarouselModel> | undefined;
  private readonly promotions = new Subject<Answer<MarketingPromotions[]>>();
  // No screen reads the popular routes; they are mirrored all the same.
  private readonly routes = new Subject<Answer<PopularRoutesResponse>>();
  private readonly myTrips = new Subject<Answer<MyTripResponse>>();
  private readonly myTripDetail = new Subject<Answer<MyTripDetailResponse>>();
  /**
   * The catalogue, quote, selection, ticket and update answers are typed as text and not as
   * models, so it is left to the receiver to interpret them.
   */
  private readonly serviceCatalogue = new Subject<Answer<string>>();
  private readonly ancillaryQuote = new Subject<Answer<string>>();
  private readonly ancillarySelection = new Subject<Answer<string>>();
  private readonly ancillaryPaymentMethods = new Subject<Answer<PaymentMethodResponse>>();
  private readonly ancillaryTicket = new Subject<Answer<string>>();
  private readonly ancillaryUpdate = new Subject<Answer<string>>();
  private readonly bookingUpdate = new Subject<Answer<string>>();

  /**
   * A test can pass in a repository with a fake network. The wiring happens here, so it must run
   * once per instance: a second init would publish each answer twice.
   */
  constructor(private readonly profileRepository: ProfileRepository = new ProfileRepository()) {
    this.init();
  }

  private init(): void {
    // Looks the receiver up at every change and not once at wiring time; that is why a form opened
    // later gets the texts without subscribing again. A text that changes while there is no
    // receiver is dropped, not queued.
    const forward = (text: string, pick: (inputs: AddPassengerFormInputs) => { next(text: string): void }) => {
      const observer = this.addPassengerFormObserver;
      if (observer) pick(observer).next(text);
    };
    this.givenNameController.subscribe(() => forward(this.givenNameController.value, (o) => o.firstName));
    this.surnameController.subscribe(() => forward(this.surnameController.value, (o) => o.lastName));
    this.passportNumberController.subscribe(() => forward(this.passportNumberController.value, (o) => o.passport));

    const r = this.profileRepository;
    // Copies values only: if a source completes, its target stays open for the screens. The
    // subscriptions are not kept, so they cannot be ended from here and last as long as the
    // repository's streams do.
    const mirror = <T>(source: Observable<Answer<T>>, target: Subject<Answer<T>>) =>
      source.subscribe((answer) => target.next(answer));
    mirror(r.getSavedCardAPIResponse, this.savedCard);
    mirror(r.getProfileTravellers, this.profileTravellers);
    mirror(r.getSubscriptionAPIResponse, this.subscription);
    mirror(r.getQXPLusWallet, this.wallet);
    mirror(r.getDeleteTraveller, this.deleteTraveller);
    mirror(r.getProfileAddtravelers, this.addTraveller);
    mirror(r.getUpdateTravellers, this.updateTraveller);
    mirror(r.getLoginOTPAPIResponse, this.loginOtp);
    mirror(r.getLoginOTPVerifyAPIResponse, this.loginOtpVerify);
    mirror(r.getMobileOTPAPIResponse, this.mobileOtp);
    mirror(r.getMobileOTPVerifyAPIResponse, this.mobileOtpVerify);
    mirror(r.homeCarouselResponseFromButterCms, this.homeCarousel);
    // Subscribed during construction, ahead of any screen. A Subject calls its subscribers in the
    // order they came, so the remembered answer is already up to date when a screen handles the
    // same one.
    this.homeCarousel.subscribe((answer) => (this.lastHomeCarousel = answer));
    mirror(r.promotionResponseFromButterCms, this.promotions);
    mirror(r.routesResponseFromButterCms, this.routes);
    mirror(r.getMyTRIPResponse, this.myTrips);
    // The processing sits before the Subject, so it runs once per answer however many screens
    // listen, and all of them receive the same object. The airport list is read when the answer
    // arrives: airports added later do not rename segments already published. A failed answer
    // passes through unchanged.
    mirror(
      r.getMyTRIPDetailResponse.pipe(
        map((answer) => (answer.ok ? ok(processTripDetail(answer.value, this.airportList)) : answer)),
      ),
      this.myTripDetail,
    );
    mirror(r.getMyTRIPServiceCatalogueResponse, this.serviceCatalogue);
    mirror(r.getMyTRIPAncillaryQuoteResponse, this.ancillaryQuote);
    mirror(r.getMyTRIPAncillarySelectionResponse, this.ancillarySelection);
    mirror(r.getMyTRIPAncillaryPaymentMethodResponse, this.ancillaryPaymentMethods);
    mirror(r.getMyTRIPAncillaryTicketMethodResponse, this.ancillaryTicket);
    mirror(r.getMyTRIPAncillaryUpdateMethodResponse, this.ancillaryUpdate);
    mirror(r.getBookingAPIResponse, this.bookingUpdate);
  }

  /** The traveller form's checks for the screen that opens now; the texts feed them from here on. */
  setAddpassengerFormObservers(observer: AddPassengerFormInputs): void {
    this.addPassengerFormObserver = observer;
  }

  // ---- account, cards, travellers

  profileAccountAPI(request: AccountRequest): Promise<void> {
    return this.profileRepository.accountAPI(request);
  }
  /**
   * Its answer comes out on getProfileTravellersResponse, not on a stream named after the account.
   */
  profileProfileAccountAPI(request: AccountRequest): Promise<void> {
    return this.profileRepository.profileAccountAPI(request);
  }
  updateProfileAccountAPI(request: UpdateAccount): Promise<void> {
    return this.profileRepository.updateAccountAPI(request);
  }
  profileSavedCardAPI(request: SavedCardRequest): Promise<void> {
    return this.profileRepository.savedCardAPI(request);
  }
  profileDeleteCardAPI(request: CardDelete, cardId: string): Promise<void> {
    return this.profileRepository.cardDeleteAPI(request, cardId);
  }
  profileSavedTravellerAPI(request: SaveTravellerRequest): Promise<void> {
    return this.profileRepository.savedTravellerAPI(request);
  }
  /**
   * The traveller's id comes first here but last in the delete call below; each order follows the
   * repository method behind it.
   */
  profileUpdateTravellerAPI(travellerId: string | undefined, request: SaveTravellerRequest): Promise<void> {
    return this.profileRepository.updateTravellerAPI(travellerId, request);
  }
  profileDeleteTravellerAPI(request: DeleteTravellerRequest, travellerId: string | undefined): Promise<void> {
    return this.profileRepository.travellerDeleteAPI(request, travellerId);
  }

  // ---- membership and one-time codes

  walletAccountAPI(currencyCode: string, loginToken: BearerToken): Promise<void> {
    return this.profileRepository.walletAccountAPI(currencyCode, loginToken);
  }
  /**
   * The payment attempt is optional and handed on as given, undefined included; none is created
   * here.
   */
  subscriptionAPICall(request: SubscriptionAPIRequest, token: BearerToken, attempt?: PaymentAttempt): Promise<void> {
    return this.profileRepository.subscriptionAPICall(request, token, attempt);
  }
  otpGenerationtoEMailAPI(request: LoginOtpGenerateReq): Promise<void> {
    return this.profileRepository.loginOTPgenerationAPI(request);
  }
  otpVerifyAPI(request: LoginOtpVerifyReq): Promise<void> {
    return this.profileRepository.loginOTPVerifyAPI(request);
  }
  mobileOtpGenerationtoAPI(request: MobileOtpGenerateReq): Promise<void> {
    return this.profileRepository.mobileOTPgenerationAPI(request);
  }
  mobileOtpVerifyAPI(request: MobileOtpVerifyReq): Promise<void> {
    return this.profileRepository.mobileOTPVerifyAPI(request);
  }

  // ---- content

  getHomeCarouselAPIFromButterCms(isMember: boolean, countryCode: string): Promise<void> {
    return this.profileRepository.getHomeCarouselAPIResponseFromButterCms(isMember, countryCode.toLowerCase());
  }
  getPromotionsAPIFromButterCms(countryCode: string): Promise<void> {
    return this.profileRepository.getPromotionAPIResponseFromButterCms(countryCode.toLowerCase());
  }
  /**
   * Unlike the country codes above, the currency code is passed on exactly as written.
   */
  getPopularRoutesAPIFromButterCms(currencyCode: string): Promise<void> {
    return this.profileRepository.getPopularRoutesAPIResponseFromButterCms(currencyCode);
  }

  // ---- trips

  /** The booking API's token of remote configuration for this environment, for every later call on a booked trip. */
  setBookingApiBearerToken(token: string): void {
    // Stored on the API class and not on this instance, so the newest token replaces the earlier
    // one for every view model and repository that uses the class.
    ProfileNAOApi.bookingApiBearerToken = token;
  }

  myTripsAPI(request: MyTripRequest): Promise<void> {
    return this.profileRepository.myTripAPI(request);
  }
  mytripDetailAPI(reference: string): Promise<void> {
    return this.profileRepository.myTripDetailAPI(reference);
  }
  mytripDetailAPIWithPosition(position: number, reference: string): Promise<void> {
    return this.profileRepository.myTripDetailAPIWithposition(position, reference);
  }
  /**
   * The last two arguments are both plain strings, so swapping them still compiles: the pnr goes
   * first, then the booking reference. The payment methods call has the same order.
   */
  myTripsServiceCatalogueAPI(correlationId: CorrelationId, pnr: string, reference: string): Promise<void> {
    return this.profileRepository.serviceCatalogueAPI(correlationId, pnr, reference);
  }
  ancillaryQuoteAPI(request: JsonBody, correlationId: CorrelationId, reference: string): Promise<void> {
    return this.profileRepository.ancillaryQuoteAPIMethod(request, correlationId, reference);
  }
  ancillarySelectionAPI(request: JsonBody, correlationId: CorrelationId, reference: string): Promise<void> {
    return this.profileRepository.ancillarySelectionAPIMethod(request, correlationId, reference);
  }
  ancillaryPaymentMethodRequesteAPI(correlationId: CorrelationId, pnr: string, reference: string): Promise<void> {
    return this.profileRepository.ancillaryPaymentMethodsRequesteAPIMethod(correlationId, pnr, reference);
  }
  /**
   * The pnr may be undefined here, unlike in the catalogue and payment methods calls; it is passed
   * on without a default.
   */
  ancillaryTicketRequesteAPI(correlationId: CorrelationId, pnr: string | undefined, reference: string): Promise<void> {
    return this.profileRepository.ancillaryTicketRequesteAPIMethod(correlationId, pnr, reference);
  }
  ancillaryUpdateRequesteAPI(
    correlationId: CorrelationId,
    request: MyBookingMethodRequest,
    reference: string,
    attempt?: PaymentAttempt,
  ): Promise<void> {
    return this.profileRepository.ancillaryPaymentUpdateRequesteAPIMethod(correlationId, request, reference, attempt);
  }
  /**
   * The correlation id stands after the reference here, while the other booked-trip calls place it
   * before the reference.
   */
  updateNameAPI(
    token: BearerToken,
    request: MyBookingMethodRequest,
    reference: string,
    correlationId: CorrelationId,
    attempt?: PaymentAttempt,
  ): Promise<void> {
    return this.profileRepository.updateNameAPI(token, request, reference, correlationId, attempt);
  }

  // ---- streams

  get getSavedCardAPIResponse(): Observable<Answer<SavedCardResponse>> {
    // The getters hand out read-only views, so a screen can listen but cannot push an answer of
    // its own into the Subject.
    return this.savedCard.asObservable();
  }
  /**
   * Has the same answer type as the saved cards but a Subject of its own, so the compiler will not
   * notice if the two are mixed up.
   */
  get getProfileTravellersResponse(): Observable<Answer<SavedCardResponse>> {
    return this.profileTravellers.asObservable();
  }
  get getSubscriptionAPIResponse(): Observable<Answer<SubscriptionAPIResponse>> {
    return this.subscription.asObservable();
  }
  get getWalletResponse(): Observable<Answer<QxWalletResponse>> {
    return this.wallet.asObservable();
  }
  get getDeleteTravellerResponse(): Observable<Answer<SaveTravellerResponse>> {
    return this.deleteTraveller.asObservable();
  }
  get getProfileAddResponse(): Observable<Answer<SaveTravellerResponse>> {
    return this.addTraveller.asObservable();
  }
  get getUpdateTravellerResponse(): Observable<Answer<SaveTravellerResponse>> {
    return this.updateTraveller.asObservable();
  }
  get getLoginOTPAPIResponse(): Observable<Answer<LoginOtpGenerateRes>> {
    return this.loginOtp.asObservable();
  }
  get getLoginOTPVerifyAPIResponse(): Observable<Answer<LoginOtpVerifyRes>> {
    return this.loginOtpVerify.asObservable();
  }
  get getMobileOTPGenerateAPIResponse(): Observable<Answer<MobileOtpGenerateRes>> {
    return this.mobileOtp.asObservable();
  }
  get getMobileOTPVerifyAPIResponse(): Observable<Answer<MobileOtpVerifyRes>> {
    return this.mobileOtpVerify.asObservable();
  }
  /**
   * Gives only answers that arrive after subscribing. Use homeCarouselWithLast where the view may
   * be built later than the answer.
   */
  get getHomeCarouselResponseFromButterCms(): Observable<Answer<HomeCarouselModel>> {
    return this.homeCarousel.asObservable();
  }
  /**
   * The carousel's answers, the last one first when it came before: for the member's feed, drawn
   * in slices after the rebuild that chooses it, which may subscribe after its answer.
   */
  get homeCarouselWithLast(): Observable<Answer<HomeCarouselModel>> {
    // The remembered answer is looked up on each subscription and not when the getter is read, so
    // an Observable held for a while still starts with the newest one. For example, someone who
    // subscribes between answers 1 and 2 receives 1 at once and then 2; someone who subscribes
    // before answer 1 receives the same two as they come.
    return defer(() => {
      const last = this.lastHomeCarousel;
      // A remembered failure is an object as well, so it passes this test and is sent first like a
      // good answer.
      return last ? this.homeCarousel.pipe(startWith(last)) : this.homeCarousel.asObservable();
    });
  }
  get promotionResponseFromButterCms(): Observable<Answer<MarketingPromotions[]>> {
    return this.promotions.asObservable();
  }
  get getMyTRIPResponse(): Observable<Answer<MyTripResponse>> {
    return this.myTrips.asObservable();
  }
  /**
   * Details arrive here already processed. Subscribers share one object, so a change made by one
   * of them is seen by the others.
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
  get getMyTRIPAncillaryTicketResponse(): Observable<Answer<string>> {
    return this.ancillaryTicket.asObservable();
  }
  get getMyTRIPAncillaryUpdateResponse(): Observable<Answer<string>> {
    return this.ancillaryUpdate.asObservable();
  }
  get getBookingAPIResponse(): Observable<Answer<string>> {
    return this.bookingUpdate.asObservable();
  }
}
