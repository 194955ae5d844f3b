import { MySlide } from '../../../platform/navigator/my_slide';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { RoutePlaceholderView } from '../../common_views/route_placeholder_view';
import type { NameChangePaymentInputs } from './edit_passenger_modify_travellers_view_state';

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

/**
 * Opens the payment of a priced name change and resolves with what it closes with. Until the
 * change payment screen is part of the app, a page names it and what it was given; no name of
 * a traveller is among what it shows.
 */
export function openNameChangePayment(navigator: NavigatorState, inputs: NameChangePaymentInputs): Promise<unknown> {
  const args = nameChangePaymentArguments(inputs);
  const shown = {
    locale: args.locale,
    groupingCode: args.groupingCode,
    bookingRef: args.tripDetail.bookingRef,
    amount: args.paymentMethodResponse.amount,
    currencyCode: args.paymentMethodResponse.currencyCode,
    paymentOptions: args.paymentMethodResponse.paymentOptions?.length ?? 0,
    passengers: args.passengers.length,
    flow: args.flow.kind,
    correlationId: args.flow.correlationId,
  };
  return navigator.push(
    new MySlide(() => <RoutePlaceholderView name="MyTripPaymentGateway" args={shown} />, {
      name: 'MyTripPaymentGateway',
    }),
  );
}
