/**
 * A saved card as it is offered for payment: the masked number and holder name as the account
 * keeps them, the expiry "MM/YY", the token that pays instead of the number, and the two-letter
 * brand code. The security code is typed for each payment and is empty here.
 */
export class CreditCardModel {
  constructor(
    readonly cardNumber: string | undefined,
    readonly expiryDate: string | undefined,
    readonly holderName: string | undefined,
    readonly cardToken: string | undefined,
    readonly cardCode: string | undefined,
    readonly cvv = '',
  ) {}
}
