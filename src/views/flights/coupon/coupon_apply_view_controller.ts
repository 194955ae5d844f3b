/*
 * Runs the voucher box: it takes the typed code, sends it for checking and turns the answers into
 * what the box shows. The back end's answers and the box's own ones for typing, refusal and
 * removal travel on one stream, and the isEditing flag tells them apart. An Apply opens a guard
 * that the next back-end answer closes, so the host hears of an accepted or refused answer once
 * per Apply. onInit must run before answers can arrive, and onClose ends the listening.
 */
import type { Subscription } from 'rxjs';

import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { Data } from '../../../models/flightshome/flightsrp/data';
import type { Contact } from '../../../models/review_booking/contact';
import { CouponApplyReq } from '../../../models/review_booking/coupon_apply_request';
import { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import type { CorrelationId } from '../../../network/request_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { CouponAnswer } from '../../../repository/coupon_code_review_booking_repository';
import { SomeUtils } from '../../../utils/some_utils';
import { CouponCodeReviewBookingViewModel } from '../../../view_models/coupon_code_review_booking_view_model';
import { CommonUtil } from '../../common_views/common_util';

/** An accepted or refused answer (removed false), or a removal (removed true). */
export type CouponCallback = (answer: CouponApplyResponse, removed: boolean) => void;

/**
 * Limited to the four members used here, so a plain object can stand in for the full view model.
 */
type VoucherViewModel = Pick<
  CouponCodeReviewBookingViewModel,
  'couponCodeController' | 'getCouponApplyResponse' | 'flightCouponApplyAPI' | 'publishCouponAnswer'
>;

export interface CouponApplyInputs {
  viewModel?: VoucherViewModel;
  contact?: Contact;
  priceData?: Data;
  paymentData?: Data;
  locale: string;
  callback: CouponCallback;
}

/**
 * Each entry is optional; the constructor fills the gaps. Without isOnline the box counts as
 * online, and without the two screen callbacks nothing happens in their place.
 */
export interface CouponApplyDependencies {
  isOnline?: () => boolean;
  showOfflineDialog?: () => void;
  closeKeyboard?: () => void;
  requestValues?: Pick<
    CommonUtil,
    'getAffId' | 'getAppsource' | 'getCpySource' | 'getMarket' | 'getUserAgent' | 'getCorrelationId'
  >;
  preferences?: Pick<
    AppPreferences,
    'getCorrelationId' | 'getCountryCode' | 'getCurrencyName' | 'getCountryName' | 'getToken'
  >;
  isMember?: () => boolean;
}

/** What the box shows for the latest answer on the stream. */
export interface CouponBoxView {
  entryRow: boolean;
  appliedRow: boolean;
  /**
   * 'invalid' and 'enter' are both refusals, told apart by whether the field holds a code;
   * 'failed' means the check itself gave no usable answer.
   */
  message: 'none' | 'success' | 'invalid' | 'enter' | 'failed';
  discount: string;
}

/** A code goes to the back end only when it has more than two characters and is not blank. */
export const isSendableCode = (code: string): boolean => code.trim() !== '' && code.length > 2;

/** "R150": the first voucher's currency symbol and its amount without sign. */
export function discountText(answer: CouponApplyResponse | undefined): string {
  // Only the first voucher counts, and an answer without vouchers gives an empty text. A first
  // voucher of -150 ZAR gives "R150"; a missing amount is shown as zero.
  const voucher = answer?.vouchers?.[0];
  if (!voucher) return '';
  return `${SomeUtils.getCurrencySymbol(voucher.currencyCode)}${SomeUtils.getPriceFormateNumber(Math.abs(voucher.amount ?? 0), 'en_US')}`;
}

/** The box's rows and message line for the latest answer (the state table), and a failed check. */
export function couponBoxView(answer: CouponAnswer | undefined, code: string): CouponBoxView {
  if (answer === undefined) return { entryRow: true, appliedRow: false, message: 'none', discount: '' };
  if (!answer.ok) return { entryRow: true, appliedRow: false, message: 'failed', discount: '' };
  const value = answer.value;
  const applied = value.voucherValid === true;
  // Only an explicit isEditing of false shows a message. Typing leaves voucherValid undefined and
  // a removal sets isEditing to true, so both clear the line.
  const hidden = value.voucherValid === undefined || value.isEditing !== false;
  let message: CouponBoxView['message'] = 'none';
  if (!hidden) message = applied ? 'success' : code !== '' ? 'invalid' : 'enter';
  return { entryRow: !applied, appliedRow: applied, message, discount: applied ? discountText(value) : '' };
}

/**
 * Builds the box's own answers. Callers set isEditing to true or false, never leaving it
 * undefined, because undefined is how onAnswer recognises the back end.
 */
const localAnswer = (fields: { voucherValid?: boolean; isEditing?: boolean }): CouponApplyResponse => {
  const answer = new CouponApplyResponse({ voucherValid: fields.voucherValid });
  answer.isEditing = fields.isEditing;
  answer.deliveryCount = 0;
  return answer;
};

/**
 * The voucher box: checks a code with the booking API, shows the latest answer and reports each
 * accepted or refused answer and each removal to its host. One listener for the box's life.
 */
export class CouponApplyViewController extends Controller {
  readonly latest = new ObservableValue<CouponAnswer | undefined>(undefined);
  readonly viewModel: VoucherViewModel;
  /**
   * 0 while an Apply waits for its answer, 1 otherwise. It starts at 1, so an answer that arrives
   * before any Apply is shown but not reported.
   */
  private guard = 1;
  private subscription: Subscription | undefined;
  private readonly deps: Required<CouponApplyDependencies>;

  constructor(
    private readonly inputs: CouponApplyInputs,
    dependencies: CouponApplyDependencies = {},
  ) {
    super();
    this.viewModel = inputs.viewModel ?? CouponCodeReviewBookingViewModel.getInstance();
    this.deps = {
      isOnline: dependencies.isOnline ?? (() => true),
      showOfflineDialog: dependencies.showOfflineDialog ?? (() => undefined),
      closeKeyboard: dependencies.closeKeyboard ?? (() => undefined),
      requestValues: dependencies.requestValues ?? new CommonUtil(),
      preferences: dependencies.preferences ?? AppPreferences.instance,
      isMember: dependencies.isMember ?? (() => AppGlobals.isQXPlusUser),
    };
  }

  override onInit(): void {
    // Dropping an earlier subscription first keeps a repeated onInit from handling each answer
    // twice.
    this.subscription?.unsubscribe();
    this.subscription = this.viewModel.getCouponApplyResponse.subscribe((answer) => this.onAnswer(answer));
  }

  override onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  get code(): string {
    return this.viewModel.couponCodeController.value;
  }

  private onAnswer(answer: CouponAnswer): void {
    // Only the first back-end answer after an Apply is reported; the box's own answers carry their flag.
    const fromBackEnd = !answer.ok || answer.value.isEditing === undefined;
    // Typing while a check is running publishes a flagged answer, which leaves the guard at 0 so
    // the real answer is still reported. A failed check closes the guard too, but the host is not
    // called.
    if (this.guard === 0 && fromBackEnd) {
      this.guard = 1;
      if (answer.ok) {
        answer.value.deliveryCount = (answer.value.deliveryCount ?? 0) + 1;
        // Marks the answer as handled and lets its message show. It has to happen before latest is
        // set below, because the view reads this flag.
        answer.value.isEditing = false;
        this.inputs.callback(answer.value, false);
      }
    }
    this.latest.value = answer;
  }

  typed(text: string): void {
    this.viewModel.couponCodeController.value = text;
    // Each non-empty edit clears the old message. Emptying the field publishes nothing, so a
    // refusal still on show changes from 'invalid' to 'enter'.
    if (text !== '') this.viewModel.publishCouponAnswer({ ok: true, value: localAnswer({ isEditing: true }) });
  }

  apply(): void {
    if (!this.deps.isOnline()) {
      this.deps.showOfflineDialog();
      return;
    }
    if (!isSendableCode(this.code)) {
      // Refused on the spot: the answer goes through the stream like any other, but its flag keeps
      // it from being reported to the host.
      this.viewModel.publishCouponAnswer({ ok: true, value: localAnswer({ voucherValid: false, isEditing: false }) });
      return;
    }
    this.deps.closeKeyboard();
    void this.send();
  }

  remove(): void {
    // The typed code is left alone, so the entry row comes back with it filled in. The flag set to
    // true hides the refusal message that voucherValid false would otherwise bring.
    const answer = localAnswer({ voucherValid: false, isEditing: true });
    this.inputs.callback(answer, true);
    this.viewModel.publishCouponAnswer({ ok: true, value: answer });
  }

  private async send(): Promise<void> {
    // Opened before the first await, so the guard is ready however soon the answer comes. The code
    // is also read before any await, so later typing does not alter this request.
    this.guard = 0;
    const request = new CouponApplyReq({
      data: this.inputs.priceData,
      paymentdata: this.inputs.paymentData,
      code: this.code,
      contactDetails: this.inputs.contact,
    });
    const values = this.deps.requestValues;
    const preferences = this.deps.preferences;
    AppGlobals.currentCountryCode = await preferences.getCountryCode();
    AppGlobals.currentCurrencyCode = await preferences.getCurrencyName();
    AppGlobals.currentCountryName = await preferences.getCountryName();
    // The wallet check needs the member's own login token; the shared bearer token only names the app.
    if (this.deps.isMember()) request.businessLoggedOnToken = await preferences.getToken();
    const userAgent = await values.getUserAgent();
    const stored = await preferences.getCorrelationId();
    const fresh = await values.getCorrelationId();
    // The result of the call is not used; the answer is picked up from the stream in onAnswer. A
    // stored correlation id wins over the fresh one unless it is empty, and the locale is cut to
    // its language, 'en_US' becoming 'en'.
    await this.viewModel.flightCouponApplyAPI(
      values.getAffId(),
      values.getAppsource(),
      (stored !== '' ? stored : fresh) as CorrelationId,
      request,
      values.getCpySource(),
      values.getMarket(),
      this.inputs.locale.split('_')[0],
      userAgent,
    );
  }
}
