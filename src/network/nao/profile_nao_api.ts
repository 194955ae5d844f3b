import { AppGlobals } from '../../config/app_globals';
import { AppPreferences } from '../../databases/app_preferences';
import { PaymentMethodResponse } from '../../models/booking/payment_method_response';
import { HomeCarouselModel } from '../../models/home/home_carousel_model';
import { PopularRoutesResponse } from '../../models/home/popular_routes_response';
import { PromotionButterCms } from '../../models/home/promotion_butter_cms';
import type { MyBookingMethodRequest } from '../../models/mytrips/my_booking_method_request';
import { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import type { MyTripRequest } from '../../models/mytrips/my_trip_request';
import { MyTripResponse } from '../../models/mytrips/my_trip_response';
import type { DeleteTravellerRequest } from '../../models/profile/delete_traveller_request';
import type { SaveTravellerRequest } from '../../models/profile/save_traveller_request';
import { SaveTravellerResponse } from '../../models/profile/save_traveller_response';
import { QxLandingPageFaqModel } from '../../models/qxplus/qx_landing_page_faq_model';
import { QxLandingPageSlidersModel } from '../../models/qxplus/qx_landing_page_sliders_model';
import { isRecord } from '../../utils/json_reader';
import { logger } from '../../utils/new_relic_logger';
import { NetworkEndpoints } from '../network_endpoints';
import { type Headers, NetworkService, type Query } from '../network_service';
import { PaymentAttempt } from '../payment_attempt';
import { type BearerToken, bearerToken, type CorrelationId } from '../request_context';
import { RequestValues } from '../request_values';
import {
  authorisedHeaders,
  BOOKING_EMAIL_HEADER,
  BOOKING_SURNAME_HEADER,
  jsonContentType,
  LOGIN_TOKEN_HEADER,
  segment,
} from './booking_api_query';

/** A request record of another subsystem, written with its `toJson`. */
export interface JsonBody {
  toJson(): Record<string, unknown>;
}

const env = import.meta.env as unknown as Record<string, unknown>;
const setting = (name: string): string => {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
};
const host = (name: string): string => setting(name).replace(/\/+$/, '');

/**
 * Where the content calls go and what they authenticate with: settings of the deployment (the
 * sandbox's values by default), read at the moment of each call.
 */
export const ContentSettings = {
  /** The content service's API address; its content base is this followed by "v2/content/". */
  get contentApiAddress(): string {
    return `${host('VITE_CONTENT_API_HOST')}/content/`;
  },
  get cloudContentAddress(): string {
    return `${host('VITE_CLOUD_CONTENT_HOST')}/cloud-content/cms`;
  },
  get readToken(): string {
    return setting('VITE_CONTENT_READ_TOKEN');
  },
  get cloudKey(): string {
    return setting('VITE_CLOUD_CONTENT_KEY');
  },
  /** Draft content of the membership pages; a production build must never ask for it. */
  get preview(): boolean {
    return setting('VITE_CONTENT_PREVIEW').toLowerCase() === 'true';
  },
};

const localeOf = (countryCode: string): string => (countryCode === '' ? 'en-za' : `en-${countryCode.toLowerCase()}`);

const previewQuery = (): Query => (ContentSettings.preview ? { test: 1, preview: 1 } : {});

const asJsonText = (body: unknown): string => JSON.stringify(body ?? null);

/**
 * The member channel answers with a bare collection of entries; it is given the shape of the
 * standard carousel so that one record reads both.
 */
export function reshapeCarouselAnswer(body: unknown): unknown {
  if (!isRecord(body) || !isRecord(body.data)) return body;
  const data = body.data;
  if ((data.home_page_carousel ?? null) !== null || (data.carousel_item ?? null) === null) return body;
  return { meta: body.meta, data: { home_page_carousel: [{ carousel_items: data.carousel_item }] } };
}

/**
 * The account area's calls: the bookings list, a booked trip's detail and extras, saved
 * travellers, and the content calls of the home feed and the membership pages. Failures pass
 * through as `ApiException` (or the reader's error); only the popular routes never fail.
 */
export class ProfileNAOApi {
  private static networkService: NetworkService | undefined;

  /**
   * The booking API's bearer token for calls on a booked trip. Screens write it from remote
   * configuration; until one has, the token of the current configuration is used.
   */
  static bookingApiBearerToken = '';

  private static get network(): NetworkService {
    return (ProfileNAOApi.networkService ??= new NetworkService());
  }

  /** The token the calls on a booked trip send. */
  static currentBookingToken(): BearerToken {
    return ProfileNAOApi.bookingApiBearerToken !== ''
      ? bearerToken(ProfileNAOApi.bookingApiBearerToken)
      : new RequestValues().getBearerToken();
  }

  /** The stored login token of the signed-in user; empty for a guest. Tests put their own source here. */
  static loginToken: () => Promise<string> = () => AppPreferences.instance.getToken();

  // A guest's proof of the bookings made on this device since the app started; never stored.
  private static readonly guestBookings = new Map<string, { email: string; surname: string }>();

  /**
   * Lets the calls on a booking that a guest has just made prove it is theirs, by the e-mail
   * address and surname it was booked with. Kept in memory only, for as long as the app runs.
   */
  static rememberGuestBooking(reference: string, email: string, surname: string): void {
    ProfileNAOApi.guestBookings.set(reference, { email, surname });
  }

  /** Forgets every guest proof, as a sign-in or a sign-out does. */
  static forgetGuestBookings(): void {
    ProfileNAOApi.guestBookings.clear();
  }

  /**
   * The headers of every call on a booked trip. Beside the booking API's token, which the back end
   * knows the app by, they prove the booking is the caller's: the login token of a signed-in user,
   * or for a guest the e-mail and surname of a booking made on this device. The log redacts all
   * three like body fields.
   */
  static async bookedTripHeaders(
    reference: string,
    correlationId?: string,
    token: BearerToken = ProfileNAOApi.currentBookingToken(),
  ): Promise<Headers> {
    const headers: Record<string, string> = { ...authorisedHeaders(token, correlationId) };
    const loginToken = await ProfileNAOApi.loginToken();
    const guest = ProfileNAOApi.guestBookings.get(reference);
    if (loginToken !== '') headers[LOGIN_TOKEN_HEADER] = loginToken;
    else if (guest) {
      headers[BOOKING_EMAIL_HEADER] = guest.email;
      headers[BOOKING_SURNAME_HEADER] = guest.surname;
    }
    return headers;
  }

  // ---- trips

  static async myTripsAPI(request: MyTripRequest): Promise<MyTripResponse> {
    const body = await ProfileNAOApi.network.post(`${NetworkEndpoints.baseAccountUrl}v3/booking`, request.toJson(), {
      headers: { 'Content-Type': jsonContentType },
    });
    return MyTripResponse.fromJson(body);
  }

  static async myTripsDetailAPI(reference: string): Promise<MyTripDetailResponse> {
    const body = await ProfileNAOApi.network.get(
      `${NetworkEndpoints.baseProdUrl}itinerary/summary/${segment(reference)}`,
      { headers: await ProfileNAOApi.bookedTripHeaders(reference) },
    );
    return MyTripDetailResponse.fromJson(body);
  }

  // ---- saved travellers

  static async profileSavedTravellerAPI(request: SaveTravellerRequest): Promise<SaveTravellerResponse> {
    const body = await ProfileNAOApi.network.post(`${NetworkEndpoints.baseAccountUrl}v3/traveller`, request.toJson(), {
      headers: { 'Content-Type': jsonContentType },
    });
    return SaveTravellerResponse.fromJson(body);
  }

  static async profileTravellerUpdateAPI(
    travellerId: string,
    request: SaveTravellerRequest,
  ): Promise<SaveTravellerResponse> {
    const body = await ProfileNAOApi.network.put(
      `${NetworkEndpoints.baseAccountUrl}v3/traveller/${segment(travellerId)}`,
      request.toJson(),
      { headers: { 'Content-Type': jsonContentType } },
    );
    return SaveTravellerResponse.fromJson(body);
  }

  static async profileTravellerDeleteAPI(
    travellerId: string,
    request: DeleteTravellerRequest,
  ): Promise<SaveTravellerResponse> {
    const body = await ProfileNAOApi.network.post(
      `${NetworkEndpoints.baseAccountUrl}v3/traveller/${segment(travellerId)}`,
      request.toJson(),
      { headers: { 'Content-Type': jsonContentType } },
    );
    return SaveTravellerResponse.fromJson(body);
  }

  // ---- extras of a booked trip

  private static async extrasCall(path: string, reference: string, correlationId: CorrelationId, body: unknown) {
    return ProfileNAOApi.network.post(`${NetworkEndpoints.baseProdUrl}itinerary/${path}/${segment(reference)}`, body, {
      headers: await ProfileNAOApi.bookedTripHeaders(reference, correlationId),
    });
  }

  static async myTripsBaggageAncillaryCatalogue(
    reference: string,
    correlationId: CorrelationId,
    pnr: string,
  ): Promise<string> {
    return asJsonText(await ProfileNAOApi.extrasCall('ancillary-catalogue', reference, correlationId, { pnr }));
  }

  static async myTripsBaggageAncillaryQuoteAPI(
    reference: string,
    correlationId: CorrelationId,
    request: JsonBody,
  ): Promise<string> {
    return asJsonText(await ProfileNAOApi.extrasCall('ancillary-quote', reference, correlationId, request.toJson()));
  }

  static async myTripsBaggageAncillarySelectionAPI(
    reference: string,
    correlationId: CorrelationId,
    request: JsonBody,
  ): Promise<string> {
    return asJsonText(
      await ProfileNAOApi.extrasCall('ancillary-selection', reference, correlationId, request.toJson()),
    );
  }

  static async flightMyTripsBaggageAncillaryPaymentMethods(
    reference: string,
    correlationId: CorrelationId,
    pnr: string,
  ): Promise<PaymentMethodResponse> {
    const body = await ProfileNAOApi.extrasCall('ancillary-payment-methods', reference, correlationId, { pnr });
    return PaymentMethodResponse.fromJson(body);
  }

  /** The body goes as JSON text; a missing record locator is sent as null. */
  static async myTripsBaggageAncillaryTicketApi(
    reference: string,
    correlationId: CorrelationId,
    pnr: string | undefined,
  ): Promise<string> {
    const text = JSON.stringify({ pnr: pnr ?? null });
    return asJsonText(await ProfileNAOApi.extrasCall('ancillary-ticket', reference, correlationId, text));
  }

  static async flightMyTripsBaggageAncillaryUpdateAPI(
    reference: string,
    correlationId: CorrelationId,
    request: MyBookingMethodRequest,
    attempt: PaymentAttempt = new PaymentAttempt(),
  ): Promise<string> {
    const address = `${NetworkEndpoints.baseProdUrl}itinerary/ancillary-update/${segment(reference)}`;
    const answer = await ProfileNAOApi.network.post(address, request.toJson(), {
      headers: attempt.headers(await ProfileNAOApi.bookedTripHeaders(reference, correlationId)),
    });
    return asJsonText(answer);
  }

  // ---- content

  static async getHomeCarouselAPIResponseFromButterCms(
    isMember: boolean,
    countryCode: string,
  ): Promise<HomeCarouselModel> {
    const base = NetworkEndpoints.cmsEndPoint;
    const address = isMember && AppGlobals.isQXPlusAvailable ? `${base}carousel_item/` : base;
    const query: Query = isMember
      ? { locale: localeOf(countryCode), auth_token: ContentSettings.readToken, 'fields.target_channel': 'qxplus' }
      : { locale: localeOf(countryCode), auth_token: ContentSettings.readToken, keys: 'home_page_carousel' };
    const body = await ProfileNAOApi.network.get(address, { query });
    return HomeCarouselModel.fromJson(reshapeCarouselAnswer(body));
  }

  static async getPromotionsResponseFromButterCms(countryCode: string): Promise<PromotionButterCms> {
    AppGlobals.currentCountryCode = countryCode === '' ? 'ZA' : countryCode;
    const body = await ProfileNAOApi.network.get(`${NetworkEndpoints.cmsEndPoint}marketing_promotions/`, {
      query: { locale: localeOf(countryCode), auth_token: ContentSettings.readToken },
    });
    return PromotionButterCms.fromJson(body);
  }

  /** Never fails: any failure reads as an empty answer (no code, no routes). */
  static async getPopularRoutesResponseFromButterCms(currencyCode: string): Promise<PopularRoutesResponse> {
    try {
      const body = await ProfileNAOApi.network.get(ContentSettings.cloudContentAddress, {
        query: { api_key: ContentSettings.cloudKey, display_currency_code: currencyCode },
      });
      return PopularRoutesResponse.fromJson(body);
    } catch (error) {
      logger.i(`Popular routes are not available: ${error instanceof Error ? error.message : String(error)}`);
      return new PopularRoutesResponse();
    }
  }

  static async getQxLandingPageFaq(): Promise<QxLandingPageFaqModel> {
    const body = await ProfileNAOApi.network.get(`${ContentSettings.contentApiAddress}v2/pages/*/qx-faqs/`, {
      query: { locale: 'en-za', ...previewQuery(), auth_token: ContentSettings.readToken },
    });
    return QxLandingPageFaqModel.fromJson(body);
  }

  static async getQxLandingPageSlides(): Promise<QxLandingPageSlidersModel> {
    const body = await ProfileNAOApi.network.get(`${ContentSettings.contentApiAddress}v2/content/`, {
      query: {
        keys: 'qx_landing_page',
        page: 1,
        page_size: 10,
        locale: 'en-za',
        ...previewQuery(),
        auth_token: ContentSettings.readToken,
      },
    });
    return QxLandingPageSlidersModel.fromJson(body);
  }
}
