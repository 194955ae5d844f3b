import { json, JsonRecord } from '../../utils/json_record';

/**
 * One hotel booking of the account history. The nested parts (address, photos, invoice lines,
 * rooms, cancellation bands) are carried as sent.
 */
export class Bookings extends JsonRecord({
  bookingId: json.string(),
  bookingReference: json.string(),
  created: json.string(),
  productName: json.string(),
  customerName: json.string(),
  email: json.string(),
  mobileNumber: json.string(),
  customerAddress: json.any({ write: 'whenSet' }),
  /** "yyyy-MM-ddTHH:mm:ss"; the history is sorted by this text. */
  checkin: json.string(),
  checkout: json.string(),
  status: json.string(),
  bookingStatus: json.string(),
  total: json.numericText(),
  paymentReference: json.string(),
  hotelImage: json.list(json.types.any, { write: 'whenSet' }),
  hotelRating: json.int(),
  hotelLocation: json.string(),
  taxExclusivePrice: json.number(),
  currencyCode: json.string(),
  invoiceLineItems: json.list(json.types.any, { write: 'whenSet' }),
  bookedRooms: json.list(json.types.any, { write: 'whenSet' }),
  cancellationPolicy: json.list(json.types.any, { write: 'whenSet' }),
  notes: json.list(json.types.string, { default: () => [] }),
  errors: json.list(json.types.string, { default: () => [] }),
  information: json.list(json.types.string, { default: () => [] }),
  traceId: json.string(),
  voucherAmount: json.int(),
}) {
  /** Set by the readers that compare the check-in with now; never read from or written to JSON. */
  checkinDateTime?: Date;
}

/** The account's hotel bookings. */
export class HotelTripsResponse extends JsonRecord({
  bookings: json.list(json.types.record(() => Bookings)),
}) {}
