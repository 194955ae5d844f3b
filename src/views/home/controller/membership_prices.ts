import { marketEntries, subscriptionList, wholeAmount } from '../../../models/qxplus/subscription_config';
import { isRecord } from '../../../utils/json_reader';

export interface MembershipPrices {
  subscriptionAmount: number;
  travelCreditAmount: number;
}

/**
 * The membership price and travel credit of a market's entry in "qxplus_subscription_info" (the
 * last entry for the market when several are listed); staff outside production see the test
 * price. Undefined when the market has no entry; throws on text that is not the config's JSON.
 */
export function membershipPrices(configText: string, market: string, testPrice: boolean): MembershipPrices | undefined {
  const entries = subscriptionList(configText);
  if (!entries) throw new TypeError('"qxplus_subscription_info" is not a list');
  const entry = marketEntries(entries, market).at(-1);
  if (!entry) return undefined;
  return {
    subscriptionAmount: wholeAmount(testPrice ? entry.test_subscription_amt : entry.subscription_amt) ?? 0,
    travelCreditAmount: wholeAmount(entry.travel_credit) ?? 0,
  };
}

/** The renewal list of the config, which the home only logs. */
export function renewalInfo(configText: string): unknown {
  const decoded: unknown = JSON.parse(configText);
  return isRecord(decoded) ? decoded.qxplus_subscription_renewal_info : undefined;
}
