/*
 * Checks the rules behind the add-on cards: which products are listed and in what order, what a
 * tap does to the other choices, how the price and icon are picked and what the total adds up. The
 * functions meet in the product list: a card's index is a position in it, tapProduct takes such a
 * position, and initSelected on its products records the choice.
 */
import { describe, expect, it } from 'vitest';

import { Products } from '../../../models/review_booking/products';
import {
  addonsTotal,
  type AddonsTotalParts,
  listAddonProducts,
  priceColumnOf,
  setUpAddonImage,
  tapProduct,
} from './addon_products';

/**
 * The extras are spread last, so they can replace the defaults, as { amount: 95 } replaces the 10.
 */
const product = (id: string, name: string, extra: Record<string, unknown> = {}) =>
  Products.fromJson({ id, name, amount: 10, ...extra });

describe('listAddonProducts', () => {
  // A function rather than a shared array, so each test starts from fresh products whose
  // initSelected nobody has changed.
  const answer = () => [
    product('sms', 'SMS'),
    product('whatsapp', 'WhatsApp updates'),
    product('MEALS', 'Meal Service'),
    product('LOUNGE', 'Lounge access'),
    product('CNC_RFD', 'Cancel and refund'),
    product('INS', 'Travel insurance', { initSelected: true }),
    product('CNG_AST', 'Change assist'),
    product('AUTO_CHECK_IN', 'Automatic check-in', { initSelected: true }),
  ];
  const names = (cards: { product: Products }[]) => cards.map((card) => card.product.id);

  it('leaves out SMS, WhatsApp and meals, puts preselected first and groups the top products', () => {
    // Five products remain once sms, whatsapp and MEALS are out. The preselected INS and
    // AUTO_CHECK_IN move to the front, and the split into two groups keeps that order, so
    // AUTO_CHECK_IN leads the top products although it came last in the answer.
    const { topProducts, shownProducts } = listAddonProducts(answer(), false);
    expect([names(topProducts), names(shownProducts)]).toEqual([
      ['AUTO_CHECK_IN', 'CNC_RFD', 'CNG_AST'],
      ['INS', 'LOUNGE'],
    ]);
  });

  it('leaves out the flexible ticket taken on the review screen', () => {
    // The second argument says the ticket is already taken; CNG_AST is the one that goes.
    expect(names(listAddonProducts(answer(), true).topProducts)).toEqual(['AUTO_CHECK_IN', 'CNC_RFD']);
  });

  it("ties each card to the last product of the answer with the card's id", () => {
    const products = [product('LOUNGE', 'Lounge A'), product('X', 'Other'), product('LOUNGE', 'Lounge B')];
    // The index is looked up by id, not by object: both LOUNGE cards get 2, the later position,
    // and X keeps 1.
    expect(listAddonProducts(products, false).shownProducts.map((card) => card.index)).toEqual([2, 1, 2]);
  });
});

describe('tapProduct', () => {
  it.each([
    ['travel insurance', 'Travel Insurance Basic', 'Premium travel insurance'],
    ['covid', 'Covid cover', 'COVID-19 cancellation'],
  ])('a second %s product unchooses the first', (_kind, first, second) => {
    // The ids say nothing about the kind of product, so the match rests on the names, which differ
    // in wording and in case.
    const products = [
      product('A', first, { amount: 95 }),
      product('L', 'Lounge'),
      product('B', second, { amount: 180 }),
    ];
    // Lounge is chosen first to show that the exclusion stays within one kind: it is still chosen
    // at the end.
    tapProduct(products, 1);
    expect(tapProduct(products, 0)).toMatchObject({ chosen: true, unchosenAmount: 0 });
    // 95 is the amount of the product that had to give way, not of the one tapped, which costs
    // 180.
    expect(tapProduct(products, 2)).toMatchObject({ chosen: true, unchosenAmount: 95 });
    expect(products.map((p) => p.initSelected)).toEqual([false, true, true]);
  });

  it('unchooses a product tapped again and marks the flexible ticket', () => {
    const products = [product('CNG_AST', 'Change assist')];
    expect(tapProduct(products, 0)).toEqual({ chosen: true, unchosenAmount: 0, isFlexiTicket: true });
    // unchosenAmount stays 0 although the tapped product itself, with an amount of 10, was
    // unchosen: it covers only another product pushed out by the tap.
    expect(tapProduct(products, 0)).toEqual({ chosen: false, unchosenAmount: 0, isFlexiTicket: true });
  });
});

describe('priceColumnOf', () => {
  it.each([
    ['no pre-discount fields', {}, { kind: 'amount', amount: 449 }],
    [
      'the membership shows its pre-discount amount',
      { id: 'QX_PLUS', preDiscountAmount: 499, preDiscountCurrencyCode: 'ZAR' },
      { kind: 'amount', amount: 499 },
    ],
    [
      'another product shows both',
      { preDiscountAmount: 499, preDiscountCurrencyCode: 'ZAR' },
      { kind: 'struck', before: 499, amount: 449 },
    ],
    ['a pre-discount amount without its currency shows no price', { preDiscountAmount: 499 }, { kind: 'none' }],
  ])('%s', (_name, extra, column) => {
    // A row's id overrides 'P', which is how the membership row gets its own treatment: it shows
    // 499 alone where another product shows 499 struck and 449.
    expect(priceColumnOf(Products.fromJson({ id: 'P', amount: 449, ...extra }))).toEqual(column);
  });
});

describe('setUpAddonImage', () => {
  it.each([
    ['Flight delay cover', 'airline_liq_icn'],
    ['Medical cancellation', 'new_medical_can_icn'],
    ['Comprehensive Travel Insurance', 'new_travel_insu_icn'],
    ['Automatic check-in', 'new_auto_checkin_icn'],
    ['Flexible Travel Dates', 'flexi_date_icn'],
    ['Upgrade to Quendrix Plus', 'addons_upgrade'],
    [undefined, 'default_icn'],
  ])('%s', (name, icon) => {
    expect(setUpAddonImage(name)).toBe(icon);
  });
});

describe('addonsTotal', () => {
  // A bare 1000 with every extra at zero or undefined, so the distance of a row's total from 1000
  // is the work of that row's parts alone.
  const base: AddonsTotalParts = {
    totalAmount: 1000,
    baggageTotal: 0,
    couponDiscount: undefined,
    products: [],
    mealsTotal: 0,
    seatTotal: 0,
    smsPrice: undefined,
    whatsAppPrice: undefined,
    flexiTicketPrice: undefined,
  };
  const chosen = (id: string, amount: number) => ({ id, amount, initSelected: true });
  // The first row adds 200 + 50 + 75.5 + 15 + 12 + 60 to 1000. The ticket both taken earlier and
  // ticked here gives 1060, not 1120. A coupon of 100 is taken off whichever sign it carries.
  it.each([
    [
      'no products, every extra of the other steps',
      { baggageTotal: 200, mealsTotal: 50, seatTotal: 75.5, smsPrice: 15, whatsAppPrice: 12, flexiTicketPrice: 60 },
      1412.5,
    ],
    ['a chosen product', { products: [chosen('INS', 95), { id: 'L', amount: 300, initSelected: false }] }, 1095],
    [
      'SMS, WhatsApp and meals products never add their own amount',
      { products: [chosen('sms', 15), chosen('WhatsApp', 12), chosen('MEALS', 80)] },
      1000,
    ],
    ['the flexible ticket from the review screen', { flexiTicketPrice: 60 }, 1060],
    ['the flexible ticket ticked here counts once', { flexiTicketPrice: 60, products: [chosen('CNG_AST', 60)] }, 1060],
    ['a coupon with its minus sign', { couponDiscount: -100 }, 900],
    ['a coupon without it', { couponDiscount: 100 }, 900],
    [
      'a product with a pre-discount amount but no currency still counts',
      { products: [{ ...chosen('P', 40), preDiscountAmount: 50 }] },
      1040,
    ],
  ])('%s', (_name, parts, total) => {
    // toBe can compare exactly because whole and half amounts have exact floating-point values.
    expect(addonsTotal({ ...base, ...parts })).toBe(total);
  });
});
