import type { BookingStatusReq } from '../../models/booking/booking_status_req';
import { BookingStatusResponse } from '../../models/booking/booking_status_response';
import { PaymentMethodResponse } from '../../models/booking/payment_method_response';
import { BookingSummary } from '../../models/freshdesk/booking_summary';
import { EmailConfigModel } from '../../models/freshdesk/email_config_model';
import type { EnquiriesRequest } from '../../models/freshdesk/enquiries_request';
import { EnquiryResponse } from '../../models/freshdesk/enquiry_response';
import type { ModifyPrice } from '../../models/freshdesk/modify_price';
import { DeleteAccountResponse } from '../../models/profile/delete_account_response';
import { NetworkEndpoints } from '../network_endpoints';
import { type Headers, NetworkService } from '../network_service';
import type { BearerToken, CorrelationId, Market } from '../request_context';
import { BOOKING_EMAIL_HEADER, jsonContentType, LOGIN_TOKEN_HEADER, segment } from './booking_api_query';
import { ProfileNAOApi } from './profile_nao_api';

const env = import.meta.env as unknown as Record<string, unknown>;

/** The help desk's credential: a setting of the deployment, sent as the whole "Authorization" value. */
const helpDeskCredential = (): string => {
  const value = env.VITE_HELP_DESK_CREDENTIAL;
  return typeof value === 'string' ? value.trim() : '';
};

const helpDeskHeaders = (): Headers => ({ 'Content-Type': jsonContentType, Authorization: helpDeskCredential() });

/**
 * Support, the guest booking look-up, the price of a name change and the account deletion. The
 * calls fail as the client fails them (`ApiException`); error answers of the booking API come
 * back as ordinary answers with errors.
 */
export class FreshDeskNaoApi {
  private static networkService: NetworkService | undefined;

  private static get network(): NetworkService {
    return (FreshDeskNaoApi.networkService ??= new NetworkService());
  }

  /** Anything but a list reads as no configurations. */
  static async getFreshDeskEmailConfig(): Promise<EmailConfigModel[]> {
    const body = await FreshDeskNaoApi.network.get(`${NetworkEndpoints.freshDeskBaseUrl}email_configs`, {
      headers: helpDeskHeaders(),
    });
    return Array.isArray(body) ? body.map((item) => EmailConfigModel.fromJson(item)) : [];
  }

  static async getEnquiryTicket(request: EnquiriesRequest, market: Market): Promise<EnquiryResponse> {
    const headers: Record<string, string> = { 'Content-Type': jsonContentType };
    // An enquiry naming a booking is filed for its owner only: a signed-in user proves it by the token.
    const loginToken = await ProfileNAOApi.loginToken();
    if (loginToken !== '') headers[LOGIN_TOKEN_HEADER] = loginToken;
    if (market.toLowerCase() === 'ng') {
      headers['qx-country'] = market.toUpperCase();
      headers['qx-language'] = 'en';
    }
    const body = await FreshDeskNaoApi.network.post(NetworkEndpoints.freshDeskEnquiry, request.toJson(), { headers });
    return EnquiryResponse.fromJson(body);
  }

  /**
   * The booking's summary, for its owner only: a signed-in user proves it by the login, a guest by
   * the booking's e-mail address (the support form has no surname to give).
   */
  static async getBookingDetails(
    token: BearerToken,
    bookingReference: string,
    guestEmail?: string,
  ): Promise<BookingSummary> {
    const headers = await ProfileNAOApi.bookedTripHeaders(bookingReference, undefined, token);
    const proved = LOGIN_TOKEN_HEADER in headers || BOOKING_EMAIL_HEADER in headers;
    const email = guestEmail?.trim() ?? '';
    const body = await FreshDeskNaoApi.network.get(`${NetworkEndpoints.bookingDetails}/${segment(bookingReference)}`, {
      headers: proved || email === '' ? headers : { ...headers, [BOOKING_EMAIL_HEADER]: email },
    });
    return BookingSummary.fromJson(body);
  }

  static async getBookingStatus(request: BookingStatusReq): Promise<BookingStatusResponse> {
    const body = await FreshDeskNaoApi.network.post(`${NetworkEndpoints.baseProdUrl}booking-status`, request.toJson(), {
      headers: helpDeskHeaders(),
    });
    return BookingStatusResponse.fromJson(body);
  }

  /** Authorised with the booking token, as every other call on a booked trip is. */
  static async modifyPrice(
    bookingId: string,
    correlationId: CorrelationId,
    request: ModifyPrice,
  ): Promise<PaymentMethodResponse> {
    const body = await FreshDeskNaoApi.network.put(
      `${NetworkEndpoints.baseProdUrl}itinerary/modify-price/${segment(bookingId)}`,
      request.toJson(),
      { headers: await ProfileNAOApi.bookedTripHeaders(bookingId, correlationId) },
    );
    return PaymentMethodResponse.fromJson(body);
  }

  /** The map holds the login token under "token"; it is sent as JSON text. */
  static async deleteAccount(body: Record<string, unknown>): Promise<DeleteAccountResponse> {
    const answer = await FreshDeskNaoApi.network.delete(
      `${NetworkEndpoints.baseAccountUrl}v3/account`,
      JSON.stringify(body),
      {
        headers: { 'Content-Type': jsonContentType },
      },
    );
    return DeleteAccountResponse.fromJson(answer);
  }
}
