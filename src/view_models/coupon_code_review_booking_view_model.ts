/*
 * Relays voucher answers to the screens that show them. An apply call goes to the repository with
 * its arguments unchanged, and the outcome comes back on the repository's stream, which the
 * constructor feeds into one subject. Answers the voucher box makes itself enter the same subject
 * through publishCouponAnswer, so a listener sees both kinds in one sequence. The promise of an
 * apply call carries no answer, so a listener has to subscribe before the call.
 */
import { type Observable, Subject } from 'rxjs';

import { ReviewBookingFormObserver } from '../form_observers/review_booking_form_observer';
import type { CouponApplyReq } from '../models/review_booking/coupon_apply_request';
import type { AffId, AppSource, CorrelationId, CpySource, UserAgentText } from '../network/request_context';
import { ObservableValue } from '../platform/reactive/observable_value';
import {
  type CouponAnswer,
  CouponCodeReviewBookingRepository,
} from '../repository/coupon_code_review_booking_repository';
import { forwardChanges, type ReviewBookingFormInputs } from './review_booking_view_model';

export interface CouponCodeDependencies {
  repository?: CouponCodeReviewBookingRepository;
  /** A validator of its own, not the review screen's contact validator. */
  formObserver?: ReviewBookingFormInputs;
}

/** The one shared view model of the voucher box (review screen) and the payment screen's voucher. */
export class CouponCodeReviewBookingViewModel {
  /**
   * Stays undefined until the first getInstance call. A direct `new` never sets it, so an instance
   * built with its own dependencies stays apart from the shared one.
   */
  private static instance: CouponCodeReviewBookingViewModel | undefined;

  readonly couponFormObserver: ReviewBookingFormInputs;
  readonly couponCodeController = new ObservableValue('');
  private readonly reviewBookingRepository: CouponCodeReviewBookingRepository;
  /**
   * A plain Subject replays nothing: a screen that subscribes after an answer was published does
   * not see that answer.
   */
  private readonly coupons = new Subject<CouponAnswer>();

  constructor(dependencies: CouponCodeDependencies = {}) {
    this.couponFormObserver = dependencies.formObserver ?? new ReviewBookingFormObserver();
    this.reviewBookingRepository = dependencies.repository ?? new CouponCodeReviewBookingRepository();
    this.initializationViewModel();
    forwardChanges(this.couponCodeController, this.couponFormObserver.voucher);
    this.reviewBookingRepository.getCouponApplyResponse.subscribe((answer) => this.coupons.next(answer));
  }

  static getInstance(): CouponCodeReviewBookingViewModel {
    return (CouponCodeReviewBookingViewModel.instance ??= new CouponCodeReviewBookingViewModel());
  }

  get getCouponApplyResponse(): Observable<CouponAnswer> {
    return this.coupons.asObservable();
  }

  /** Puts one of the voucher box's own answers (a reset, a removal, a refusal) on the result stream. */
  publishCouponAnswer(answer: CouponAnswer): void {
    this.coupons.next(answer);
  }

  /**
   * Empties the typed code only; it publishes nothing, so listeners of the result stream do not
   * hear of it.
   */
  initializationViewModel(): void {
    this.couponCodeController.value = '';
  }

  flightCouponApplyAPI(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    request: CouponApplyReq,
    cpysource: CpySource,
    country: string,
    language: string,
    userAgent: UserAgentText,
  ): Promise<void> {
    return this.reviewBookingRepository.flightApplyCouponAPI(
      affId,
      appsource,
      correlationId,
      request,
      cpysource,
      country,
      language,
      userAgent,
    );
  }
}
