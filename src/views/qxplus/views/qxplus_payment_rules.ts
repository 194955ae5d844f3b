import { isRecord } from '../../../utils/json_reader';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The header's validity line: one year from today, the same day and month; a day the next year
 * lacks rolls over (29 February gives 1 March).
 */
export function validUntilText(today: Date): string {
  const until = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
  return `Valid Until ${until.getDate()} ${MONTHS[until.getMonth()]}, ${until.getFullYear()} (1Year)`;
}

/** The market's price to charge and the card gateway's payment type. */
export interface MembershipPrice {
  readonly amount: number;
  readonly paymentType: string;
  /** The market's currency as configured, for when the app has not settled its own yet. */
  readonly currency?: string;
}

export interface PriceQuestion {
  /** The "qxplus_subscription_config" text. */
  readonly config: string;
  readonly renewal: boolean;
  readonly market: string;
  readonly staffAccount: boolean;
  readonly environment: string;
}

// Prices are whole units; the configuration writes some as text ("999").
const wholeAmount = (value: unknown): number | undefined => {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(amount) && amount >= 0 ? amount : undefined;
};

/**
 * The price of the market's entry: the staff test price outside production for a staff
 * account, else the normal one; none when the market has no entry or the entry no price.
 */
export function membershipPrice({
  config,
  renewal,
  market,
  staffAccount,
  environment,
}: PriceQuestion): MembershipPrice | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(config);
  } catch {
    return undefined;
  }
  const list = isRecord(decoded)
    ? decoded[renewal ? 'qxplus_subscription_renewal_info' : 'qxplus_subscription_info']
    : undefined;
  const entry: unknown = Array.isArray(list)
    ? (list as unknown[]).find((item) => isRecord(item) && item.domain === market)
    : undefined;
  if (!isRecord(entry)) return undefined;
  const key =
    !staffAccount || environment.toLowerCase() === 'production'
      ? 'subscription_amt'
      : renewal
        ? 'test_subscription_renewal_amt'
        : 'test_subscription_amt';
  const amount = wholeAmount(entry[key]);
  if (amount === undefined) return undefined;
  const paymentType = typeof entry.paymentType === 'string' && entry.paymentType !== '' ? entry.paymentType : 'DB';
  const currency = typeof entry.currency === 'string' && entry.currency !== '' ? entry.currency : undefined;
  return currency ? { amount, paymentType, currency } : { amount, paymentType };
}

/** A per-environment switch of remote configuration; missing or malformed counts as off. */
export function environmentSwitch(text: string, environment: string): boolean {
  try {
    const decoded: unknown = JSON.parse(text);
    return isRecord(decoded) && decoded[environment] === true;
  } catch {
    return false;
  }
}

/** A per-environment text of remote configuration; empty when missing or malformed. */
export function environmentText(text: string, environment: string): string {
  try {
    const decoded: unknown = JSON.parse(text);
    const value = isRecord(decoded) ? decoded[environment] : undefined;
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}
