/*
 * Taps pay on a set-up payment state and checks which taps end in a booking and which stop at a
 * message. Each test builds its own options with bookingSetUp, puts the controller into one
 * situation, taps, then reads the controller's flags next to the list of sent bookings. A stopped
 * tap must leave that list empty. Where a booking is expected, settle has to run before the list
 * is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PaymentModel } from '../../../models/booking/payment_model';
import { CreditCardModel } from '../../../models/card_model/credit_card_model';
import { bookingOption, bookingSetUp } from './flights_payment_booking_test_support';

afterEach(() => vi.restoreAllMocks());

describe("the pay tap's checks", () => {
  it('with no option chosen: the toast, nothing sent', async () => {
    const t = bookingSetUp([bookingOption('EFT', ['ABSA'])]);
    t.controller.selectedOptionIndex.value = -1;
    await t.payTap();
    expect(t.toasts).toEqual(['«please_select_payment_type»']);
    expect(t.sent).toEqual([]);
  });

  it('EFT without a bank: the bank line, nothing sent; with one it is sent', async () => {
    const t = bookingSetUp([bookingOption('EFT', ['ABSA', 'FNB'])]);
    t.choose('EFT');
    // The bank index counts within the chosen option's methods: -1 is no bank, and 1 further down
    // picks FNB out of ABSA and FNB.
    t.controller.selectedMethodIndex.value = -1;
    await t.payTap();
    expect(t.controller.showOptionError.value).toBe(true);
    expect(t.sent).toEqual([]);
    t.controller.selectedMethodIndex.value = 1;
    await t.payTap();
    // The pay action starts the booking call without awaiting it, so the tap can return before the
    // request is recorded.
    await t.settle();
    expect(t.controller.showOptionError.value).toBe(false);
    expect(t.sent.map((call) => call.request.selectedPaymentMethod?.paymentMethodName)).toEqual(['FNB']);
  });

  it('empty VAT fields stop the payment only when the invoice is asked for', async () => {
    const t = bookingSetUp([bookingOption('EFT', ['ABSA'])]);
    t.choose('EFT');
    t.controller.selectedMethodIndex.value = 0;
    t.controller.wantsVatInvoice.value = true;
    await t.payTap();
    expect([t.controller.isVatCompanyNameValid.value, t.controller.lastPayStop, t.sent.length]).toEqual([
      false,
      'invoice',
      0,
    ]);
    t.controller.wantsVatInvoice.value = false;
    // The first tap left this flag false, and an unticked invoice skips the field check
    // altogether. Set back to true by hand, it would turn false again only if the second tap still
    // looked at the fields.
    t.controller.isVatCompanyNameValid.value = true;
    await t.payTap();
    await t.settle();
    // Unticked, the empty fields are not marked and the invoice is not asked for.
    expect(t.controller.isVatCompanyNameValid.value).toBe(true);
    expect(t.sent.map((call) => call.request.billingDetails?.vatInvoice)).toEqual([false]);
  });

  it.each([
    ['12', 'VC', 'CVV should be 3 digits'],
    ['', 'VC', 'Please enter CVV'],
    ['123', 'AE', 'CVV should be 4 digits'],
  ])('a saved %s card with CVV "%s": its message, nothing sent', async (cvv, code, message) => {
    const t = bookingSetUp([bookingOption('CC_3D', ['VC', 'AE'])]);
    t.choose('CC_3D');
    t.controller.savedCardEntries = [
      new PaymentModel({
        isSavedCard: true,
        savedCard: new CreditCardModel('4111******1111', '05/27', 'Ann', 'tok', code),
      }),
    ];
    // Makes room for one card's CVV, so that index 0 exists when the test types into it below.
    t.controller.paymentController.setSavedCardFields(1);
    t.controller.selectedSavedCardIndex.value = 0;
    t.controller.paymentController.savedCardCvvControllers[0].value = cvv;
    await t.payTap();
    expect([t.controller.showCvvError.value, t.controller.cvvErrorText.value, t.sent.length]).toEqual([
      true,
      message,
      0,
    ]);
  });

  it('"DC" sends nothing', async () => {
    const t = bookingSetUp([bookingOption('DC', ['VC'])]);
    t.choose('DC');
    await t.payTap();
    expect(t.sent).toEqual([]);
  });
});
