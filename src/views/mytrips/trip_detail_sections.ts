import type { InvoiceList, MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { firstErrorCode } from './trip_detail_texts';

/** "payment" after a booking or a paid change, "mytrips" from the trips list or the shell. */
export type TripDetailOrigin = string;

/** Status texts are compared with "paid" without regard to letter case. */
export const isPaid = (status: string | undefined): boolean => (status ?? '').toLowerCase() === 'paid';

/** The booking's trip type as the screen uses it: "OpenJaw" counts as a multi-city trip. */
export const tripTypeOf = (trip: string | undefined): string => (trip === 'OpenJaw' ? 'multicity' : (trip ?? ''));

/** A round trip's summary shows the two-way arrow; one-way, open-jaw and multi-city trips the plane. */
export const summaryRouteIcon = (trip: string | undefined): 'roundtrip' | 'flight' =>
  ['openjaw', 'oneway', 'multicity'].includes((trip ?? '').toLowerCase()) ? 'flight' : 'roundtrip';

const ngReference = (detail: MyTripDetailResponse) => (detail.bookingRef ?? '').toLowerCase().includes('ng');

/** The "Not Valid For Visa Purposes" mark: an international booking of the Nigerian market. */
export const showsVisaWatermark = (detail: MyTripDetailResponse): boolean =>
  detail.regionality !== undefined && !detail.regionality.includes('Domestic') && ngReference(detail);

/** The card payment's water marks and the bank remark of the Nigerian market go by the reference alone. */
export const isNgReference = ngReference;

export const lastInvoice = (detail: MyTripDetailResponse): InvoiceList | undefined => detail.invoiceList?.at(-1);

const bankSite = (invoice: InvoiceList | undefined) => {
  const site = invoice?.paymentBank?.site;
  return site !== undefined && site !== '' ? site : undefined;
};

/** The bank's log-in page of an invoice to be paid by transfer; absent for any other invoice. */
export const transferBankSite = (invoice: InvoiceList | undefined): string | undefined =>
  invoice?.paymentType === 'EFT' ? bankSite(invoice) : undefined;

export interface SectionInputs {
  detail: MyTripDetailResponse;
  openedFrom: TripDetailOrigin;
  bookingStatus: string;
  isLoggedIn: boolean;
  /** Left as the price summary decides: no once a change invoice exists. */
  isTransferReferenceAllowed: boolean;
}

/** A one-way booking offers the way back: a single journey just booked, or a paid trip from my trips. */
export function offersReturnFlight({ detail, openedFrom, bookingStatus }: SectionInputs): boolean {
  if (tripTypeOf(detail.trip).toLowerCase() !== 'oneway') return false;
  const journeys = detail.reservations?.[0]?.originDestinationOptionsList?.length ?? 0;
  return (openedFrom === 'payment' && journeys === 1) || (openedFrom === 'mytrips' && isPaid(bookingStatus));
}

/** Which parts of the detail page are drawn. */
export interface TripDetailSections {
  summary: boolean;
  documents: boolean;
  header: boolean;
  signInPrompt: boolean;
  seatWarning: boolean;
  bankTransfer: boolean;
  cardPayment: boolean;
  priceSummary: boolean;
  manage: boolean;
  returnFlight: boolean;
  calendar: boolean;
  carHire: boolean;
  pinnedTransferReference: boolean;
}

export function tripDetailSections(inputs: SectionInputs): TripDetailSections {
  const { detail, openedFrom, bookingStatus, isLoggedIn } = inputs;
  const fromPayment = openedFrom === 'payment';
  const fromMyTrips = openedFrom === 'mytrips';
  const paid = isPaid(bookingStatus);
  const invoices = detail.invoiceList ?? [];
  const last = invoices.at(-1);
  const code = firstErrorCode(detail);
  const returnFlight = offersReturnFlight(inputs);
  const summary = fromMyTrips && (detail.reservations?.[0]?.originDestinationOptionsList?.length ?? 0) > 0;
  return {
    summary,
    documents: summary && paid,
    header: fromPayment,
    signInPrompt: fromPayment && !isLoggedIn,
    seatWarning: fromMyTrips && (code === '1051' || code === '1052'),
    bankTransfer: last?.paymentType === 'EFT' && last.paymentBank !== undefined,
    cardPayment: last?.paymentType?.includes('CARD') === true,
    priceSummary: invoices.length > 0,
    manage: paid,
    returnFlight,
    calendar: paid,
    carHire: returnFlight,
    pinnedTransferReference:
      inputs.isTransferReferenceAllowed && !isPaid(detail.status?.booking) && transferBankSite(last) !== undefined,
  };
}
