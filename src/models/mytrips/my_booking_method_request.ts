import { json, JsonRecord } from '../../utils/json_record';
import { PaymentMethods } from '../booking/payment_methods';
import { Data } from '../flightshome/flightsrp/data';

/**
 * The payment of a change to a booked trip (extras, a name correction). It may carry card data
 * through the gateway's answer: never log it or its JSON.
 */
export class MyBookingMethodRequest extends JsonRecord(
  {
    selectedPaymentMethod: json.record(() => PaymentMethods),
    paymentData: json.record(() => Data),
    bookingRequestData: json.record(() => Data),
    gatewayPostResponseParameters: json.record(() => Data),
    ancillary: json.any(),
  },
  { write: 'whenSet' },
) {}
