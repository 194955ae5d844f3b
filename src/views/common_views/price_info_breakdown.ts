/*
 * Turns the booking's amounts into display rows and a rounded total, without touching the view
 * model. The full form first runs a total through fares, tax, chosen products, extras and
 * deductions, then builds the rows in a second pass. The total is not a sum of the rows, so an
 * amount that is added or moved has to be handled in both passes. Products in the price response
 * and the separately held extras can describe the same purchase, and a set of counted ids keeps
 * such an amount from entering the total twice. The reduced form needs just two rows.
 */
import type { PriceRespModel } from '../../models/review_booking/price_resp_model';
import type { Products } from '../../models/review_booking/products';

/**
 * The value steers the sums: 'reviewbooking' leaves the response's products out of total and rows,
 * and 'payment' adds the processing fee to the total.
 */
export type PriceInfoSource = 'reviewbooking' | 'travellerscreen' | 'payment';

/** The running amounts of the booking that the breakdown lists, as the review view model holds them. */
export interface PriceInfoAmounts {
  readonly priceResponse: PriceRespModel | undefined;
  readonly currency: string;
  readonly currentTotalPrice: number;
  readonly payableTotal: number;
  readonly couponDiscount: number;
  readonly couponApplied: boolean;
  readonly selectedBaggageTotal: number;
  /** Label to amount, in the order added. */
  readonly selectedBaggage: readonly (readonly [string, number])[];
  readonly totalSelectedMealsAmount: number;
  readonly seatSelectionAmount: number;
  readonly isSmsSelected: boolean;
  readonly smsPrice: number;
  readonly isWhatsAppSelected: boolean;
  readonly whatsAppPrice: number;
  readonly isFlexiTicketSelected: boolean;
  readonly flexiTicketPrice: number;
  readonly walletSelected: boolean;
  readonly isVoucherApplied: boolean;
}

export interface PriceInfoOptions {
  readonly source: PriceInfoSource;
  readonly withoutFlexiTicket: boolean;
  readonly isWalletChecked?: boolean;
  readonly processFee?: number;
  readonly walletPrice?: number;
}

/**
 * One line of the breakdown. `label` is a text key unless `literal` is set; `style` says how the
 * amount is written: as it is, after "- " (a saving), after "(-) " (the coupon), or with its sign.
 */
export interface PriceInfoRow {
  readonly id: string;
  readonly label: string;
  readonly literal?: boolean;
  readonly suffix?: string;
  readonly amount: number;
  readonly currency: string;
  readonly style: 'plain' | 'less' | 'coupon' | 'signed';
}

export interface PriceInfoBreakdown {
  readonly rows: PriceInfoRow[];
  readonly totalAmount: number;
  /** The payable fallback the full form writes back when none was set. */
  readonly payableTotal: number;
}

/**
 * A passenger type's fare for `count` travellers from the adults' per-booking fare; a `qty` of 0
 * or less gives 0, so that the rows and the total never show NaN.
 */
export function fetchPrice(qty: number | undefined, baseFare: number | undefined, count: number): number {
  // An undefined or NaN `qty` is falsy and ends here too, so the division below has a positive
  // divisor.
  if (!qty || qty <= 0 || baseFare === undefined) return 0;
  // With a fare of 300 for a `qty` of 3, two travellers give 300 / 3 * 2 = 200.
  return (baseFare / qty) * count;
}

const chosen = (product: Products) => product.initSelected === true;
/**
 * Lower-cased because the ids it is compared with are written in lower case; a missing id becomes
 * an empty string and matches none of them.
 */
const idOf = (product: Products) => (product.id ?? '').toLowerCase();
/**
 * Rounds to two decimals: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The reduced form of a self-service change: the base fare and the total with the processing fee. */
export function selfHelpBreakdown(payableTotal: number, processFee: number | undefined): PriceInfoBreakdown {
  // The payable amount stands in for the base fare here, and a missing fee counts as 0.
  const totalAmount = round2(payableTotal + (processFee ?? 0));
  return {
    rows: [
      { id: 'base', label: 'Base Fare', literal: true, amount: payableTotal, currency: '', style: 'plain' },
      { id: 'total', label: 'total_amount', amount: totalAmount, currency: '', style: 'plain' },
    ],
    totalAmount,
    payableTotal,
  };
}

/** The full breakdown: fares per passenger type, taxes, the chosen extras, discounts and the total. */
export function priceInfoBreakdown(amounts: PriceInfoAmounts, options: PriceInfoOptions): PriceInfoBreakdown {
  const { source, withoutFlexiTicket } = options;
  const currency = amounts.currency;
  // A payable amount of 0 counts as not set. The result is handed back to the caller and plays no
  // part in the total below.
  const payableTotal = amounts.payableTotal === 0 ? amounts.currentTotalPrice : amounts.payableTotal;
  // The coupon amount may carry either sign; from here on it is a positive number to subtract.
  const discount = Math.abs(amounts.couponDiscount);
  const answer = amounts.priceResponse;
  const breakdown = answer?.fareBreakdown;
  const travellers = answer?.travellers;
  const adults = travellers?.adults ?? 1;
  const youngAdults = travellers?.youngAdults ?? 0;
  const children = travellers?.children ?? 0;
  const infants = travellers?.infants ?? 0;
  // Adults and young adults can share one fare entry. With a fare of 300 for a `qty` of 3, two
  // adults and one young adult get rows of 200 and 100.
  const adultFare = fetchPrice(breakdown?.adults?.qty, breakdown?.adults?.baseFare, adults);
  const youngAdultFare = fetchPrice(breakdown?.adults?.qty, breakdown?.adults?.baseFare, youngAdults);
  const tax = breakdown?.taxAmount ?? 0;
  const processFee = options.processFee;
  const onReview = source === 'reviewbooking';

  // Fares enter the total as they stand, without multiplying by the number of travellers.
  let total = breakdown?.adults?.baseFare ?? 0;
  // Young adults add a fare just when the response has an entry for them; otherwise their share is
  // already inside the adults' fare.
  if (youngAdults > 0 && breakdown?.youngAdults) total += breakdown.youngAdults.baseFare ?? 0;
  if (children > 0) total += breakdown?.children?.baseFare ?? 0;
  if (infants > 0) total += breakdown?.infants?.baseFare ?? 0;
  total += tax;

  const products = answer?.products ?? [];
  // Ids of the products whose amount is already in the total; `addsOwn` reads it to decide on the
  // separately held extras.
  const counted = new Set<string>();
  let membershipSaving = 0;
  if (!onReview) {
    for (const product of products) {
      if (!chosen(product)) continue;
      const id = idOf(product);
      // Meals come in through `totalSelectedMealsAmount` further down, so counting the product as
      // well would charge them twice.
      if (id === 'meals' || (withoutFlexiTicket && id === 'cng_ast')) continue;
      total += product.amount ?? 0;
      counted.add(id);
      // The total takes the discounted amount while the rows show the full price and the saving. A
      // price of 50 reduced to 30 adds 30 here and leaves a saving of 20.
      if (id === 'qx_plus' && product.preDiscountAmount !== undefined && product.amount !== undefined) {
        membershipSaving = product.preDiscountAmount - product.amount;
      }
    }
  }
  if (source === 'payment') total += processFee ?? 0;
  if (amounts.selectedBaggageTotal > 0) total += amounts.selectedBaggageTotal;
  if (amounts.totalSelectedMealsAmount > 0) total += amounts.totalSelectedMealsAmount;
  // On the review screen the products were not counted, so an extra brings its own price;
  // elsewhere it does so unless a product with the same id already has.
  const addsOwn = (id: string) => onReview || !counted.has(id);
  if (amounts.isSmsSelected && addsOwn('sms')) total += amounts.smsPrice;
  if (amounts.isWhatsAppSelected && addsOwn('whatsapp')) total += amounts.whatsAppPrice;
  if (amounts.isFlexiTicketSelected && addsOwn('cng_ast')) total += amounts.flexiTicketPrice;
  total += amounts.seatSelectionAmount;
  if (discount > 0) total -= discount;
  if (options.isWalletChecked === true) total -= options.walletPrice ?? 0;
  // Deductions larger than the booking stop at 0: 80 less a wallet amount of 100 shows 0, not -20.
  const totalAmount = total <= 0 ? 0 : round2(total);

  const rows: PriceInfoRow[] = [];
  // `extra` is spread last, so a caller can replace the default style and currency.
  const row = (id: string, label: string, amount: number, extra: Partial<PriceInfoRow> = {}) =>
    rows.push({ id, label, amount, currency, style: 'plain', ...extra });
  // With a separate young adult entry the adults' fare belongs to the adults alone and is shown
  // whole; without one, the adults get their share of it.
  row('adult', 'adult', breakdown?.youngAdults ? (breakdown.adults?.baseFare ?? 0) : adultFare, {
    suffix: ` x ${adults}`,
  });
  if (youngAdults > 0) {
    row('youngAdult', 'y_adult', breakdown?.youngAdults ? (breakdown.youngAdults.baseFare ?? 0) : youngAdultFare, {
      suffix: ` x ${youngAdults}`,
    });
  }
  if (children > 0) row('child', 'child', breakdown?.children?.baseFare ?? 0, { suffix: ` x ${children}` });
  if (infants > 0) row('infant', 'infant', breakdown?.infants?.baseFare ?? 0, { suffix: ` x ${infants}` });
  // The fee has no row of its own and is folded into this one. The signed style lets a negative
  // sum be written with its minus in front.
  row('taxes', 'taxes_and_fees', processFee !== undefined ? tax + processFee : tax, { style: 'signed' });
  // One row per label, with the label in the id to keep rows apart; the total uses
  // `selectedBaggageTotal` instead of adding these up.
  for (const [label, amount] of amounts.selectedBaggage) {
    row(`baggage-${label}`, 'selected_baggage', amount, { suffix: `  (${label})` });
  }
  if (amounts.totalSelectedMealsAmount > 0) row('meals', 'meal_preference', amounts.totalSelectedMealsAmount);
  if (!onReview) {
    products.forEach((product, index) => {
      const id = idOf(product);
      // Meals and WhatsApp have rows of their own outside this loop, and the membership follows in
      // the next one as a pair of rows.
      if (!chosen(product) || id === 'meals' || id === 'qx_plus' || id === 'whatsapp') return;
      if (id === 'cng_ast' && withoutFlexiTicket) return;
      // The position in the list makes the row id, so two products sharing an id or a name still
      // get distinct rows.
      row(`product-${index}`, product.name ?? '', product.amount ?? 0, {
        literal: true,
        currency: product.currencyCode ?? currency,
      });
    });
    products.forEach((product, index) => {
      if (!chosen(product) || idOf(product) !== 'qx_plus') return;
      const own = { literal: true, currency: product.currencyCode ?? currency };
      row(`membership-${index}`, 'Quendrix+ Membership', product.preDiscountAmount ?? 0, own);
      row(`membership-voucher-${index}`, 'Quendrix+ Voucher', membershipSaving, { ...own, style: 'less' });
    });
  }
  // On the other screens a chosen SMS product is already listed by the product loop.
  if (onReview && amounts.isSmsSelected) row('sms', 'booking_details_via_sms', amounts.smsPrice);
  if (amounts.isWhatsAppSelected) row('whatsapp', 'via_sms_and_whatsapp', amounts.whatsAppPrice);
  if (amounts.isFlexiTicketSelected && addsOwn('cng_ast'))
    row('flexi', 'flexible_travel_dates', amounts.flexiTicketPrice);
  if (amounts.seatSelectionAmount > 0) row('seats', 'seat_selection', amounts.seatSelectionAmount);
  const walletPrice = options.walletPrice;
  if (walletPrice !== undefined && walletPrice > 0 && amounts.isVoucherApplied && amounts.walletSelected) {
    row('wallet', 'Voucher', walletPrice, { literal: true, style: 'less' });
  }
  if (!onReview && amounts.couponApplied) row('coupon', 'coupon_discount', discount, { style: 'coupon' });
  // The dialog recognises this row by its id to set it in bold under a dividing line.
  row('total', 'total_amount', totalAmount);
  return { rows, totalAmount, payableTotal };
}
