import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { QXPlusProvider } from '../repository/qx_plus_provider';
import { registerPushDestination } from '../views/common_views/push_destinations';
import { HomeScreenController } from '../views/home/controller/home_screen_controller';
import { SupportGuestDashoard } from '../views/home/support_guest_dashoard';
import { homeDashboardState } from '../views/kits/account/home_dashboard_state';
import { WebEngagePushConfig } from './web_engage_push_config';

const homeProductDashBoardPage = lazyScreen(
  () => import('../views/home/home_product_dash_board_page'),
  'HomeProductDashBoardPage',
);

const promotionsScreen = lazyScreen(() => import('../views/home/promotions_screen'), 'PromotionsScreen');

/**
 * Hands the home dashboard's pieces to the lower layers that open them: the product page, the
 * promotions and a guest's support as destinations, the membership refresh, the push router's home
 * controller, and the dashboard's state to the other features.
 */
export function wireHomeDashboard(pushConfig: Pick<WebEngagePushConfig, 'setCollaborators'>): void {
  registerPushDestination('HomeProductDashBoardPage', ({ initialTabIndex, fromBottomBar, prefillAirports }) =>
    createElement(homeProductDashBoardPage, { tab: initialTabIndex, fromBottomBar, prefillAirports }),
  );
  // Registered itself: it only draws the login page's destination, whose chunk loads when it opens.
  registerPushDestination('SupportGuestDashoard', (args) => createElement(SupportGuestDashoard, args));
  registerPushDestination('PromotionsScreen', ({ link, promotionType }) =>
    createElement(promotionsScreen, { uri: link, promotionType }),
  );
  HomeScreenController.membershipRefresher = () => new QXPlusProvider();
  homeDashboardState.set(() => HomeScreenController.getInstance());
  pushConfig.setCollaborators({ homeScreenController: () => HomeScreenController.getInstance() });
  HomeScreenController.pushHandOver = () => WebEngagePushConfig.getInstance();
}
