import { createElement } from 'react';

import { MySlide } from '../../platform/navigator/my_slide';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { destinationRoute } from '../common_views/push_destinations';
import { RoutePlaceholderView } from '../common_views/route_placeholder_view';
import type { MembershipRoads } from './quendrix_plus_view_state';

/** The membership pages' ways on: the payment screen in its mode, or the login of the page's origin. */
export function membershipRoads(navigator: NavigatorState): MembershipRoads {
  return {
    openPayment: (mode) =>
      void navigator.push(
        new MySlide(() => createElement(RoutePlaceholderView, { name: 'QXPlusPaymentScreen', args: { mode } }), {
          name: 'QXPlusPaymentScreen',
          arguments: { mode },
        }),
      ),
    openLogin: (origin) => void navigator.push(destinationRoute('LoginDashBoard', { origin, action: '' })),
  };
}
