import { Subject, type Subscription } from 'rxjs';

import { FrequentFlyer } from '../../models/frequent_flyer';
import type { CountryModel } from '../../models/market/country_model';
import type { TravelModel } from '../../models/profile/profile_traveller_model';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { CommonUtil } from '../common_views/common_util';
import { loadFrequentFlyerFile, readFrequentFlyerFile } from '../flights/add_passenger/frequent_flyer_list';
import { readAccountDate } from '../flights/review_booking/known_travellers';

/** The country names are looked up this long after filling, once the country list has loaded. */
export const COUNTRY_LOOKUP_DELAY_MS = 500;
export const ADD_TRAVELLER_BUTTON_TEXT = 'Add Traveller';
export const UPDATE_TRAVELLER_BUTTON_TEXT = 'Update';

type SharedNameFields = Pick<
  ProfileViewModel,
  'givenNameController' | 'middleNameController' | 'surnameController' | 'passportNumberController'
>;

export interface AddEditTravellerDependencies {
  profile?: () => SharedNameFields;
  connection?: () => Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;
  loadCountries?: () => Promise<string>;
  loadFrequentFlyers?: () => Promise<string>;
}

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
  readonly isDateOfBirthValid = new ObservableValue(true);
  readonly isPassportNumberValid = new ObservableValue(true);
  readonly isPassportExpiryValid = new ObservableValue(true);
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

  constructor(
    readonly context?: ScreenContext,
    private readonly dependencies: AddEditTravellerDependencies = {},
  ) {
    AddEditTravellerController.shared = this;
  }

  static get current(): AddEditTravellerController | undefined {
    return AddEditTravellerController.shared;
  }

  init(travelModel: TravelModel | undefined, _userName: string, savedTravellers: readonly TravelModel[]): void {
    this.close();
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
    const connection = (this.dependencies.connection ?? (() => ConnectionStatusSingleton.getInstance()))();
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

  /** The form has closed: its timer and listeners go with it. */
  close(): void {
    clearTimeout(this.lookupTimer);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}
