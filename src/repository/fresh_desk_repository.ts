/*
 * Runs support, booking look-up, price change and account deletion calls and publishes their
 * answers on streams. A caller starts a call with a method and reads the result from the matching
 * getter; the returned promise only tells that the attempt is over. All the calls pass through one
 * private helper, which checks the connection, awaits the call and turns a thrown error into a
 * failed answer. The streams do not replay, so a screen must subscribe before it starts the call.
 */
import { type Observable, Subject } from 'rxjs';

import type { BookingStatusReq } from '../models/booking/booking_status_req';
import type { BookingStatusResponse } from '../models/booking/booking_status_response';
import type { PaymentMethodResponse } from '../models/booking/payment_method_response';
import type { BookingSummary } from '../models/freshdesk/booking_summary';
import type { EmailConfigModel } from '../models/freshdesk/email_config_model';
import type { EnquiriesRequest } from '../models/freshdesk/enquiries_request';
import type { EnquiryResponse } from '../models/freshdesk/enquiry_response';
import type { ModifyPrice } from '../models/freshdesk/modify_price';
import type { DeleteAccountResponse } from '../models/profile/delete_account_response';
import { ApiException } from '../network/api_exception';
import { FreshDeskNaoApi } from '../network/nao/fresh_desk_nao_api';
import type { BearerToken, CorrelationId, Market } from '../network/request_context';
import { failure, ok } from '../utils/result';
import { type Answer, type ConnectionCheck, defaultConnectionCheck } from './profile_repository';

/** An enquiry's answer with the request it answers: screens sharing the stream act on their own. */
export interface TaggedEnquiryAnswer {
  /**
   * The very object passed to getEnquiryTicketApi, not a copy, so a screen can recognise its own
   * request by identity.
   */
  request: EnquiriesRequest;
  answer: Answer<EnquiryResponse>;
}

/**
 * Naming just the methods used here lets a plain object with these six functions replace the
 * network.
 */
export type FreshDeskCalls = Pick<
  typeof FreshDeskNaoApi,
  | 'getFreshDeskEmailConfig'
  | 'getEnquiryTicket'
  | 'getBookingDetails'
  | 'getBookingStatus'
  | 'modifyPrice'
  | 'deleteAccount'
>;

/**
 * Each arrow looks the method up on FreshDeskNaoApi when called, so a method replaced later takes
 * effect and keeps its `this`.
 */
const networkCalls: FreshDeskCalls = {
  getFreshDeskEmailConfig: () => FreshDeskNaoApi.getFreshDeskEmailConfig(),
  getEnquiryTicket: (...args) => FreshDeskNaoApi.getEnquiryTicket(...args),
  getBookingDetails: (...args) => FreshDeskNaoApi.getBookingDetails(...args),
  getBookingStatus: (...args) => FreshDeskNaoApi.getBookingStatus(...args),
  modifyPrice: (...args) => FreshDeskNaoApi.modifyPrice(...args),
  deleteAccount: (...args) => FreshDeskNaoApi.deleteAccount(...args),
};

/** Support, guest look-up, name-change price and account deletion; offline, nothing is sent. */
export class FreshDeskRepository {
  /**
   * A Subject keeps no past values: an answer published with no subscriber is lost.
   */
  private readonly emailConfig = new Subject<Answer<EmailConfigModel[]>>();
  private readonly enquiry = new Subject<Answer<EnquiryResponse>>();
  private readonly taggedEnquiry = new Subject<TaggedEnquiryAnswer>();
  private readonly bookingSummary = new Subject<Answer<BookingSummary>>();
  private readonly bookingStatus = new Subject<Answer<BookingStatusResponse>>();
  private readonly modifyPrice = new Subject<Answer<PaymentMethodResponse>>();
  private readonly deleteAccount = new Subject<Answer<DeleteAccountResponse>>();

  constructor(
    private readonly calls: FreshDeskCalls = networkCalls,
    private readonly connection: ConnectionCheck = defaultConnectionCheck,
  ) {}

  /**
   * The caller hands over a function, not a promise, so that no request starts before the
   * connection check has passed.
   */
  private async send<T>(
    stream: Subject<Answer<T>>,
    call: () => Promise<T>,
    tag?: (answer: Answer<T>) => void,
  ): Promise<void> {
    // Offline, the promise resolves and the stream stays silent, so a screen cannot wait for an
    // answer to end its loading state. The check is outside the try: if it rejects, the caller
    // gets the rejection.
    if (!(await this.connection.checkConnection())) return;
    let answer: Answer<T>;
    try {
      answer = ok(await call());
    } catch (error) {
      // The error becomes a value because an error sent through the Subject would end the stream
      // for later calls.
      answer = failure(ApiException.from(error));
    }
    // Subject delivery is synchronous, so tagged subscribers hear an answer before those of the
    // plain stream.
    tag?.(answer);
    stream.next(answer);
  }

  getFreshDeskEmailConfigAPI(): Promise<void> {
    return this.send(this.emailConfig, () => this.calls.getFreshDeskEmailConfig());
  }

  getEnquiryTicketApi(request: EnquiriesRequest, market: Market): Promise<void> {
    // Both enquiry streams carry the same answer object; a screen listening to both would handle
    // one answer twice.
    return this.send(
      this.enquiry,
      () => this.calls.getEnquiryTicket(request, market),
      (answer) => this.taggedEnquiry.next({ request, answer }),
    );
  }

  getBookingDetailsApi(token: BearerToken, bookingReference: string, guestEmail?: string): Promise<void> {
    return this.send(this.bookingSummary, () => this.calls.getBookingDetails(token, bookingReference, guestEmail));
  }

  getBookingStatus(request: BookingStatusReq): Promise<void> {
    return this.send(this.bookingStatus, () => this.calls.getBookingStatus(request));
  }

  getModifyPriceTicketApi(bookingId: string, correlationId: CorrelationId, request: ModifyPrice): Promise<void> {
    return this.send(this.modifyPrice, () => this.calls.modifyPrice(bookingId, correlationId, request));
  }

  getDeleteAccountApi(body: Record<string, unknown>): Promise<void> {
    return this.send(this.deleteAccount, () => this.calls.deleteAccount(body));
  }

  /**
   * asObservable hides `next`, which leaves publishing to this class.
   */
  get getEmailConfigResponse(): Observable<Answer<EmailConfigModel[]>> {
    return this.emailConfig.asObservable();
  }
  get getEnquiryTicketResponse(): Observable<Answer<EnquiryResponse>> {
    return this.enquiry.asObservable();
  }
  /** The same answers, each with the request it answers. */
  get getTaggedEnquiryResponse(): Observable<TaggedEnquiryAnswer> {
    return this.taggedEnquiry.asObservable();
  }
  get getBookingSummaryResponse(): Observable<Answer<BookingSummary>> {
    return this.bookingSummary.asObservable();
  }
  get getBookingStatusResponse(): Observable<Answer<BookingStatusResponse>> {
    return this.bookingStatus.asObservable();
  }
  get getModifyPriceAPIResponse(): Observable<Answer<PaymentMethodResponse>> {
    return this.modifyPrice.asObservable();
  }
  get getDeleteResponse(): Observable<Answer<DeleteAccountResponse>> {
    return this.deleteAccount.asObservable();
  }
}
