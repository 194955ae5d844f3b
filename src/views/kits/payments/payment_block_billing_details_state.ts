import type { CountryModel } from '../../../models/market/country_model';
import { Controller } from '../../../platform/reactive/controller';
import type { FormField, FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { BillingDetailsCard } from '../../../utils/cardvalidator/billing_details_card';
import {
  FilteringTextInputFormatter,
  formatEdit,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../common_views/card_input_formatters';
import { valueWithCursorAtEnd } from '../../common_views/dob_text_formatter';
import type { PaymentController } from './payment_controller';

/**
 * What the billing form reads and writes of the controller that holds the address: the flight
 * payment's, or the saved cards' own. A card form beside it has its pay button follow the address.
 */
export interface BillingDetailsSide {
  readonly billingAddressLine1Controller: ObservableValue<string>;
  readonly billingAddressLine2Controller: ObservableValue<string>;
  readonly billingPostalCodeController: ObservableValue<string>;
  readonly billingCityController: ObservableValue<string>;
  readonly billingCountryController: ObservableValue<string>;
  readonly billingDetails: BillingDetailsCard;
  billingCountryCode: string;
  countryList: readonly CountryModel[] | undefined;
  getCountryList(): Promise<void>;
  readonly paymentController?: Pick<PaymentController, 'refreshCardFormState'>;
}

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
    readonly billing: BillingDetailsSide,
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
    const billing = this.billing;
    billing.paymentController?.refreshCardFormState(billing.billingDetails.checkValues());
    this.formKey?.changed();
  }

  private controllerOf(name: Exclude<BillingFieldName, 'country'>): ObservableValue<string> {
    const billing = this.billing;
    switch (name) {
      case 'addressLine1':
        return billing.billingAddressLine1Controller;
      case 'addressLine2':
        return billing.billingAddressLine2Controller;
      case 'postalCode':
        return billing.billingPostalCodeController;
      case 'city':
        return billing.billingCityController;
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
    this.billing.billingDetails[name] = shown;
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
    const billing = this.billing;
    if (this.loadingCountries) return;
    if (billing.countryList === undefined) {
      this.loadingCountries = true;
      try {
        await billing.getCountryList();
        this.countryListFailed.value = false;
      } catch {
        this.countryListFailed.value = true;
        return;
      } finally {
        this.loadingCountries = false;
      }
      if (!this.open) return;
    }
    const picked = await choose(billing.countryList ?? []);
    if (!picked || !this.open) return;
    billing.billingCountryController.value = picked.countryNameEn ?? '';
    billing.billingCountryCode = picked.countryCode ?? '';
    billing.billingDetails.country = billing.billingCountryController.value;
    this.refresh();
  }

  /** A field's check as the surrounding form runs it: its message when empty. */
  field(name: BillingFieldName): FormField {
    const billing = this.billing;
    const value = () => (name === 'country' ? billing.billingCountryController : this.controllerOf(name)).value;
    return {
      validate: () => (name === 'addressLine2' || value() !== '' ? undefined : BILLING_MESSAGES[name]),
    };
  }
}
