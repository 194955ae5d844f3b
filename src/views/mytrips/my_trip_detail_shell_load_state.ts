import type { Observable, Subscription } from 'rxjs';

import { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import type { AppLocale } from '../../localization/app_locale';
import { getLocale } from '../../localization/get_locale';
import { AirportList } from '../../models/airport_list';
import type { Airports } from '../../models/airports';
import type { FreshDeskCategoryList } from '../../models/freshdesk/fresh_desk_category_list';
import type { UserAgent } from '../../models/login/user_agent';
import type { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import type { ResendETicketResponse } from '../../models/resend_eticket_response';
import { ResendTicketRequest } from '../../models/resend_ticket_request';
import type { BearerToken } from '../../network/request_context';
import { locator } from '../../platform/locator';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Answer } from '../../repository/profile_repository';
import { logger } from '../../utils/new_relic_logger';
import type { ProfileViewModel } from '../../view_models/profile_view_model';
import { CommonUtil } from '../common_views/common_util';
import { failedCallText } from '../errors/error_message';
import type {
  ManageBookingArguments,
  MyTripDetailScreenArguments,
  MyTripDetailShellLoadArguments,
} from '../kits/routes/my_trip_detail_arguments';
import { bookingTokenOf, isFailedDetail } from './controller/my_trips_dash_board_controller';
import { getSupportContactReason } from './support_contact_reasons';
import { labelSeats, SHELL_SEAT_LABELS } from './trip_seats_and_baggage';

export type ShellViewModel = Pick<
  ProfileViewModel,
  'mytripDetailAPI' | 'getMyTRIPDetailResponse' | 'setBookingApiBearerToken' | 'airportList'
>;

/** The e-ticket call of a flight view model of its own. */
export interface TicketViewModel {
  resendApiTicketRequest(token: BearerToken, reference: string, request: ResendTicketRequest): Promise<void>;
  readonly getResendTicketAPIResponse: Observable<Answer<ResendETicketResponse>>;
  dispose?(): void;
}

/** The screens the shell opens, each on top of it. */
export interface ShellScreens {
  detail(context: ScreenContext, args: MyTripDetailScreenArguments): void;
  pdf(context: ScreenContext, link: string): void;
  cancelTicket(context: ScreenContext, args: ManageBookingArguments): void;
  editPassenger(context: ScreenContext, args: ManageBookingArguments & { ticketConversations: unknown[] }): void;
  changeDate(context: ScreenContext, args: ManageBookingArguments & { ticketConversations: unknown[] }): void;
  /** The refund choice of a cancellation whose quote the traveller has had. */
  refund(context: ScreenContext, args: { tripDetailResponse: MyTripDetailResponse }): void;
  toast(text: string): void;
}

export interface ShellDependencies {
  viewModel: () => ShellViewModel;
  /** The trips controller the shell keeps for its life; only its set-up runs. */
  tripsController: (context: ScreenContext) => { myTripsInit(): void; onClose(): void };
  ticketViewModel: () => Promise<TicketViewModel>;
  screens: ShellScreens;
  preferences?: Pick<AppPreferences, 'getToken' | 'getUserName'>;
  remoteConfig?: () => Pick<RemoteConfigService, 'bearer_token' | 'freshdeskSupportContactReasonTypes'>;
  airports?: () => Promise<readonly Airports[]>;
  packagedContactReasons?: () => Promise<string>;
  locale?: () => Promise<AppLocale>;
  userAgent?: (locale: AppLocale) => Promise<UserAgent>;
  /** The booking token of remote configuration, else of the build settings. */
  bookingToken?: () => BearerToken;
  /** The default error text of the current language. */
  defaultError?: () => string;
  /** What the error state says of a failed call, from the one error mapping; never its message. */
  failureText?: (failure: { readonly statusCode?: number }) => string | undefined;
}

/** Loading, or the error state with what the answer or the error mapping says beyond the default. */
export type ShellPhase = { kind: 'loading' } | { kind: 'failed'; message?: string };

const localeText = (locale: AppLocale) =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;

/**
 * The trip shell: loads one booking's detail by reference and opens what its action names on top
 * of itself. It acts once, on the answer to its own request; a failed or refused load, or one
 * that gets no answer within the client's time-out, shows the error state with a retry.
 */
export class MyTripDetailShellLoadState extends Controller {
  readonly phase = new ObservableValue<ShellPhase>({ kind: 'loading' });
  localeText = 'en_Us';
  airports: readonly Airports[] = [];
  contactReasons: FreshDeskCategoryList | undefined;
  detailRequested = false;
  detailOpened = false;
  isLeaving = false;
  /** The booking once loaded; a failed e-ticket is sent again with it. */
  private record: MyTripDetailResponse | undefined;
  private pending = false;
  private closed = false;
  private started = false;
  private detailSubscription: Subscription | undefined;
  private ticketSubscription: Subscription | undefined;
  private ticketViewModel: TicketViewModel | undefined;
  private tripsController: { myTripsInit(): void; onClose(): void } | undefined;

  constructor(
    readonly args: MyTripDetailShellLoadArguments,
    private readonly context: ScreenContext,
    private readonly dependencies: ShellDependencies,
  ) {
    super();
  }

  private get preferences() {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private remoteConfig() {
    return (this.dependencies.remoteConfig ?? (() => locator.get(RemoteConfigService)))();
  }

  private get viewModel(): ShellViewModel {
    return this.dependencies.viewModel();
  }

  get isETicket(): boolean {
    return this.args.action === 'eTicket';
  }

  override onInit(): void {
    this.closed = false;
    this.isLeaving = false;
    this.tripsController = this.dependencies.tripsController(this.context);
    this.tripsController.myTripsInit();
    this.detailSubscription = this.viewModel.getMyTRIPDetailResponse.subscribe((answer) => this.onDetail(answer));
    // A second set-up (React's strict mode) must not load twice.
    if (this.started) return;
    this.started = true;
    const airports = this.loadAirports();
    void this.loadContactReasons();
    void (this.dependencies.locale ?? (() => getLocale(AppPreferences.instance)))().then((locale) => {
      this.localeText = localeText(locale);
    });
    void Promise.all([airports, this.preferences.getToken()]).then(() =>
      this.getMytripDetailAPI(this.args.tccReference),
    );
  }

  override onClose(): void {
    this.closed = true;
    this.detailSubscription?.unsubscribe();
    this.ticketSubscription?.unsubscribe();
    this.ticketViewModel?.dispose?.();
    this.tripsController?.onClose();
    this.detailSubscription = this.ticketSubscription = undefined;
    this.ticketViewModel = undefined;
    this.tripsController = undefined;
  }

  /**
   * The airport list that gives the segments their city names. The detail is asked for once it is
   * there, so the names are in the first answer; a list that fails to load leaves the codes.
   */
  private async loadAirports(): Promise<void> {
    try {
      const airports = await (this.dependencies.airports ?? (async () => (await AirportList.packaged()).airports))();
      this.airports = airports;
      const shared = this.viewModel.airportList;
      shared.length = 0;
      for (const airport of airports) shared.push(airport);
    } catch (error) {
      logger.e('The airport list did not load', error);
    }
  }

  private async loadContactReasons(): Promise<void> {
    const loaded = await getSupportContactReason({
      remoteConfig: () => this.remoteConfig(),
      preferences: this.preferences,
      packaged: this.dependencies.packagedContactReasons,
    });
    this.contactReasons = loaded?.reasons;
  }

  /** Sends the trip-detail request, once per shell (again only by the error state's retry). */
  async getMytripDetailAPI(reference: string): Promise<void> {
    if (this.closed || this.detailRequested) return;
    const token = bookingTokenOf(this.remoteConfig().bearer_token);
    if (token !== undefined) this.viewModel.setBookingApiBearerToken(token);
    CommonUtil.currentScreenName = 'mytripdetailsshellload';
    const locale = await (this.dependencies.locale ?? (() => getLocale(AppPreferences.instance)))();
    await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(locale);
    if (this.closed || this.detailRequested) return;
    this.detailRequested = true;
    this.pending = true;
    await this.viewModel.mytripDetailAPI(reference);
  }

  /**
   * A detail of the shared stream. Other screens ask for details on the same stream: only an
   * answer about this booking, or a failure while this shell waits, counts, and only once.
   */
  private onDetail(answer: Answer<MyTripDetailResponse>): void {
    if (this.closed || !this.pending) return;
    const failureText = this.dependencies.failureText ?? ((failure) => failedCallText(failure));
    if (!answer.ok) {
      this.fail(failureText(answer.error));
      return;
    }
    const detail = answer.value;
    if (detail.listPosition !== -1) return;
    if (detail.callFailure) {
      this.fail(failureText(detail.callFailure));
      return;
    }
    if (isFailedDetail(detail) || detail.bookingRef === undefined) {
      this.fail(detail.errors[0]?.errorWarningAttributeGroup?.shortText ?? '');
      return;
    }
    if (detail.bookingRef !== this.args.tccReference) return;
    this.pending = false;
    this.record = detail;
    if (detail.reservations) labelSeats(detail, SHELL_SEAT_LABELS);
    this.dispatch(detail);
  }

  private fail(message: string | undefined): void {
    this.pending = false;
    this.phase.value = { kind: 'failed', message };
  }

  private dispatch(detail: MyTripDetailResponse): void {
    if (!this.context.mounted) return;
    const { screens } = this.dependencies;
    const manage: ManageBookingArguments = {
      record: detail,
      localeText: this.localeText,
      contactReasons: this.contactReasons,
      origin: 'shell',
    };
    switch (this.args.action) {
      case 'dashboard':
      case 'upcomingTrips':
        if (this.isLeaving || this.detailOpened) return;
        this.detailOpened = true;
        screens.detail(this.context, { tripDetail: detail, bookingStatus: this.args.bookingStatus });
        return;
      case 'eTicket':
        void this.resendETicketAPICall(detail);
        return;
      case 'cancelTicket':
        screens.cancelTicket(this.context, manage);
        return;
      case 'changeName':
        screens.editPassenger(this.context, { ...manage, ticketConversations: ticketConversations(detail) });
        return;
      case 'changeDates':
        screens.changeDate(this.context, { ...manage, ticketConversations: ticketConversations(detail) });
        return;
      case 'refund':
        screens.refund(this.context, { tripDetailResponse: detail });
        return;
    }
  }

  /**
   * Asks for the e-ticket's link and opens it in the PDF viewer. Any other outcome (no link, a
   * refusal, no answer) ends the spinner with the default error toast and the error state.
   */
  async resendETicketAPICall(detail: MyTripDetailResponse): Promise<void> {
    const email = detail.contactInfo?.email;
    const surname = detail.contactInfo?.personName?.surname;
    const message = (this.dependencies.defaultError ?? (() => ''))();
    const failed = () => {
      this.dependencies.screens.toast(message);
      // The error state says the default text itself; it needs no second line repeating it.
      this.fail(undefined);
    };
    if (!email || !surname || detail.bookingRef === undefined) {
      failed();
      return;
    }
    this.ticketSubscription?.unsubscribe();
    this.ticketViewModel?.dispose?.();
    const viewModel = await this.dependencies.ticketViewModel();
    if (this.closed) {
      viewModel.dispose?.();
      return;
    }
    this.ticketViewModel = viewModel;
    let answered = false;
    this.ticketSubscription = viewModel.getResendTicketAPIResponse.subscribe((answer) => {
      if (answered || this.closed) return;
      answered = true;
      const link = answer.ok ? answer.value.eticketLink : undefined;
      if (link !== undefined && link !== '') {
        if (this.context.mounted) this.dependencies.screens.pdf(this.context, link);
        return;
      }
      failed();
    });
    const token = (this.dependencies.bookingToken ?? (() => new CommonUtil().getBearerToken()))();
    await viewModel.resendApiTicketRequest(token, detail.bookingRef, new ResendTicketRequest({ email, surname }));
  }

  /** The error state's retry: the e-ticket again when the booking came, else the booking. */
  retry(): void {
    if (this.phase.value.kind !== 'failed') return;
    this.phase.value = { kind: 'loading' };
    if (this.record && this.isETicket) {
      void this.resendETicketAPICall(this.record);
      return;
    }
    this.detailRequested = false;
    void this.getMytripDetailAPI(this.args.tccReference);
  }

  /** The app bar's back arrow, and the error state's. */
  backAction(): void {
    this.isLeaving = true;
    this.context.navigator.pop();
  }
}

/** The help-desk conversations of the first reservation's journeys, in journey order. */
export function ticketConversations(detail: MyTripDetailResponse): unknown[] {
  return (detail.reservations?.[0]?.originDestinationOptionsList ?? []).flatMap(
    (journey) => journey.ticketConversations,
  );
}
