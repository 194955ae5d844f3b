/** The billing address of a hotel booking. The supplier wants a suburb and a street key; the app has neither. */
export class Address {
  constructor(
    readonly addressLine?: string,
    readonly city?: string,
    readonly countryName?: string,
    readonly countryCode?: string,
    readonly postalCode?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      addressLine: this.addressLine ?? null,
      suburb: null,
      street: null,
      city: this.city ?? null,
      countryName: this.countryName ?? null,
      countryCode: this.countryCode ?? null,
      postalCode: this.postalCode ?? null,
    };
  }
}
