/*
 * Tests tabLabel as a table and PaymentBlockState through its effects. The block helper builds a
 * plain object in the payment controller's place and a state working on it; a test taps tabs,
 * cards or banks on the state, then reads the results from that object, the review model or the
 * lists that record calls. typeCard and typed fill the new card's fields and read them back. Most
 * outcomes depend on the order of taps, because a tap is judged against the choice left by the one
 * before.
 */
import { describe, expect, it } from 'vitest';

import { PaymentMethods } from '../../../models/booking/payment_methods';
import { PaymentModel } from '../../../models/booking/payment_model';
import { CreditCardModel } from '../../../models/card_model/credit_card_model';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { nextTask } from '../../../utils/after_paint';
import { PaymentController } from '../../kits/payments/payment_controller';
import { reviewState } from './flights_payment_test_support';
import { type PaymentBlockSide, PaymentBlockState, tabLabel } from './payment_block_state';

/**
 * Puts the fee in a product with the id PROCESSING_FEE; a null amount gives a product that offers
 * no fee. The method name stays PAYFLEX even when a test puts it under another tab.
 */
const feeMethod = (amount: number | null) =>
  PaymentMethods.fromJson({ paymentMethodName: 'PAYFLEX', products: [{ id: 'PROCESSING_FEE', amount }] });
const plainMethod = (name: string) => PaymentMethods.fromJson({ paymentMethodName: name });

/**
 * Names starting with CC share one group, so CC_3D gets the group CC, while EFT is its own group.
 */
const tab = (optionName: string, methods: PaymentMethods[]) =>
  new PaymentModel({
    optionName,
    optionGroup: optionName.startsWith('CC') ? 'CC' : optionName,
    paymentMethods: methods,
  });

/**
 * The cards differ in their last four digits and the text built from them; the tests choose them
 * by position.
 */
const savedCard = (lastFour: string) =>
  new PaymentModel({
    isSavedCard: true,
    savedCard: new CreditCardModel(`************${lastFour}`, '12/30', undefined, `ct_${lastFour}`, 'VC'),
  });

/** The options block's side of a payment controller: card, transfer and pay-later tabs, two saved cards. */
function block(
  tabs = [tab('CC_3D', [plainMethod('VC')]), tab('EFT', [plainMethod('EFT')]), tab('PAYFLEX', [feeMethod(50)])],
) {
  const paymentController = new PaymentController();
  const savedCardEntries = [savedCard('1111'), savedCard('4444')];
  // Has to run before a CVV is typed: it sets up the fields for the two cards, and
  // typeSavedCardCvv writes to them by index.
  paymentController.setSavedCardFields(savedCardEntries.length);
  const reported: Array<[string, string]> = [];
  const review = reviewState({ payableAmount: 2500 });
  // Collects the fee in force at the moment of each split, so a test can see the order of the
  // steps and not just the end result.
  const splits: number[] = [];
  // Starts with no tab tapped and no bank or saved card chosen, hence the -1 values, while tab 0
  // is on show. Both saved-card lists are one array, and the total of 2500 agrees with the review
  // model's. splitAmountCalculation can name side because it runs only after side is set.
  const side: PaymentBlockSide = {
    visibleOptions: tabs,
    savedCardEntries,
    savedCardOptions: savedCardEntries,
    optionsReady: new ObservableValue(true),
    optionGroupValue: new ObservableValue(0),
    lastOptionIndex: -1,
    selectedOptionIndex: new ObservableValue(0),
    selectedMethodIndex: new ObservableValue(-1),
    showOptionError: new ObservableValue(false),
    savedCardGroupValue: new ObservableValue(-1),
    selectedSavedCardIndex: new ObservableValue(-1),
    lastCvvCardIndex: -1,
    showCvvError: new ObservableValue(false),
    cvvErrorText: new ObservableValue(''),
    saveCard: new ObservableValue(false),
    processingFee: new ObservableValue(0),
    isFeeApplied: false,
    feeFromOwnAmount: false,
    walletSectionPrice: new ObservableValue(0),
    // The split as it would be recomputed: the fee it would find.
    splitAmountCalculation: () => void splits.push(side.processingFee.value),
    finalPrice: 2500,
    priceWithCurrency: 'R2,500',
    priceLabel: new ObservableValue('R2,500'),
    reviewBookingViewModel: review,
    billingAddressLine1Controller: new ObservableValue(''),
    billingAddressLine2Controller: new ObservableValue(''),
    billingPostalCodeController: new ObservableValue(''),
    billingCityController: new ObservableValue(''),
    billingCountryController: new ObservableValue(''),
    paymentController,
    trackSelectedPaymentGateway: async (id, name) => void reported.push([id, name]),
    isVoucherApplied: new ObservableValue(false),
    voucherAmount: new ObservableValue(0),
  };
  return { side, state: new PaymentBlockState(side, 'TCC100001'), reported, review, paymentController, splits };
}

/**
 * Fills the new card by assignment, past the state's methods. The CVV goes to two places, the text
 * field and card.cvv, so emptying just one of them would show up in typed.
 */
function typeCard(side: PaymentBlockSide) {
  const card = side.paymentController;
  card.cardNumberController.value = '4111 1111 1111 1111';
  card.holderNameController.value = 'Ann Lee';
  card.expiryController.value = '12 / 2030';
  card.cvvController.value = '123';
  card.card.cvv = '123';
  side.billingCityController.value = 'Cape Town';
  side.saveCard.value = true;
}

/**
 * Returns the values in the order the expected arrays list them, with the save-card tick last.
 */
const typed = (side: PaymentBlockSide) => {
  const card = side.paymentController;
  return [
    card.cardNumberController.value,
    card.holderNameController.value,
    card.expiryController.value,
    card.cvvController.value,
    card.card.cvv,
    side.billingCityController.value,
    side.saveCard.value,
  ];
};

describe('tabLabel', () => {
  // An option is paired with several markets where its label depends on them: EFT reads
  // differently in ng, za and ke, while PAYFLEX and PAYSTACK have a label of their own in one
  // market and fall back to the option name in the other. %j prints the label as JSON, which keeps
  // the one with a line break on a single line in the test's title.
  it.each<[string, string, string]>([
    ['CC', 'za', 'Credit / Debit'],
    ['CC_3D', 'ng', 'Credit / Debit'],
    ['CC_3D', 'ke', 'Credit / Debit'],
    ['EFT', 'ng', 'Book On Hold and Pay Later'],
    ['EFT', 'za', 'EFT'],
    ['EFT', 'ke', 'OZOW'],
    ['PAYFLEX', 'za', 'Buy Now\nPay Later'],
    ['PAYFLEX', 'ng', 'PAYFLEX'],
    ['PAYSTACK', 'ng', 'Pay Now'],
    ['PAYSTACK', 'za', 'PAYSTACK'],
    ['IPAY', 'za', 'OZOW'],
    ['IPAY', 'ng', 'OZOW'],
    ['MOBICRED', 'za', 'MOBICRED'],
    ['MPESA', 'ke', 'MPESA'],
  ])('labels %s in "%s" as %j', (option, market, label) => {
    expect(tabLabel(option, market)).toBe(label);
  });
});

describe('PaymentBlockState', () => {
  it('chooses a tapped tab, reports it, and shows its content', async () => {
    const { side, state, reported } = block();
    state.tapTab(1);
    // The report is read one task later, as it need not be made within the tap itself.
    await nextTask();
    expect({
      tab: side.optionGroupValue.value,
      option: side.selectedOptionIndex.value,
      chosen: side.visibleOptions.map((option) => option.isSelected),
      content: state.chosenTab?.optionName,
      reported,
    }).toEqual({ tab: 1, option: 1, chosen: [false, true, false], content: 'EFT', reported: [['TCC100001', 'EFT']] });
  });

  it('reports nothing without a booking reference', async () => {
    const { side, reported } = block();
    new PaymentBlockState(side, undefined).tapTab(2);
    // Waiting gives the empty list its meaning: a report made a task later would have arrived by
    // now.
    await nextTask();
    expect([side.selectedOptionIndex.value, reported]).toEqual([2, []]);
  });

  it.each<[string, number[], boolean]>([
    ['the same tab twice keeps the typed card', [0, 0], true],
    ['another tab empties it', [0, 1], false],
    ['going back to the card tab finds it empty', [0, 1, 0], false],
  ])('%s', (_name, taps, kept) => {
    const { side, state } = block();
    // The first tap comes before the typing, so only the later taps can empty the fields. In the
    // third row the tap on 1 empties them, and going back to 0 brings nothing back.
    state.tapTab(taps[0]);
    typeCard(side);
    for (const index of taps.slice(1)) state.tapTab(index);
    expect(typed(side)).toEqual(
      kept
        ? ['4111 1111 1111 1111', 'Ann Lee', '12 / 2030', '123', '123', 'Cape Town', true]
        : ['', '', '', '', '', '', false],
    );
  });

  it('swaps the fee into both totals and the split: 50 on, none off, 50 on again', () => {
    const { side, state, review, splits } = block();
    // A function, because the values have to be read after each tap and before the next one
    // changes them.
    const totals = () => [side.processingFee.value, side.finalPrice, review.payableAmount, side.priceLabel.value];
    state.tapTab(2);
    const withFee = totals();
    state.tapTab(0);
    const without = totals();
    state.tapTab(2);
    // 2500 plus 50 is 2550. Back on tab 0 the 50 comes off once, and the third tap gives 2550
    // again, not 2600: the new fee takes the old one's place instead of adding to it.
    expect([withFee, without, totals()]).toEqual([
      [50, 2550, 2550, 'R2,550'],
      [0, 2500, 2500, 'R2,500'],
      [50, 2550, 2550, 'R2,550'],
    ]);
    expect(side.isFeeApplied).toBe(true);
    // Each split found the new fee, so processingFee has to be set before splitAmountCalculation
    // is called; in the other order the first entry would be 0.
    expect(splits).toEqual([50, 0, 50]);
  });

  // Each row changes something while the fee of 50 is in force, then leaves the tab and returns.
  // In the first, taking 50 off the overwritten 2500 would give 2450, and 2500 on return; starting
  // from the side's own 2500 gives 2550. In the second, 2500 less 300 plus 50 is 2250.
  it.each<[string, (side: PaymentBlockSide) => void, [number, string]]>([
    // A screen below wrote its own total, without this screen's fee, into the shared review state.
    [
      'the review total written over from below',
      (side) => (side.reviewBookingViewModel.payableAmount = 2500),
      [2550, 'R2,550'],
    ],
    [
      'a wallet voucher of 300 applied',
      (side) => {
        side.isVoucherApplied.value = true;
        side.voucherAmount.value = 300;
      },
      [2250, 'R2,250'],
    ],
  ])('takes the fee into the total to pay from its own total, with %s', (_name, meanwhile, expected) => {
    const { side, state, review } = block();
    state.tapTab(2);
    meanwhile(side);
    // Tab 1 offers no fee, so this tap takes the 50 off and the next one puts it back.
    state.tapTab(1);
    state.tapTab(2);
    expect([review.payableAmount, side.priceLabel.value]).toEqual(expected);
  });

  // Tab 0 charges 50 first, so the expected fee is what the second tab's methods put in its place.
  // In the last row the search goes on past a method whose product has no amount and takes the
  // next method's 12.5, for a total of 2512.5.
  it.each<[string, PaymentMethods[], number]>([
    // The way chosen offers no fee: the one of the way left is not charged for it.
    ['a first product without an amount', [feeMethod(null)], 0],
    ['the same fee again', [feeMethod(50)], 50],
    [
      'a later method’s own amount',
      [feeMethod(null), PaymentMethods.fromJson({ paymentMethodName: 'MOBICRED', amount: 12.5 })],
      12.5,
    ],
  ])('charges the fee the tab’s own methods offer, for %s', (_name, methods, fee) => {
    const { side, state } = block([tab('PAYFLEX', [feeMethod(50)]), tab('MOBICRED', methods)]);
    state.tapTab(0);
    state.tapTab(1);
    expect([side.processingFee.value, side.finalPrice]).toEqual([fee, 2500 + fee]);
  });

  it('clears the transfer tab’s bank and its message on a tab change', () => {
    const { side, state } = block();
    state.tapTab(1);
    state.tapBank(1);
    side.showOptionError.value = true;
    // Tab 1 is already the chosen one, so even a repeated tap clears the bank and the message,
    // whereas it would keep a typed card.
    state.tapTab(1);
    expect([side.selectedMethodIndex.value, side.showOptionError.value]).toEqual([-1, false]);
  });

  describe('saved cards', () => {
    // The index and the isSelected marks record the same choice in two places and have to agree;
    // the CVVs are read beside them.
    const chosen = (side: PaymentBlockSide) => [
      side.selectedSavedCardIndex.value,
      side.savedCardEntries.map((entry) => entry.isSelected),
      side.paymentController.savedCardCvvControllers.map((cvv) => cvv.value),
    ];

    // A number is a tap on that card, and 'tab' a tap on tab 1. Unchoosing a card by a second tap
    // leaves its CVV in the field, while choosing another card or tab empties it.
    it.each<[string, Array<number | 'tab'>, [number, boolean[], string[]]]>([
      ['one tap chooses a card', [0], [0, [true, false], ['123', '']]],
      ['a second tap on it unchooses it', [0, 0], [-1, [false, false], ['123', '']]],
      ['another card empties the first one’s CVV', [0, 1], [1, [false, true], ['', '123']]],
      ['a tab change unchooses every card and empties their CVVs', [0, 'tab'], [-1, [false, false], ['', '']]],
      ['after a tab change the first tap chooses the card again', [0, 'tab', 0], [0, [true, false], ['123', '']]],
    ])('%s', (_name, taps, expected) => {
      const { side, state } = block();
      for (const tap of taps) {
        if (tap === 'tab') {
          state.tapTab(1);
          continue;
        }
        state.tapSavedCard(tap);
        // A CVV is typed only if the tap left this card chosen. The 123 expected after a second
        // tap is therefore the one typed after the first.
        if (side.selectedSavedCardIndex.value === tap) state.typeSavedCardCvv(tap, '123');
      }
      expect(chosen(side)).toEqual(expected);
    });

    it('empties the new card when a saved card is chosen', () => {
      const { side, state } = block();
      // Tapped before the typing, so that the emptying is down to the saved card's tap alone.
      state.tapTab(0);
      typeCard(side);
      state.tapSavedCard(1);
      expect(typed(side)).toEqual(['', '', '', '', '', '', false]);
    });

    it('takes digits only into a saved card’s CVV, and the pay button follows the card', () => {
      const { side, state, paymentController } = block();
      state.tapSavedCard(0);
      // Dropping the letters leaves 12345, and the cut to four gives 1234; cutting first would
      // leave only 12. The same text has to reach card.cvv, not just the saved card's own field.
      state.typeSavedCardCvv(0, '1a2b3c45');
      expect([
        side.paymentController.savedCardCvvControllers[0].value,
        paymentController.card.cvv,
        paymentController.cardFormState.value,
      ]).toEqual(['1234', '1234', 0]);
    });
  });
});
