import { json, JsonRecord } from '../../../utils/json_record';
import { PaymentMethods } from '../../booking/payment_methods';
import { Contact } from '../../review_booking/contact';
import { Passengers } from '../../review_booking/passengers';
import { Data } from '../flightsrp/data';
import { BillingDetails } from './billing_details';
import { CardDetails } from './card_details';

/**
 * One add-on choice of the payment-methods request, sent again with the booking. Any record of
 * this shape will do: the booking copies the payment-methods request's own product choices.
 */
export class ProductChoice extends JsonRecord({
  id: json.string(),
  selectedValue: json.bool(),
}) {}

/**
 * The body of a booking attempt, posted again (with `bookingRequestData` and the gateway's
 * answer) after a 3-D Secure or gateway page. It carries card data: never log it or its JSON.
 */
export class BookingMethodRequest extends JsonRecord(
  {
    selectedPaymentMethod: json.record(() => PaymentMethods),
    paymentData: json.record(() => Data),
    cardDetails: json.record(() => CardDetails),
    passengers: json.record(() => Passengers),
    paymentReturnURL: json.string(),
    products: json.list(json.types.record(() => ProductChoice)),
    contact: json.record(() => Contact),
    data: json.record(() => Data),
    bookingRequestData: json.record(() => Data),
    gatewayPostResponseParameters: json.record(() => Data),
    loggedonToken: json.string(),
    userId: json.int({ write: 'always' }),
    voucherData: json.record(() => Data),
    // Sending true bypasses the back end's duplicate-booking guard; the payment step sets it only
    // after the traveller has confirmed the duplicate-booking warning.
    ignoreDuplicateBookings: json.bool({ write: 'always', initial: false }),
    shareContactInfo: json.bool({ write: 'always', initial: false }),
    billingDetails: json.record(() => BillingDetails),
  },
  { write: 'whenSet' },
) {
  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    // A choice without an id names no product; only real choices are sent.
    if (this.products) out.products = this.products.filter((p) => p.id != null).map((p) => p.toJson());
    return out;
  }
}
