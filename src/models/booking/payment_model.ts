import type { CreditCardModel } from '../card_model/credit_card_model';
import type { InstallmentIssuers } from './installment_issuers';
import type { PaymentMethods } from './payment_methods';

/** One entry of the payment screen's option list: an option of the answer, or a saved card. */
export class PaymentModel {
  /** The option's name ("CC", "CC_3D", "CC_INS", ...); absent for a saved card. */
  readonly optionName: string | undefined;
  /** "CC", "EFT", "PAYSTACK", "IPAY", "MOBICRED" or "PAYFLEX"; absent for a saved card. */
  readonly optionGroup: string | undefined;
  isSelected: boolean;
  readonly isSavedCard: boolean;
  readonly paymentMethods: PaymentMethods[] | undefined;
  /** Only on the extra entry of an instalment option. */
  readonly installmentIssuers: InstallmentIssuers[] | undefined;
  /** Only on a saved-card entry. */
  readonly savedCard: CreditCardModel | undefined;

  constructor(fields: {
    optionName?: string;
    optionGroup?: string;
    isSelected?: boolean;
    isSavedCard?: boolean;
    paymentMethods?: PaymentMethods[];
    installmentIssuers?: InstallmentIssuers[];
    savedCard?: CreditCardModel;
  }) {
    this.optionName = fields.optionName;
    this.optionGroup = fields.optionGroup;
    this.isSelected = fields.isSelected ?? false;
    this.isSavedCard = fields.isSavedCard ?? false;
    this.paymentMethods = fields.paymentMethods;
    this.installmentIssuers = fields.installmentIssuers;
    this.savedCard = fields.savedCard;
  }
}
