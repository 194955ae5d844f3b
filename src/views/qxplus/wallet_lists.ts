import { AppGlobals } from '../../config/app_globals';
import type { LoyaltyVoucherBalances, LoyaltyVoucherList } from '../../models/qxplus/qx_wallet_response';
import { SomeUtils } from '../../utils/some_utils';

/** 0 a flight voucher, 1 a hotel voucher. */
export type VoucherKind = 0 | 1;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A voucher's amount in the market's currency: the voucher's own currency is not shown. */
export function voucherAmountText(amount: number | undefined, currencyCode = AppGlobals.currentCurrencyCode): string {
  const code = currencyCode.toUpperCase();
  return `${code === '' ? '' : SomeUtils.getCurrencySymbol(code)}${SomeUtils.getPriceFormateNumber(amount ?? 0, 'en_US')}`;
}

/**
 * The moment a `validUntil` ends: a date alone is the start of that local day, a date-time is read
 * as written; anything else is not a date.
 */
export function validUntilMoment(validUntil: string | undefined): Date | undefined {
  if (validUntil === undefined) return undefined;
  const text = validUntil.trim();
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (dateOnly) return new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return undefined;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/**
 * The vouchers the older layout lists: those without an end, or ending after `now`. One whose end
 * cannot be read as a date is kept, since hiding it would hide money the member may still hold.
 */
export function stillValidVouchers(vouchers: readonly LoyaltyVoucherList[], now: Date): LoyaltyVoucherList[] {
  return vouchers.filter((voucher) => {
    if (voucher.validUntil === undefined || voucher.validUntil === '') return true;
    const end = validUntilMoment(voucher.validUntil);
    return end === undefined || end.getTime() > now.getTime();
  });
}

/** A voucher's region ("DOMESTIC", "INTERNATIONAL"); none when it has no text there (a wallet fund). */
export const regionality = (voucher: LoyaltyVoucherList): string | undefined =>
  typeof voucher.regionalityType === 'string' && voucher.regionalityType !== '' ? voucher.regionalityType : undefined;

/** The older layout's note under a voucher's amount. */
export function oldVoucherNote(kind: VoucherKind, voucher: LoyaltyVoucherList): string {
  if (kind === 1) return 'Applicable for any hotel bookings';
  return regionality(voucher) === 'DOMESTIC'
    ? 'Applicable for Domestic flights'
    : 'Applicable for international flights ';
}

/** The "VOUCHERS" tab's region word of a flight voucher's note. */
export const tabRegionWord = (voucher: LoyaltyVoucherList): string =>
  regionality(voucher) === 'DOMESTIC' ? 'Domestic ' : 'International ';

export interface WalletVoucherTabs {
  /** Flight-part vouchers without a region: money for any flight. */
  funds: LoyaltyVoucherList[];
  /** Flight-part vouchers with a region. */
  flights: LoyaltyVoucherList[];
  hotels: LoyaltyVoucherList[];
}

/** The three lists of the wallet-funds layout, in answer order; no expiry filter here. */
export function splitWalletVouchers(balance: LoyaltyVoucherBalances | undefined): WalletVoucherTabs {
  const flightList = balance?.loyaltyFlightVoucherBalance?.loyaltyVoucherList ?? [];
  return {
    funds: flightList.filter((voucher) => regionality(voucher) === undefined),
    flights: flightList.filter((voucher) => regionality(voucher) !== undefined),
    hotels: [...(balance?.loyaltyHotelVoucherBalance?.loyaltyVoucherList ?? [])],
  };
}

/** Sorts in place: international vouchers first, then the larger amount first in each group. */
export function sortTabVouchers(vouchers: LoyaltyVoucherList[]): LoyaltyVoucherList[] {
  const group = (voucher: LoyaltyVoucherList) => (regionality(voucher) === 'INTERNATIONAL' ? 0 : 1);
  return vouchers.sort((a, b) => group(a) - group(b) || (b.amount ?? 0) - (a.amount ?? 0));
}

/** "dd MMM yyyy" of the leading "yyyy-MM-dd" of a text; nothing when it does not start with one. */
export function walletDate(validUntil: string | undefined): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(validUntil?.trim() ?? '');
  if (!match) return undefined;
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return `${match[3]} ${MONTHS[month - 1]} ${match[1]}`;
}

/** A fund's or voucher's expiry line; one without a readable end says it has none. */
export function expiresOnText(validUntil: string | undefined): string {
  const date = walletDate(validUntil);
  return date === undefined ? 'No expiry date' : `Expires on ${date}`;
}

export interface VoucherDetailTexts {
  title: string;
  label: string;
  heading: string;
  steps: [string, string, string];
}

/** The voucher page's texts; a flight voucher without a region reads as one for any flight. */
export function voucherDetailTexts(kind: VoucherKind, regionalityType: string | undefined): VoucherDetailTexts {
  if (kind === 1) {
    return {
      title: 'Hotel Voucher',
      label: 'Hotel Vouchers',
      heading: 'Spend your hotel voucher on any\nhotel booking',
      steps: [
        'Select the hotel you’d like to book using our search tool',
        'Select the voucher you’d like to apply and it will automatically update the total hotel price.',
        'Book your hotel! Happy travels',
      ],
    };
  }
  const region = regionalityType ? `${regionalityType.toLowerCase()} ` : '';
  return {
    title: 'Flight Voucher',
    label: 'Flight Vouchers',
    heading: `Spend your flight voucher on any\n${region}flight booking`,
    steps: [
      `Select the ${region}flight you’d like to book using our search tool.`,
      'Select the voucher you’d like to apply and it will automatically update the total flight price.',
      'Book your flight! Happy travels.',
    ],
  };
}

/** The explanation sheet's travel-voucher texts: the opening line and bullets, or the one for anyone. */
export function learnToUseVoucherTexts(member: boolean, walletFunds: boolean): { intro?: string; bullets: string[] } {
  if (!member) {
    return {
      bullets: ['From time to time, we may issue vouchers and\ndiscounts directly into your wallet for your use.'],
    };
  }
  const r = (amount: number) => `R${SomeUtils.getPriceFormateNumber(amount, 'en')}`;
  const bullets = walletFunds
    ? [
        `2 x ${r(1000)} and 1 x ${r(500)} International Flight Voucher: Use one voucher per international flight booking.`,
        `2 x ${r(500)} and 2 x ${r(250)} Domestic Flight Voucher: Perfect for a single domestic flight booking.`,
        `2 x ${r(500)} Hotel Vouchers: Enjoy the convenience of\napplying one voucher to each hotel booking.`,
      ]
    : [
        `2 x ${r(1000)} International Flight Voucher: Use one voucher per\ninternational flight booking.`,
        `2 x ${r(500)} Domestic Flight Voucher: Perfect for a\nsingle domestic flight booking.`,
        `4 x ${r(500)} Hotel Vouchers: Enjoy the convenience of\napplying one voucher to each hotel booking.`,
      ];
  return {
    intro: 'Your wallet contains R5,000 in travel vouchers,\nthoughtfully allocated for maximum flexibility:',
    bullets,
  };
}
