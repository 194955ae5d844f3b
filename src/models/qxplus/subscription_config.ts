import { isRecord } from '../../utils/json_reader';

// The remote "qxplus_subscription_config" text, read the one way every screen reads it: a list of
// entries per market ("domain"), the last entry of a market counting, amounts written as whole
// numbers or as digit strings.

export type SubscriptionList = 'qxplus_subscription_info' | 'qxplus_subscription_renewal_info';

/**
 * The entries of one list of the configuration, in their order; undefined when the list is
 * missing or not a list. Throws on a text that is not JSON: each caller decides what that means.
 */
export function subscriptionList(
  configText: string,
  list: SubscriptionList = 'qxplus_subscription_info',
): unknown[] | undefined {
  const decoded: unknown = JSON.parse(configText);
  const entries = isRecord(decoded) ? decoded[list] : undefined;
  return Array.isArray(entries) ? entries : undefined;
}

/** The entries of the market (lower case, "za"), in their order: the last is the one that counts. */
export const marketEntries = (entries: readonly unknown[], market: string): Array<Record<string, unknown>> =>
  entries.filter((entry): entry is Record<string, unknown> => isRecord(entry) && entry.domain === market);

/** An amount of the configuration: a whole number, or a string of digits; anything else reads as none. */
export function wholeAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : undefined;
}

/** Staff outside production see the test price, so a purchase can be tried without paying the real one. */
export const seesTestPrice = (isStaff: boolean, environmentName: string): boolean =>
  isStaff && environmentName.toLowerCase() !== 'production';

/** True when the membership is offered in the market: the configuration lists it. */
export function isMembershipOffered(config: string, market: string): boolean {
  if (config === '') return false;
  try {
    return marketEntries(subscriptionList(config) ?? [], market).length > 0;
  } catch {
    // A broken publication must not stop a login: the membership is simply not offered here.
    return false;
  }
}

/** The travel credit of the market's entry of "qxplus_subscription_config"; nothing without one. */
export function marketTravelCredit(text: string, market: string): number | undefined {
  if (text === '') return undefined;
  let credit: number | undefined;
  for (const entry of marketEntries(subscriptionList(text) ?? [], market)) {
    credit = wholeAmount(entry.travel_credit) ?? credit;
  }
  return credit;
}
