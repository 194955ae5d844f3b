/*
 * Checks how the processing fee of a way of paying enters the payment's totals. Each test builds a
 * controller from payment options, lets it build, and reads the fee, the final price, the wallet
 * section price and the label back from that one controller, which `chargeFeeOf` changes in place.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { chargeFeeOf } from './flights_payment_amounts';
import { type Json, option, paymentSetUp, resetAfterPaymentTest, savedCard } from './flights_payment_test_support';

afterEach(resetAfterPaymentTest);

describe('the processing fee', () => {
  it('is the first amount the chosen way’s methods offer, none before a choice, added to the price once', () => {
    const { controller, inputs, build } = paymentSetUp({
      options: [
        option('CC_3D', 'CC', [{ paymentMethodName: 'VC', products: [{ id: 'X' }, { id: 'FEE', amount: 25 }] }]),
        option('EFT', 'EFT', [{ paymentMethodName: 'EFT', amount: 40 }]),
      ],
    });
    controller.savedCardOptions = [savedCard('VC')];
    build();
    build();
    // Copied as plain numbers before the charge, since the same controller changes below. The
    // second identical `chargeFeeOf` call finds fee 25 already applied and returns early, so 2500
    // becomes 2525 and not 2550.
    const unchosen = [controller.processingFee.value, controller.finalPrice];
    const card = controller.allOptions.find((entry) => entry.optionName === 'CC_3D');
    const resplit = () => controller.splitAmountCalculation();
    chargeFeeOf(controller, card, resplit);
    chargeFeeOf(controller, card, resplit);
    build();
    expect([unchosen, [controller.processingFee.value, controller.finalPrice]]).toEqual([
      [0, 2500],
      [25, 2525],
    ]);
    expect([controller.priceLabel.value, inputs.reviewBookingViewModel.payableAmount]).toEqual(['R2,525', 2525]);
    // Came from a product, not the method's own amount: the wallet section is not told.
    expect(controller.walletSectionPrice.value).toBe(0);
    expect(controller.agencyAmount).toBeGreaterThanOrEqual(25);
  });

  // Columns: title, methods, expected fee, expected wallet section price. An undefined fee means
  // nothing was offered, so `isFeeApplied` stays false and the fee reads 0. Only a method's own
  // amount, 12.5 here, also reaches the wallet section.
  it.each<[string, Json[], number | undefined, number]>([
    ['a method without products offers its own amount', [{ paymentMethodName: 'EFT', amount: 12.5 }], 12.5, 12.5],
    [
      'a product list without amounts offers nothing',
      [{ paymentMethodName: 'VC', products: [{ id: 'X' }] }],
      undefined,
      0,
    ],
    ['a method with neither offers nothing', [{ paymentMethodName: 'VC' }], undefined, 0],
  ])('%s', (_name, methods, fee, walletSection) => {
    const { controller, build } = paymentSetUp({ options: [option('CC', 'CC', methods)] });
    build();
    expect([controller.isFeeApplied, controller.processingFee.value]).toEqual([fee !== undefined, fee ?? 0]);
    expect(controller.walletSectionPrice.value).toBe(walletSection);
  });
});
