import { BuildSettings } from '../../../config/build_settings';
import { FocusHandle } from '../../../platform/reactive/focus_handle';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { CardType } from '../../../utils/cardvalidator/card_type';
import { PaymentCard } from '../../../utils/cardvalidator/payment_card';

// The two-letter code the back end knows a typed card's brand by. A number too short to tell goes
// as Visa, the brand most cards here are; an unknown brand goes without a code.
const brandCodes: Readonly<Record<CardType, string>> = {
  [CardType.Master]: 'MC',
  [CardType.Visa]: 'VC',
  [CardType.Verve]: 'VV',
  [CardType.AmericanExpress]: 'AE',
  [CardType.Discover]: 'DS',
  [CardType.DinersClub]: 'DC',
  [CardType.Jcb]: 'JC',
  [CardType.Others]: 'VC',
  [CardType.Invalid]: '',
};

export interface PaymentControllerDependencies {
  /** The agency's own e-mail domain (the build setting by default). */
  staffEmailDomain?: () => string;
}

/**
 * The card form's controller, shared by the flight, hotel and membership payments: the card being
 * typed, the form's fields, one security-code field per saved card offered, and the card
 * gateway's settings. The card's number and security code live here and nowhere else; `dispose`
 * forgets them.
 */
export class PaymentController {
  private static shared: PaymentController | undefined;

  readonly card = new PaymentCard();
  /** The number as the card picture shows it; the typed number replaces it. */
  displayNumber = 'XXXX XXXX XXXX XXXX';
  /** Two-digit month, " / ", four-digit year. */
  expiryText = '';
  holderNameText = '';
  cvvText = '';
  /** -1 right after an edit, then 1 for a complete card and 0 otherwise; the option blocks store their choice here too. */
  readonly cardFormState = new ObservableValue(-1);
  readonly isCardComplete = new ObservableValue(false);
  readonly cardNumberController = new ObservableValue('');
  readonly cardNumberFocus = new FocusHandle();
  readonly holderNameFocus = new FocusHandle();
  readonly cvvFocus = new FocusHandle();
  /** Hint "MM/YYYY". */
  readonly expiryController = new ObservableValue('');
  readonly holderNameController = new ObservableValue('');
  readonly cvvController = new ObservableValue('');
  /** Position i belongs to saved-card entry i of the payment options. */
  savedCardCvvControllers: Array<ObservableValue<string>> = [];
  savedCardCvvFocus: FocusHandle[] = [];
  readonly cardMessage = new ObservableValue('');
  readonly showCardErrors = new ObservableValue(false);
  gatewayUrl = '';
  paymentLogUrl = '';
  correlationId = '';
  bearerToken = '';
  entityId = '';

  private readonly staffEmailDomain: () => string;

  constructor(dependencies: PaymentControllerDependencies = {}) {
    this.staffEmailDomain = dependencies.staffEmailDomain ?? (() => BuildSettings.staffEmailDomain);
    PaymentController.shared = this;
  }

  /** The card form controller built last (the design's `currentCardFormController`). */
  static get current(): PaymentController | undefined {
    return PaymentController.shared;
  }

  /** The code a typed card is sent with. */
  getCardType(type: CardType | undefined): string {
    return type === undefined ? '' : brandCodes[type];
  }

  /** Whether an address is a staff account: its domain, whatever its case, is the agency's own. */
  isQuendrixDomain(email: string): boolean {
    const domain = this.staffEmailDomain().trim().toLowerCase();
    const at = email.lastIndexOf('@');
    if (domain === '' || at <= 0 || at === email.length - 1) return false;
    return (
      email
        .slice(at + 1)
        .trim()
        .toLowerCase() === domain
    );
  }

  /**
   * One empty security-code field and focus per saved card now offered. The list is built anew,
   * never appended to, so a second build of the options cannot leave fields of cards gone.
   */
  setSavedCardFields(count: number): void {
    for (const focus of this.savedCardCvvFocus) focus.dispose();
    this.savedCardCvvControllers = Array.from({ length: count }, () => new ObservableValue(''));
    this.savedCardCvvFocus = Array.from({ length: count }, () => new FocusHandle());
  }

  /** The form's tear-down: what was typed is forgotten, numbers and security codes first. */
  dispose(): void {
    this.card.clear();
    this.cardNumberController.value = '';
    this.cvvController.value = '';
    this.expiryController.value = '';
    this.holderNameController.value = '';
    for (const cvv of this.savedCardCvvControllers) cvv.value = '';
    this.setSavedCardFields(0);
    this.displayNumber = 'XXXX XXXX XXXX XXXX';
    this.expiryText = '';
    this.holderNameText = '';
    this.cvvText = '';
    for (const focus of [this.cardNumberFocus, this.holderNameFocus, this.cvvFocus]) focus.dispose();
  }
}
