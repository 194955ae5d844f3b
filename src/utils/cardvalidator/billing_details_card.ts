/** The billing address typed on the payment screen. */
export class BillingDetailsCard {
  addressLine1 = '';
  addressLine2 = '';
  city = '';
  country = '';
  postalCode = '';
}
