import { Subject, type Subscription } from 'rxjs';

import { AppPreferences } from '../../databases/app_preferences';
import { getLocale } from '../../localization/get_locale';
import { FrequentFlyer } from '../../models/frequent_flyer';
import type { UserAgent } from '../../models/login/user_agent';
import { CountryModel } from '../../models/market/country_model';
import type { TravelModel } from '../../models/profile/profile_traveller_model';
import type { SaveTravellerRequest } from '../../models/profile/save_traveller_request';
import type { SaveTravellerResponse } from '../../models/profile/save_traveller_response';
import type { ApiException } from '../../network/api_exception';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import type { AppLocale } from '../../network/request_values';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import type { Result } from '../../utils/result';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { CommonUtil } from '../common_views/common_util';
import { formatDateEdit, valueWithCursorAtEnd } from '../common_views/dob_text_formatter';
import { readDayText, SELECT_TITLE_TOAST } from '../kits/travellers/flight_travellers_validations';
import { loadFrequentFlyerFile, readFrequentFlyerFile } from '../kits/travellers/frequent_flyer_list';
import { readAccountDate } from '../kits/travellers/known_travellers';
import { accountTravellerRequest, setTitle } from '../kits/travellers/save_traveller_requests';
import {
  accountDateOfDayText,
  areNamesTooLong,
  duplicateTraveller,
  isNameLongEnough,
  passportStillValid,
} from './saved_traveller_checks';

/** The country names are looked up this long after filling, once the country list has loaded. */
export const COUNTRY_LOOKUP_DELAY_MS = 500;
export const ADD_TRAVELLER_BUTTON_TEXT = 'Add Traveller';
export const UPDATE_TRAVELLER_BUTTON_TEXT = 'Update';

/** The code of the dialog for a traveller the account already has. */
export const DUPLICATE_TRAVELLER_CODE = '4100';
/** The dial code sent when the account holder's phone country is not known. */
export const DEFAULT_MOBILE_CODE = '27';

type SharedNameFields = Pick<
  ProfileViewModel,
  'givenNameController' | 'middleNameController' | 'surnameController' | 'passportNumberController'
>;

type TravellerSaving = Pick<
  ProfileViewModel,
  'profileSavedTravellerAPI' | 'profileUpdateTravellerAPI' | 'getProfileAddResponse' | 'getUpdateTravellerResponse'
>;

export type TravellerFormField =
  | 'firstName'
  | 'middleName'
  | 'lastName'
  | 'nationality'
  | 'dateOfBirth'
  | 'passportNumber'
  | 'issuingCountry'
  | 'passportExpiry';

/** The order in which the keyboard's done key moves on. */
export const TRAVELLER_FOCUS_CHAIN: readonly TravellerFormField[] = [
  'firstName',
  'middleName',
  'lastName',
  'nationality',
  'dateOfBirth',
  'passportNumber',
  'issuingCountry',
];

/** What the form's screen does for its controller. */
export interface AddEditTravellerUi {
  toast(message: string): void;
  focus(field: TravellerFormField): void;
  /** Closes the form; true after a save. */
  close(result?: true): void;
  /** The account's error for a code; the form stays open. */
  errorDialog(code: string): void;
  /** No answer came: whether the traveller was kept is not known. */
  unknownOutcome(): void;
  /** The dialog for a traveller the account has already; its OK closes the form. */
  duplicateDialog(code: string): void;
  pickCountry(countries: readonly CountryModel[]): Promise<CountryModel | undefined>;
  pickProgramme(programmes: readonly FrequentFlyer[]): Promise<FrequentFlyer | undefined>;
  editProgramme(programme: FrequentFlyer): Promise<FrequentFlyer | undefined>;
  translate(key: string): string | undefined;
}

export interface AddEditTravellerDependencies {
  profile?: () => SharedNameFields;
  saving?: () => TravellerSaving;
  connection?: () => Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange' | 'checkConnection'>;
  loadCountries?: () => Promise<string>;
  loadFrequentFlyers?: () => Promise<string>;
  preferences?: () => Pick<
    AppPreferences,
    'getPhoneCode' | 'getUserName' | 'getPhoneNumber' | 'getAppToken' | 'getToken' | 'getPreference'
  >;
  userAgent?: (locale: AppLocale) => Promise<UserAgent>;
  now?: () => Date;
}

const NAME_FIELDS = new Set<TravellerFormField>(['firstName', 'middleName', 'lastName']);

const packagedCountries = async () => (await import('../../models/market/packaged_countries')).packagedCountriesJson();

/** An account date with a lone "Sep" written as "Sept", as the app's date locale writes it. */
export const normaliseAccountDate = (text: string): string => text.replace(/Sep(?!t)/g, 'Sept');

const twoDigits = (value: number | undefined) => String(value ?? 0).padStart(2, '0');

/** An account date as the form shows it, DD/MM/YYYY; undefined when it does not read. */
export function formDate(accountDate: string): string | undefined {
  const date = readAccountDate(accountDate, 'en_ZA');
  if (!date?.year) return undefined;
  return `${twoDigits(date.day)}/${twoDigits(date.month)}/${date.year}`;
}

/**
 * The title preselected for a saved traveller: a woman's stored "Mrs" or "Ms" (in any case), else
 * "Ms"; anyone else "Mr". The gender is compared without case, so a "female" is no "Mr".
 */
export function preselectedTitle(gender: string | undefined, nameTitle: string | undefined): 'Mr' | 'Mrs' | 'Ms' {
  if (gender?.toLowerCase() !== 'female') return 'Mr';
  const title = (nameTitle ?? '').toLowerCase();
  if (title.includes('mrs')) return 'Mrs';
  return 'Ms';
}

/** The country names of a passport's codes, or the stored codes where the list has none. */
export function passportCountryNames(
  countries: readonly CountryModel[] | undefined,
  nationality: string | undefined,
  issuingCountry: string | undefined,
): { nationality: string; issuingCountry: string } {
  let nationalityName: string | undefined;
  let issuingName: string | undefined;
  const nationalityCode = nationality?.toLowerCase();
  const issuingCode = issuingCountry?.toLowerCase();
  for (const country of countries ?? []) {
    const code = country.countryCode?.toLowerCase();
    if (code !== undefined && code === nationalityCode) nationalityName ??= country.countryNameEn;
    if (code !== undefined && code === issuingCode) issuingName ??= country.countryNameEn;
    if (nationalityName !== undefined && issuingName !== undefined) break;
  }
  return { nationality: nationalityName ?? nationality ?? '', issuingCountry: issuingName ?? issuingCountry ?? '' };
}

/**
 * The traveller form's data: its eight fields, the title and programmes, the country and
 * programme lists of the app's files, and the dates as the account keeps them. Editing a saved
 * traveller fills it from the traveller's record.
 */
export class AddEditTravellerController {
  private static shared: AddEditTravellerController | undefined;

  readonly isOffline = new ObservableValue(false);
  readonly isSaving = new ObservableValue(false);
  firstNameField = new ObservableValue('');
  middleNameField = new ObservableValue('');
  lastNameField = new ObservableValue('');
  nationalityField = new ObservableValue('');
  dateOfBirthField = new ObservableValue('');
  passportNumberField = new ObservableValue('');
  issuingCountryField = new ObservableValue('');
  passportExpiryField = new ObservableValue('');
  readonly isFirstNameValid = new ObservableValue(true);
  readonly isMiddleNameValid = new ObservableValue(true);
  readonly isLastNameValid = new ObservableValue(true);
  readonly isNameLengthValid = new ObservableValue(true);
  readonly isNationalityValid = new ObservableValue(true);
  readonly isDateOfBirthValid = new ObservableValue(true);
  readonly isPassportNumberValid = new ObservableValue(true);
  readonly isPassportExpiryValid = new ObservableValue(true);
  readonly isIssueCountryValid = new ObservableValue(true);
  countryList: CountryModel[] | undefined;
  readonly selectedFrequentFlyers = new ObservableValue<readonly FrequentFlyer[]>([]);
  frequentFlyerList: FrequentFlyer[] | undefined;
  readonly frequentFlyerListStream = new Subject<readonly FrequentFlyer[]>();
  readonly removedFrequentFlyerStream = new Subject<FrequentFlyer>();
  birthDateText = '';
  passportExpiryText = '';
  isUpdatePending = false;
  isAddPending = false;
  savedTravellers: readonly TravelModel[] = [];
  isErrorDialogShown = false;
  buttonText = ADD_TRAVELLER_BUTTON_TEXT;
  readonly selectedTitle = new ObservableValue('');
  readonly expiryFieldRefresh = new ObservableValue(false);

  private subscriptions: Subscription[] = [];
  private lookupTimer: ReturnType<typeof setTimeout> | undefined;
  private ui: AddEditTravellerUi | undefined;
  private saving: TravellerSaving | undefined;
  private answerSubscriptions: Subscription[] = [];
  private checking = false;
  private closed = false;
  /** A save went without an answer: the account may hold the traveller, so the list reads it again. */
  isOutcomeUnknown = false;

  constructor(
    readonly context?: ScreenContext,
    private readonly dependencies: AddEditTravellerDependencies = {},
  ) {
    AddEditTravellerController.shared = this;
  }

  static get current(): AddEditTravellerController | undefined {
    return AddEditTravellerController.shared;
  }

  /** The screen's side of the form: dialogs, pickers, focus and closing. */
  bind(ui: AddEditTravellerUi): void {
    this.ui = ui;
  }

  init(travelModel: TravelModel | undefined, _userName: string, savedTravellers: readonly TravelModel[]): void {
    this.close();
    this.closed = false;
    this.savedTravellers = savedTravellers;
    void this.getFrequentFlyerList();
    this.subscriptions.push(
      this.removedFrequentFlyerStream.subscribe((removed) => {
        const list = this.selectedFrequentFlyers.value;
        const index = list.findIndex((programme) => programme.code === removed.code);
        if (index >= 0) this.selectedFrequentFlyers.value = list.filter((_programme, i) => i !== index);
      }),
    );
    const profile = (this.dependencies.profile ?? (() => ProfileViewModel.getInstance()))();
    this.listenForAnswers((this.dependencies.saving ?? (() => ProfileViewModel.getInstance()))());
    const connection = this.connection;
    this.subscriptions.push(connection.connectionChange.subscribe((online) => this.connectionChanged(online)));
    connection.initialize();
    // The name and passport fields are the view model's own, shared with the booking's forms.
    this.firstNameField = profile.givenNameController;
    this.middleNameField = profile.middleNameController;
    this.lastNameField = profile.surnameController;
    this.passportNumberField = profile.passportNumberController;
    for (const field of [this.firstNameField, this.middleNameField, this.lastNameField, this.passportNumberField]) {
      field.value = '';
    }
    this.nationalityField = new ObservableValue('');
    this.dateOfBirthField = new ObservableValue('');
    this.issuingCountryField = new ObservableValue('');
    this.passportExpiryField = new ObservableValue('');
    void this.getCountryList();
    this.fillExistingTravellersData(travelModel);
  }

  connectionChanged(online: boolean): void {
    this.isOffline.value = !online;
  }

  fillExistingTravellersData(travelModel: TravelModel | undefined): void {
    if (!travelModel) return;
    this.buttonText = UPDATE_TRAVELLER_BUTTON_TEXT;
    this.firstNameField.value = travelModel.givenName ?? '';
    this.middleNameField.value = travelModel.middleName ?? '';
    this.lastNameField.value = travelModel.surname ?? '';

    const birth = this.readStoredDate(travelModel.birthDate, (text) => (travelModel.birthDate = text));
    this.dateOfBirthField.value = birth?.shown ?? '';
    this.birthDateText = birth?.text ?? '';

    const passport = travelModel.passport;
    this.passportNumberField.value = passport?.passportNumber ?? '';
    clearTimeout(this.lookupTimer);
    this.lookupTimer = setTimeout(() => {
      const names = passportCountryNames(this.countryList, passport?.docHolderNationality, passport?.docIssueCountry);
      this.nationalityField.value = names.nationality;
      this.issuingCountryField.value = names.issuingCountry;
    }, COUNTRY_LOOKUP_DELAY_MS);

    const expiry = passport
      ? this.readStoredDate(
          passport.effectiveExpireOptionalDate,
          (text) => (passport.effectiveExpireOptionalDate = text),
        )
      : undefined;
    this.passportExpiryField.value = expiry?.shown ?? '';
    this.passportExpiryText = expiry?.text ?? '';

    this.selectedTitle.value = preselectedTitle(travelModel.gender, travelModel.nameTitle);
    this.selectedFrequentFlyers.value = (travelModel.ffpList ?? []).map(
      (entry) =>
        new FrequentFlyer({
          name: entry.companyShortName,
          code: entry.airlineCode,
          airlineNumber: entry.ffpNumber ?? '',
        }),
    );
  }

  private get connection() {
    return (this.dependencies.connection ?? (() => ConnectionStatusSingleton.getInstance()))();
  }

  private get preferences() {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  private now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  // ---- typing

  fieldOf(field: TravellerFormField): ObservableValue<string> {
    switch (field) {
      case 'firstName':
        return this.firstNameField;
      case 'middleName':
        return this.middleNameField;
      case 'lastName':
        return this.lastNameField;
      case 'nationality':
        return this.nationalityField;
      case 'dateOfBirth':
        return this.dateOfBirthField;
      case 'passportNumber':
        return this.passportNumberField;
      case 'issuingCountry':
        return this.issuingCountryField;
      case 'passportExpiry':
        return this.passportExpiryField;
    }
  }

  chooseTitle(title: 'Mr' | 'Mrs' | 'Ms'): void {
    this.selectedTitle.value = title;
  }

  /**
   * A change of a typed field: characters it does not take are dropped, dates are shaped as
   * DD/MM/YYYY, and the field's error goes once it holds a letter (typing either name clears
   * both names' errors, the too-long one included).
   */
  typeText(field: TravellerFormField, typed: string): void {
    const target = this.fieldOf(field);
    let text = typed;
    if (NAME_FIELDS.has(field)) text = typed.replace(/[^a-zA-Z ]/g, '');
    else if (field === 'passportNumber') text = typed.replace(/[^a-zA-Z0-9]/g, '');
    else if (field === 'dateOfBirth' || field === 'passportExpiry') {
      const kind = field === 'dateOfBirth' ? 'dateOfBirth' : 'expiry';
      const digits = typed.replace(/[^0-9/]/g, '').slice(0, 10);
      text = formatDateEdit(
        valueWithCursorAtEnd(target.value),
        valueWithCursorAtEnd(digits),
        kind,
        this.now(),
      ).text.slice(0, 10);
    }
    target.value = text;
    const filled = text.trim() !== '';
    const blank = text !== '' && !filled;
    switch (field) {
      case 'firstName':
      case 'lastName':
        if (filled) {
          this.isNameLengthValid.value = true;
          this.isFirstNameValid.value = true;
          this.isLastNameValid.value = true;
        } else if (blank) (field === 'firstName' ? this.isFirstNameValid : this.isLastNameValid).value = false;
        break;
      case 'middleName':
        if (filled || blank) this.isMiddleNameValid.value = filled;
        break;
      case 'passportNumber':
        if (filled) this.isPassportNumberValid.value = true;
        break;
      case 'dateOfBirth': {
        const sent = text.length === 10 ? accountDateOfDayText(text) : undefined;
        if (sent !== undefined) {
          this.birthDateText = sent;
          this.isDateOfBirthValid.value = true;
        }
        break;
      }
      case 'passportExpiry': {
        this.isPassportExpiryValid.value = true;
        const sent = text.length === 10 ? accountDateOfDayText(text) : undefined;
        if (sent !== undefined) this.passportExpiryText = sent;
        break;
      }
      default:
        break;
    }
  }

  // ---- pickers

  async getNationality(): Promise<void> {
    await this.pickCountryInto('nationality');
  }

  async getPassportNationality(): Promise<void> {
    await this.pickCountryInto('issuingCountry');
  }

  private async pickCountryInto(field: 'nationality' | 'issuingCountry'): Promise<void> {
    const picked = await this.ui?.pickCountry(this.countryList ?? []);
    if (!picked || this.closed) return;
    (field === 'nationality' ? this.isNationalityValid : this.isIssueCountryValid).value = true;
    this.fieldOf(field).value = picked.countryNameEn || (this.ui?.translate('nationality') ?? '');
  }

  /** A programme chosen in the picker replaces the one of the same airline, or is added. */
  async getFrequentflyer(): Promise<void> {
    const picked = await this.ui?.pickProgramme(this.frequentFlyerList ?? []);
    if (!picked || this.closed) return;
    const list = this.selectedFrequentFlyers.value;
    const index = list.findIndex((programme) => programme.code === picked.code);
    this.selectedFrequentFlyers.value =
      index >= 0 ? list.map((programme, i) => (i === index ? picked : programme)) : [...list, picked];
  }

  /** A chosen programme opened again: its changed number replaces the first row of that airline. */
  async editFrequentFlyer(programme: FrequentFlyer): Promise<void> {
    const changed = await this.ui?.editProgramme(programme);
    if (!changed || this.closed) return;
    const list = this.selectedFrequentFlyers.value;
    const index = list.findIndex((entry) => entry.code === changed.code);
    if (index >= 0) this.selectedFrequentFlyers.value = list.map((entry, i) => (i === index ? changed : entry));
  }

  // ---- checks

  /** The field checks in the form's order; the first that fails takes the focus and ends them. */
  flightTravellersValidations(): boolean {
    if (this.selectedTitle.value === '') {
      this.ui?.toast(SELECT_TITLE_TOAST);
      return false;
    }
    for (const [field, flag] of [
      ['firstName', this.isFirstNameValid],
      ['lastName', this.isLastNameValid],
    ] as const) {
      if (isNameLongEnough(this.fieldOf(field).value)) {
        flag.value = true;
        continue;
      }
      this.ui?.focus(field);
      flag.value = false;
      return false;
    }
    if (this.dateOfBirthField.value === '') {
      this.ui?.focus('dateOfBirth');
      this.isDateOfBirthValid.value = false;
      return false;
    }
    const expiryText = this.passportExpiryField.value;
    if (expiryText === '') return true;
    const expiry = readDayText(expiryText);
    // A date not typed to its end cannot be judged: it is refused rather than sent half-read.
    const result = expiry ? this.showTextFieldPassport(expiry) : this.refuseExpiry();
    this.expiryFieldRefresh.value = true;
    if (!result) this.ui?.focus('passportExpiry');
    return result;
  }

  private refuseExpiry(): false {
    this.expiryFieldRefresh.value = false;
    this.isPassportExpiryValid.value = false;
    return false;
  }

  /** A passport that runs out today or earlier fails; tomorrow passes. */
  showTextFieldPassport(expiry: Date): boolean {
    if (!passportStillValid(expiry, this.now())) return this.refuseExpiry();
    this.expiryFieldRefresh.value = true;
    this.isPassportExpiryValid.value = true;
    return true;
  }

  // ---- saving

  /** The save button: the checks, the names' length, the connection, then the add or the change. */
  async checkingFieldsValidations(travelModel: TravelModel | undefined, index: number): Promise<void> {
    if (this.isSaving.value || this.checking) return;
    if (!this.flightTravellersValidations()) return;
    if (areNamesTooLong(this.firstNameField.value, this.lastNameField.value)) {
      this.isFirstNameValid.value = false;
      this.isLastNameValid.value = false;
      this.isNameLengthValid.value = false;
      return;
    }
    this.checking = true;
    try {
      const online = await this.connection.checkConnection();
      this.isOffline.value = !online;
      if (!online || this.closed) return;
      this.isSaving.value = true;
    } finally {
      this.checking = false;
    }
    await this.saveTravellerAPI(travelModel, index);
  }

  /** The account holder's dial code (South Africa's unless the phone country is stored), e-mail and phone. */
  async saveTravellerAPI(travelModel: TravelModel | undefined, index: number): Promise<void> {
    let mobileCode = DEFAULT_MOBILE_CODE;
    const phoneCode = await this.preferences.getPhoneCode();
    if (phoneCode !== '') {
      try {
        mobileCode = CountryModel.fromJson(JSON.parse(phoneCode)).countryMobileCode || mobileCode;
      } catch {
        logger.w('The stored phone country does not read; the default dial code is sent');
      }
    }
    const userName = await this.preferences.getUserName();
    const phoneNumber = await this.preferences.getPhoneNumber();
    await this.callingAccountApiForSaving(mobileCode, userName, phoneNumber, travelModel, index);
  }

  async callingAccountApiForSaving(
    mobileCode: string,
    userName: string,
    phoneNumber: string,
    travelModel: TravelModel | undefined,
    index: number,
  ): Promise<void> {
    const locale = await getLocale(this.preferences);
    const userAgent = await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(locale);
    const appToken = await this.preferences.getAppToken();
    const token = await this.preferences.getToken();
    const request = this.travellerRequest({ mobileCode, userName, phoneNumber, appToken, token }, userAgent);
    const saving = this.saving;
    if (this.closed || !saving) {
      this.isSaving.value = false;
      return;
    }
    this.isErrorDialogShown = false;
    if (this.buttonText.toLowerCase() === 'update' || index !== -1) {
      this.isUpdatePending = true;
      await saving.profileUpdateTravellerAPI(travelModel?.travellerId, request);
      return;
    }
    const names = {
      firstName: this.firstNameField.value,
      middleName: this.middleNameField.value,
      lastName: this.lastNameField.value,
    };
    if (duplicateTraveller(this.savedTravellers, names)) {
      // Nothing is sent; the dialog's OK closes the form.
      this.isSaving.value = false;
      this.ui?.duplicateDialog(DUPLICATE_TRAVELLER_CODE);
      return;
    }
    this.isAddPending = true;
    await saving.profileSavedTravellerAPI(request);
  }

  /** The traveller as the form holds it, its texts as typed. */
  travellerRequest(
    contact: { mobileCode: string; userName: string; phoneNumber: string; appToken: string; token: string },
    userAgent: UserAgent,
  ): SaveTravellerRequest {
    return accountTravellerRequest(
      {
        title: setTitle(this.selectedTitle.value),
        firstName: this.firstNameField.value,
        middleName: this.middleNameField.value,
        lastName: this.lastNameField.value,
        birthDate: this.birthDateText,
        programmes: this.selectedFrequentFlyers.value,
        passport: {
          issueCountry: this.issuingCountryField.value,
          nationality: this.nationalityField.value,
          expiry: this.passportExpiryText,
          number: this.passportNumberField.value,
        },
        dialCode: contact.mobileCode,
        phoneNumber: contact.phoneNumber,
        userName: contact.userName,
        token: contact.token,
        appToken: contact.appToken,
      },
      userAgent,
    );
  }

  // One subscription per stream for the form's life: each acts only on the answer it waits for.
  private listenForAnswers(profile: TravellerSaving): void {
    this.saving = profile;
    this.answerSubscriptions.push(
      profile.getProfileAddResponse.subscribe((answer) => {
        if (!this.isAddPending) return;
        this.isAddPending = false;
        this.onSaved(answer);
      }),
      profile.getUpdateTravellerResponse.subscribe((answer) => {
        if (!this.isUpdatePending) return;
        this.isUpdatePending = false;
        this.onSaved(answer);
      }),
    );
  }

  // Every answer, a failed call's too, ends the spinner; the entries stay for another try.
  private onSaved(answer: Result<SaveTravellerResponse, ApiException>): void {
    this.isSaving.value = false;
    if (this.closed) return;
    if (answer.ok && answer.value.code === 200) {
      this.ui?.close(true);
      return;
    }
    if (this.isErrorDialogShown) return;
    this.isErrorDialogShown = true;
    if (!answer.ok) {
      this.isOutcomeUnknown = true;
      this.ui?.unknownOutcome();
      return;
    }
    this.ui?.errorDialog(answer.value.code !== undefined ? String(answer.value.code) : 'default');
  }

  // A stored date is written back with "Sept" so the record reads the same next time.
  private readStoredDate(
    stored: string | undefined,
    writeBack: (text: string) => void,
  ): { text: string; shown: string } | undefined {
    if (!stored) return undefined;
    const text = normaliseAccountDate(stored);
    writeBack(text);
    const shown = formDate(text);
    return shown === undefined ? undefined : { text, shown };
  }

  private async getCountryList(): Promise<void> {
    try {
      this.countryList = CommonUtil.parseCountryListJson(
        await (this.dependencies.loadCountries ?? packagedCountries)(),
      );
    } catch (error) {
      logger.e('The country list did not load', error);
    }
  }

  private async getFrequentFlyerList(): Promise<void> {
    try {
      const text = await (this.dependencies.loadFrequentFlyers ?? loadFrequentFlyerFile)();
      this.frequentFlyerList = readFrequentFlyerFile(text);
      this.frequentFlyerListStream.next(this.frequentFlyerList);
    } catch (error) {
      logger.e('The frequent-flyer list did not load', error);
    }
  }

  /** The form has closed: its timer and listeners go with it, and no late answer reaches it. */
  close(): void {
    this.closed = true;
    clearTimeout(this.lookupTimer);
    for (const subscription of [...this.subscriptions, ...this.answerSubscriptions]) subscription.unsubscribe();
    this.subscriptions = [];
    this.answerSubscriptions = [];
  }
}
