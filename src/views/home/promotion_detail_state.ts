import type { MarketingPromotions } from '../../models/home/promotion_butter_cms';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { CommonUtil } from '../common_views/common_util';
import {
  FOR_YOU,
  PromotionsController,
  type PromotionsControllerDependencies,
  type PromotionScreens,
  whereCanIbookDateString,
} from './controller/promotions_controller';

const BOOKING_BUSY_MS = 3000;

/** The two validity dates of a deal's detail: member deals by their window, others by their "till when" dates. */
export function validityDates(
  promotion: MarketingPromotions,
  promotionType: string | undefined,
): { offer: string; travel: string } {
  const member = promotionType === FOR_YOU;
  return {
    offer: whereCanIbookDateString(
      member ? promotion['promo-start-date'] : promotion['promo-till-when-can-i-book'],
      promotionType,
    ),
    travel: whereCanIbookDateString(
      member ? promotion['promo-end-date'] : promotion['promo-till-when-can-i-travel'],
      promotionType,
    ),
  };
}

export interface PromotionDetailDependencies {
  navigator: Pick<NavigatorState, 'push' | 'pop'>;
  screens: PromotionScreens;
  controller?: (dependencies: PromotionsControllerDependencies) => PromotionsController;
}

/** A deal's detail: its own deals controller, and "Book now" busy for a while after each press. */
export class PromotionDetailState extends Controller {
  readonly isBookingBusy = new ObservableValue(false);
  readonly controller: PromotionsController;
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    readonly promotion: MarketingPromotions,
    private readonly dependencies: PromotionDetailDependencies,
  ) {
    super();
    const { navigator, screens } = dependencies;
    this.controller = (dependencies.controller ?? ((d) => new PromotionsController(d)))({ navigator, screens });
  }

  override onInit(): void {
    CommonUtil.currentScreenName = 'promotiondetailscreen';
    this.controller.onInit();
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.isBookingBusy.value = false;
    this.controller.onClose();
  }

  /** Each press sets the busy state; the earliest running timer clears it, so a second press never prolongs it. */
  bookNow(): void {
    this.isBookingBusy.value = true;
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      this.isBookingBusy.value = false;
    }, BOOKING_BUSY_MS);
    this.timers.push(timer);
    this.controller.navigateToFlightHomeScreen(this.promotion);
  }

  backAction(): void {
    this.dependencies.navigator.pop();
  }
}
