/** The billing address typed into the billing form. */
export class BillingDetailsCard {
  addressLine1 = '';
  addressLine2 = '';
  city = '';
  /** The country's English name. */
  country = '';
  postalCode = '';

  /** Complete with address line 1, city, postal code and country; line 2 may stay empty. */
  checkValues(): boolean {
    return this.addressLine1 !== '' && this.city !== '' && this.postalCode !== '' && this.country !== '';
  }

  toString(): string {
    return (
      `[addressLine1: ${this.addressLine1}, addressLine2: ${this.addressLine2}, city: ${this.city}, ` +
      `country: ${this.country}, postalCode: ${this.postalCode}]`
    );
  }
}
