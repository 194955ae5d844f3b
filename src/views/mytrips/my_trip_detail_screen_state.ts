import type { Observable, Subscription } from 'rxjs';

import { IterableManager } from '../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';
import { AppGlobals } from '../../config/app_globals';
import { AppPreferences } from '../../databases/app_preferences';
import type { AppLocale } from '../../localization/app_locale';
import { getLocale } from '../../localization/get_locale';
import type { InvoiceLineList, MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import type { QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { bearerToken } from '../../network/request_context';
import { Connectivity } from '../../platform/connectivity/connectivity';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Answer } from '../../repository/profile_repository';
import { logger } from '../../utils/new_relic_logger';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { backToDashboard } from '../common_views/push_destinations';
import { TimerCountDownController } from '../common_views/timer_count_down_controller';
import type { MyTripDetailScreenArguments } from '../kits/routes/my_trip_detail_arguments';
import { TripDetailActions, type TripDetailActionsDependencies } from './trip_detail_actions';
import { type TripDetailSections, tripDetailSections, tripTypeOf } from './trip_detail_sections';
import { rearrangeTravellerList } from './trip_detail_texts';
import { baggageInvoiceLines, type PriceSummaryFigures, priceSummaryFigures } from './trip_price_summary';
import { buildSegmentBaggageLists, CARD_SEAT_LABELS, labelSeats } from './trip_seats_and_baggage';

/** The route name the shell is pushed under; the detail's back closes it too. */
export const SHELL_ROUTE_NAME = 'MyTripDetailShellLoadScreen';

/** How long the main price card stays open before it folds when the booking has change invoices. */
export const PRICE_SUMMARY_FOLD_MS = 500;

type DetailPreferences = Pick<
  AppPreferences,
  'getAppToken' | 'getToken' | 'getCountryCode' | 'getCurrencyName' | 'getLoggedIn' | 'getNewUser' | 'setNewUser'
>;

export interface DetailConnection {
  initialize(): void;
  readonly connectionChange: Observable<boolean>;
  checkConnection(): Promise<boolean>;
}

export interface MyTripDetailDependencies {
  preferences?: DetailPreferences;
  locale?: () => Promise<AppLocale>;
  connection?: () => DetailConnection;
  /** The platform's connection changes; each one is checked, and the check is heard on the connection's stream. */
  platformChanges?: Observable<unknown>;
  engagement?: Pick<typeof WebEngageAnalytics, 'trackScreenName'>;
  marketing?: Pick<IterableManager, 'trackEvent'>;
  wallet?: () => Pick<ProfileViewModel, 'walletAccountAPI' | 'getWalletResponse'>;
  /** A member in a market where the membership is offered. */
  isMember?: () => boolean;
  marketCurrency?: () => string;
  resetCountdown?: () => void;
  /** The after-booking parts' collaborators. */
  actions?: TripDetailActionsDependencies;
}

/** The three counts of the "Voucher_redemption" report, from the member's wallet. */
export function voucherCounts(wallet: QxWalletResponse): Record<string, number> {
  let international = 0;
  let domestic = 0;
  let hotel = 0;
  const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
  for (const balance of wallet.data?.wallet?.loyaltyVoucherBalances ?? []) {
    for (const voucher of balance.loyaltyFlightVoucherBalance?.loyaltyVoucherList ?? []) {
      if (lower(voucher.voucherStatus) !== 'active') continue;
      if (lower(voucher.regionalityType) === 'international') international += 1;
      if (lower(voucher.regionalityType) === 'domestic') domestic += 1;
    }
    const hotels = (balance.loyaltyHotelVoucherBalance?.loyaltyVoucherList ?? []).filter(
      (voucher) => lower(voucher.voucherStatus) === 'active',
    );
    const counts = {
      voucher_count_Int: international,
      voucher_count_dom: domestic,
      voucher_count_hotel: hotels.length,
    };
    logger.i(`Voucher_redemption: ${JSON.stringify(counts)}`);
    // The hotel count is that of the last balance, as each balance replaces it.
    hotel = hotels.length;
  }
  return { voucher_count_Int: international, voucher_count_dom: domestic, voucher_count_hotel: hotel };
}

/**
 * The trip detail's state: its inputs, what it works out once when it starts (baggage lines and
 * lists, the price figures, the travellers' order and seat labels), the values it reads from the
 * preferences, the connection, the folding price card, and the back action.
 */
export class MyTripDetailScreenState extends Controller {
  readonly tripDetail: MyTripDetailResponse;
  readonly bookingStatus: string;
  readonly openedFrom: string;
  readonly tripType: string;
  readonly isOffline = new ObservableValue(false);
  readonly isLoggedIn = new ObservableValue(false);
  readonly isPriceSummaryExpanded = new ObservableValue(true);
  localeName = 'en_Us';
  appToken = '';
  countryCode = 'ZA';
  currencyName = 'ZAR';
  userType = 'Logged In';
  isNewUser = false;
  baggageInvoiceLines: InvoiceLineList[] = [];
  baggageTotal = 0;
  readonly figures: PriceSummaryFigures | undefined;
  /** The after-booking parts: documents, rating prompt, calendar, actions and the report. */
  readonly actions: TripDetailActions;
  seatTotal = 0;
  isTransferReferenceAllowed = true;

  private started = false;
  private closed = false;
  private foldTimer: ReturnType<typeof setTimeout> | undefined;
  /** The card has folded once, or the user has chosen: it never folds by itself again. */
  private foldSettled = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    readonly args: MyTripDetailScreenArguments,
    private readonly navigator: NavigatorState,
    private readonly dependencies: MyTripDetailDependencies = {},
  ) {
    super();
    this.tripDetail = args.tripDetail;
    this.bookingStatus = args.bookingStatus;
    this.openedFrom = args.openedFrom ?? 'mytrips';
    this.tripType = tripTypeOf(args.tripDetail.trip);
    const detail = this.tripDetail;
    const baggage = baggageInvoiceLines(detail);
    this.baggageInvoiceLines = baggage.lines;
    this.baggageTotal = baggage.total;
    if ((detail.invoiceList?.length ?? 0) > 0) {
      this.figures = priceSummaryFigures(detail, this.marketCurrency());
      this.seatTotal = this.figures.seatTotal;
      if (this.hasChangeInvoices) this.isTransferReferenceAllowed = false;
    }
    buildSegmentBaggageLists(detail);
    // The travellers card shows the contact first and each seat's route; both are written into the
    // record once, and a second pass would change nothing.
    const first = detail.reservations?.[0];
    if (first?.travellerList) {
      const contact = detail.contactInfo?.personName;
      rearrangeTravellerList(first.travellerList, contact?.givenName ?? '', contact?.surname ?? '');
    }
    labelSeats(detail, CARD_SEAT_LABELS);
    this.actions = new TripDetailActions(this, dependencies.actions);
  }

  private get preferences(): DetailPreferences {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private marketCurrency(): string {
    return (this.dependencies.marketCurrency ?? (() => AppGlobals.currentCurrencyCode || 'ZAR'))();
  }

  get hasChangeInvoices(): boolean {
    return (this.figures?.dateChangeInvoices.length ?? 0) + (this.figures?.nameChangeInvoices.length ?? 0) > 0;
  }

  /**
   * The cost card folds to put the change invoices forward, but only while a date or name change
   * is the booking's latest invoice: bags bought since are shown in that card, and folding it would
   * hide what was just bought behind the older change.
   */
  get foldsForChanges(): boolean {
    const latest = this.tripDetail.invoiceList?.at(-1);
    const figures = this.figures;
    if (!latest || !figures) return false;
    return figures.dateChangeInvoices.includes(latest) || figures.nameChangeInvoices.includes(latest);
  }

  get fromPayment(): boolean {
    return this.openedFrom === 'payment';
  }

  /** Which sections the page draws; fixed once the start has read the login. */
  sections(isLoggedIn: boolean = this.isLoggedIn.value): TripDetailSections {
    return tripDetailSections({
      detail: this.tripDetail,
      openedFrom: this.openedFrom,
      bookingStatus: this.bookingStatus,
      isLoggedIn,
      isTransferReferenceAllowed: this.isTransferReferenceAllowed,
    });
  }

  override onInit(): void {
    this.closed = false;
    const connection = (this.dependencies.connection ?? (() => ConnectionStatusSingleton.getInstance()))();
    this.subscriptions.push(
      connection.connectionChange.subscribe((connected) => this.connectionChanged(connected)),
      (this.dependencies.platformChanges ?? Connectivity.instance.onConnectivityChanged).subscribe(() => {
        connection.checkConnection().catch((error: unknown) => logger.e('The connection check failed', error));
      }),
    );
    connection.initialize();
    // With change invoices the card folds once, after the page has been seen open; opened again
    // by the user, it stays open.
    if (this.foldsForChanges && !this.foldSettled) {
      this.foldTimer = setTimeout(() => {
        this.foldTimer = undefined;
        this.foldSettled = true;
        this.isPriceSummaryExpanded.value = false;
      }, PRICE_SUMMARY_FOLD_MS);
    }
    this.actions.open();
    if (this.started) return;
    this.started = true;
    if (this.fromPayment) {
      (this.dependencies.resetCountdown ?? (() => TimerCountDownController.resetTimer()))();
      const member = (this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser && AppGlobals.isQXPlusAvailable))();
      if (member) void this.reportVoucherRedemption();
    }
    void (this.dependencies.engagement ?? WebEngageAnalytics).trackScreenName('TripDetails');
    void this.readPreferences();
  }

  override onClose(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.stopFoldTimer();
    this.actions.close();
  }

  private async readPreferences(): Promise<void> {
    try {
      const locale = await (this.dependencies.locale ?? (() => getLocale(AppPreferences.instance)))();
      this.localeName = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
      const p = this.preferences;
      this.appToken = await p.getAppToken();
      this.countryCode = await p.getCountryCode();
      this.currencyName = await p.getCurrencyName();
      const loggedIn = await p.getLoggedIn();
      this.userType = loggedIn ? 'Logged In' : 'Guest';
      this.isNewUser = await p.getNewUser();
      if (!this.isNewUser) p.setNewUser();
      if (!this.closed) this.isLoggedIn.value = loggedIn;
    } catch (error) {
      logger.e('The trip detail could not read its preferences', error);
      return;
    }
    await this.actions
      .zorbyBookingSuccessEventCalling()
      .catch((error: unknown) => logger.e('The booking-success report failed', error));
  }

  /** Reports the member's active vouchers once, from the first wallet answer after its own request. */
  private async reportVoucherRedemption(): Promise<void> {
    const token = await this.preferences.getToken();
    const wallet = (this.dependencies.wallet ?? (() => ProfileViewModel.getInstance()))();
    let subscription: Subscription | undefined = undefined;
    const handle = (answer: Answer<QxWalletResponse>) => {
      subscription?.unsubscribe();
      subscription = undefined;
      if (!answer.ok) return;
      const marketing = this.dependencies.marketing ?? IterableManager.instance;
      void marketing.trackEvent(voucherCounts(answer.value), 'Voucher_redemption');
    };
    subscription = wallet.getWalletResponse.subscribe(handle);
    this.subscriptions.push(subscription);
    await wallet.walletAccountAPI(this.marketCurrency().toUpperCase(), bearerToken(token));
  }

  connectionChanged(connected: boolean): void {
    if (!this.closed) this.isOffline.value = !connected;
  }

  /** The card's title row; the user's choice stands from then on. */
  togglePriceSummary(): void {
    this.stopFoldTimer();
    this.foldSettled = true;
    this.isPriceSummaryExpanded.update((open) => !open);
  }

  private stopFoldTimer(): void {
    if (this.foldTimer === undefined) return;
    clearTimeout(this.foldTimer);
    this.foldTimer = undefined;
  }

  /**
   * After a payment the dashboard replaces every route; from my trips the detail closes, with the
   * shell that opened it.
   */
  backAction(): void {
    if (this.fromPayment) {
      backToDashboard({ navigator: this.navigator, mounted: true });
      return;
    }
    const stack = this.navigator.stack.value;
    const below = stack.at(-2);
    this.navigator.pop();
    if (below?.name === SHELL_ROUTE_NAME) this.navigator.pop();
  }
}
