/*
 * Tests the option rows and the card form of the change payment against one real controller, with
 * only its connection faked. Taps go through the block state and typing goes through the kit's
 * card form, and both write to that controller. The checks therefore read the controller (and the
 * option list it hands out) rather than the two objects that were driven. A fresh set of the three
 * is built for each test, so no selection or card carries over.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { FormKey } from '../../../platform/reactive/form_key';
import { CardType } from '../../../utils/cardvalidator/card_type';
import { PaymentUIBlockState } from '../../kits/payments/payment_ui_block_state';
import { MyTripsPaymentController } from '../controller/my_trips_payment_controller';
import { MyTripsPaymentBlockState } from './my_trips_payment_block_state';

/**
 * Builds one payment option per name, so the default gives two options that differ only by
 * position. That makes the selection test depend on the index and not on the name.
 */
function block(options = ['CC_3D', 'CC_3D']) {
  const controller = new MyTripsPaymentController({
    connection: { checkConnection: async () => true, initialize: () => undefined, connectionChange: new Subject() },
  });
  controller.init({
    bearerToken: '',
    locale: 'en_US',
    groupingCode: 'D',
    tripDetail: MyTripDetailResponse.fromJson({ bookingRef: 'Q1' }),
    paymentMethodResponse: PaymentMethodResponse.fromJson({
      amount: 100,
      paymentOptions: options.map((name) => ({
        paymentOptionName: name,
        paymentOptionGroup: 'CC',
        paymentMethods: [{ paymentMethodName: 'VC' }],
      })),
    }),
    passengers: [],
    flow: { kind: 'nameChange' },
  });
  const formKey = new FormKey(() => controller.autoValidate.value);
  const state = new MyTripsPaymentBlockState(controller);
  // The card form under the chosen row, as the block draws it: the kit's form over this payment's card.
  const card = new PaymentUIBlockState(controller.cardFields, undefined, {
    formKey,
    holderName: 'asTyped',
    // A fixed clock, 15 June 2026 as months count from zero, keeps the 2027 expiry of the tests in
    // the future whatever day they run.
    now: () => new Date(2026, 5, 15),
  });
  return { controller, state, card };
}

describe('the change payment block', () => {
  it('selects only the tapped option, and the card typed before stays', () => {
    const { controller, state, card } = block();
    card.typeNumber('4111111111111111');
    const list = controller.availablePaymentList.value;
    state.selectOption(list, 0);
    state.selectOption(list, 1);
    // Row 0 was tapped first, so the false at its place shows that the second tap cleared it.
    expect([list.map((o) => o.isSelected), controller.selectedPaymentIndex.value]).toEqual([[false, true], 1]);
    expect(controller.cardNumberController.value).toBe('4111  1111  1111  1111');
  });

  it('sets the pay button to 1 once the card is complete, 0 before', () => {
    const { controller, card } = block(['CC_3D']);
    card.typeNumber('4111111111111111');
    card.typeHolderName('Ann Lee');
    // Read while the expiry and the CVV are still missing, which is the state that must give 0.
    const before = controller.payButtonState.value;
    card.expiryPicked(new Date(2027, 6, 1));
    card.typeCvv('123');
    expect([before, controller.payButtonState.value, controller.isCardComplete.value]).toEqual([0, 1, true]);
  });

  it("keeps each edit of the card form in the payment's own fields", () => {
    const { controller, card } = block();
    card.typeNumber('5555555555554444');
    card.typeHolderName('Ann-Marie Lee');
    card.expiryPicked(new Date(2027, 6, 1));
    card.typeCvv('123');
    expect([
      controller.cardNameController.value,
      controller.cardNameText,
      controller.expiryDateController.value,
    ]).toEqual(['Ann-Marie Lee', 'Ann-Marie Lee', '07 / 2027']);
    // Month index 6 in the picked date is July, so the card holds 7 and the text reads 07.
    expect([controller.paymentCard.type, controller.paymentCard.month, controller.paymentCard.cvv]).toEqual([
      CardType.Master,
      7,
      '123',
    ]);
    // The number was typed in one call, hence a change count of 1; the digits come back in groups
    // of four, two blanks apart.
    expect([controller.cardNumberText, controller.expiryDateText, controller.cardNumberChangeCount.value]).toEqual([
      '5555  5555  5555  4444',
      '07 / 2027',
      1,
    ]);
  });
});
