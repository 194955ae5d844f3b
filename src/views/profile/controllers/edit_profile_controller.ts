import { format } from 'date-fns';
import type { Observable, Subscription } from 'rxjs';

import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import { SecureKeys } from '../../../databases/preference_keys';
import { getLocale } from '../../../localization/get_locale';
import type { UserAgent } from '../../../models/login/user_agent';
import { ContactInfo, PersonName, TelephoneList } from '../../../models/login_settings/login_response';
import { CountryModel } from '../../../models/market/country_model';
import { AccountRequest } from '../../../models/profile/account_request';
import type { SavedCardResponse } from '../../../models/profile/saved_card_response';
import { UpdateAccount } from '../../../models/profile/update_account';
import type { ApiException } from '../../../network/api_exception';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import type { AppLocale } from '../../../network/request_values';
import { locator } from '../../../platform/locator';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import type { Result } from '../../../utils/result';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { loadPackagedCountries } from '../../common_views/load_packaged_countries';

type AccountAnswer = Result<SavedCardResponse, ApiException>;

export type EditProfilePreferences = Pick<
  AppPreferences,
  | 'getPreference'
  | 'getFirstName'
  | 'getLastName'
  | 'getPhoneNumber'
  | 'getPhoneCode'
  | 'getProfileMobileCountryCode'
  | 'setProfileMobileCountryCode'
  | 'getAppToken'
  | 'getToken'
  | 'setSecureStoragePreference'
  | 'setProfileCountryCode'
  | 'setUserName'
  | 'setEmail'
  | 'setFirstName'
  | 'setLastName'
  | 'setNameTitle'
  | 'setPhoneCode'
  | 'setCCID'
  | 'setIsProfileSaved'
>;

export type EditProfileAccountCalls = Pick<
  ProfileViewModel,
  | 'profileProfileAccountAPI'
  | 'getProfileTravellersResponse'
  | 'profileAccountAPI'
  | 'updateProfileAccountAPI'
  | 'getSavedCardAPIResponse'
>;

export interface EditProfileDependencies {
  preferences?: EditProfilePreferences;
  profile?: EditProfileAccountCalls;
  connectivity?: Pick<ConnectionStatusSingleton, 'initialize' | 'checkConnection' | 'connectionChange'>;
  /** The "mobilenumbervalidation_char_limit" text. */
  charLimits?: () => string;
  environment?: () => string;
  countries?: () => Promise<string>;
  userAgent?: (locale: AppLocale) => Promise<UserAgent>;
  /** The error table's text of a key. */
  errorText?: (key: string) => string;
  /** The API error dialog over the form, for a failed load or update; `closeScreen` closes the page behind it. */
  failed?: (code: string, closeScreen: boolean) => void;
  /** An update that got no usable answer: the account may hold the change; the entries stay. */
  unconfirmed?: () => void;
  /** Closes the edit page with the saved first name. */
  close?: (givenName: string | undefined) => void;
  now?: () => Date;
}

/** The whole number: digits only, with an optional "+9" or "09" before 6 to 14 of them. */
export const MOBILE_PATTERN = /(^(?:[+0]9)?[0-9]{6,14}$)/;
/** What the pattern allows, for a dial code the configuration does not name. */
export const PATTERN_MOBILE_LIMITS = { min: 6, max: 14 } as const;

/** The mobile number's limits for a dial code: its own entry, else "default", else none. */
export function mobileLimitsFor(
  configText: string,
  environment: string,
  dialCode: string,
): { min: number; max: number } | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(configText);
  } catch {
    return undefined;
  }
  const perCode = isRecord(decoded) ? decoded[environment.toLowerCase()] : undefined;
  if (!isRecord(perCode)) return undefined;
  const entry = Object.hasOwn(perCode, dialCode) ? perCode[dialCode] : perCode.default;
  if (!isRecord(entry)) return undefined;
  const { mincharlimit: min, maxcharlimit: max } = entry;
  return Number.isInteger(min) && Number.isInteger(max) ? { min: min as number, max: max as number } : undefined;
}

/** The country of the number's dial code; the stored country code chooses between namesakes. */
export function countryOfDialCode(
  countries: readonly CountryModel[],
  dialCode: string | undefined,
  storedCountryCode: string,
): CountryModel | undefined {
  return countries.find(
    (c) => c.countryMobileCode === dialCode && (storedCountryCode === '' || c.countryCode === storedCountryCode),
  );
}

export const southAfrica = (): CountryModel => {
  const country = new CountryModel({
    countryNameEn: 'South Africa',
    countryNameAr: 'جنوب أفريقيا',
    countryCode: 'za',
    countryMobileCode: '27',
    countryCurrency: 'ZAR',
  });
  country.flagId = 'f192';
  return country;
};

/**
 * The last answer a stream carries by the time the call that asked for it has settled: the
 * repository publishes a call's answer just before its promise resolves, and no other network
 * answer can land in between, so an answer to someone else's request is never taken for ours.
 */
async function ownAnswer<T>(stream: Observable<T>, send: () => Promise<void>): Promise<T | undefined> {
  let last: T | undefined;
  const subscription = stream.subscribe((answer) => (last = answer));
  try {
    await send();
  } finally {
    subscription.unsubscribe();
  }
  return last;
}

const phoneText = (telephone: TelephoneList | undefined): string =>
  `${telephone?.areaCityCode ?? ''}${telephone?.phoneNumber ?? ''}`;

/**
 * The edit page's state: the account's names and mobile number with its country, the checks of
 * a save, and the update, whose confirmed profile is copied into the preferences before the page
 * closes with the new first name.
 */
export class EditProfileController extends Controller {
  private static newest: EditProfileController | undefined;

  countryModel: CountryModel = southAfrica();
  countryList: CountryModel[] = [];
  email = '';
  readonly firstNameController = new ObservableValue('');
  readonly lastNameController = new ObservableValue('');
  readonly mobileController = new ObservableValue('');
  mobileErrorText = '';
  profileCountryCode = '';
  readonly isOffline = new ObservableValue(false);
  readonly isManageAccountEnabled = new ObservableValue(false);
  readonly isSaving = new ObservableValue(false);
  readonly isFirstNameValid = new ObservableValue(true);
  readonly isLastNameValid = new ObservableValue(true);
  readonly mobileError = new ObservableValue('');
  readonly dialCode = new ObservableValue('');
  isFormValid = true;
  isCountryPicked = false;
  minCharLimit: number = PATTERN_MOBILE_LIMITS.min;
  maxCharLimit: number = PATTERN_MOBILE_LIMITS.max;

  // The fields the user has typed in: a late answer does not write over them.
  private readonly typed = new Set<'first' | 'last' | 'mobile'>();
  private started = false;
  private closed = false;
  private connection: Subscription | undefined;

  constructor(private readonly dependencies: EditProfileDependencies = {}) {
    super();
    EditProfileController.newest = this;
  }

  static get current(): EditProfileController | undefined {
    return EditProfileController.newest;
  }

  private get preferences(): EditProfilePreferences {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private get profile(): EditProfileAccountCalls {
    return this.dependencies.profile ?? ProfileViewModel.getInstance();
  }

  get connectivity() {
    return this.dependencies.connectivity ?? ConnectionStatusSingleton.getInstance();
  }

  private userAgent(locale: AppLocale): Promise<UserAgent> {
    return (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(locale);
  }

  /** Starts the page once; a second mount of the same page only listens to the connection again. */
  init(email: string): void {
    this.closed = false;
    this.connection?.unsubscribe();
    this.connection = this.connectivity.connectionChange.subscribe((online) => this.connectionChanged(online));
    if (this.started) return;
    this.started = true;
    void this.getCountryList().catch((error: unknown) => logger.e('The country list was not read', error));
    this.isSaving.value = false;
    this.connectivity.initialize();
    this.email = email;
    this.countryModel = southAfrica();
    this.dialCode.value = '27';
    this.getAccountAPI();
    void this.fillFromPreferences().catch((error: unknown) => logger.e('The stored names were not read', error));
  }

  override onClose(): void {
    this.closed = true;
    this.connection?.unsubscribe();
    this.connection = undefined;
  }

  connectionChanged(isConnected: boolean): void {
    this.isOffline.value = !isConnected;
  }

  /** What the user typed; it stays whatever an answer brings later. */
  type(field: 'first' | 'last' | 'mobile', text: string): void {
    this.typed.add(field);
    if (field === 'first') {
      this.firstNameController.value = text;
      if (text !== '' && !this.isFirstNameValid.value) this.isFirstNameValid.value = true;
    } else if (field === 'last') {
      this.lastNameController.value = text;
      if (text !== '' && !this.isLastNameValid.value) this.isLastNameValid.value = true;
    } else {
      this.mobileController.value = text.replace(/\D/g, '').slice(0, 14);
      if (this.mobileController.value !== '' && this.mobileError.value !== '') this.mobileError.value = '';
    }
  }

  /** A country chosen in the picker; the stored and the account's countries leave it alone. */
  pickCountry(country: CountryModel): void {
    this.isCountryPicked = true;
    this.countryModel = country;
    this.dialCode.value = country.countryMobileCode ?? '';
  }

  private fill(field: 'first' | 'last' | 'mobile', text: string): void {
    if (this.typed.has(field)) return;
    const target =
      field === 'first' ? this.firstNameController : field === 'last' ? this.lastNameController : this.mobileController;
    target.value = text;
  }

  private async fillFromPreferences(): Promise<void> {
    const p = this.preferences;
    const first = await p.getFirstName();
    const last = await p.getLastName();
    const phone = await p.getPhoneNumber();
    if (this.closed) return;
    this.fill('first', first);
    this.fill('last', last);
    this.fill('mobile', phone);
  }

  private async getCountryList(): Promise<void> {
    const text = await (this.dependencies.countries ?? loadPackagedCountries)();
    this.countryList = CommonUtil.parseCountryListJson(text);
    if (!this.isCountryPicked) await this.setCountryPhoneCode();
  }

  /** The phone country stored at the last save, with its flag from the list. */
  async setCountryPhoneCode(): Promise<void> {
    const stored = await this.preferences.getPhoneCode();
    if (stored === '' || this.isCountryPicked) return;
    let country: CountryModel;
    try {
      country = CountryModel.fromJson(JSON.parse(stored));
    } catch (error) {
      logger.e('The stored phone country is not readable', error);
      return;
    }
    this.countryModel = country;
    const listed = this.countryList.find((c) => c.countryCode === country.countryCode);
    if (listed) {
      country.flagId = listed.flagId;
      this.dialCode.value = country.countryMobileCode ?? '';
    }
  }

  /** (Re)loads the account: the manage-account switch, the stored country code, and the form. */
  getAccountAPI(): void {
    void this.profileRead().catch((error: unknown) => logger.e('The account status was not read', error));
    void this.preferences
      .getProfileMobileCountryCode()
      .then((code) => (this.profileCountryCode = code))
      .catch((error: unknown) => logger.e('The stored country code was not read', error));
    void this.locale()
      .then((locale) => this.userAgent(locale))
      .then((userAgent) => this.accountApiCall(userAgent))
      .catch((error: unknown) => logger.e('The account was not loaded', error));
  }

  private locale(): Promise<AppLocale> {
    return getLocale(this.preferences);
  }

  private async accountRequest(userAgent: UserAgent): Promise<AccountRequest> {
    const appToken = await this.preferences.getAppToken();
    const token = await this.preferences.getToken();
    return new AccountRequest({ appToken, token, userAgent });
  }

  private async profileRead(): Promise<void> {
    const userAgent = await this.userAgent(await this.locale());
    const request = await this.accountRequest(userAgent);
    const answer = await ownAnswer(this.profile.getProfileTravellersResponse, () =>
      this.profile.profileProfileAccountAPI(request),
    );
    if (this.closed || !answer?.ok) return;
    const data = answer.value.data;
    if (data && data.status !== 'PENDING') this.isManageAccountEnabled.value = true;
  }

  /** The account read that fills the form. */
  async accountApiCall(userAgent: UserAgent): Promise<void> {
    const request = await this.accountRequest(userAgent);
    const answer = await ownAnswer(this.profile.getSavedCardAPIResponse, () => this.profile.profileAccountAPI(request));
    if (this.closed) return;
    if (!answer?.ok || !answer.value.data) {
      this.dependencies.failed?.(codeOf(answer), true);
      return;
    }
    this.fillFromAccount(answer.value);
  }

  private fillFromAccount(reply: SavedCardResponse): void {
    const contact = reply.data?.contactInfo;
    const telephone = contact?.telephoneList?.[0];
    if (!telephone) return;
    this.fill('first', contact?.personName?.givenName ?? '');
    this.fill('last', contact?.personName?.surname ?? '');
    this.fill('mobile', phoneText(telephone));
    if (this.isCountryPicked) return;
    const country = countryOfDialCode(this.countryList, telephone.countryAccessCode, this.profileCountryCode);
    if (country) {
      this.countryModel = country;
      this.dialCode.value = country.countryMobileCode ?? '';
    }
  }

  /** The save check: marks what is wrong; `isFormValid` is false when anything is. */
  profileTravellersValidations(): void {
    if (this.firstNameController.value.trim() !== '') this.isFirstNameValid.value = true;
    else {
      this.isFormValid = false;
      this.isFirstNameValid.value = false;
    }
    if (this.lastNameController.value.trim() !== '') this.isLastNameValid.value = true;
    else {
      this.isFormValid = false;
      this.isLastNameValid.value = false;
    }
    const config = (
      this.dependencies.charLimits ?? (() => locator.get(RemoteConfigService).mobilenumbervalidation_char_limit)
    )();
    const environment = (this.dependencies.environment ?? (() => CommonUtil.flavourType))();
    // Without an entry for the dial code the number is held to what the pattern allows.
    const limits =
      mobileLimitsFor(config, environment, this.countryModel.countryMobileCode ?? '') ?? PATTERN_MOBILE_LIMITS;
    this.minCharLimit = limits.min;
    this.maxCharLimit = limits.max;
    if (this.validateMobile(this.mobileController.value, this.minCharLimit, this.maxCharLimit))
      this.isFormValid = false;
    else this.mobileError.value = '';
  }

  /** True when the number is wrong; the message is then shown under the field. */
  validateMobile(text: string, min: number, max: number): boolean {
    let message: string | undefined;
    if (!MOBILE_PATTERN.test(text)) {
      message = (this.dependencies.errorText ?? ((key: string) => key))('enter_valid_phone_number_error');
    } else if (text.length < min) message = `Please enter ${min} digits`;
    else if (text.length > max) message = `Please enter ${max} digits`;
    if (message === undefined) return false;
    this.isFormValid = false;
    this.mobileErrorText = message;
    this.mobileError.value = message;
    return true;
  }

  /** Sends the update once per save; a second tap while it runs does nothing. */
  async updateAccountAPI(): Promise<void> {
    if (this.isSaving.value) return;
    this.isSaving.value = true;
    try {
      const userAgent = await this.userAgent(await this.locale());
      await this.updateAccount(userAgent);
    } catch (error) {
      logger.e('The profile update did not go out', error);
      this.isSaving.value = false;
      if (!this.closed) this.dependencies.failed?.('default', false);
    }
  }

  async updateAccount(userAgent: UserAgent): Promise<void> {
    const p = this.preferences;
    const appToken = await p.getAppToken();
    const token = await p.getToken();
    const body = new UpdateAccount({
      appToken,
      contactInfo: new ContactInfo({
        email: this.email,
        personName: new PersonName({
          givenName: this.firstNameController.value,
          surname: this.lastNameController.value,
        }),
        telephoneList: [
          new TelephoneList({
            countryAccessCode: this.countryModel.countryMobileCode,
            phoneNumber: this.mobileController.value,
          }),
        ],
      }),
      token,
      userAgent,
    });
    p.setProfileMobileCountryCode(this.countryModel.countryCode ?? '');
    const answer = await ownAnswer(this.profile.getSavedCardAPIResponse, () =>
      this.profile.updateProfileAccountAPI(body),
    );
    if (this.closed) return;
    const data = answer?.ok ? answer.value.data : undefined;
    if (answer && !answer.ok && (answer.error.fateUnknown || (answer.error.statusCode ?? 0) >= 500)) {
      // The account may have taken the change. A save of the same entries goes under the first
      // one's key, so the account makes it once; the entries stay as typed for that.
      this.isSaving.value = false;
      this.dependencies.unconfirmed?.();
      return;
    }
    if (!answer?.ok || !data) {
      // The entries stay as typed; the user may try again.
      this.isSaving.value = false;
      this.dependencies.failed?.(codeOf(answer), false);
      return;
    }
    const contact = data.contactInfo;
    const telephone = contact?.telephoneList?.[0];
    if (telephone) {
      const phone = phoneText(telephone);
      if (phone !== '') await p.setSecureStoragePreference(SecureKeys.phoneNumber, phone);
      if (telephone.countryAccessCode) p.setProfileCountryCode(telephone.countryAccessCode);
    }
    this.isSaving.value = false;
    p.setUserName(data.username ?? '');
    p.setEmail(contact?.email ?? '');
    p.setFirstName(contact?.personName?.givenName ?? '');
    p.setLastName(contact?.personName?.surname ?? '');
    p.setNameTitle(contact?.personName?.nameTitle ?? '');
    if (telephone?.areaCityCode) p.setPhoneCode(JSON.stringify(this.countryModel.toJson()));
    p.setCCID(format((this.dependencies.now ?? (() => new Date()))(), 'yyyyMMddHHmmss'));
    this.firstNameController.value = contact?.personName?.givenName ?? '';
    this.lastNameController.value = contact?.personName?.surname ?? '';
    this.mobileController.value = phoneText(telephone);
    this.dependencies.close?.(contact?.personName?.givenName);
    p.setIsProfileSaved(true);
  }
}

/** The dialog's code: the reply's, the failure's status, or "default". */
function codeOf(answer: AccountAnswer | undefined): string {
  if (!answer) return 'default';
  if (answer.ok) return answer.value.code === undefined ? 'default' : String(answer.value.code);
  return answer.error.statusCode === undefined ? 'default' : String(answer.error.statusCode);
}
