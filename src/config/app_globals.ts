import { ObservableValue } from '../platform/reactive/observable_value';

/**
 * Process-wide market, membership and deep-link state. Start-up restores the first three from
 * the preferences; the subsystems that change them (market choice, sign-in, sign-out, a new
 * subscription) write them here, and many read them.
 */
export class AppGlobals {
  /** The market's country code; absent until start-up has restored it. */
  static currentCountryCode: string | undefined;
  /** The market's currency code in lower case, as the market picker writes it. */
  static currentCurrency: string | undefined;
  static currentCountryName: string | undefined;
  /**
   * The currency of the current booking flow: set by the results and review screens
   * from the stored currency before their calls; seat prices without a currency and the hotel
   * voucher check take it.
   */
  static currentCurrencyCode = '';
  static isQXPlusUser = false;
  static isQXPlusAvailable = false;
  /** The last deep link from the native host, until the home dashboard takes and clears it. */
  static readonly pendingDeepLink = new ObservableValue<string | undefined>(undefined);
}
