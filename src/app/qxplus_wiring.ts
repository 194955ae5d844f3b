/*
 * Ties three membership and wallet destinations to screens loaded through dynamic imports. The
 * wrappers exist from module evaluation, but the names lead to them only after wireMembershipPages
 * has run; each builder then passes the route's arguments on unchanged as props.
 */
import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { type PushScreenArguments, registerPushDestination } from '../views/common_views/push_destinations';

/**
 * The second type argument takes the props from the destination's own argument type, so a change
 * to those arguments is checked against the unchanged args passed at registration.
 */
const quendrixPlusView = lazyScreen<'QuendrixPlusView', PushScreenArguments['QuendrixPlusView']>(
  () => import('../views/qxplus/quendrix_plus_view'),
  'QuendrixPlusView',
);
const renewalScreen = lazyScreen<'QuendrixPlusRenewalScreen', PushScreenArguments['QuendrixPlusRenewalScreen']>(
  () => import('../views/qxplus/qxplus_renewal_screen'),
  'QuendrixPlusRenewalScreen',
);
const walletView = lazyScreen<'WalletView', PushScreenArguments['WalletView']>(
  () => import('../views/qxplus/wallet_view'),
  'WalletView',
);

/** Lets pushes, the profile, the wallet and the login open the membership's landing and renewal pages. */
export function wireMembershipPages(): void {
  registerPushDestination('QuendrixPlusView', (args) => createElement(quendrixPlusView, args));
  registerPushDestination('QuendrixPlusRenewalScreen', (args) => createElement(renewalScreen, args));
  registerPushDestination('WalletView', (args) => createElement(walletView, args));
}
