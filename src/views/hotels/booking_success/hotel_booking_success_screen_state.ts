import { HotelSearchFlags } from '../../../config/hotel_search_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import { UserAgent } from '../../../models/login/user_agent';
import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { ApiException } from '../../../network/api_exception';
import { FlightNAOApi } from '../../../network/nao/flight_nao_api';
import { PaymentAttempt } from '../../../network/payment_attempt';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import { destinationRoute } from '../../common_views/push_destinations';
import type { RoomCountController } from '../controller/room_count_controller';
import { type HotelBookingSuccessStart, hotelBookingSuccessStart } from './hotel_booking_success_start';
import { decoded } from './hotel_booking_success_texts';

/** What the confirmation reads of the booking request that was sent. */
export interface BookedRequest {
  customerTitle?: string;
  customerName?: string;
  customerSurname?: string;
  customerEmail?: string;
  customerContactNumber?: string;
  currencyCode?: string;
  paymentReference?: string;
  roomsToBook?: ReadonlyArray<{ roomTypeName?: string; priceVariationSelected?: { description?: string } }>;
}

/** The confirmation's arguments: seven in the order the payment gives them, then four named. */
export interface HotelBookingSuccessArguments {
  bookingResponseJson?: string;
  isHotelCreditSelected: boolean;
  isVoucherValid: boolean;
  languageCode: string;
  selectedVoucher?: Pick<LoyaltyVoucherList, 'voucherId' | 'voucherType' | 'voucherCode' | 'amount'>;
  walletId: string;
  userId: number;
  cardType?: string;
  hotelBookRequestModel?: BookedRequest;
  hotelDetailsJson?: string;
  voucherAmt?: string;
}

export interface HotelBookingSuccessDependencies {
  redeem?: (body: Record<string, unknown>, attempt: PaymentAttempt) => Promise<unknown>;
  userAgent?: () => Promise<UserAgent>;
  loginToken?: () => Promise<string>;
  delay?: (ms: number) => Promise<void>;
  /** Where the hotel search registered its rooms controller. */
  registry?: Pick<ControllerRegistry, 'find'>;
  preferences?: () => AppPreferences;
}

/** The waits before the redemption is sent again with the same key. */
export const REDEEM_RETRY_DELAYS_MS = [2000, 8000] as const;

const REDEEM_PATH = 'v1/wallet/balance/redeem-and-update';
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A failure that sending the same request again may mend: no answer, or the back end's own fault. */
const worthRetrying = (error: ApiException) => error.statusCode === undefined || error.statusCode >= 500;

/**
 * The confirmation's state: the payment-info values and the reference read once from the
 * arguments, and the report to the wallet that the hotel credit was spent on this booking.
 */
export class HotelBookingSuccessScreenState {
  imageUrl = '';
  name = '';
  reviewRating = '';
  locationPath = '';
  checkin = '';
  checkout = '';
  nights = '';
  totalAmount = '';
  /** How the wallet report ended: not sent, under way, done, or failed after its last try. */
  readonly redemption = new ObservableValue<'none' | 'sending' | 'done' | 'failed'>('none');

  /** Offline, the offers, the store, the repaint key and the shown text, as every confirmation starts. */
  readonly start: HotelBookingSuccessStart;

  constructor(
    readonly args: HotelBookingSuccessArguments,
    private readonly dependencies: HotelBookingSuccessDependencies = {},
  ) {
    this.start = hotelBookingSuccessStart(
      dependencies.registry ?? ControllerRegistry.instance,
      dependencies.preferences ?? (() => AppPreferences.instance),
    );
  }

  /** The hotel search's rooms controller; it holds whether the cancellation terms are open. */
  get roomCountController(): RoomCountController {
    return this.start.roomCountController;
  }

  /** The booking reference the screen displays: the start's text, empty until the reply is read. */
  get bookingReference(): ObservableValue<string> {
    return this.start.shownText;
  }

  toggleCancellationTerms(): void {
    const open = this.roomCountController.isCancellationTermsOpen;
    open.value = !open.value;
  }

  /** Reads the payment-info text and the booking reply, then reports the credit when it paid. */
  parsingPaymentInfoData(paymentInfo: string | undefined): Promise<void> | undefined {
    const info = decoded(paymentInfo);
    if (info) {
      const asText = (value: unknown): string =>
        typeof value === 'string' ? value : value == null ? '' : JSON.stringify(value);
      this.imageUrl = asText(info.imageUrl);
      this.name = asText(info.name);
      this.locationPath = asText(info.locationPath);
      this.checkin = asText(info.checkin);
      this.checkout = asText(info.checkout);
      this.reviewRating = info.reviewRating === null ? 'null' : asText(info.reviewRating);
      this.nights = asText(info.nights);
      this.totalAmount = asText(info.totalAmount);
    }
    const reply = decoded(this.args.bookingResponseJson);
    if (typeof reply?.bookingReference === 'string') this.bookingReference.value = reply.bookingReference;
    const { cardType, isHotelCreditSelected, isVoucherValid } = this.args;
    if (cardType !== undefined && isHotelCreditSelected && isVoucherValid) return this.updateWalletAPI();
    return undefined;
  }

  /** The redemption's body, keys in the order the wallet reads them. */
  walletBody(token: string, userAgent: UserAgent): Record<string, unknown> {
    const request = this.args.hotelBookRequestModel;
    const voucher = this.args.selectedVoucher;
    return {
      email: request?.customerEmail ?? null,
      happiBookingReference: this.bookingReference.value,
      notes: 'Some notes for this update',
      paymentReference: request?.paymentReference ?? null,
      token,
      userId: this.args.userId,
      walletId: this.args.walletId,
      voucherCurrency: request?.currencyCode ?? '',
      voucherCode: voucher?.voucherCode ?? '',
      voucherId: voucher?.voucherId ?? '',
      voucherRedeemedAmount: voucher ? Math.round((voucher.amount ?? 0) * 100) : 0,
      voucherType: voucher ? (voucher.voucherType ?? null) : null,
      bookingReference: null,
      userAgent: userAgent.toJson(),
    };
  }

  /**
   * Tells the wallet the hotel credit was spent. One attempt, sent again with the same key after
   * 2 s and 8 s when no answer or a server fault came, so the voucher is redeemed once and a lost
   * answer does not leave it spent and unredeemed; a last failure is logged once.
   */
  async updateWalletAPI(): Promise<void> {
    if (this.redemption.value === 'sending' || this.redemption.value === 'done') return;
    this.redemption.value = 'sending';
    const d = this.dependencies;
    const common = await (
      d.userAgent ?? (() => new CommonUtil().getCommonUserAgent({ languageCode: 'en', countryCode: 'US' }))
    )();
    const userAgent = new UserAgent({
      application: common.application,
      deviceId: common.deviceId,
      language: common.language,
      latitude: common.latitude,
      longitude: common.longitude,
      market: common.market,
      version: common.version,
    });
    const token = await (d.loginToken ?? (() => this.start.preferences.getToken()))();
    const body = this.walletBody(token, userAgent);
    const redeem = d.redeem ?? ((b, a) => FlightNAOApi.walletUpdateRedeem(b, a));
    const attempt = new PaymentAttempt();
    for (let tries = 0; ; tries++) {
      try {
        await redeem(body, attempt);
        this.redemption.value = 'done';
        return;
      } catch (error) {
        const failure = ApiException.from(error);
        if (tries >= REDEEM_RETRY_DELAYS_MS.length || !worthRetrying(failure)) {
          logger.e(`${REDEEM_PATH} failed: status ${failure.statusCode ?? 'none'}`);
          this.redemption.value = 'failed';
          return;
        }
        await (d.delay ?? wait)(REDEEM_RETRY_DELAYS_MS[tries]);
      }
    }
  }

  /** Leaving the confirmation opens the product page on its Stays tab; back from there goes home. */
  backAction(navigator: NavigatorState): void {
    HotelSearchFlags.returnToDashboardOnBack = true;
    void navigator.push(destinationRoute('HomeProductDashBoardPage', { initialTabIndex: 1, fromBottomBar: false }));
  }
}
