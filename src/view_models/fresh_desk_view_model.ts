import { type Observable, Subject } from 'rxjs';

import { FreshDeskFormObserver } from '../form_observers/freshdesk_from_observers';
import type { DemoLocalization } from '../localization/demo_localization';
import { getErrorTranslated, getTranslated } from '../localization/translation_functions';
import type { BookingStatusReq } from '../models/booking/booking_status_req';
import type { BookingStatusResponse } from '../models/booking/booking_status_response';
import type { PaymentMethodResponse } from '../models/booking/payment_method_response';
import type { BookingSummary } from '../models/freshdesk/booking_summary';
import type { EmailConfigModel } from '../models/freshdesk/email_config_model';
import type { EnquiriesRequest } from '../models/freshdesk/enquiries_request';
import type { EnquiryResponse } from '../models/freshdesk/enquiry_response';
import type { ModifyPrice } from '../models/freshdesk/modify_price';
import type { DeleteAccountResponse } from '../models/profile/delete_account_response';
import type { BearerToken, CorrelationId, Market } from '../network/request_context';
import { ObservableValue } from '../platform/reactive/observable_value';
import { FreshDeskRepository, type TaggedEnquiryAnswer } from '../repository/fresh_desk_repository';
import type { Answer } from '../repository/profile_repository';

type Input = { next(text: string): void };

/** The eight inputs of the support form's checks, in the order of the view model's texts. */
export interface FreshDeskFormInputs {
  readonly email: Input;
  readonly message: Input;
  readonly subject: Input;
  readonly mobile: Input;
  readonly flightToChange: Input;
  readonly passengerName: Input;
  readonly bookingReference: Input;
  readonly surname: Input;
}

/** The one support view model of the process, with the form observer of the first screen that asked. */
export class FreshDeskViewModel {
  private static instance: FreshDeskViewModel | undefined;

  /**
   * The first call makes the view model with the support form's checks, their texts looked up in
   * the given translations (the application's when none are given); later calls return it as it is.
   */
  static getInstance(formObserver?: FreshDeskFormInputs, localization?: DemoLocalization): FreshDeskViewModel {
    return (FreshDeskViewModel.instance ??= new FreshDeskViewModel(
      formObserver ??
        new FreshDeskFormObserver((key, errorTable) => {
          // Made by a screen outside the app's translations (a test page, a sheet), the checks
          // still run; their messages are then left empty rather than failing the typing.
          try {
            return errorTable ? getErrorTranslated(localization, key) : getTranslated(localization, key);
          } catch {
            return undefined;
          }
        }),
    ));
  }

  /** The checks' error streams, where the view model was made with the support form's checks. */
  get formObserver(): FreshDeskFormObserver | undefined {
    return this.freshDeskFormObserver instanceof FreshDeskFormObserver ? this.freshDeskFormObserver : undefined;
  }

  readonly supportEmailController = new ObservableValue('');
  readonly messageController = new ObservableValue('');
  readonly subjectController = new ObservableValue('');
  readonly supportMobileController = new ObservableValue('');
  readonly flightToChangeController = new ObservableValue('');
  readonly passengerNameController = new ObservableValue('');
  readonly bookingReferenceController = new ObservableValue('');
  readonly surnameController = new ObservableValue('');

  private readonly emailConfig = new Subject<Answer<EmailConfigModel[]>>();
  private readonly enquiry = new Subject<Answer<EnquiryResponse>>();
  private readonly taggedEnquiry = new Subject<TaggedEnquiryAnswer>();
  private readonly bookingSummary = new Subject<Answer<BookingSummary>>();
  private bookingStatus = new Subject<Answer<BookingStatusResponse>>();
  private readonly modifyPrice = new Subject<Answer<PaymentMethodResponse>>();
  private readonly deleteAccount = new Subject<Answer<DeleteAccountResponse>>();

  constructor(
    readonly freshDeskFormObserver: FreshDeskFormInputs | undefined = undefined,
    private readonly freshdeskRepository: FreshDeskRepository = new FreshDeskRepository(),
  ) {
    this.initializationViewModel();
    const forward = (text: ObservableValue<string>, pick: (inputs: FreshDeskFormInputs) => Input) =>
      text.subscribe(() => {
        if (this.freshDeskFormObserver) pick(this.freshDeskFormObserver).next(text.value);
      });
    forward(this.supportEmailController, (o) => o.email);
    forward(this.messageController, (o) => o.message);
    forward(this.subjectController, (o) => o.subject);
    forward(this.supportMobileController, (o) => o.mobile);
    forward(this.flightToChangeController, (o) => o.flightToChange);
    forward(this.passengerNameController, (o) => o.passengerName);
    forward(this.bookingReferenceController, (o) => o.bookingReference);
    forward(this.surnameController, (o) => o.surname);

    const r = freshdeskRepository;
    r.getEmailConfigResponse.subscribe((answer) => this.emailConfig.next(answer));
    r.getEnquiryTicketResponse.subscribe((answer) => this.enquiry.next(answer));
    r.getTaggedEnquiryResponse.subscribe((tagged) => this.taggedEnquiry.next(tagged));
    r.getBookingSummaryResponse.subscribe((answer) => this.bookingSummary.next(answer));
    // Goes to whichever stream is current when the answer arrives.
    r.getBookingStatusResponse.subscribe((answer) => this.bookingStatus.next(answer));
    r.getModifyPriceAPIResponse.subscribe((answer) => this.modifyPrice.next(answer));
    r.getDeleteResponse.subscribe((answer) => this.deleteAccount.next(answer));
  }

  getFreshdeskEmailConfigAPI(): Promise<void> {
    return this.freshdeskRepository.getFreshDeskEmailConfigAPI();
  }
  getFreshdeskEnquiryAPI(request: EnquiriesRequest, market: Market): Promise<void> {
    return this.freshdeskRepository.getEnquiryTicketApi(request, market);
  }
  /** A guest's look-up names the booking's e-mail address; a signed-in user's is proved by the login. */
  getBookingDetailsAPI(token: BearerToken, bookingReference: string, guestEmail?: string): Promise<void> {
    return this.freshdeskRepository.getBookingDetailsApi(token, bookingReference, guestEmail);
  }
  getBookingStatus(request: BookingStatusReq): Promise<void> {
    return this.freshdeskRepository.getBookingStatus(request);
  }
  getSelfhelpModifyPriceAPI(bookingId: string, correlationId: CorrelationId, request: ModifyPrice): Promise<void> {
    return this.freshdeskRepository.getModifyPriceTicketApi(bookingId, correlationId, request);
  }
  getFreshdeskDeleteAPI(body: Record<string, unknown>): Promise<void> {
    return this.freshdeskRepository.getDeleteAccountApi(body);
  }

  initializationViewModel(): void {
    for (const text of [
      this.supportEmailController,
      this.messageController,
      this.subjectController,
      this.supportMobileController,
      this.flightToChangeController,
      this.passengerNameController,
      this.bookingReferenceController,
      this.surnameController,
    ]) {
      text.value = '';
    }
  }

  /** A new look-up starts on a new stream: listeners of the old one hear nothing more. */
  clearBookingStatusControllerData(): void {
    this.bookingStatus = new Subject<Answer<BookingStatusResponse>>();
  }

  get getFreshDeskEmailConfigResponse(): Observable<Answer<EmailConfigModel[]>> {
    return this.emailConfig.asObservable();
  }
  get getEnquiryDetailResponse(): Observable<Answer<EnquiryResponse>> {
    return this.enquiry.asObservable();
  }
  /** Every enquiry's answer with the request it answers, so that a screen acts on its own request only. */
  get getTaggedEnquiryResponse(): Observable<TaggedEnquiryAnswer> {
    return this.taggedEnquiry.asObservable();
  }
  get getBookingSummaryAPIResponse(): Observable<Answer<BookingSummary>> {
    return this.bookingSummary.asObservable();
  }
  get getBookingStatusResponse(): Observable<Answer<BookingStatusResponse>> {
    return this.bookingStatus.asObservable();
  }
  get getModifyPriceResponse(): Observable<Answer<PaymentMethodResponse>> {
    return this.modifyPrice.asObservable();
  }
  get getDeleteResponse(): Observable<Answer<DeleteAccountResponse>> {
    return this.deleteAccount.asObservable();
  }
}
