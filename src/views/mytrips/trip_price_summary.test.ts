/*
 * Checks how a booking's invoices become the texts of the price summary. Small builders turn short
 * line literals into a parsed booking detail, which then runs through the figures and on to the
 * rows or the change invoice cards, so most cases cover the whole path from invoice line to shown
 * text. The expected values are formatted strings, and a change in number or currency formatting
 * therefore breaks many cases at once. The last group tests the two money formatters on their own.
 */
import { describe, expect, it } from 'vitest';

import { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import {
  baggageInvoiceLines,
  changeInvoiceCards,
  plainMoney,
  priceRows,
  priceSummaryFigures,
  signedMoney,
} from './trip_price_summary';

type Line = { type?: string; description?: string; amount?: number; reference?: string; currencyCode?: string };

/**
 * Each inner array becomes one invoice, in order. ZAR is spread in first so that a line's own
 * currencyCode overrides it. The total is set apart from the lines, so 'R3,000' appears whatever
 * they add up to.
 */
const detailOf = (invoices: Line[][], total = { totalAmount: 3000, totalCurrency: 'ZAR' }) =>
  MyTripDetailResponse.fromJson({
    bookingRef: 'QX1',
    ...total,
    invoiceList: invoices.map((lines) => ({
      invoiceLineList: lines.map((line) => ({ currencyCode: 'ZAR', ...line })),
    })),
  });

/**
 * "Young Adult" and "Total Price" have no entry because priceRows writes those labels itself.
 */
const words = {
  adult: 'Adult',
  child: 'Child',
  infant: 'Infant',
  taxesAndFees: 'Taxes and fees',
  voucher: 'Voucher',
  seatSelection: 'Seat selection',
};

/**
 * Baggage is appended as an extra last invoice, since baggageInvoiceLines looks at the last one
 * alone. The figures come from the detail without it. NGN is the market currency, a fallback for
 * when the first invoice yields no currency, so it differs from ZAR to make the fallback visible.
 */
const rowsOf = (invoices: Line[][], baggage: Line[] = []) => {
  const detail = detailOf(invoices);
  const figures = priceSummaryFigures(detail, 'NGN');
  const lines = baggage.length > 0 ? baggageInvoiceLines(detailOf([...invoices, baggage])).lines : [];
  return priceRows(figures, lines, { amount: detail.totalAmount, currency: detail.totalCurrency }, words).map((row) => [
    row.label,
    row.amount,
  ]);
};

/**
 * The shared default reference puts these fares in one group; pass another to make a fare that is
 * not counted.
 */
const fare = (description: string, amount: number, reference = 'REF1'): Line => ({
  type: 'Base Fare',
  description,
  amount,
  reference,
});

describe('the price summary of a booking', () => {
  // Taxes and fees are 300 + 50 + 15 = 365. "Flexible Ticket " keeps its trailing blank because
  // the name is cut right at the bracket, and seats follow products whatever the order of the
  // lines. The shown rows come to 2,984, which proves that the total is the booking's own 3,000
  // and not their sum.
  it('reads the whole first invoice into its rows, in order', () => {
    expect(
      rowsOf([
        [
          fare('Flight (Adult)', 1000),
          fare('Flight (Adult)', 1000),
          fare('Flight (Child)', 600),
          { type: 'Taxes', amount: 300 },
          { type: 'Taxes', description: 'Service charges', amount: 50 },
          { type: 'Seats', description: 'Seat selection', amount: 120 },
          { type: 'Voucher', description: 'SAVE200', amount: -200 },
          { type: 'Products', description: 'Flexible Ticket (per person)', amount: 99 },
          { type: 'Transaction Fees', description: 'Pay by EFT', amount: 15 },
        ],
      ]),
    ).toEqual([
      ['Adult x 2', 'R2,000'],
      ['Child x 1', 'R600'],
      ['Taxes and fees', 'R365'],
      ['Voucher', '( - ) R200'],
      ['Flexible Ticket ', 'R99'],
      ['Seat selection', 'R120'],
      ['Total Price', 'R3,000'],
    ]);
  });

  // Each passenger type shows what its fares add up to, not that sum times the count.
  it.each<[string, Line[], string[][]]>([
    ['two children at 600', [fare('Flight (Child)', 600), fare('Flight (Child)', 600)], [['Child x 2', 'R1,200']]],
    [
      'two young adults',
      [fare('Flight (Young Adult)', 800), fare('Flight (Young Adult)', 700)],
      [['Young Adult x 2', 'R1,500']],
    ],
    [
      'three infants',
      [fare('Flight (Infant)', 100), fare('Flight (Infant)', 100), fare('Flight (Infant)', 100)],
      [['Infant x 3', 'R300']],
    ],
  ])('sums the fares of %s', (_name, lines, expected) => {
    // Row 0 is the adult row, present even at "Adult x 0", so the passenger type under test is row
    // 1. "(Young Adult)" does not contain "(Adult)", so those fares are not counted twice.
    expect(rowsOf([lines]).slice(1, 2)).toEqual(expected);
  });

  // The sum of taxes, service charges and transfer fees keeps its sign: -50 + 15 gives '-R35'. A
  // service charge of -20 lands in taxes because serviceCharges takes positive amounts only. A
  // 'Card fee' of 15 is ignored, as a transaction fee has to read exactly 'Pay by EFT'.
  it.each<[string, Line[], string]>([
    ['a negative tax', [{ type: 'Taxes', amount: -50 }], '-R50'],
    [
      'a negative tax and a transfer fee, signed',
      [
        { type: 'Taxes', amount: -50 },
        { type: 'Transaction Fees', description: 'Pay by EFT', amount: 15 },
      ],
      '-R35',
    ],
    [
      'taxes that add up to a positive sum',
      [
        { type: 'Taxes', amount: -50 },
        { type: 'Taxes', amount: 100 },
      ],
      'R50',
    ],
    [
      'a negative service charge, counted as a tax',
      [{ type: 'Taxes', description: 'Service charges', amount: -20 }],
      '-R20',
    ],
    ['a processing fee product', [{ type: 'Products', description: 'Processing Fee', amount: 35 }], 'R35'],
    [
      'a transaction fee that is not for EFT',
      [{ type: 'Transaction Fees', description: 'Card fee', amount: 15 }],
      'R0',
    ],
  ])('taxes and fees of %s', (_name, lines, expected) => {
    expect(rowsOf([lines]).find(([label]) => label === 'Taxes and fees')?.[1]).toBe(expected);
  });

  // Insurance adds up to 100 + 150 = 250 at the place of its first line. ' Processing fee ' is
  // recognised after trimming and lower-casing. "(Gift) card" opens with its bracket, so cutting
  // there would leave no name.
  it('merges products of one name and leaves the processing fee out of the rows', () => {
    const rows = rowsOf([
      [
        { type: 'Products', description: 'Travel Insurance', amount: 100 },
        { type: 'Products', description: ' Processing fee ', amount: 35 },
        { type: 'Products', description: 'Travel Insurance', amount: 150 },
        { type: 'Products', description: '(Gift) card', amount: -10 },
      ],
    ]);
    // Drops the adult and tax rows in front and the total at the end, leaving the products.
    expect(rows.slice(2, -1)).toEqual([
      ['Travel Insurance', 'R250'],
      ['(Gift) card', '-R10'],
    ]);
  });

  // REF1 is the first reference found. 'REF1-B' contains it and counts as a second adult at 0,
  // while REF2 does not, so two adults cost 1,000.
  it('counts only fare lines of the first fare reference, and lines without an amount as 0', () => {
    expect(
      rowsOf([
        [
          fare('Flight (Adult)', 1000),
          fare('Flight (Adult)', 900, 'REF2'),
          { type: 'Base Fare', description: 'Flight (Adult)', reference: 'REF1-B' },
        ],
      ])[0],
    ).toEqual(['Adult x 2', 'R1,000']);
  });

  // With no line to take a currency from, the rows fall back to NGN, baggage included; the total
  // keeps the booking's ZAR.
  it('shows a first invoice without lines in the market currency, with the baggage bought later', () => {
    expect(
      rowsOf(
        [[]],
        [{ type: 'Baggage Allowance', description: 'Extra checked bag 20kg', amount: 350, currencyCode: 'NGN' }],
      ),
    ).toEqual([
      ['Adult x 0', '₦0'],
      ['Taxes and fees', '₦0'],
      ['Extra checked bag 20kg', '₦350'],
      ['Total Price', 'R3,000'],
    ]);
  });

  // The type is compared in lower case, so 120 + 80 = 200; the 500 on the second invoice stays
  // out.
  it('takes the seat total from the first invoice only', () => {
    const detail = detailOf([
      [
        { type: 'Seats', amount: 120 },
        { type: 'SEATS', amount: 80 },
      ],
      [{ type: 'Seats', amount: 500 }],
    ]);
    expect(priceSummaryFigures(detail, 'ZAR').seatTotal).toBe(200);
  });
});

describe('the change invoice cards', () => {
  const dateChange = (amount: number): Line[] => [{ type: 'Change Fee', description: 'Date change fee', amount }];
  const nameChange = (amount: number): Line[] => [{ type: 'Change Fee', description: 'Name Change fee', amount }];
  // Reduces a card to its title and its joined amounts; with one line per change invoice, that is
  // a single amount.
  const cards = (invoices: Line[][]) =>
    changeInvoiceCards(priceSummaryFigures(detailOf(invoices), 'ZAR')).map((card) => [
      card.title,
      card.lines.map((line) => line.amount).join(' '),
    ]);

  // Invoices are listed oldest first and the cards come out reversed, so amounts 1, 2, 3 show as
  // 3, 2, 1. The prefixes "Latest" and "Old" appear from two cards of a kind upwards and are
  // counted per kind, which is why one date and one name change both go without.
  it.each<[string, Line[][], string[][]]>([
    ['one date change', [[], dateChange(850)], [['Date Change Invoice', 'R850']]],
    [
      'three date changes, the last first',
      [[], dateChange(1), dateChange(2), dateChange(3)],
      [
        ['Latest Date Change Invoice', 'R3'],
        ['Old Date Change Invoice', 'R2'],
        ['Old Date Change Invoice', 'R1'],
      ],
    ],
    [
      'date changes before name changes',
      [[], nameChange(350), dateChange(850)],
      [
        ['Date Change Invoice', 'R850'],
        ['Name Change Invoice', 'R350'],
      ],
    ],
    // A refund reads "-R1,250" on a date change, and as the number formats it on a name change.
    [
      'a refund on each kind',
      [[], dateChange(-1250), nameChange(-1250)],
      [
        ['Date Change Invoice', '-R1,250'],
        ['Name Change Invoice', 'R-1,250'],
      ],
    ],
    ['no change', [[fare('Flight (Adult)', 100)]], []],
  ])('%s', (_name, invoices, expected) => {
    expect(cards(invoices)).toEqual(expected);
  });
});

describe('money texts', () => {
  // Columns are the amount, the signed text and the plain text. The two differ just for negative
  // amounts, in where the minus stands.
  it.each<[number | undefined, string, string]>([
    [1234567.891, 'R1,234,567.89', 'R1,234,567.89'],
    [1200, 'R1,200', 'R1,200'],
    [-1250, '-R1,250', 'R-1,250'],
    [undefined, 'R0', 'R0'],
  ])('%s', (amount, signed, plain) => {
    expect([signedMoney('ZAR', amount), plainMoney('ZAR', amount)]).toEqual([signed, plain]);
  });

  // plainMoney puts nothing between symbol and number, so the blank has to come with the symbol.
  it('puts a blank after a symbol longer than one character', () => {
    expect(plainMoney('USD', 10)).toBe('USD 10');
  });
});
