import type { Products } from '../../../models/review_booking/products';

/** A listed product card and the index of the product it stands for in the price answer. */
export interface AddonCard {
  readonly product: Products;
  readonly index: number;
}

export interface AddonLists {
  readonly topProducts: AddonCard[];
  readonly shownProducts: AddonCard[];
}

const TOP_IDS = new Set(['AUTO_CHECK_IN', 'CNC_RFD', 'CNG_AST']);
export const FLEXI_TICKET_ID = 'cng_ast';
export const FLEXIBLE_TRAVEL_DATES = 'Flexible Travel Dates';
// Chosen on the review and extras steps; their prices enter the total through the view model.
const NOT_ADDED_HERE = new Set(['meals', 'sms', 'whatsapp']);

const lower = (text: string | undefined): string => (text ?? '').toLowerCase();

/**
 * The cards of the add-ons screen: every product but meals, SMS, WhatsApp and a flexible ticket
 * already taken on the review screen; preselected ones first, then split into the top group
 * (check-in, refund and change protection) and the rest.
 */
export function listAddonProducts(products: readonly Products[], isFlexiTicketSelected: boolean): AddonLists {
  const listed = products.filter((product) => {
    const name = product.name ?? '';
    if (name.includes('Meal Service')) return false;
    if (lower(name).includes('sms') || lower(name).includes('whatsapp')) return false;
    if (lower(product.id) === FLEXI_TICKET_ID) return !isFlexiTicketSelected;
    return true;
  });
  const ordered = [...listed.filter((p) => p.initSelected === true), ...listed.filter((p) => p.initSelected !== true)];
  const indexOf = (product: Products, fallback: number): number => {
    const index = products.findLastIndex((p) => p.id === product.id);
    return index >= 0 ? index : fallback;
  };
  const topProducts: AddonCard[] = [];
  const shownProducts: AddonCard[] = [];
  for (const product of ordered) {
    const target = TOP_IDS.has(product.id ?? '') ? topProducts : shownProducts;
    target.push({ product, index: indexOf(product, target.length) });
  }
  return { topProducts, shownProducts };
}

const ICONS: ReadonlyArray<[(name: string) => boolean, string]> = [
  [(n) => n.includes('flight') || n.includes('airline'), 'airline_liq_icn'],
  [(n) => n.includes('medical'), 'new_medical_can_icn'],
  [(n) => n.includes('comprehensive'), 'new_travel_insu_icn'],
  [(n) => n.includes('auto'), 'new_auto_checkin_icn'],
  [(n) => n.includes('baggage'), 'baggage_insurance_icn'],
  [(n) => n.includes('flex'), 'flexi_date_icn'],
  [(n) => n.includes('lounge'), 'lounge_icn'],
  [(n) => n.includes('upgrade to quendrix'), 'addons_upgrade'],
];

/** The card icon's file name (under the add-on icons) for a product name. */
export function setUpAddonImage(name: string | undefined): string {
  const text = lower(name);
  return ICONS.find(([fits]) => fits(text))?.[1] ?? 'default_icn';
}

/** Which price a card shows: the amount, the membership's pre-discount amount, both, or none. */
export type PriceColumn =
  | { kind: 'amount'; amount: number | undefined }
  | { kind: 'struck'; before: number; amount: number | undefined }
  | { kind: 'none' };

export function priceColumnOf(product: Products): PriceColumn {
  const before = product.preDiscountAmount;
  const beforeCurrency = product.preDiscountCurrencyCode;
  if (before === undefined && beforeCurrency === undefined) return { kind: 'amount', amount: product.amount };
  if (before === undefined || beforeCurrency === undefined) return { kind: 'none' };
  if (lower(product.id) === 'qx_plus') return { kind: 'amount', amount: before };
  return { kind: 'struck', before, amount: product.amount };
}

/** What a tap changed, for the total's interim figure and the flexible-ticket flag. */
export interface ProductTap {
  readonly chosen: boolean;
  /** Amounts to take off for a product of the same kind that the tap unchose. */
  readonly unchosenAmount: number;
  readonly isFlexiTicket: boolean;
}

const exclusiveKind = (name: string | undefined): string | undefined => {
  const text = lower(name);
  if (text.includes('covid')) return 'covid';
  if (text.includes('travel insurance')) return 'travel insurance';
  return undefined;
};

/**
 * A tap on a product's card, in place on the products: at most one covid and one travel
 * insurance product stay chosen, and the tapped product's choice flips.
 */
export function tapProduct(products: readonly Products[], index: number): ProductTap {
  const tapped = products[index];
  let unchosenAmount = 0;
  const kind = exclusiveKind(tapped.name);
  if (kind !== undefined) {
    const other = products.find((p, i) => i !== index && p.initSelected === true && lower(p.name).includes(kind));
    if (other) {
      other.initSelected = false;
      unchosenAmount = other.amount ?? 0;
    }
  }
  const chosen = tapped.initSelected !== true;
  tapped.initSelected = chosen;
  return { chosen, unchosenAmount, isFlexiTicket: lower(tapped.id) === FLEXI_TICKET_ID };
}

/** What the booking's total is made of after the add-ons step; every amount in the booking currency. */
export interface AddonsTotalParts {
  readonly totalAmount: number;
  readonly baggageTotal: number;
  /** The applied voucher's amount, with or without its minus sign; undefined without a voucher. */
  readonly couponDiscount: number | undefined;
  readonly products: readonly Pick<Products, 'id' | 'amount' | 'initSelected'>[];
  readonly mealsTotal: number;
  readonly seatTotal: number;
  readonly smsPrice: number | undefined;
  readonly whatsAppPrice: number | undefined;
  /** The flexible ticket's price while the ticket is chosen. */
  readonly flexiTicketPrice: number | undefined;
}

/**
 * The one total of the add-ons screen and its price breakdown: the fare with baggage, less the
 * voucher, plus the chosen products, meals, seats, SMS, WhatsApp and the flexible ticket (once,
 * whether it was chosen here as a product or on the review screen). Not rounded: only its display
 * is limited to two decimals. Walks the products once, as it runs on every render.
 */
export function addonsTotal(parts: AddonsTotalParts): number {
  let total = parts.totalAmount + parts.baggageTotal;
  if (parts.couponDiscount !== undefined) total -= Math.abs(parts.couponDiscount);
  let flexiCounted = false;
  for (const product of parts.products) {
    if (product.initSelected !== true) continue;
    const id = lower(product.id);
    if (NOT_ADDED_HERE.has(id)) continue;
    if (id === FLEXI_TICKET_ID && parts.flexiTicketPrice !== undefined) flexiCounted = true;
    total += product.amount ?? 0;
  }
  total += parts.mealsTotal + parts.seatTotal;
  total += (parts.smsPrice ?? 0) + (parts.whatsAppPrice ?? 0);
  if (parts.flexiTicketPrice !== undefined && !flexiCounted) total += parts.flexiTicketPrice;
  return total;
}
