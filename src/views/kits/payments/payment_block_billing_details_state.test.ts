/*
 * Checks the billing form's rules without rendering anything. A real payment controller, form key
 * and address object are joined to a hand-made `billing` object, while the loading of countries
 * and the user's pick are faked. Each test builds its own form with `billingForm`, drives it
 * through `type`, `chooseCountry` or the form's validation, and reads the result back from the
 * shared objects.
 */
import { describe, expect, it } from 'vitest';

import { CountryModel } from '../../../models/market/country_model';
import { FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { BillingDetailsCard } from '../../../utils/cardvalidator/billing_details_card';
import {
  BILLING_MESSAGES,
  type BillingFieldName,
  PaymentBlockBillingDetailsState,
} from './payment_block_billing_details_state';
import { PaymentController } from './payment_controller';

const southAfrica = CountryModel.fromJson({ countryName_en: 'South Africa', countryCode: 'ZA' });

/**
 * `loadCountries` runs before the list is stored. One that rejects therefore leaves `countryList`
 * undefined, so the next tap loads again, and one that stays pending holds `chooseCountry` at its
 * await.
 */
function billingForm(loadCountries: () => Promise<void> = () => Promise.resolve()) {
  const paymentController = new PaymentController();
  const loads: number[] = [];
  const billing = {
    billingAddressLine1Controller: new ObservableValue(''),
    billingAddressLine2Controller: new ObservableValue(''),
    billingPostalCodeController: new ObservableValue(''),
    billingCityController: new ObservableValue(''),
    billingCountryController: new ObservableValue(''),
    billingDetails: new BillingDetailsCard(),
    billingCountryCode: '',
    countryList: undefined as CountryModel[] | undefined,
    async getCountryList() {
      // Counted before the await, so a load that fails is counted too.
      loads.push(loads.length);
      await loadCountries();
      billing.countryList = [southAfrica];
    },
    paymentController,
  };
  const formKey = new FormKey();
  const state = new PaymentBlockBillingDetailsState(billing, formKey);
  // Registers the checks by hand under the names the component uses, so that `formKey.validate()`
  // covers the whole form without a render.
  for (const name of ['addressLine1', 'addressLine2', 'postalCode', 'city', 'country'] as BillingFieldName[])
    formKey.register(name, state.field(name));
  const shown: Array<readonly CountryModel[]> = [];
  // Takes the place of the country dialog: it records the list it was given and resolves with
  // `pick`, where undefined means closed without a choice. An empty `shown` proves the dialog was
  // never asked for.
  const choose = (pick: CountryModel | undefined) => (countries: readonly CountryModel[]) => {
    shown.push(countries);
    return Promise.resolve(pick);
  };
  return { state, billing, paymentController, formKey, loads, shown, choose };
}

const typed = (form: ReturnType<typeof billingForm>) => {
  form.state.type('addressLine1', '1 Long St');
  form.state.type('postalCode', '8001');
  form.state.type('city', 'Cape Town');
};

describe('PaymentBlockBillingDetailsState', () => {
  it('is complete only once a country is chosen; line 2 may stay empty', async () => {
    const form = billingForm();
    typed(form);
    expect([form.paymentController.isCardComplete.value, form.paymentController.cardFormState.value]).toEqual([
      false,
      0,
    ]);
    await form.state.chooseCountry(form.choose(southAfrica));
    expect([form.paymentController.isCardComplete.value, form.paymentController.cardFormState.value]).toEqual([
      true,
      1,
    ]);
    expect([form.billing.billingCountryController.value, form.billing.billingCountryCode]).toEqual([
      'South Africa',
      'ZA',
    ]);
    expect(String(form.billing.billingDetails)).toBe(
      '[addressLine1: 1 Long St, addressLine2: , city: Cape Town, country: South Africa, postalCode: 8001]',
    );
  });

  it('is incomplete again once the city is erased', async () => {
    const form = billingForm();
    typed(form);
    await form.state.chooseCountry(form.choose(southAfrica));
    // An empty text is an edit like any other: it differs from the stored city, so the
    // completeness check runs again.
    form.state.type('city', '');
    expect([form.paymentController.isCardComplete.value, form.paymentController.cardFormState.value]).toEqual([
      false,
      0,
    ]);
  });

  it('keeps the digits of a postal code, six at most', () => {
    const form = billingForm();
    // The letter is dropped and the digits close up: `80a01` becomes `8001`.
    form.state.type('postalCode', '80a01');
    expect(form.billing.billingPostalCodeController.value).toBe('8001');
    // Eight digits are cut to `800112`. The seventh digit typed next is cut as well, which leaves
    // the field equal to what it held, so `type` returns early.
    form.state.type('postalCode', '80011234');
    form.state.type('postalCode', '8001125');
    expect([form.billing.billingPostalCodeController.value, form.billing.billingDetails.postalCode]).toEqual([
      '800112',
      '800112',
    ]);
  });

  it('loads the country list on the first tap and reuses it after', async () => {
    const form = billingForm();
    await form.state.chooseCountry(form.choose(undefined));
    await form.state.chooseCountry(form.choose(undefined));
    // The second call finds the list already stored and skips the load, yet the dialog still
    // receives the list both times.
    expect(form.loads).toHaveLength(1);
    expect(form.shown).toEqual([[southAfrica], [southAfrica]]);
  });

  it('changes nothing when the list is closed without a choice, or the form closed while it loaded', async () => {
    const form = billingForm();
    await form.state.chooseCountry(form.choose(undefined));
    expect([form.billing.billingCountryController.value, form.billing.billingDetails.country]).toEqual(['', '']);

    // `chooseCountry` reaches the loader before its first await, so `loaded` already holds the
    // real resolver when the call returns.
    let loaded = () => {};
    const slow = billingForm(() => new Promise<void>((resolve) => (loaded = resolve)));
    const choosing = slow.state.chooseCountry(slow.choose(southAfrica));
    // Closing between the start and the end of the load is the point here: the state looks at its
    // open flag after the load and returns before asking for a choice.
    slow.state.onClose();
    loaded();
    await choosing;
    expect([slow.shown.length, slow.billing.billingCountryController.value]).toEqual([0, '']);
  });

  it('says so when the country list cannot be loaded, and tries again on the next tap', async () => {
    // Read again on each load, so flipping it lets the second tap succeed. The rejection is caught
    // inside `chooseCountry`, which is why awaiting the first tap does not throw.
    let fails = true;
    const form = billingForm(() => (fails ? Promise.reject(new Error('no asset')) : Promise.resolve()));
    await form.state.chooseCountry(form.choose(southAfrica));
    expect(form.state.countryListFailed.value).toBe(true);
    fails = false;
    await form.state.chooseCountry(form.choose(southAfrica));
    // The code `ZA` shows that the tap that reloads also goes on to the choice, with no third tap
    // needed.
    expect([form.state.countryListFailed.value, form.billing.billingCountryCode]).toEqual([false, 'ZA']);
  });

  it('asks for each field but line 2 when the form is checked empty', () => {
    const form = billingForm();
    expect(form.formKey.validate()).toBe(false);
    expect(form.formKey.errors.value).toEqual(BILLING_MESSAGES);
  });

  it('writes nothing of the address to the preferences', async () => {
    const form = billingForm();
    // Spreading takes a copy; `localStorage` itself is live and would change along with any write.
    const before = { ...localStorage };
    typed(form);
    await form.state.chooseCountry(form.choose(southAfrica));
    expect({ ...localStorage }).toEqual(before);
  });
});
