/*
 * Reports the outcomes of a membership purchase to AppsFlyer, WebEngage and Iterable. Each method
 * rebuilds its values under the keys its providers are sent and passes every call to `quietly`,
 * which starts it without waiting. No state is kept and nothing is returned, so a caller cannot
 * learn whether an event arrived.
 */
import { AppsflyerAnalytics } from '../../analytics/appsflyer/appsflyer_analytics';
import { IterableManager } from '../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';

export interface PaidValues {
  email: string;
  firstName: string;
  lastName: string;
  gateway: string;
  reference: string;
}

/** The membership purchase's events, each to its providers in their order. */
export interface MembershipAnalytics {
  paymentSucceeded(values: { email: string; screen: string; userType: string }): void;
  upgradeFailed(values: PaidValues & { failInfo: string }): void;
  paid(values: PaidValues): void;
  alreadySubscribed(email: string): void;
  subscriptionFailed(values: {
    email: string;
    firstName: string;
    lastName: string;
    cardType: string;
    reference: string;
  }): void;
}

// A provider that fails must not stop the next one or the purchase.
const quietly = (send: () => Promise<unknown> | void) => {
  // Two kinds of failure are caught: the try covers a throw while the call is being made,
  // including from a constructor or `instance` inside the callback, and the catch on the promise
  // covers a later rejection. `Promise.resolve` lets calls that return nothing take the same path.
  try {
    void Promise.resolve(send()).catch(() => undefined);
  } catch {
    // only the provider's own trouble
  }
};

export const membershipAnalytics: MembershipAnalytics = {
  paymentSucceeded({ email, screen, userType }) {
    const values = { email, screen, usertype: userType };
    quietly(() => WebEngageAnalytics.trackQXPlusPaymentSuccessEvent(values));
    quietly(() => IterableManager.instance.trackQXPlusPaymentSuccessEvent(values));
  },
  upgradeFailed({ email, firstName, lastName, gateway, reference, failInfo }) {
    quietly(() =>
      new AppsflyerAnalytics().trackUpgradeFailEvent({
        email,
        first_name: firstName,
        last_name: lastName,
        payment_gateway: gateway,
        upgrade_fail_info: failInfo,
        paymen_ref: reference,
      }),
    );
    // A second object is needed because the keys differ: AppsFlyer gets `first_name` and
    // `last_name`, the other two `firstname` and `lastname`.
    const values = {
      email,
      firstname: firstName,
      lastname: lastName,
      payment_gateway: gateway,
      upgrade_fail_info: failInfo,
      paymen_ref: reference,
    };
    quietly(() => WebEngageAnalytics.trackUpgradeFailEvent(values));
    quietly(() => IterableManager.instance.trackUpgradeFailEvent(values));
  },
  paid({ email, firstName, lastName, gateway, reference }) {
    quietly(() =>
      new AppsflyerAnalytics().trackQXPlusEvent({
        email,
        first_name: firstName,
        last_name: lastName,
        payment_gateway: gateway,
        paymen_ref: reference,
      }),
    );
    const values = { email, firstname: firstName, lastname: lastName, payment_gateway: gateway, paymen_ref: reference };
    quietly(() => WebEngageAnalytics.trackQxPlusEvent(values));
    quietly(() => IterableManager.instance.trackQxPlusEvent(values));
  },
  alreadySubscribed(email) {
    quietly(() => WebEngageAnalytics.trackQXPlusAlreadySubscribedEvent({ email }));
    quietly(() => IterableManager.instance.trackQXPlusAlreadySubscribedEvent({ email }));
  },
  // Unlike `upgradeFailed`, this sends nothing to AppsFlyer, uses a fixed gateway text and keeps
  // the name keys in camel case.
  subscriptionFailed({ email, firstName, lastName, cardType, reference }) {
    const values = {
      email,
      payment_gateway: 'CC/DC',
      cardType,
      lastName,
      firstName,
      paymen_ref: reference,
    };
    quietly(() => WebEngageAnalytics.trackSubscriptionFailEvent(values));
    // Iterable gets this one through its general `trackEvent`, so the event name is passed here by
    // hand.
    quietly(() => IterableManager.instance.trackEvent(values, 'Subscription_fail'));
  },
};
