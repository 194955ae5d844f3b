import type { PaymentModel } from '../../../models/booking/payment_model';
import type { MyTripsPaymentController } from '../controller/my_trips_payment_controller';

/**
 * The rules of the change payment's option rows. What is chosen lands in the payment controller,
 * so the block can be drawn again at any time and loses nothing; the card form under the chosen
 * row is the payments kit's, over the controller's card fields.
 */
export class MyTripsPaymentBlockState {
  constructor(readonly controller: MyTripsPaymentController) {}

  /** A tap on option row `index`: it alone is selected, and the pay button waits for the card again. */
  selectOption(paymentList: readonly PaymentModel[], index: number): void {
    const c = this.controller;
    c.payButtonState.value = -1;
    for (const option of paymentList) option.isSelected = false;
    c.highlightedOptionIndex.value = index;
    if (paymentList[index]) paymentList[index].isSelected = true;
    c.selectedPaymentIndex.value = index;
  }
}
