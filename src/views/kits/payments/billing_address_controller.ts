import type { CountryModel } from '../../../models/market/country_model';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { BillingDetailsCard } from '../../../utils/cardvalidator/billing_details_card';
import { CommonUtil } from '../../common_views/common_util';
import { loadPackagedCountries } from '../../common_views/load_packaged_countries';
import type { BillingDetailsSide } from './payment_block_billing_details_state';

/**
 * A billing address on its own, for a form that saves a card without paying: the saved cards'
 * add-card form. It holds what the billing form types and the country list it picks from; the
 * address stays in memory.
 */
export class BillingAddressController implements BillingDetailsSide {
  readonly billingAddressLine1Controller = new ObservableValue('');
  readonly billingAddressLine2Controller = new ObservableValue('');
  readonly billingPostalCodeController = new ObservableValue('');
  readonly billingCityController = new ObservableValue('');
  readonly billingCountryController = new ObservableValue('');
  readonly billingDetails = new BillingDetailsCard();
  billingCountryCode = '';
  countryList: CountryModel[] | undefined;
  private disposed = false;

  /** `countries` gives the JSON text of the packaged country list. */
  constructor(private readonly countries: () => Promise<string> = loadPackagedCountries) {}

  /** The countries of the billing-country picker, each with its list position ("f000", ...). */
  async getCountryList(): Promise<void> {
    const text = await this.countries();
    if (!this.disposed) this.countryList = CommonUtil.parseCountryListJson(text);
  }

  /** The form's tear-down: a country list that arrives later is not kept. */
  dispose(): void {
    this.disposed = true;
  }
}
