import { json, JsonReadError, JsonRecord } from '../../utils/json_record';
import { logger } from '../../utils/new_relic_logger';

/** The guest's address on a booking. */
export class CustomerAddress extends JsonRecord({
  addressLine: json.string(),
  street: json.string(),
  suburb: json.string(),
  postalCode: json.string(),
  city: json.string(),
  countryCode: json.string(),
  countryName: json.string(),
}) {}

/** One photo of the booked hotel. */
export class HotelImage extends JsonRecord({
  url: json.string(),
  description: json.string(),
  order: json.int(),
}) {}

/** One invoice line; the supplier sends the quantity as text, and a number there is a broken reply. */
export class InvoiceLineItems extends JsonRecord({
  description: json.string(),
  quantity: json.string(),
  amount: json.numericText(),
  preSaveAmount: json.numericText(),
}) {}

/** One booked room; a child counts once per entry of its ages. */
export class BookedRooms extends JsonRecord({
  roomId: json.string(),
  roomTypeName: json.string(),
  adults: json.int(),
  childAges: json.list(json.types.int),
}) {}

/** One cancellation band of a booking, as the supplier booked it (not the rate band of the details). */
export class CancellationPolicy extends JsonRecord({
  from: json.string(),
  to: json.string(),
  amount: json.numericText(),
  liableForPercent: json.numericText(),
  remarks: json.string(),
  unstructuredPolicy: json.string(),
}) {}

/** One hotel booking of the account history. */
export class Bookings extends JsonRecord({
  bookingId: json.string(),
  bookingReference: json.string(),
  created: json.string(),
  productName: json.string(),
  customerName: json.string(),
  email: json.string(),
  mobileNumber: json.string(),
  customerAddress: json.record(() => CustomerAddress, { write: 'whenSet' }),
  /** "yyyy-MM-ddTHH:mm:ss"; the history is sorted by this text. */
  checkin: json.string(),
  checkout: json.string(),
  status: json.string(),
  bookingStatus: json.string(),
  total: json.numericText(),
  paymentReference: json.string(),
  hotelImage: json.list(
    json.types.record(() => HotelImage),
    { write: 'whenSet' },
  ),
  hotelRating: json.int(),
  hotelLocation: json.string(),
  taxExclusivePrice: json.number(),
  currencyCode: json.string(),
  invoiceLineItems: json.list(
    json.types.record(() => InvoiceLineItems),
    { write: 'whenSet' },
  ),
  bookedRooms: json.list(
    json.types.record(() => BookedRooms),
    { write: 'whenSet' },
  ),
  cancellationPolicy: json.list(
    json.types.record(() => CancellationPolicy),
    { write: 'whenSet' },
  ),
  notes: json.list(json.types.string, { default: () => [] }),
  errors: json.list(json.types.string, { default: () => [] }),
  information: json.list(json.types.string, { default: () => [] }),
  traceId: json.string(),
  voucherAmount: json.int(),
}) {
  /** Set by the readers that compare the check-in with now; never read from or written to JSON. */
  checkinDateTime?: Date;

  override onJsonRead(source: Record<string, unknown>): void {
    // Without the guest's address the supplier's booking is incomplete: the booking is not used.
    if (source.customerAddress === undefined || source.customerAddress === null) {
      throw new JsonReadError('object', 'nothing').within('customerAddress');
    }
  }
}

/**
 * The account's hotel bookings. One booking that cannot be read is left out and logged by its
 * path, so a single odd stay does not hide the others; the list itself must be there.
 */
export class HotelTripsResponse extends JsonRecord({
  bookings: json.list(
    json.types.record(() => Bookings),
    {
      skipInvalid: (error: JsonReadError) =>
        logger.e(`A hotel booking was skipped: bookings${error.path.slice(1)}: expected ${error.expected}`),
    },
  ),
}) {}
