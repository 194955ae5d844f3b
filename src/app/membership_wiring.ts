import { createElement } from 'react';

import { AppPreferences } from '../databases/app_preferences';
import { DocumentStore } from '../platform/cloud/document_store';
import { lazyScreen } from '../platform/navigator/lazy_screen';
import { type PushScreenArguments, registerPushDestination } from '../views/common_views/push_destinations';

const paymentScreen = lazyScreen(() => import('../views/qxplus/views/qxplus_payment_screen'), 'QXPlusPaymentScreen');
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

/**
 * The membership: its landing and renewal pages for pushes, the profile, the wallet and the
 * login; its payment screen for the sign-in and those pages; the document store of its exchange
 * logs, signed in as the user.
 */
export function wireMembership(): void {
  registerPushDestination('QuendrixPlusView', (args) => createElement(quendrixPlusView, args));
  registerPushDestination('QuendrixPlusRenewalScreen', (args) => createElement(renewalScreen, args));
  registerPushDestination('QXPlusPaymentScreen', ({ mode, isAfterLogin }) =>
    createElement(paymentScreen, { mode, isAfterLogin }),
  );
  DocumentStore.instance.configure({
    baseUrl: '/cloud-documents',
    credential: () => AppPreferences.instance.getToken(),
  });
  registerPushDestination('WalletView', (args) => createElement(walletView, args));
}
