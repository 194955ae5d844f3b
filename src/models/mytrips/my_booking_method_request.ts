import { json, JsonRecord } from '../../utils/json_record';
import { AncillaryPaymentResponse } from '../baggage/ancillary_payment_response';
import { PaymentMethods } from '../booking/payment_methods';
import { BillingDetails } from '../flightshome/booking/billing_details';
import { CardDetails } from '../flightshome/booking/card_details';
import { Data } from '../flightshome/flightsrp/data';

/**
 * The payment of a change to a booked trip (baggage bought after booking, a name correction, a
 * date change). It carries the card number and security code: never log it or its JSON. Every
 * key but "selectedInstallmentMonth" (always null) is written only when set, in the order the
 * back end reads them.
 */
export class MyBookingMethodRequest extends JsonRecord(
  {
    selectedPaymentMethod: json.record(() => PaymentMethods),
    selectedInstallmentMonth: json.nullOnly({ write: 'always' }),
    cardDetails: json.record(() => CardDetails),
    billingDetails: json.record(() => BillingDetails),
    paymentReturnURL: json.string(),
    // The trip's record locator, for baggage only.
    pnr: json.string(),
    ancillary: json.record(() => AncillaryPaymentResponse),
    data: json.record(() => Data),
    paymentData: json.record(() => Data),
    gatewayPostResponseParameters: json.record(() => Data),
    bookingRequestData: json.record(() => Data),
    // The change flow's grouping code ("N" by default), for changes other than baggage.
    groupingCode: json.string(),
  },
  { write: 'whenSet' },
) {}
