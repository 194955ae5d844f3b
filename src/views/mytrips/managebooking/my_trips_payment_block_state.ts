import type { PaymentModel } from '../../../models/booking/payment_model';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import type { FormField, FormKey } from '../../../platform/reactive/form_key';
import { CardMessages, CardUtils } from '../../../utils/cardvalidator/card_utils';
import {
  applyFieldEdit,
  CardNumberInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../common_views/card_input_formatters';
import { MonthYearDatePicker } from '../../common_views/month_year_date_picker';
import type { MyTripsPaymentController } from '../controller/my_trips_payment_controller';

const NUMBER_RULES: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(19),
  new CardNumberInputFormatter(),
];
const CVV_RULES: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
];

export type ChangeCardField = 'cardNumber' | 'cardName' | 'expiry' | 'cvv';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The rules of the change payment's option rows and card form. Everything typed or chosen lands
 * in the payment controller, so the block can be drawn again at any time and loses nothing.
 */
export class MyTripsPaymentBlockState {
  constructor(
    readonly controller: MyTripsPaymentController,
    private readonly options: {
      formKey?: Pick<FormKey, 'changed'>;
      fieldRequired?: () => string;
      now?: () => Date;
    } = {},
  ) {}

  private now(): Date {
    return (this.options.now ?? (() => new Date()))();
  }

  /** A tap on option row `index`: it alone is selected, and the pay button waits for the card again. */
  selectOption(paymentList: readonly PaymentModel[], index: number): void {
    const c = this.controller;
    c.payButtonState.value = -1;
    for (const option of paymentList) option.isSelected = false;
    c.highlightedOptionIndex.value = index;
    if (paymentList[index]) paymentList[index].isSelected = true;
    c.selectedPaymentIndex.value = index;
  }

  typeNumber(text: string, caret = text.length): void {
    const c = this.controller;
    if (!applyFieldEdit(c.cardNumberController, NUMBER_RULES, text, caret)) return;
    c.cardNumberText = c.cardNumberController.value;
    c.paymentCard.number = c.cardNumberController.value;
    c.recompute();
    c.cardNumberChangeCount.update((count) => count + 1);
    this.options.formKey?.changed();
  }

  typeCardName(text: string): void {
    const c = this.controller;
    c.cardNameController.value = text;
    c.cardNameText = text;
    c.paymentCard.name = text;
    c.recompute();
    this.options.formKey?.changed();
  }

  typeCvv(text: string, caret = text.length): void {
    const c = this.controller;
    if (!applyFieldEdit(c.cvvController, CVV_RULES, text, caret)) return;
    c.cvvText = c.cvvController.value;
    c.paymentCard.cvv = c.cvvText;
    c.recompute();
    this.options.formKey?.changed();
  }

  /** The month-and-year picker, January of this year to January 2100; cancelling changes nothing. */
  async pickExpiry(navigator: NavigatorState): Promise<void> {
    const now = this.now();
    const first = new Date(now.getFullYear(), 0, 1);
    const picked = await MonthYearDatePicker.showDatePicker(navigator, first, new Date(2100, 0, 1), first, undefined, {
      now,
    });
    if (picked) this.expiryPicked(picked);
  }

  /** "07 / 2027" in the field and the month and year on the card. */
  expiryPicked(date: Date): void {
    const c = this.controller;
    const month = date.getMonth() + 1;
    c.paymentCard.month = month;
    c.paymentCard.year = date.getFullYear();
    c.expiryDateText = `${twoDigits(month)} / ${date.getFullYear()}`;
    c.expiryDateController.value = c.expiryDateText;
    c.recompute();
    this.options.formKey?.changed();
  }

  /** Each field's check and save, as the card form runs them. */
  field(name: ChangeCardField): FormField {
    const c = this.controller;
    switch (name) {
      case 'cardNumber':
        return {
          validate: () => CardUtils.validateCardNum(c.cardNumberController.value),
          save: () => (c.paymentCard.number = CardUtils.getCleanedNumber(c.cardNumberController.value)),
        };
      case 'cardName':
        return {
          // Only an empty name is refused: the card's own spelling, blanks included, is the holder's.
          validate: () =>
            c.cardNameController.value === '' ? (this.options.fieldRequired?.() ?? CardMessages.required) : undefined,
          save: () => (c.paymentCard.name = c.cardNameController.value),
        };
      case 'expiry':
        return {
          validate: () => CardUtils.validateDate(c.expiryDateController.value, this.now()),
          save: () => {
            const [month, year] = CardUtils.getExpiryDate(c.expiryDateController.value);
            c.paymentCard.month = month;
            c.paymentCard.year = year;
          },
        };
      case 'cvv':
        return {
          validate: () => CardUtils.validateCVV(c.cvvController.value),
          save: () => (c.paymentCard.cvv = c.cvvController.value),
        };
    }
  }
}
