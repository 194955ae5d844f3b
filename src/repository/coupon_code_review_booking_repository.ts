/*
 * Applies a coupon code through one of two API calls and publishes the result on a stream, so
 * callers subscribe for the answer while the returned promise only marks the end of the work. A
 * request first passes the connection check, then the membership flag picks the call, and success
 * or failure leaves as the same `Result` type.
 */
import { type Observable, Subject } from 'rxjs';

import { AppGlobals } from '../config/app_globals';
import type { CouponApplyReq } from '../models/review_booking/coupon_apply_request';
import type { CouponApplyResponse } from '../models/review_booking/coupon_apply_response';
import { ApiException } from '../network/api_exception';
import { ConnectionStatusSingleton } from '../network/connection_status_singleton';
import { FlightNAO } from '../network/nao/flight_nao';
import type { AffId, AppSource, CorrelationId, CpySource, UserAgentText } from '../network/request_context';
import { failure, ok, type Result } from '../utils/result';

export type CouponAnswer = Result<CouponApplyResponse, ApiException>;

export type CouponCalls = Pick<typeof FlightNAO, 'applyCoupon' | 'nonQXCouponApply'>;

export interface CouponCheckDependencies {
  calls?: CouponCalls;
  connection?: { checkConnection(): Promise<boolean> };
  /** Whether the user holds the membership (the process-wide member flag by default). */
  isMember?: () => boolean;
}

/**
 * The voucher check of the review and payment screens: members' codes against the wallet, every
 * other code against the plain voucher path. Offline it sends nothing and publishes nothing.
 */
export class CouponCodeReviewBookingRepository {
  /**
   * A plain `Subject` replays nothing: a listener must subscribe before the check is started or it
   * misses that answer.
   */
  private readonly coupons = new Subject<CouponAnswer>();
  private readonly calls: CouponCalls;
  private readonly connection: { checkConnection(): Promise<boolean> };
  private readonly isMember: () => boolean;

  constructor(dependencies: CouponCheckDependencies = {}) {
    // The method picks one of these functions and calls it detached from its object, so an
    // injected pair must not depend on `this`; the arrow wrappers keep `FlightNAO` as the
    // receiver.
    this.calls = dependencies.calls ?? {
      applyCoupon: (...args) => FlightNAO.applyCoupon(...args),
      nonQXCouponApply: (...args) => FlightNAO.nonQXCouponApply(...args),
    };
    this.connection = dependencies.connection ?? ConnectionStatusSingleton.getInstance();
    this.isMember = dependencies.isMember ?? (() => AppGlobals.isQXPlusUser);
  }

  get getCouponApplyResponse(): Observable<CouponAnswer> {
    return this.coupons.asObservable();
  }

  async flightApplyCouponAPI(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    request: CouponApplyReq,
    cpysource: CpySource,
    country: string,
    language: string,
    userAgent: UserAgentText,
  ): Promise<void> {
    if (!(await this.connection.checkConnection())) return;
    // Membership is read again for each request, so a login between two checks changes the path
    // taken.
    const check = this.isMember() ? this.calls.applyCoupon : this.calls.nonQXCouponApply;
    let answer: CouponAnswer;
    try {
      // The calls take `cpysource` before `request`, the reverse of this method's own parameters.
      answer = ok(await check(affId, appsource, correlationId, cpysource, request, country, language, userAgent));
    } catch (error) {
      answer = failure(ApiException.from(error));
    }
    this.coupons.next(answer);
  }
}
