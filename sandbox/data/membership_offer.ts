/**
 * What the membership sells, per market: one yearly price, which the remote configuration, the
 * add-on of a flight booking and the purchase all name, and the travel vouchers a purchase
 * credits to the wallet, item by item as the membership's pages list them (R5,000 in South
 * Africa: international and domestic flight vouchers and hotel vouchers).
 */

export interface MembershipVoucher {
  usage: 'FLIGHT' | 'HOTEL';
  /** Flight vouchers are for one kind of trip; hotel vouchers for any stay. */
  regionality: 'INTERNATIONAL' | 'DOMESTIC' | null;
  amount: number;
}

export interface MembershipOffer {
  currency: string;
  /** The yearly price of a new membership. */
  price: number;
  /** The yearly price of a renewal. */
  renewal: number;
  vouchers: readonly MembershipVoucher[];
}

const vouchers = (
  scale: number,
  list: ReadonlyArray<[MembershipVoucher['usage'], MembershipVoucher['regionality'], number, number]>,
): MembershipVoucher[] =>
  list.flatMap(([usage, regionality, count, amount]) =>
    Array.from({ length: count }, () => ({ usage, regionality, amount: amount * scale })),
  );

// 2 x 1000 and 1 x 500 international, 2 x 500 and 2 x 250 domestic, 2 x 500 for hotels.
const VOUCHER_LIST: ReadonlyArray<[MembershipVoucher['usage'], MembershipVoucher['regionality'], number, number]> = [
  ['FLIGHT', 'INTERNATIONAL', 2, 1000],
  ['FLIGHT', 'INTERNATIONAL', 1, 500],
  ['FLIGHT', 'DOMESTIC', 2, 500],
  ['FLIGHT', 'DOMESTIC', 2, 250],
  ['HOTEL', null, 2, 500],
];

export const MEMBERSHIP_OFFERS: Readonly<Record<string, MembershipOffer>> = {
  za: { currency: 'ZAR', price: 999, renewal: 449, vouchers: vouchers(1, VOUCHER_LIST) },
  ng: { currency: 'NGN', price: 25000, renewal: 22500, vouchers: vouchers(5, VOUCHER_LIST) },
};

/** The market's offer; a market the membership is not sold in is offered South Africa's. */
export const membershipOfferOf = (market: string | undefined): MembershipOffer =>
  MEMBERSHIP_OFFERS[(market ?? '').toLowerCase()] ?? MEMBERSHIP_OFFERS.za;

/** The offer sold in a currency, for a booking's add-on; none in a currency the membership is not sold in. */
export const membershipOfferIn = (currency: string): MembershipOffer | undefined =>
  Object.values(MEMBERSHIP_OFFERS).find((offer) => offer.currency === currency.toUpperCase());

/** What the vouchers of an offer add up to: the travel credit every page names. */
export const travelCreditOf = (offer: MembershipOffer): number =>
  offer.vouchers.reduce((sum, voucher) => sum + voucher.amount, 0);
