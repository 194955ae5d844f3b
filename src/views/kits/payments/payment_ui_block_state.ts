import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { Controller } from '../../../platform/reactive/controller';
import type { FormField, FormKey } from '../../../platform/reactive/form_key';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { CardMessages, CardUtils } from '../../../utils/cardvalidator/card_utils';
import {
  applyFieldEdit,
  CardNumberInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../common_views/card_input_formatters';
import { MonthYearDatePicker } from '../../common_views/month_year_date_picker';
import type { CardFormFieldName, CardFormFields } from './card_form_fields';

/** Saved cards offered beside the form (the flight payment's): a tap on a new-card field unchooses them. */
export interface SavedCardChoice {
  readonly newCardTouched: ObservableValue<boolean>;
  readonly savedCardEntries: ReadonlyArray<{ isSelected: boolean }>;
  readonly selectedSavedCardIndex: ObservableValue<number>;
  lastCvvCardIndex: number;
}

/**
 * How the holder's name is taken: `lettersOnly` keeps letters and spaces, at most 30, and refuses
 * a longer name set by other means; `asTyped` keeps the card's own spelling, blanks included, and
 * refuses only an empty name.
 */
export type HolderNameRule = 'lettersOnly' | 'asTyped';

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

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The card form's rules, for every payer: what each field accepts, what an edit changes in the
 * payer's fields, the checks and the save the surrounding form runs, and the expiry picker.
 */
export class PaymentUIBlockState extends Controller {
  private open = true;

  constructor(
    readonly fields: CardFormFields,
    readonly savedCards: SavedCardChoice | undefined,
    private readonly options: {
      formKey?: Pick<FormKey, 'changed'>;
      /** The translated "fieldReq": the holder name's message when empty. */
      fieldRequired?: () => string;
      now?: () => Date;
      /** `lettersOnly` unless told otherwise. */
      holderName?: HolderNameRule;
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

  private get holderNameRule(): HolderNameRule {
    return this.options.holderName ?? 'lettersOnly';
  }

  private changed(): void {
    this.options.formKey?.changed();
  }

  typeNumber(text: string, caret = text.length): void {
    const fields = this.fields;
    if (!applyFieldEdit(fields.cardNumberController, NUMBER_RULES, text, caret)) return;
    const typed = fields.cardNumberController.value;
    fields.card.number = typed;
    fields.card.type = CardUtils.getCardTypeFrmNumber(typed);
    fields.cardEdited('cardNumber', typed);
    fields.cardNumberVersion.update((version) => version + 1);
    this.changed();
  }

  typeHolderName(text: string, caret = text.length): void {
    const fields = this.fields;
    if (this.holderNameRule === 'asTyped') fields.holderNameController.value = text;
    else if (!applyFieldEdit(fields.holderNameController, HOLDER_NAME_RULES, text, caret)) return;
    const name = fields.holderNameController.value;
    fields.card.name = name;
    fields.cardEdited('holderName', name);
    this.changed();
  }

  typeCvv(text: string, caret = text.length): void {
    const fields = this.fields;
    if (!applyFieldEdit(fields.cvvController, CVV_RULES, text, caret)) return;
    const cvv = fields.cvvController.value;
    fields.card.cvv = cvv;
    fields.cardEdited('cvv', cvv);
    this.changed();
  }

  /** A tap on the number, holder-name or expiry field: beside saved cards, the new card is chosen. */
  tapNewCardField(): void {
    const saved = this.savedCards;
    if (!saved) return;
    saved.newCardTouched.value = true;
    for (const entry of saved.savedCardEntries) entry.isSelected = false;
    saved.selectedSavedCardIndex.value = -1;
    saved.lastCvvCardIndex = -1;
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

  /** A month reported by the picker: "MM / YYYY" in the field and the month and year on the card. */
  expiryPicked(date: Date): void {
    const fields = this.fields;
    const month = date.getMonth() + 1;
    const text = `${twoDigits(month)} / ${date.getFullYear()}`;
    fields.card.month = month;
    fields.card.year = date.getFullYear();
    fields.expiryController.value = text;
    fields.cardEdited('expiry', text);
    this.changed();
  }

  /** Each field's check and save, as the surrounding form runs them. */
  field(name: CardFormFieldName): FormField {
    const fields = this.fields;
    switch (name) {
      case 'cardNumber':
        return {
          // The whole number is checked, Luhn sum included, however long it is.
          validate: () => CardUtils.validateCardNum(fields.cardNumberController.value),
          save: () => (fields.card.number = CardUtils.getCleanedNumber(fields.cardNumberController.value)),
        };
      case 'holderName':
        return this.holderNameField();
      case 'expiry':
        return {
          validate: () => CardUtils.validateDate(fields.expiryController.value, this.now()),
          save: () => {
            const [month, year] = CardUtils.getExpiryDate(fields.expiryController.value);
            fields.card.month = month;
            fields.card.year = year;
          },
        };
      case 'cvv':
        return {
          validate: () => CardUtils.validateCVV(fields.cvvController.value),
          save: () => (fields.card.cvv = fields.cvvController.value),
        };
    }
  }

  private holderNameField(): FormField {
    const controller = this.fields.holderNameController;
    const lettersOnly = this.holderNameRule === 'lettersOnly';
    return {
      validate: () => {
        const name = controller.value;
        if (name === '') return this.options.fieldRequired?.() ?? CardMessages.required;
        return lettersOnly && name.length > HOLDER_NAME_MAX ? HOLDER_NAME_TOO_LONG : undefined;
      },
      save: () => {
        const name = controller.value;
        if (!lettersOnly || name.length < HOLDER_NAME_MAX) this.fields.card.name = name;
      },
    };
  }
}
