import { json, JsonRecord } from '../../utils/json_record';
import { ProductChoice } from '../flightshome/booking/booking_method_request';
import { Data } from '../flightshome/flightsrp/data';
import { Contact } from '../review_booking/contact';
import { Passengers } from '../review_booking/passengers';

/**
 * The payment-methods request: the priced fare's state block, the travellers by type, the contact
 * and the chosen products. Absent parts are left out; "ignoreDuplicateBookings" always goes, since
 * only an explicit false asks the back end to look for an existing booking.
 */
export class PaymentMethodRequest extends JsonRecord(
  {
    passengers: json.record(() => Passengers),
    products: json.list(json.types.record(() => ProductChoice)),
    data: json.record(() => Data),
    contact: json.record(() => Contact),
    ignoreDuplicateBookings: json.bool({ write: 'always', initial: false }),
  },
  { write: 'whenSet' },
) {}
