import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { destinationRoute } from '../common_views/push_destinations';
import type { MembershipRoads } from './quendrix_plus_view_state';

/** The membership pages' ways on: the payment screen in its mode, or the login of the page's origin. */
export function membershipRoads(navigator: NavigatorState): MembershipRoads {
  return {
    openPayment: (mode) => void navigator.push(destinationRoute('QXPlusPaymentScreen', { mode })),
    openLogin: (origin) => void navigator.push(destinationRoute('LoginDashBoard', { origin, action: '' })),
  };
}
