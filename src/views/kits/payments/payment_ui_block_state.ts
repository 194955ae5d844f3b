import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { Controller } from '../../../platform/reactive/controller';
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
import type { FlightsPaymentController } from '../../flights/payments/flights_payment_controller';
import type { PaymentController } from './payment_controller';

/** What the card form changes of the flight payment: a tap on a new-card field unchooses the saved cards. */
export type CardFormFlightSide = Pick<
  FlightsPaymentController,
  'newCardTouched' | 'savedCardEntries' | 'selectedSavedCardIndex' | 'lastCvvCardIndex'
>;

export const HOLDER_NAME_MAX = 30;
export const HOLDER_NAME_TOO_LONG = 'You have reached max char limt, it should be <30 chars';

const NUMBER_RULES: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(19),
  new CardNumberInputFormatter(),
];
const HOLDER_NAME_RULES: readonly TextInputFormatter[] = [
  new FilteringTextInputFormatter(/[a-zA-Z]|\s/),
  new LengthLimitingTextInputFormatter(HOLDER_NAME_MAX),
];
const CVV_RULES: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
];

/** The field names the card form registers with its form. */
export type CardFormFieldName = 'cardNumber' | 'holderName' | 'expiry' | 'cvv';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The card form's rules: what each field accepts, what an edit changes in the payment
 * controller (which keeps everything, so the form can be drawn again at any time), the checks
 * and the save the surrounding form runs, and the expiry picker.
 */
export class PaymentUIBlockState extends Controller {
  private open = true;

  constructor(
    readonly paymentController: PaymentController,
    readonly flightsPaymentController: CardFormFlightSide | undefined,
    private readonly options: {
      formKey?: Pick<FormKey, 'changed'>;
      /** The translated "fieldReq": the holder name's message when empty. */
      fieldRequired?: () => string;
      now?: () => Date;
    } = {},
  ) {
    super();
  }

  override onInit(): void {
    this.open = true;
  }

  override onClose(): void {
    this.open = false;
  }

  private now(): Date {
    return (this.options.now ?? (() => new Date()))();
  }

  private changed(): void {
    this.options.formKey?.changed();
  }

  typeNumber(text: string, caret = text.length): void {
    const controller = this.paymentController;
    if (!applyFieldEdit(controller.cardNumberController, NUMBER_RULES, text, caret)) return;
    const typed = controller.cardNumberController.value;
    controller.displayNumber = typed;
    controller.card.number = typed;
    controller.refreshCardFormState();
    controller.card.type = CardUtils.getCardTypeFrmNumber(typed);
    controller.cardNumberVersion.update((version) => version + 1);
    this.changed();
  }

  typeHolderName(text: string, caret = text.length): void {
    const controller = this.paymentController;
    if (!applyFieldEdit(controller.holderNameController, HOLDER_NAME_RULES, text, caret)) return;
    controller.holderNameText = controller.holderNameController.value;
    controller.card.name = controller.holderNameText;
    controller.refreshCardFormState();
    this.changed();
  }

  typeCvv(text: string, caret = text.length): void {
    const controller = this.paymentController;
    if (!applyFieldEdit(controller.cvvController, CVV_RULES, text, caret)) return;
    controller.cvvText = controller.cvvController.value;
    controller.card.cvv = controller.cvvText;
    controller.refreshCardFormState();
    this.changed();
  }

  /** A tap on the number, holder-name or expiry field: in the flight payment the new card is chosen. */
  tapNewCardField(): void {
    const flights = this.flightsPaymentController;
    if (!flights) return;
    flights.newCardTouched.value = true;
    for (const entry of flights.savedCardEntries) entry.isSelected = false;
    flights.selectedSavedCardIndex.value = -1;
    flights.lastCvvCardIndex = -1;
  }

  /** Opens the month-year picker, January of this year to January 2100; closing it changes nothing. */
  async pickExpiry(navigator: NavigatorState): Promise<void> {
    this.tapNewCardField();
    const now = this.now();
    const first = new Date(now.getFullYear(), 0, 1);
    const picked = await MonthYearDatePicker.showDatePicker(navigator, first, new Date(2100, 0, 1), first, undefined, {
      now,
    });
    if (picked && this.open) this.expiryPicked(picked);
  }

  /** A month reported by the picker: "MM / YYYY" in the field and on the card. */
  expiryPicked(date: Date): void {
    const controller = this.paymentController;
    const month = date.getMonth() + 1;
    controller.card.month = month;
    controller.card.year = date.getFullYear();
    controller.expiryText = `${twoDigits(month)} / ${date.getFullYear()}`;
    controller.expiryController.value = controller.expiryText;
    controller.refreshCardFormState();
    this.changed();
  }

  /** Each field's check and save, as the surrounding form runs them. */
  field(name: CardFormFieldName): FormField {
    const controller = this.paymentController;
    switch (name) {
      case 'cardNumber':
        return {
          // The whole number is checked, Luhn sum included, however long it is.
          validate: () => CardUtils.validateCardNum(controller.cardNumberController.value),
          save: () => (controller.card.number = CardUtils.getCleanedNumber(controller.cardNumberController.value)),
        };
      case 'holderName':
        return {
          validate: () => {
            const name = controller.holderNameController.value;
            if (name === '') return this.options.fieldRequired?.() ?? CardMessages.required;
            return name.length > HOLDER_NAME_MAX ? HOLDER_NAME_TOO_LONG : undefined;
          },
          save: () => {
            const name = controller.holderNameController.value;
            if (name.length < HOLDER_NAME_MAX) controller.card.name = name;
          },
        };
      case 'expiry':
        return {
          validate: () => CardUtils.validateDate(controller.expiryController.value, this.now()),
          save: () => {
            const [month, year] = CardUtils.getExpiryDate(controller.expiryController.value);
            controller.card.month = month;
            controller.card.year = year;
          },
        };
      case 'cvv':
        return {
          validate: () => CardUtils.validateCVV(controller.cvvController.value),
          save: () => (controller.card.cvv = controller.cvvController.value),
        };
    }
  }
}
