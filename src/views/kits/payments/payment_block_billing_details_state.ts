import type { CountryModel } from '../../../models/market/country_model';
import { Controller } from '../../../platform/reactive/controller';
import type { FormField, FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import {
  FilteringTextInputFormatter,
  formatEdit,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../common_views/card_input_formatters';
import { valueWithCursorAtEnd } from '../../common_views/dob_text_formatter';
import type { FlightsPaymentController } from '../../flights/payments/flights_payment_controller';

/** What the billing form reads and writes of the controller that holds the address. */
export type BillingDetailsSide = Pick<
  FlightsPaymentController,
  | 'billingAddressLine1Controller'
  | 'billingAddressLine2Controller'
  | 'billingPostalCodeController'
  | 'billingCityController'
  | 'billingCountryController'
  | 'billingDetails'
  | 'billingCountryCode'
  | 'countryList'
  | 'getCountryList'
> & { readonly paymentController: Pick<FlightsPaymentController['paymentController'], 'refreshCardFormState'> };

export type BillingFieldName = 'addressLine1' | 'addressLine2' | 'postalCode' | 'city' | 'country';

/** The message of each field left empty; address line 2 may stay empty. */
export const BILLING_MESSAGES: Readonly<Record<Exclude<BillingFieldName, 'addressLine2'>, string>> = {
  addressLine1: 'Please Enter AddressLine 1',
  postalCode: 'Please Enter a Postal code',
  city: 'Please Enter a city',
  country: 'Please Enter a country',
};

const POSTAL_CODE_RULES: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(6),
];

/**
 * The billing form's rules. What is typed goes into the controller's fields and its billing
 * address, and the pay button follows whether the address is complete. The address stays in
 * memory: nothing of it is written to the preferences.
 */
export class PaymentBlockBillingDetailsState extends Controller {
  /** The country list could not be loaded; the next tap tries again. */
  readonly countryListFailed = new ObservableValue(false);
  private open = true;
  private loadingCountries = false;

  constructor(
    readonly flightsPaymentController: BillingDetailsSide,
    private readonly formKey?: Pick<FormKey, 'changed'>,
  ) {
    super();
  }

  override onInit(): void {
    this.open = true;
  }

  override onClose(): void {
    this.open = false;
  }

  private refresh(): void {
    const flights = this.flightsPaymentController;
    flights.paymentController.refreshCardFormState(flights.billingDetails.checkValues());
    this.formKey?.changed();
  }

  private controllerOf(name: Exclude<BillingFieldName, 'country'>): ObservableValue<string> {
    const flights = this.flightsPaymentController;
    switch (name) {
      case 'addressLine1':
        return flights.billingAddressLine1Controller;
      case 'addressLine2':
        return flights.billingAddressLine2Controller;
      case 'postalCode':
        return flights.billingPostalCodeController;
      case 'city':
        return flights.billingCityController;
    }
  }

  /** An edit of a text field: the postal code keeps its digits, at most six. */
  type(name: Exclude<BillingFieldName, 'country'>, text: string): void {
    const field = this.controllerOf(name);
    const shown =
      name === 'postalCode'
        ? formatEdit(valueWithCursorAtEnd(field.value), valueWithCursorAtEnd(text), POSTAL_CODE_RULES).text
        : text;
    if (shown === field.value) return;
    field.value = shown;
    this.flightsPaymentController.billingDetails[name] = shown;
    this.refresh();
  }

  /**
   * A tap on the country field: loads the country list on the first tap, lets the user choose
   * from it and takes the choice. A form closed meanwhile, or a list closed without a choice,
   * changes nothing.
   */
  async chooseCountry(
    choose: (countries: readonly CountryModel[]) => Promise<CountryModel | undefined>,
  ): Promise<void> {
    const flights = this.flightsPaymentController;
    if (this.loadingCountries) return;
    if (flights.countryList === undefined) {
      this.loadingCountries = true;
      try {
        await flights.getCountryList();
        this.countryListFailed.value = false;
      } catch {
        this.countryListFailed.value = true;
        return;
      } finally {
        this.loadingCountries = false;
      }
      if (!this.open) return;
    }
    const picked = await choose(flights.countryList ?? []);
    if (!picked || !this.open) return;
    flights.billingCountryController.value = picked.countryNameEn ?? '';
    flights.billingCountryCode = picked.countryCode ?? '';
    flights.billingDetails.country = flights.billingCountryController.value;
    this.refresh();
  }

  /** A field's check as the surrounding form runs it: its message when empty. */
  field(name: BillingFieldName): FormField {
    const flights = this.flightsPaymentController;
    const value = () => (name === 'country' ? flights.billingCountryController : this.controllerOf(name)).value;
    return {
      validate: () => (name === 'addressLine2' || value() !== '' ? undefined : BILLING_MESSAGES[name]),
    };
  }
}
