import type { PaymentModel } from '../../../models/booking/payment_model';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { nextTask } from '../../../utils/after_paint';
import { logger } from '../../../utils/new_relic_logger';
import { chargeFeeOf } from './flights_payment_amounts';
import type { FlightsPaymentController } from './flights_payment_controller';

/** What the options block reads and changes of the payment screen's controller. */
export type PaymentBlockSide = Pick<
  FlightsPaymentController,
  | 'visibleOptions'
  | 'savedCardEntries'
  | 'savedCardOptions'
  | 'optionsReady'
  | 'optionGroupValue'
  | 'lastOptionIndex'
  | 'selectedOptionIndex'
  | 'selectedMethodIndex'
  | 'showOptionError'
  | 'savedCardGroupValue'
  | 'selectedSavedCardIndex'
  | 'lastCvvCardIndex'
  | 'showCvvError'
  | 'cvvErrorText'
  | 'saveCard'
  | 'processingFee'
  | 'isFeeApplied'
  | 'feeFromOwnAmount'
  | 'walletSectionPrice'
  | 'splitAmountCalculation'
  | 'finalPrice'
  | 'priceWithCurrency'
  | 'priceLabel'
  | 'reviewBookingViewModel'
  | 'billingAddressLine1Controller'
  | 'billingAddressLine2Controller'
  | 'billingPostalCodeController'
  | 'billingCityController'
  | 'billingCountryController'
  | 'paymentController'
  | 'trackSelectedPaymentGateway'
  | 'isVoucherApplied'
  | 'voucherAmount'
>;

/**
 * The label of an option's tab. Only the table's pairs of option and market have a label of their
 * own; any other gateway is named by the option itself, so no tab claims to be a gateway it is not.
 * "OZOW" stays the instant transfer's name: "IPAY" anywhere and "EFT" outside "za" and "ng".
 */
export function tabLabel(optionName: string | undefined, market: string): string {
  const name = optionName ?? '';
  if (name === 'CC' || name === 'CC_3D') return 'Credit / Debit';
  if (name === 'EFT') return market === 'ng' ? 'Book On Hold and Pay Later' : market === 'za' ? 'EFT' : 'OZOW';
  if (name === 'PAYFLEX' && market === 'za') return 'Buy Now\nPay Later';
  if (name === 'PAYSTACK' && market === 'ng') return 'Pay Now';
  if (name === 'IPAY') return 'OZOW';
  return name;
}

/**
 * The options block's rules: the tabs and what a tab tap changes (the card form emptied for
 * another tab, the tab's fee swapped into the totals, the saved cards unchosen), the saved-card taps and
 * their security codes, the bank choice and the save-card tick. Everything lives in the payment
 * controllers, so the block can be drawn again at any time; `version` tells the views to redraw.
 */
export class PaymentBlockState extends Controller {
  readonly version = new ObservableValue(0);

  constructor(
    private readonly controller: PaymentBlockSide,
    /** The booking reference of the payment-methods answer; without it no choice is reported. */
    private readonly tccReference: string | undefined,
  ) {
    super();
  }

  private redraw(): void {
    this.version.update((n) => n + 1);
  }

  /** Whether the tab's content shows: the tab at `optionGroupValue` has been chosen. */
  get chosenTab(): PaymentModel | undefined {
    const tab = this.controller.visibleOptions[this.controller.optionGroupValue.value];
    return tab?.isSelected ? tab : undefined;
  }

  tapTab(index: number): void {
    const c = this.controller;
    const tab = c.visibleOptions[index];
    if (!tab) return;
    const card = c.paymentController;
    c.optionGroupValue.value = index;
    card.cardFormState.value = index;
    for (const option of c.visibleOptions) option.isSelected = false;
    c.savedCardGroupValue.value = index;
    if (this.tccReference !== undefined && tab.optionName !== undefined) {
      const [reference, optionName] = [this.tccReference, tab.optionName];
      // Reported in a task of its own: put together in the tap's task, the event lengthened the
      // task that redraws the tabs and the totals.
      nextTask()
        .then(() => c.trackSelectedPaymentGateway(reference, optionName))
        .catch((error: unknown) =>
          logger.e(`The option choice was not reported: ${error instanceof Error ? error.name : 'unknown error'}`),
        );
    }
    tab.isSelected = true;
    // The same tab again keeps what was typed; another tab starts from an empty card.
    if (index !== c.lastOptionIndex) this.emptyCardForm();
    c.lastOptionIndex = index;
    c.selectedOptionIndex.value = index;
    c.selectedMethodIndex.value = -1;
    c.showOptionError.value = false;
    chargeFeeOf(c, tab, () => c.splitAmountCalculation());
    for (const saved of c.savedCardEntries) saved.isSelected = false;
    for (const cvv of card.savedCardCvvControllers) cvv.value = '';
    c.savedCardGroupValue.value = -1;
    c.selectedSavedCardIndex.value = -1;
    c.lastCvvCardIndex = -1;
    this.redraw();
  }

  /** The new card's four fields, the billing address and the save tick, all emptied. */
  private emptyCardForm(): void {
    const c = this.controller;
    const card = c.paymentController;
    for (const field of [
      card.cardNumberController,
      card.holderNameController,
      card.expiryController,
      card.cvvController,
    ])
      field.value = '';
    for (const field of [
      c.billingAddressLine1Controller,
      c.billingAddressLine2Controller,
      c.billingPostalCodeController,
      c.billingCityController,
      c.billingCountryController,
    ])
      field.value = '';
    c.saveCard.value = false;
    card.displayNumber = '';
    card.holderNameText = '';
    card.expiryText = '';
    card.cvvText = '';
    card.card.cvv = '';
  }

  /** A tap on saved-card row `index`: chooses it (the new card emptied), or unchooses it when it was chosen. */
  tapSavedCard(index: number): void {
    const c = this.controller;
    const entry = c.savedCardEntries[index];
    if (!entry) return;
    const card = c.paymentController;
    c.savedCardGroupValue.value = -1;
    card.cardFormState.value = -1;
    c.showCvvError.value = false;
    c.cvvErrorText.value = '';
    for (const field of [
      card.cardNumberController,
      card.holderNameController,
      card.expiryController,
      card.cvvController,
    ])
      field.value = '';
    for (const focus of [card.cardNumberFocus, card.holderNameFocus, card.cvvFocus]) focus.blur();
    for (const field of [
      c.billingAddressLine1Controller,
      c.billingAddressLine2Controller,
      c.billingPostalCodeController,
      c.billingCityController,
      c.billingCountryController,
    ])
      field.value = '';
    c.saveCard.value = false;
    card.displayNumber = '';
    card.holderNameText = '';
    card.expiryText = '';
    card.cvvText = '';
    card.card.cvv = '';
    if (index === c.lastCvvCardIndex) {
      entry.isSelected = false;
      c.selectedSavedCardIndex.value = -1;
      c.lastCvvCardIndex = -1;
    } else {
      const previous = card.savedCardCvvControllers[c.lastCvvCardIndex];
      if (previous) previous.value = '';
      for (const saved of c.savedCardEntries) saved.isSelected = false;
      entry.isSelected = true;
      c.lastCvvCardIndex = index;
      c.selectedSavedCardIndex.value = index;
      card.savedCardCvvFocus[index]?.requestFocus();
    }
    c.savedCardGroupValue.value = index;
    this.redraw();
  }

  /** Typing in a saved card's security-code field: digits only, at most four; the pay button follows. */
  typeSavedCardCvv(index: number, text: string): void {
    const card = this.controller.paymentController;
    const field = card.savedCardCvvControllers[index];
    if (!field) return;
    field.value = text.replace(/\D/g, '').slice(0, 4);
    card.cvvText = field.value;
    card.card.cvv = field.value;
    card.refreshCardFormState();
  }

  /** A tap on a bank of the transfer tab. */
  tapBank(index: number): void {
    this.controller.selectedMethodIndex.value = index;
    this.controller.showOptionError.value = false;
  }

  toggleSaveCard(): void {
    this.controller.saveCard.update((on) => !on);
  }
}
