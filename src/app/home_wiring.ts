import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { QXPlusProvider } from '../repository/qx_plus_provider';
import { registerPushDestination } from '../views/common_views/push_destinations';
import { HomeScreenController } from '../views/home/controller/home_screen_controller';
import { homeDashboardState } from '../views/kits/account/home_dashboard_state';
import { WebEngagePushConfig } from './web_engage_push_config';

const homeProductDashBoardPage = lazyScreen(
  () => import('../views/home/home_product_dash_board_page'),
  'HomeProductDashBoardPage',
);

const promotionsScreen = lazyScreen(() => import('../views/home/promotions_screen'), 'PromotionsScreen');

/**
 * Hands the home dashboard's pieces to the lower layers that open them: the product page as a
 * push destination, the membership refresh, the push router's home controller, and the
 * dashboard's state to the other features.
 */
export function wireHomeDashboard(pushConfig: Pick<WebEngagePushConfig, 'setCollaborators'>): void {
  registerPushDestination('HomeProductDashBoardPage', ({ initialTabIndex, fromBottomBar }) =>
    createElement(homeProductDashBoardPage, { tab: initialTabIndex, fromBottomBar }),
  );
  registerPushDestination('PromotionsScreen', ({ link, promotionType }) =>
    createElement(promotionsScreen, { uri: link, promotionType }),
  );
  HomeScreenController.membershipRefresher = () => new QXPlusProvider();
  homeDashboardState.set(() => HomeScreenController.getInstance());
  pushConfig.setCollaborators({ homeScreenController: () => HomeScreenController.getInstance() });
  HomeScreenController.pushHandOver = () => WebEngagePushConfig.getInstance();
}
