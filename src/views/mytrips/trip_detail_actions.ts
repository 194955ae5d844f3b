import type { Subscription } from 'rxjs';

import { AppsflyerAnalytics } from '../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../analytics/firebase/firebase_analytics_app';
import { AppFlags } from '../../config/app_flags';
import { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import type { BookingResponse } from '../../models/flightshome/booking/booking_response';
import type { EmailConfigModel } from '../../models/freshdesk/email_config_model';
import type { FreshDeskCategoryList } from '../../models/freshdesk/fresh_desk_category_list';
import type { InvoiceLinks } from '../../models/invoice_links';
import type { BookingProductList, MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import type { BearerToken } from '../../network/request_context';
import { locator } from '../../platform/locator';
import type { MethodChannel } from '../../platform/native_channel/method_channel';
import { nativeHelperChannel } from '../../platform/native_channel/native_helper_channel';
import { CalendarPermission } from '../../platform/permissions/calendar_permission';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Answer } from '../../repository/profile_repository';
import { logger } from '../../utils/new_relic_logger';
import type { FreshDeskViewModel } from '../../view_models/fresh_desk_view_model';
import type { PushScreenArguments } from '../common_views/push_destinations';
import type { OtpScreenArguments } from '../kits/otp/otp_screen_arguments';
import type { ManageBookingArguments } from './my_trip_detail_arguments';
import type { TicketViewModel } from './my_trip_detail_shell_load_state';
import { ticketConversations } from './my_trip_detail_shell_load_state';
import { getSupportContactReason } from './support_contact_reasons';
import { bookingSuccessValues, searchPlaceOf } from './trip_booking_success_report';
import { addToCalendarArguments, calendarEntry } from './trip_calendar';
import { type DocumentKind, TripDocuments } from './trip_documents';
import { type AirportLookUps, TripReturnFlight } from './trip_return_flight';

/** How long after a card booking the rating prompt opens, if the page is still shown. */
export const RATING_PROMPT_DELAY_MS = 3000;

/** Payment options whose bookings, like card ones, are followed by the rating prompt. */
const RATED_PAYMENT_OPTIONS = ['IPAY', 'PAYFLEX', 'MOBICRED', 'PAYSTACK'];

/** The texts the after-booking parts show by themselves, in the current language. */
export interface TripDetailTexts {
  defaultError(): string;
  addedToCalendar(): string;
  calendarRefused(): string;
  calendarFailed(): string;
}

/** What the after-booking parts open; each lands on top of the trip detail. */
export interface TripDetailScreens {
  pdf(link: string, title: 'E-Ticket' | 'Invoice'): void;
  invoices(links: InvoiceLinks[], open: (link: string | undefined) => void): void;
  toast(text: string, where: 'center' | 'bottom'): void;
  rating(): void;
  cancelTicket(args: PushScreenArguments['CancelTicket']): void;
  changeDate(args: PushScreenArguments['ChangeDate']): void;
  editPassenger(args: PushScreenArguments['EditPassenger']): void;
  supportRequest(): void;
  /** The product page on its flights tab; `prefillAirports` when the form starts from the stored airports. */
  flights(prefillAirports: boolean): void;
  webView(address: string, title: string): void;
  carHire(): void;
  /** Replaces every route with the code screen. */
  signIn(args: OtpScreenArguments): void;
}

const noScreens: TripDetailScreens = {
  pdf: () => undefined,
  invoices: () => undefined,
  toast: () => undefined,
  rating: () => undefined,
  cancelTicket: () => undefined,
  changeDate: () => undefined,
  editPassenger: () => undefined,
  supportRequest: () => undefined,
  flights: () => undefined,
  webView: () => undefined,
  carHire: () => undefined,
  signIn: () => undefined,
};

type SupportViewModel = Pick<FreshDeskViewModel, 'getFreshdeskEmailConfigAPI' | 'getFreshDeskEmailConfigResponse'>;

export interface TripDetailActionsDependencies {
  screens?: TripDetailScreens;
  texts?: TripDetailTexts;
  ticketViewModel?: () => Promise<TicketViewModel>;
  bookingToken?: () => BearerToken;
  lookUps?: () => Promise<AirportLookUps>;
  calendar?: Pick<CalendarPermission, 'requestFullAccess'>;
  nativeHost?: Pick<MethodChannel, 'invokeMethod'>;
  preferences?: Pick<AppPreferences, 'getFlightFromCity' | 'getFlightToCity' | 'getUserName'>;
  remoteConfig?: () => Pick<RemoteConfigService, 'freshdeskSupportContactReasonTypes'>;
  packagedContactReasons?: () => Promise<string>;
  support?: () => SupportViewModel;
  attribution?: Pick<AppsflyerAnalytics, 'trackFlightBookingSuccessEvent'>;
  productAnalytics?: Pick<typeof FirebaseAnalyticsApp, 'trackFlightBookingSuccessEvent'>;
  /** The contact telephone and base fare the flight payment kept for the report. */
  paymentTexts?: () => { contactPhone: string; baseFare: string };
  schedule?: (work: () => void, ms: number) => () => void;
  now?: () => Date;
}

/** What the after-booking parts read of the trip detail screen. */
export interface TripDetailHost {
  readonly tripDetail: MyTripDetailResponse;
  readonly args: {
    bookingResponse?: BookingResponse;
    selectedPaymentMethod?: { paymentOptionName?: string };
    voucherCode?: string;
  };
  readonly fromPayment: boolean;
  readonly tripType: string;
  readonly localeName: string;
  readonly appToken: string;
  readonly userType: string;
  readonly countryCode: string;
  readonly currencyName: string;
  readonly isNewUser: boolean;
  readonly baggageInvoiceLines: readonly unknown[];
}

const unused = () => {
  throw new Error('The trip detail was built without this collaborator');
};

/**
 * The trip detail's after-booking parts: the e-ticket and invoice buttons, the rating prompt, the
 * support reasons and e-mail configurations the change screens need, the calendar row, the
 * manage, return-flight, car-hire and sign-in actions, and the booking-success report.
 */
export class TripDetailActions {
  readonly documents: TripDocuments;
  /** The calendar row reads "added" once access was granted and the host took the entry. */
  readonly isAddedToCalendar = new ObservableValue(false);
  /** The calendar row's request runs: a tap then does nothing. */
  readonly isAddingToCalendar = new ObservableValue(false);
  supportContactReasons: FreshDeskCategoryList | undefined;
  supportContactReasonsJson = '';
  emailConfigs: EmailConfigModel[] = [];
  private readonly returnFlight: TripReturnFlight;
  private subscriptions: Subscription[] = [];
  private cancelRatingTimer: (() => void) | undefined;
  private closed = true;
  private started = false;

  constructor(
    private readonly host: TripDetailHost,
    private readonly dependencies: TripDetailActionsDependencies = {},
  ) {
    this.documents = new TripDocuments(host.tripDetail, {
      ticketViewModel: dependencies.ticketViewModel ?? unused,
      bookingToken: dependencies.bookingToken ?? unused,
      mounted: () => !this.closed,
      screens: {
        pdf: (link, title) => this.screens.pdf(link, title),
        invoices: (links, open) => this.screens.invoices(links, open),
        toast: () => this.screens.toast(this.texts.defaultError(), 'bottom'),
      },
    });
    this.returnFlight = new TripReturnFlight({
      lookUps: dependencies.lookUps ?? unused,
      openFlights: () => this.screens.flights(true),
      mounted: () => !this.closed,
    });
  }

  private get screens(): TripDetailScreens {
    return this.dependencies.screens ?? noScreens;
  }

  private get texts(): TripDetailTexts {
    return (
      this.dependencies.texts ?? {
        defaultError: () => '',
        addedToCalendar: () => '',
        calendarRefused: () => '',
        calendarFailed: () => '',
      }
    );
  }

  private get preferences() {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private schedule(work: () => void, ms: number): () => void {
    if (this.dependencies.schedule) return this.dependencies.schedule(work, ms);
    const timer = setTimeout(work, ms);
    return () => clearTimeout(timer);
  }

  /** The screen is set up; the start's last steps run once. */
  open(): void {
    this.closed = false;
    this.documents.open();
    if (this.started) return;
    this.started = true;
    if (this.promptsRating()) {
      this.cancelRatingTimer = this.schedule(() => {
        this.cancelRatingTimer = undefined;
        if (!this.closed) this.showCustomDialog();
      }, RATING_PROMPT_DELAY_MS);
    }
    this.getEmailConfig();
    void this.loadSupportContactReasons();
  }

  close(): void {
    this.closed = true;
    this.documents.close();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.cancelRatingTimer?.();
    this.cancelRatingTimer = undefined;
    // Set up again (React's strict mode), the screen has not seen its timer fire: it starts anew.
    this.started = false;
  }

  /** A booking just paid by card, or by one of the redirect gateways, asks for a rating. */
  promptsRating(): boolean {
    const { bookingResponse, selectedPaymentMethod } = this.host.args;
    if (!this.host.fromPayment || !bookingResponse) return false;
    if (bookingResponse.bookingInformation.isCardBooking === true) return true;
    return RATED_PAYMENT_OPTIONS.includes(selectedPaymentMethod?.paymentOptionName ?? '');
  }

  showCustomDialog(): void {
    this.screens.rating();
  }

  // ---- support reasons and e-mail configurations

  private async loadSupportContactReasons(): Promise<void> {
    const loaded = await getSupportContactReason({
      remoteConfig: this.dependencies.remoteConfig ?? (() => locator.get(RemoteConfigService)),
      preferences: this.preferences,
      packaged: this.dependencies.packagedContactReasons,
    });
    if (!loaded) return;
    this.supportContactReasonsJson = loaded.json;
    this.supportContactReasons = loaded.reasons;
  }

  private getEmailConfig(): void {
    const support = this.dependencies.support?.();
    if (!support) return;
    this.subscriptions.push(
      support.getFreshDeskEmailConfigResponse.subscribe((answer: Answer<EmailConfigModel[]>) => {
        if (!this.closed && answer.ok) this.emailConfigs = answer.value;
      }),
    );
    support.getFreshdeskEmailConfigAPI().catch((error: unknown) => logger.e('The e-mail configurations failed', error));
  }

  // ---- documents

  resendETicketAPICall(kind: DocumentKind): void {
    this.documents
      .resendETicketAPICall(kind)
      .catch((error: unknown) => logger.e(`The ${kind} request failed to start`, error));
  }

  // ---- services and calendar

  showDetails(entry: BookingProductList): void {
    const link = entry.moreInfoLink;
    // The in-app web page decides by the address whether it frames it, hands it to the browser or refuses it.
    if (link !== undefined && link.trim() !== '') this.screens.webView(link, entry.product ?? '');
  }

  /**
   * The calendar row's tap: asks for full calendar access and hands the outbound to the native
   * host. The row reads "added" only when both went through; refused, it says so and stays.
   */
  async getPermissions(): Promise<void> {
    if (this.isAddedToCalendar.value || this.isAddingToCalendar.value) return;
    this.isAddingToCalendar.value = true;
    try {
      const access = await (this.dependencies.calendar ?? CalendarPermission.instance).requestFullAccess();
      if (this.closed) return;
      if (access !== 'granted') {
        this.screens.toast(this.texts.calendarRefused(), 'center');
        return;
      }
      const entry = addToCalendarArguments(calendarEntry(this.host.tripDetail));
      try {
        await (this.dependencies.nativeHost ?? nativeHelperChannel).invokeMethod('AddToCalendar', entry);
      } catch (error) {
        logger.e(`Can't do native stuff ${String(error)}.`);
        if (!this.closed) this.screens.toast(this.texts.calendarFailed(), 'center');
        return;
      }
      this.isAddedToCalendar.value = true;
      if (!this.closed) this.screens.toast(this.texts.addedToCalendar(), 'center');
    } finally {
      this.isAddingToCalendar.value = false;
    }
  }

  // ---- manage, return flight, car hire, sign-in, header links

  private manageArguments(): ManageBookingArguments {
    return {
      record: this.host.tripDetail,
      localeText: this.host.localeName,
      contactReasons: this.supportContactReasons,
    };
  }

  cancelTicket(): void {
    this.screens.cancelTicket(this.manageArguments());
  }

  changeDates(): void {
    this.screens.changeDate({
      ...this.manageArguments(),
      ticketConversations: ticketConversations(this.host.tripDetail),
    });
  }

  changeName(): void {
    this.screens.editPassenger({
      ...this.manageArguments(),
      ticketConversations: ticketConversations(this.host.tripDetail),
    });
  }

  /** "Book Return Flight": `getFromAPIMethod` then `getToAPIMethod`, as one action. */
  bookReturnFlight(): Promise<boolean> {
    return this.returnFlight.bookReturnFlight(this.host.tripDetail).catch((error: unknown) => {
      logger.e('The return flight could not be prepared', error);
      return false;
    });
  }

  carHire(): void {
    this.screens.carHire();
  }

  contactUs(): void {
    this.screens.supportRequest();
  }

  newBooking(): void {
    this.screens.flights(false);
  }

  /** The guest's sign-in: the code screen for the booking's address, which sends the code at once. */
  signIn(): void {
    this.screens.signIn({
      email: this.host.tripDetail.contactInfo?.email ?? '',
      comingFrom: 'mytrip',
      appToken: this.host.appToken,
      isComingFromBookingSuccess: true,
    });
  }

  // ---- the booking-success report

  /**
   * Reports a booking just paid to the attribution and product-analytics providers, once the
   * start has read the market and the new-user flag. Without the last search's origin and
   * destination it sends nothing.
   */
  async zorbyBookingSuccessEventCalling(): Promise<boolean> {
    const bookingResponse = this.host.args.bookingResponse;
    if (!this.host.fromPayment || !bookingResponse) return false;
    const fromText = await this.preferences.getFlightFromCity();
    if (fromText === '') return false;
    const toText = await this.preferences.getFlightToCity();
    if (toText === '') return false;
    const origin = searchPlaceOf(fromText);
    const destination = searchPlaceOf(toText);
    if (!origin || !destination) return false;
    const payment = (
      this.dependencies.paymentTexts ??
      (() => ({ contactPhone: AppFlags.bookingContactPhone, baseFare: AppFlags.bookingExtraAmount }))
    )();
    const values = bookingSuccessValues({
      bookingResponse,
      tripDetail: this.host.tripDetail,
      userType: this.host.userType,
      countryCode: this.host.countryCode,
      currencyName: this.host.currencyName,
      tripType: this.host.tripType,
      isNewUser: this.host.isNewUser,
      hasBaggageLines: this.host.baggageInvoiceLines.length > 0,
      voucherCode: this.host.args.voucherCode,
      origin,
      destination,
      contactPhone: payment.contactPhone,
      baseFare: payment.baseFare,
      today: (this.dependencies.now ?? (() => new Date()))(),
    });
    (this.dependencies.attribution ?? new AppsflyerAnalytics()).trackFlightBookingSuccessEvent(values.attribution);
    await (this.dependencies.productAnalytics ?? FirebaseAnalyticsApp).trackFlightBookingSuccessEvent(
      values.productAnalytics,
    );
    return true;
  }
}
