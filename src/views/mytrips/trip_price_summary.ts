import type { InvoiceLineList, InvoiceList, MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { SomeUtils } from '../../utils/some_utils';

/** A product bought with the booking, its lines of one name merged. */
export interface ProductEntry {
  productName: string;
  productPrice: number;
}

/** What the price summary shows of a booking's invoices. */
export interface PriceSummaryFigures {
  currencyCode: string;
  adultFares: number[];
  youngAdultFares: number[];
  childFares: number[];
  infantFares: number[];
  /** Taxes, a processing fee included. */
  taxes: number;
  serviceCharges: number;
  transferFees: number;
  /** Vouchers as a positive amount. */
  vouchers: number;
  /** Every product but the processing fee, in order of first appearance. */
  products: ProductEntry[];
  seatTotal: number;
  /** Invoices raised by a date or a name change, the record's last first. */
  dateChangeInvoices: InvoiceList[];
  nameChangeInvoices: InvoiceList[];
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
const mentions = (invoice: InvoiceList, text: string) =>
  (invoice.invoiceLineList ?? []).some((line) => (line.description ?? '').toLowerCase().includes(text));

const isProcessingFee = (name: string) => name.trim().toLowerCase() === 'processing fee';

/** "Flexible Ticket (per person)" is the product "Flexible Ticket "; a name starting with "(" stays whole. */
export function productName(description: string): string {
  const cut = description.indexOf('(');
  return cut > 0 ? description.slice(0, cut) : description;
}

/**
 * The figures of the price summary, from the booking's first invoice (change invoices get cards
 * of their own). A line without an amount counts as 0; a "Base Fare" line belongs to the fares
 * when its reference holds the first fare reference (or when no fare line has a reference).
 */
export function priceSummaryFigures(detail: MyTripDetailResponse, marketCurrency: string): PriceSummaryFigures {
  const invoices = detail.invoiceList ?? [];
  const dateChangeInvoices = invoices.filter((invoice) => mentions(invoice, 'date change')).reverse();
  const nameChangeInvoices = invoices.filter((invoice) => mentions(invoice, 'name change')).reverse();
  const lines: InvoiceLineList[] = invoices[0]?.invoiceLineList ?? [];
  const currencyCode = lines.length > 0 ? (lines[0].currencyCode ?? marketCurrency) : marketCurrency;

  const firstReference = lines.find((line) => line.type === 'Base Fare' && line.reference !== undefined)?.reference;
  const isFare = (line: InvoiceLineList) =>
    line.type === 'Base Fare' && (firstReference === undefined || (line.reference ?? '').includes(firstReference));

  const figures: PriceSummaryFigures = {
    currencyCode,
    adultFares: [],
    youngAdultFares: [],
    childFares: [],
    infantFares: [],
    taxes: 0,
    serviceCharges: 0,
    transferFees: 0,
    vouchers: 0,
    products: [],
    seatTotal: 0,
    dateChangeInvoices,
    nameChangeInvoices,
  };
  const products: ProductEntry[] = [];
  for (const line of lines) {
    const amount = line.amount ?? 0;
    const description = line.description ?? '';
    const fare = isFare(line);
    if (fare && description.includes('(Adult)')) figures.adultFares.push(amount);
    if (fare && description.includes('(Young Adult)')) figures.youngAdultFares.push(amount);
    else if (fare && description.includes('Child')) figures.childFares.push(amount);
    else if (fare && description.includes('Infant')) figures.infantFares.push(amount);
    else if (line.type === 'Taxes') {
      if (description.includes('Service charges') && amount > 0) figures.serviceCharges += amount;
      else figures.taxes += amount;
    } else if ((line.type ?? '').toLowerCase().includes('seats')) figures.seatTotal += amount;
    else if (line.type === 'Voucher') figures.vouchers += Math.abs(amount);
    else if (line.type === 'Products') products.push({ productName: productName(description), productPrice: amount });
    else if (line.type === 'Transaction Fees' && description === 'Pay by EFT') figures.transferFees += amount;
  }
  for (const product of products) {
    const merged = figures.products.find((entry) => entry.productName === product.productName);
    if (merged) merged.productPrice += product.productPrice;
    else figures.products.push({ ...product });
  }
  for (const product of figures.products.filter((entry) => isProcessingFee(entry.productName))) {
    figures.taxes += product.productPrice;
  }
  figures.products = figures.products.filter((entry) => !isProcessingFee(entry.productName));
  return figures;
}

/** The baggage bought after booking: the "Baggage Allowance" lines of the last invoice, and their sum. */
export function baggageInvoiceLines(detail: MyTripDetailResponse): { lines: InvoiceLineList[]; total: number } {
  const last = detail.invoiceList?.at(-1);
  const lines = (last?.invoiceLineList ?? []).filter((line) => line.type?.toLowerCase() === 'baggage allowance');
  return { lines, total: sum(lines.map((line) => line.amount ?? 0)) };
}

/** An amount with its currency: "R1,250"; a negative one "-R1,250". */
export function signedMoney(currencyCode: string | undefined, amount: number | undefined): string {
  const value = amount ?? 0;
  const text = SomeUtils.getPriceFormateNumber(Math.abs(value), 'en_US');
  return `${value < 0 ? '-' : ''}${SomeUtils.getCurrencySymbol(currencyCode)}${text}`;
}

/** An amount with its currency as the number formats it: a negative one reads "R-1,250". */
export function plainMoney(currencyCode: string | undefined, amount: number | undefined): string {
  return `${SomeUtils.getCurrencySymbol(currencyCode)}${SomeUtils.getPriceFormateNumber(amount ?? 0, 'en_US')}`;
}

export interface PriceRow {
  label: string;
  amount: string;
  labelKey?: string;
  amountKey: string;
  /** A long description wraps to two lines at most. */
  clamp?: boolean;
  /** The total, set off from the rows above it. */
  total?: boolean;
}

export interface PriceWords {
  adult: string;
  child: string;
  infant: string;
  taxesAndFees: string;
  voucher: string;
  seatSelection: string;
}

/**
 * The main card's rows, in order. Each passenger type shows what its fares add up to; taxes and
 * fees are the signed sum of taxes, service charges and transfer fees.
 */
export function priceRows(
  figures: PriceSummaryFigures,
  baggageLines: readonly InvoiceLineList[],
  total: { amount: number | undefined; currency: string | undefined },
  words: PriceWords,
): PriceRow[] {
  const currency = figures.currencyCode;
  const money = (amount: number) => plainMoney(currency, amount);
  const rows: PriceRow[] = [
    {
      label: `${words.adult} x ${figures.adultFares.length}`,
      amount: money(sum(figures.adultFares)),
      labelKey: 'MyTripDetailsScreen_Adult_Text',
      amountKey: 'MyTripDetailsScreen_AdultPrice_Text',
    },
  ];
  if (figures.youngAdultFares.length > 0) {
    rows.push({
      label: `Young Adult x ${figures.youngAdultFares.length}`,
      amount: money(sum(figures.youngAdultFares)),
      amountKey: 'MyTripDetailsScreen_youngAPrice_Text',
    });
  }
  if (figures.childFares.length > 0) {
    rows.push({
      label: `${words.child} x ${figures.childFares.length}`,
      amount: money(sum(figures.childFares)),
      labelKey: 'MyTripDetailsScreen_Child_Text',
      amountKey: 'MyTripDetailsScreen_ChildPrice_Text',
    });
  }
  if (figures.infantFares.length > 0) {
    rows.push({
      label: `${words.infant} x ${figures.infantFares.length}`,
      amount: money(sum(figures.infantFares)),
      labelKey: 'MyTripDetailsScreen_Infant_Text',
      amountKey: 'MyTripDetailsScreen_InfantPrice_Text',
    });
  }
  rows.push({
    label: words.taxesAndFees,
    amount: signedMoney(currency, figures.taxes + figures.serviceCharges + figures.transferFees),
    labelKey: 'MyTripDetailsScreen_TaxesFees_Text',
    amountKey: 'MyTripDetailsScreen_TaxesFeesPrice_Text',
  });
  if (figures.vouchers > 0) {
    rows.push({
      label: words.voucher,
      amount: `( - ) ${money(figures.vouchers)}`,
      labelKey: 'MyTripDetailsScreen_Voucher_Text',
      amountKey: 'MyTripDetailsScreen_VoucherPrice_Text',
    });
  }
  for (const product of figures.products) {
    rows.push({
      label: product.productName,
      amount: signedMoney(currency, product.productPrice),
      labelKey: 'MyTripDetailsScreen_Product_Text',
      amountKey: 'MyTripDetailsScreen_ProductPrice_Text',
    });
  }
  for (const line of baggageLines) {
    rows.push({
      label: line.description ?? '',
      amount: money(line.amount ?? 0),
      labelKey: 'MyTripDetailsScreen_BaggageDescription_Text',
      amountKey: 'MyTripDetailsScreen_BaggageDescriptionPrice_Text',
      clamp: true,
    });
  }
  if (figures.seatTotal > 0) {
    rows.push({
      label: words.seatSelection,
      amount: money(figures.seatTotal),
      labelKey: 'MyTripDetailsScreen_Seat_Text',
      amountKey: 'MyTripDetailsScreen_SeatPrice_Text',
    });
  }
  rows.push({
    label: 'Total Price',
    amount: plainMoney(total.currency, total.amount),
    labelKey: 'MyTripDetailsScreen_Total_Text',
    amountKey: 'MyTripDetailsScreen_TotalPrice_Text',
    total: true,
  });
  return rows;
}

/** One card per change invoice: date changes first, then name changes, each list's latest first. */
export interface ChangeInvoiceCard {
  title: string;
  titleKey: string;
  lines: Array<{ description: string; amount: string }>;
}

export function changeInvoiceCards(figures: PriceSummaryFigures): ChangeInvoiceCard[] {
  const cards = (invoices: readonly InvoiceList[], title: string, titleKey: string, signed: boolean) =>
    invoices.map((invoice, index) => {
      const prefix = invoices.length < 2 ? '' : index === 0 ? 'Latest ' : 'Old ';
      return {
        title: `${prefix}${title}`,
        titleKey,
        lines: (invoice.invoiceLineList ?? []).map((line) => ({
          description: line.description ?? '',
          amount: signed
            ? signedMoney(figures.currencyCode, line.amount)
            : plainMoney(figures.currencyCode, line.amount),
        })),
      };
    });
  return [
    ...cards(figures.dateChangeInvoices, 'Date Change Invoice', 'MyTripDetailsScreen_DateChangeTitle_Text', true),
    ...cards(figures.nameChangeInvoices, 'Name Change Invoice', 'MyTripDetailsScreen_NameChageTitle_Text', false),
  ];
}
