import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { FormKey } from '../../../platform/reactive/form_key';
import { MyTripsPaymentController } from '../controller/my_trips_payment_controller';
import { MyTripsPaymentBlockState } from './my_trips_payment_block_state';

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
  const state = new MyTripsPaymentBlockState(controller, { formKey, now: () => new Date(2026, 5, 15) });
  for (const name of ['cardNumber', 'cardName', 'expiry', 'cvv'] as const) formKey.register(name, state.field(name));
  return { controller, state, formKey };
}

describe('the change payment block', () => {
  it('selects only the tapped option, and the card typed before stays', () => {
    const { controller, state } = block();
    state.typeNumber('4111111111111111');
    const list = controller.availablePaymentList.value;
    state.selectOption(list, 0);
    state.selectOption(list, 1);
    expect([list.map((o) => o.isSelected), controller.selectedPaymentIndex.value]).toEqual([[false, true], 1]);
    expect(controller.cardNumberController.value).toBe('4111  1111  1111  1111');
  });

  it.each([
    [
      'a twelve-digit number',
      (s: MyTripsPaymentBlockState) => s.typeNumber('411111111111'),
      'cardNumber',
      'Number is invalid',
    ],
    [
      'a number failing the Luhn sum',
      (s: MyTripsPaymentBlockState) => s.typeNumber('4111111111111112'),
      'cardNumber',
      'Number is invalid',
    ],
    ['a two-digit CVV', (s: MyTripsPaymentBlockState) => s.typeCvv('12'), 'cvv', 'CVV is invalid'],
    [
      'an earlier month of this year',
      (s: MyTripsPaymentBlockState) => s.expiryPicked(new Date(2026, 4, 1)),
      'expiry',
      'Card has expired',
    ],
    ['this month', (s: MyTripsPaymentBlockState) => s.expiryPicked(new Date(2026, 5, 1)), 'expiry', undefined],
    ['a name of blanks', (s: MyTripsPaymentBlockState) => s.typeCardName('   '), 'cardName', undefined],
  ])('checks %s', (_name, edit, field, message) => {
    const { state, formKey } = block();
    edit(state);
    formKey.validate();
    expect(formKey.errors.value[field]).toBe(message);
  });

  it('refuses letters and a 20th digit, and writes the picked expiry as "MM / YYYY"', () => {
    const { controller, state } = block();
    state.typeNumber('41x1');
    state.typeNumber(`${'4'.repeat(19)}`);
    state.typeNumber(`${controller.cardNumberController.value}5`);
    state.expiryPicked(new Date(2027, 6, 1));
    expect(controller.cardNumberController.value.replace(/\s/g, '')).toBe('4'.repeat(19));
    expect([controller.expiryDateController.value, controller.paymentCard.month]).toEqual(['07 / 2027', 7]);
  });

  it('sets the pay button to 1 once the card is complete, 0 before', () => {
    const { controller, state } = block(['CC_3D']);
    state.typeNumber('4111111111111111');
    state.typeCardName('Ann Lee');
    const before = controller.payButtonState.value;
    state.expiryPicked(new Date(2027, 6, 1));
    state.typeCvv('123');
    expect([before, controller.payButtonState.value, controller.isCardComplete.value]).toEqual([0, 1, true]);
  });

  it('after a failed check, correcting a field clears its message at once', () => {
    const { controller, state, formKey } = block();
    state.typeCvv('12');
    formKey.validate();
    controller.autoValidate.value = true;
    state.typeCvv('123');
    expect(formKey.errors.value.cvv).toBeUndefined();
  });
});
