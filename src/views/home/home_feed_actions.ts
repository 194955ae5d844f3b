import { AppFlags } from '../../config/app_flags';
import { CommonUtil } from '../common_views/common_util';
import type { HomeScreenController } from './controller/home_screen_controller';
import { normalisedFirstName } from './controller/home_trips';
import { type HomeProduct, trackProductEvent } from './home_product_events';

// The update banner goes away by itself this long after it first shows.
export const UPDATE_BANNER_MS = 10_000;

/** A product tile: its events, then the product page on its tab; the flight tile clears the card offer after. */
export async function openProductFromMenu(
  product: HomeProduct,
  tab: number,
  home: HomeScreenController,
  open: (tab: number) => Promise<unknown>,
): Promise<void> {
  trackProductEvent(product, home);
  if (product === 'flights') {
    AppFlags.backToDashboard = false;
    AppFlags.searchFromPromotion = false;
  }
  await open(tab);
  if (product === 'flights') CommonUtil.isMastercardOffer = false;
}

/** Writes the greeting's first name back in its normal form. */
export function normaliseFirstName(home: Pick<HomeScreenController, 'userFirstNameNotifier' | 'isUserLoggedIn'>): void {
  if (!home.isUserLoggedIn) return;
  home.userFirstNameNotifier.value = normalisedFirstName(home.userFirstNameNotifier.value);
}

/**
 * Hides the update banner 10 seconds after it first shows in this form's life. The timer is not
 * cancelled with the form: when it fires later it still clears the flag.
 */
export function hideUpdateBannerLater(
  home: Pick<HomeScreenController, 'updateAvailableNotifier'>,
  form: { updateBannerTimerStarted: boolean },
): void {
  if (form.updateBannerTimerStarted) return;
  setTimeout(() => {
    form.updateBannerTimerStarted = true;
    home.updateAvailableNotifier.value = false;
  }, UPDATE_BANNER_MS);
}
