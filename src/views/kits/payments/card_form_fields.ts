import type { FocusHandle } from '../../../platform/reactive/focus_handle';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import type { PaymentCard } from '../../../utils/cardvalidator/payment_card';

/** The fields of the card form, by the names its rules know them. */
export type CardFormFieldName = 'cardNumber' | 'holderName' | 'expiry' | 'cvv';

/**
 * The card being typed and its fields, as a payer keeps them: the card form writes here and keeps
 * nothing itself, so it can be drawn again at any time and loses nothing. The card-gateway
 * controller is one; a change payment of a booked trip gives its own.
 */
export interface CardFormFields {
  readonly card: PaymentCard;
  readonly cardNumberController: ObservableValue<string>;
  readonly holderNameController: ObservableValue<string>;
  /** "MM / YYYY" once a month is picked. */
  readonly expiryController: ObservableValue<string>;
  readonly cvvController: ObservableValue<string>;
  /** Goes up with every edit of the number, so the brand logo is drawn again. */
  readonly cardNumberVersion: ObservableValue<number>;
  readonly cardNumberFocus: FocusHandle;
  readonly holderNameFocus: FocusHandle;
  readonly cvvFocus: FocusHandle;
  /**
   * An edit reached the field and the card: the payer keeps the field's text where its screens
   * read it, and its pay button looks at the card again.
   */
  cardEdited(field: CardFormFieldName, text: string): void;
}
