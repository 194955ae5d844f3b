import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import type { NameChangePaymentInputs } from './edit_passenger_modify_travellers_view_state';
import { openMyTripPaymentGateway } from './my_trip_payment_gateway_route';

/**
 * What the change payment is opened with for a name correction: its six inputs and the flow's
 * own part. The booking-API token is left empty: the payment then sends the token every other
 * call on a booked trip sends.
 */
export function nameChangePaymentArguments(inputs: NameChangePaymentInputs) {
  return {
    bearerToken: '',
    locale: inputs.locale,
    groupingCode: inputs.groupingCode,
    tripDetail: inputs.tripDetail,
    paymentMethodResponse: inputs.paymentMethodResponse,
    passengers: inputs.passengers,
    flow: { kind: 'nameChange' as const, correlationId: inputs.correlationId },
  };
}

/** Opens the payment of a priced name change and resolves with what it closes with. */
export function openNameChangePayment(navigator: NavigatorState, inputs: NameChangePaymentInputs): Promise<unknown> {
  return openMyTripPaymentGateway(navigator, nameChangePaymentArguments(inputs));
}
