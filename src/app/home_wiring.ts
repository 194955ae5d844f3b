import { createElement } from 'react';

import { CommonUtil } from '../utils/common_util';
import { WebViewContainer } from '../views/common_views/web_view_container';
import { HomeScreenController } from '../views/home/controller/home_screen_controller';
import { HomeProductDashBoardPage } from '../views/home/home_product_dash_board_page';
import { registerPushDestination } from './push_destinations';
import { QXPlusProvider } from './qx_plus_provider';
import type { WebEngagePushConfig } from './web_engage_push_config';

/**
 * Hands the home dashboard's pieces to the lower layers that open them: the product page as a
 * push destination, the in-app web page, the membership refresh and the push router's home
 * controller.
 */
export function wireHomeDashboard(pushConfig: Pick<WebEngagePushConfig, 'setCollaborators'>): void {
  registerPushDestination('HomeProductDashBoardPage', ({ initialTabIndex, fromBottomBar }) =>
    createElement(HomeProductDashBoardPage, { tab: initialTabIndex, fromBottomBar }),
  );
  CommonUtil.webViewPage = (address, title) => createElement(WebViewContainer, { address, title });
  HomeScreenController.membershipRefresher = () => new QXPlusProvider();
  pushConfig.setCollaborators({ homeScreenController: () => HomeScreenController.getInstance() });
}
