import { createElement } from 'react';

import { AppPreferences } from '../databases/app_preferences';
import { DocumentStore } from '../platform/cloud/document_store';
import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const paymentScreen = lazyScreen(() => import('../views/qxplus/views/qxplus_payment_screen'), 'QXPlusPaymentScreen');

/**
 * The membership purchase: its payment screen for the sign-in and the membership pages, the
 * document store of its exchange logs, signed in as the user.
 */
export function wireMembership(): void {
  registerPushDestination('QXPlusPaymentScreen', ({ mode, isAfterLogin }) =>
    createElement(paymentScreen, { mode, isAfterLogin }),
  );
  DocumentStore.instance.configure({
    baseUrl: '/cloud-documents',
    credential: () => AppPreferences.instance.getToken(),
  });
}
