import { AppGlobals } from '../../config/app_globals';
import { marketEntries, seesTestPrice, subscriptionList, wholeAmount } from '../../models/qxplus/subscription_config';
import { isRecord } from '../../utils/json_reader';
import { SomeUtils } from '../../utils/some_utils';

/** The membership's prices of one market, as its entry in the remote configuration gives them. */
export interface MembershipPrices {
  /** The yearly price in whole units of the market's currency; 0 when no entry gives one. */
  readonly subscriptionAmount: number;
  /** The travel vouchers that come with the membership; 0 when not given. */
  readonly travelCredit: number;
  /** The price before a sale, struck through beside the sale price; absent when the entry has none. */
  readonly originalAmount?: number;
}

export interface PriceReading {
  /** The remote "qxplus_subscription_config" text. */
  readonly configText: string;
  /** The market code, lower case ("za"). */
  readonly market: string;
  /** The signed-in traveller's address belongs to the agency's staff. */
  readonly isStaff: boolean;
  readonly environmentName: string;
}

const NONE: MembershipPrices = { subscriptionAmount: 0, travelCredit: 0 };

/**
 * Reads the market's prices from one of the configuration's lists: "qxplus_subscription_info"
 * for the landing page, "qxplus_subscription_renewal_info" for the renewal. The last entry of the
 * market wins. Staff outside production see the test price of that list. A text that does not
 * read, or an entry whose price is not a whole number, ends the reading with what was read
 * before it (the page then shows 0 where nothing was read).
 */
export function membershipPrices(reading: PriceReading, list: 'upgrade' | 'renewal'): MembershipPrices {
  if (reading.configText.trim() === '') return NONE;
  let entries: unknown[] | undefined;
  try {
    entries = subscriptionList(
      reading.configText,
      list === 'upgrade' ? 'qxplus_subscription_info' : 'qxplus_subscription_renewal_info',
    );
  } catch {
    return NONE;
  }
  if (!entries) return NONE;
  const testKey = list === 'upgrade' ? 'test_subscription_amt' : 'test_subscription_renewal_amt';
  const priceKey = seesTestPrice(reading.isStaff, reading.environmentName) ? testKey : 'subscription_amt';
  let prices = NONE;
  for (const entry of marketEntries(entries, reading.market)) {
    const amount = wholeAmount(entry[priceKey]);
    if (amount === undefined) return prices;
    const original = wholeAmount(entry.original_subscription_amt);
    prices = {
      subscriptionAmount: amount,
      travelCredit: list === 'upgrade' ? (wholeAmount(entry.travel_credit) ?? prices.travelCredit) : 0,
      ...(original === undefined ? {} : { originalAmount: original }),
    };
  }
  return prices;
}

/** The monthly figure of a yearly price: whole units, the remainder dropped. */
export const monthlyAmount = (yearly: number): number => Math.trunc(yearly / 12);

/**
 * The sale switch "black_friday_sale" of the environment (its name as it is): only a true there
 * runs the sale; an empty or unreadable text leaves it off.
 */
export function isSaleActive(remoteText: string, environmentName: string): boolean {
  if (remoteText.trim() === '') return false;
  try {
    const decoded: unknown = JSON.parse(remoteText);
    return isRecord(decoded) && decoded[environmentName] === true;
  } catch {
    return false;
  }
}

/** The symbol of the market's currency: every amount on the membership pages is the market's. */
export const marketSymbol = (): string => SomeUtils.getCurrencySymbol(AppGlobals.currentCurrencyCode || undefined);
