import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { isRecord } from '../../../utils/json_reader';

/** A voucher's regionality as a text; the wallet answer may leave it out or send something else. */
const regionalityOf = (voucher: LoyaltyVoucherList): string | undefined =>
  typeof voucher.regionalityType === 'string' ? voucher.regionalityType : undefined;

/** A voucher without a regionality is a wallet fund: it pays for any trip. */
export const isWalletFund = (voucher: LoyaltyVoucherList): boolean => regionalityOf(voucher) === undefined;

/**
 * Whether a flight voucher can pay for this trip: its regionality is the trip's mode ("Domestic"
 * or "International", in any case) or it has none, and it has not run out. Throws on a validity
 * date that cannot be read.
 */
export function isUsableVoucher(voucher: LoyaltyVoucherList, tripMode: string, now: Date): boolean {
  const regionality = regionalityOf(voucher);
  if (regionality !== undefined && regionality.toLowerCase() !== tripMode.toLowerCase()) return false;
  if (voucher.validUntil === undefined) return true;
  const until = Date.parse(voucher.validUntil);
  if (Number.isNaN(until)) throw new RangeError(`unreadable validUntil "${voucher.validUntil}"`);
  return until > now.getTime();
}

/** The voucher with the largest amount, the earlier of equals; throws on a voucher without an amount. */
export function largestVoucher(vouchers: readonly LoyaltyVoucherList[]): LoyaltyVoucherList | undefined {
  let best: LoyaltyVoucherList | undefined;
  for (const voucher of vouchers) {
    if (voucher.amount === undefined) throw new RangeError(`voucher ${voucher.voucherCode ?? ''} has no amount`);
    if (best === undefined || voucher.amount > (best.amount ?? 0)) best = voucher;
  }
  return best;
}

/**
 * The remote switch "is_walletfunds_available" of the environment: only a true there switches
 * the wallet funds on; an empty or unreadable text, or any other value, leaves them off.
 */
export function walletFundsSwitch(remoteText: string, environmentName: string): boolean {
  if (remoteText.trim() === '') return false;
  try {
    const decoded: unknown = JSON.parse(remoteText);
    return isRecord(decoded) && decoded[environmentName.toLowerCase()] === true;
  } catch {
    return false;
  }
}

/** The wallet funds among the vouchers, in order, while the funds are switched on. */
export function walletFundsOf(vouchers: readonly LoyaltyVoucherList[], fundsOn: boolean): LoyaltyVoucherList[] {
  return fundsOn ? vouchers.filter(isWalletFund) : [];
}

/**
 * The vouchers the wallet section lists beside the funds. With the funds off, vouchers of the same
 * amount and expiry are one choice to the member, and only the first of them is listed.
 */
export function voucherListOf(vouchers: readonly LoyaltyVoucherList[], fundsOn: boolean): LoyaltyVoucherList[] {
  const seen = new Set<string>();
  const listed: LoyaltyVoucherList[] = [];
  for (const voucher of vouchers) {
    if (isWalletFund(voucher)) continue;
    if (!fundsOn) {
      const key = `${String(voucher.amount)}-${voucher.validUntil ?? ''}`;
      if (seen.has(key)) continue;
      seen.add(key);
    }
    listed.push(voucher);
  }
  return listed;
}
