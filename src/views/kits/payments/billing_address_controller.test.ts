/*
 * Checks that the billing address parses the country list its injected loader returns, and drops a
 * list that arrives after `dispose`.
 */
import { describe, expect, it } from 'vitest';

import { BillingAddressController } from './billing_address_controller';

const countries = JSON.stringify([
  { countryName_en: 'South Africa', countryCode: 'ZA' },
  { countryName_en: 'Nigeria', countryCode: 'NG' },
]);

describe('BillingAddressController', () => {
  it('reads the country list it is given', async () => {
    const billing = new BillingAddressController(async () => countries);
    await billing.getCountryList();
    expect(billing.countryList?.map((country) => country.countryCode)).toEqual(['ZA', 'NG']);
  });

  it('keeps no country list that arrives after the form closed', async () => {
    // The loader runs synchronously inside `getCountryList`, so `arrive` already holds the
    // promise's resolve when the test calls it, after `dispose`.
    let arrive: (text: string) => void = () => undefined;
    const billing = new BillingAddressController(() => new Promise((resolve) => (arrive = resolve)));
    const loading = billing.getCountryList();
    billing.dispose();
    arrive(countries);
    await loading;
    expect(billing.countryList).toBeUndefined();
  });
});
