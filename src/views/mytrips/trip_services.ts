import type { BookingProductList, MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';

/** Products that are not services of their own: the meal service, vouchers and the processing fee. */
const NOT_SERVICES = ['Meal Service', 'Voucher', 'Processing Fee'] as const;

/** A product of the services card: any product but a meal service, a voucher or a processing fee. */
export const isService = (product: string | undefined): boolean =>
  !NOT_SERVICES.some((word) => (product ?? '').includes(word));

/** What an entry of the product list draws: a 1-point line, its box, or nothing. */
export type ProductItemKind = 'spacer' | 'box' | 'none';

export function productItemKind(product: string | undefined): ProductItemKind {
  const name = product ?? '';
  if (name.includes('Meal Service') || name.includes('Voucher')) return 'spacer';
  return name.includes('Processing Fee') ? 'none' : 'box';
}

/** The services card shows when at least one product is a service. */
export const servicesOf = (detail: MyTripDetailResponse): BookingProductList[] | undefined => {
  const products = detail.bookingProductList ?? [];
  return products.some((entry) => isService(entry.product)) ? products : undefined;
};

/** The product icons' files, tested in this order against the lower-cased name; the first match wins. */
export const ADDON_ICON_RULES: ReadonlyArray<readonly [words: readonly string[], file: string]> = [
  [['flight', 'airline'], 'airline_liq_icn.svg'],
  [['medical'], 'medical_can_icn.svg'],
  [['comprehensive'], 'travel_insu_icn.svg'],
  [['auto'], 'auto_checkin_icn.svg'],
  [['baggage'], 'baggage_insurance_icn.svg'],
  [['flex'], 'flexi_date_icn.svg'],
  [['lounge'], 'lounge_icn.svg'],
];

export const DEFAULT_ADDON_ICON = 'default_icn.svg';

/** The file of a product's icon under "addon_icon/". */
export function addonIconFile(product: string | undefined): string {
  const name = (product ?? '').toLowerCase();
  return ADDON_ICON_RULES.find(([words]) => words.some((word) => name.includes(word)))?.[1] ?? DEFAULT_ADDON_ICON;
}

/** A product's "more information" page, when it has one. */
export const moreInfoLinkOf = (entry: BookingProductList): string | undefined =>
  entry.moreInfoLink !== undefined && entry.moreInfoLink.trim() !== '' ? entry.moreInfoLink : undefined;
