import { differenceInCalendarDays, format, isValid, parse } from 'date-fns';
import { Subject } from 'rxjs';

import { AppPreferences } from '../../../databases/app_preferences';
import { getLocale } from '../../../localization/get_locale';
import type { RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { CountryModel } from '../../../models/market/country_model';
import { Controller } from '../../../platform/reactive/controller';
import { FocusHandle } from '../../../platform/reactive/focus_handle';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';

type Preferences = Pick<
  AppPreferences,
  | 'getUserName'
  | 'getGeustEmail'
  | 'getFirstName'
  | 'getLastName'
  | 'getPhoneNumber'
  | 'getProfileCountryCode'
  | 'getLoggedIn'
  | 'getHotelsRoomCount'
  | 'getHotelsGuestCount'
  | 'getHotelCheckinDate'
  | 'getHotelCheckoutDate'
  | 'getPhoneCode'
  | 'getPreference'
>;

export interface HotelSRPTravellerDependencies {
  preferences?: () => Preferences;
  /** The JSON text of the packaged country list. */
  loadCountries?: () => Promise<string>;
}

/** How the guest page scrolls: to an offset, or to its end, over `durationMs` on a linear curve. */
export interface PageScroller {
  animateTo(offset: number | 'end', durationMs: number): void;
}

export const SCROLL_MS = 500;
/** The most digits a mobile number may have. */
export const MOBILE_MAX_DIGITS = 14;
const DEFAULT_COUNTRY_CODE = 'za';

/** South Africa, the country a restore starts from; its flag key is its place in the packaged list. */
export function defaultHotelCountry(list: readonly CountryModel[]): CountryModel {
  const country = new CountryModel({
    countryNameEn: 'South Africa',
    countryNameAr: 'جنوب أفريقيا',
    countryCode: DEFAULT_COUNTRY_CODE,
    countryMobileCode: '27',
    countryCurrency: 'ZAR',
  });
  country.flagId = list.find((entry) => entry.countryCode === DEFAULT_COUNTRY_CODE)?.flagId;
  return country;
}

/**
 * What a name field keeps of a typed text: letters of any script with their marks, blanks, hyphens
 * and apostrophes. Digits and other signs are dropped as they are typed; a name such as
 * "Jean-Luc O'Brien" or "Zoë" stays as the guest wrote it.
 */
export const nameCharacters = (text: string): string => text.replace(/[^\p{L}\p{M} '’-]/gu, '');

/** The letters of a name: at least two make a name. */
const letterCount = (text: string): number => (text.match(/\p{L}/gu) ?? []).length;

/** What the mobile field keeps of a typed or pasted text: its digits, at most fourteen. */
export const mobileDigits = (text: string): string => text.replace(/\D/g, '').slice(0, MOBILE_MAX_DIGITS);

// The standard address form: a local part, "@", and a domain with a dot.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
const MOBILE = /(^(?:[+0]9)?[0-9]{6,14}$)/;

/** Whole nights between two "yyyy-MM-dd" dates, both read as local midnight. */
const nightsBetween = (checkin: string, checkout: string): number =>
  differenceInCalendarDays(parse(checkout, 'yyyy-MM-dd', new Date()), parse(checkin, 'yyyy-MM-dd', new Date()));

/** A stored "yyyy-MM-dd" date as the guest and payment pages show it: "05 Sep,2024". */
export function displayDate(iso: string): string | undefined {
  const date = parse(iso, 'yyyy-MM-dd', new Date());
  return isValid(date) ? format(date, 'dd MMM,yyyy') : undefined;
}

/**
 * The short weekday of a shown date, read back in the app's locale: the shown dates carry
 * English month names, so in Arabic they cannot be read and the weekday stays empty.
 */
export function weekdayOf(display: string, localeName: string): string {
  if (display === '' || localeName.toLowerCase().startsWith('ar')) return '';
  const date = parse(display, 'dd MMM,yyyy', new Date());
  return isValid(date) ? format(date, 'EEE') : '';
}

/**
 * The hotel guest form: the lead guest's names, e-mail and mobile number with its country, the
 * page's switches, the stay and the total to pay. The guest page fills it, its footer and the
 * payment read it. The typed values stay in memory only; none of them is ever logged.
 */
export class HotelSRPTravellerController extends Controller {
  countryModel: CountryModel | undefined;
  localeName = 'en_Us';
  rooms = 1;
  guests = 1;
  /** The nights of the stay being booked; the page's price lines and its footer redraw with it. */
  readonly stayNights = new ObservableValue(0);
  checkinIsoDate = '';
  checkoutIsoDate = '';
  scrollController: PageScroller | undefined;
  readonly countryFlagKey = new ObservableValue('');
  readonly phoneCountryCode = new ObservableValue('');
  readonly gender = new ObservableValue('');
  readonly checkinDate = new ObservableValue('');
  readonly checkoutDate = new ObservableValue('');
  /** "error" (too short), "formateerror" (not a number), "true" (typed again: hide the line). */
  readonly mobileErrorEvents = new Subject<string | undefined>();
  /** The last event of `mobileErrorEvents`, for the error line. */
  readonly mobileError = new ObservableValue<string | undefined>(undefined);
  readonly isLoggedIn = new ObservableValue(false);
  readonly termsAccepted = new ObservableValue(false);
  readonly showCancellationPolicy = new ObservableValue(false);
  readonly firstNameController = new ObservableValue('');
  readonly lastNameController = new ObservableValue('');
  readonly emailController = new ObservableValue('');
  readonly mobileController = new ObservableValue('');
  readonly firstNameFocus = new FocusHandle();
  readonly lastNameFocus = new FocusHandle();
  readonly emailFocus = new FocusHandle();
  readonly mobileFocus = new FocusHandle();
  readonly isFirstNameValid = new ObservableValue(true);
  readonly isLastNameValid = new ObservableValue(true);
  readonly isEmailValid = new ObservableValue(true);
  readonly isMobileValid = new ObservableValue(true);
  readonly isFormValid = new ObservableValue(false);
  countryList: CountryModel[] | undefined;
  hotelPrice: number | undefined;
  /** The locale read at set-up; a restore waits for it. */
  private localeRead: Promise<void> = Promise.resolve();
  private countriesRead: Promise<CountryModel[]> | undefined;
  private restoreRun = 0;

  constructor(private readonly dependencies: HotelSRPTravellerDependencies = {}) {
    super();
    this.mobileErrorEvents.subscribe((event) => (this.mobileError.value = event));
  }

  get nights(): number {
    return this.stayNights.value;
  }

  set nights(value: number) {
    this.stayNights.value = value;
  }

  private get preferences(): Preferences {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  override onInit(): void {
    this.localeRead = getLocale(this.preferences)
      .then((locale) => {
        this.localeName = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
      })
      .catch((error: unknown) => logger.e('The locale was not read for the hotel guest form', error));
  }

  override onClose(): void {
    this.mobileErrorEvents.complete();
  }

  /**
   * Fills the form and the stay from what is stored: the e-mail (the account's user name, else a
   * guest's e-mail), the names, the mobile number and its country, the sign-in, the counts and the
   * dates. The steps run one after another, so a restore asked while another runs is the one whose
   * values stay: an earlier one stops at its next step.
   */
  async getValuesFromPreferences(): Promise<void> {
    const run = ++this.restoreRun;
    const current = () => run === this.restoreRun;
    const p = this.preferences;
    await this.localeRead;
    const userName = await p.getUserName();
    const email = userName !== '' ? userName : await p.getGeustEmail();
    if (!current()) return;
    if (email !== '') this.emailController.value = email;
    const lastName = await p.getLastName();
    const firstName = await p.getFirstName();
    const phone = await p.getPhoneNumber();
    if (!current()) return;
    this.firstNameController.value = nameCharacters(firstName);
    this.lastNameController.value = nameCharacters(lastName);
    this.mobileController.value = mobileDigits(phone);

    const list = await this.getCountryList();
    if (!current()) return;
    this.countryModel = defaultHotelCountry(list);
    const profileCode = await p.getProfileCountryCode();
    if (!current()) return;
    if (profileCode === '') {
      this.phoneCountryCode.value = this.countryModel.countryMobileCode ?? '';
      this.countryFlagKey.value = this.countryModel.flagId ?? '';
    } else {
      // The profile's code is shown with the flag of the last country in the list that dials it
      // (several share a code); the country itself stays South Africa until a stored phone
      // country or the picker names another, so the booking's address does not follow a guess.
      this.phoneCountryCode.value = profileCode;
      const match = list.findLast((country) => country.countryMobileCode === profileCode);
      if (match) {
        this.countryModel.flagId = match.flagId;
        this.countryFlagKey.value = match.flagId ?? '';
      }
    }
    this.isLoggedIn.value = await p.getLoggedIn();
    this.rooms = await p.getHotelsRoomCount();
    this.guests = await p.getHotelsGuestCount();
    await this.restoreStay(current);
    if (current()) await this.getCountryCode(current);
  }

  /** Shows and books this stay ("yyyy-MM-dd" texts); a text that is no date changes nothing. */
  showStay(checkin: string, checkout: string): void {
    const checkinText = displayDate(checkin);
    const checkoutText = displayDate(checkout);
    if (checkinText === undefined || checkoutText === undefined) return;
    this.checkinIsoDate = checkin;
    this.checkinDate.value = checkinText;
    this.checkoutIsoDate = checkout;
    this.checkoutDate.value = checkoutText;
    this.nights = nightsBetween(checkin, checkout);
  }

  private async restoreStay(current: () => boolean): Promise<void> {
    const p = this.preferences;
    const checkin = await p.getHotelCheckinDate();
    const checkinText = displayDate(checkin);
    if (!current() || checkinText === undefined) return;
    this.checkinIsoDate = checkin;
    this.checkinDate.value = checkinText;
    const checkout = await p.getHotelCheckoutDate();
    const checkoutText = displayDate(checkout);
    if (!current() || checkoutText === undefined) return;
    this.checkoutIsoDate = checkout;
    this.checkoutDate.value = checkoutText;
    this.nights = nightsBetween(checkin, checkout);
  }

  /** The packaged countries, each with its flag key; read once. */
  private getCountryList(): Promise<CountryModel[]> {
    this.countriesRead ??= (this.dependencies.loadCountries ?? packagedCountries)().then(
      (text) => (this.countryList = CommonUtil.parseCountryListJson(text)),
    );
    return this.countriesRead.catch((error: unknown) => {
      logger.e('The country list was not read for the hotel guest form', error);
      this.countriesRead = undefined;
      return [];
    });
  }

  /**
   * The phone country chosen last time ("phone_code"): it becomes the booking's country. Its flag
   * shows when the shown dialling code is its own; a code that came from the profile keeps the
   * profile's flag.
   */
  async getCountryCode(current: () => boolean = () => true): Promise<void> {
    const stored = await this.preferences.getPhoneCode();
    if (stored === '' || !current()) return;
    let country: CountryModel;
    try {
      country = CountryModel.fromJson(JSON.parse(stored));
    } catch (error) {
      logger.e('The stored phone country could not be read', error);
      return;
    }
    const list = this.countryList ?? [];
    const code = this.phoneCountryCode.value;
    const entry =
      code === country.countryMobileCode
        ? list.findLast((c) => c.countryCode === country.countryCode)
        : list.findLast((c) => c.countryMobileCode === code);
    country.flagId = entry?.flagId;
    this.countryModel = country;
    if (entry) this.countryFlagKey.value = entry.flagId ?? '';
  }

  /** The code box: the picker of the loaded countries; a country chosen becomes the phone's country. */
  async getPhoneCountryCode(
    openPicker: (countries: readonly CountryModel[]) => Promise<CountryModel | undefined>,
  ): Promise<void> {
    if (!this.countryList) return;
    const chosen = await openPicker(this.countryList);
    if (chosen) this.setCountry(chosen);
  }

  private setCountry(country: CountryModel): void {
    this.countryModel = country;
    this.phoneCountryCode.value = country.countryMobileCode ?? '';
    this.countryFlagKey.value = country.flagId ?? '';
  }

  /** The total to pay: the final prices of the rooms' chosen rates; a room without one adds nothing. */
  setHotelPriceValue(roomsToBook: readonly RoomsToBook[]): void {
    this.hotelPrice = roomsToBook.reduce(
      (sum, room) => sum + (room.priceVariationSelected?.discountProvider?.finalPrice ?? 0),
      0,
    );
  }

  clearTextFields(): void {
    this.firstNameController.value = '';
    this.lastNameController.value = '';
    this.emailController.value = '';
    this.mobileController.value = '';
    this.gender.value = '';
  }

  toggleTerms(): void {
    this.termsAccepted.value = !this.termsAccepted.value;
  }

  togglePolicy(): void {
    this.showCancellationPolicy.value = !this.showCancellationPolicy.value;
  }

  // ---- typing

  typeFirstName(text: string): void {
    this.firstNameController.value = nameCharacters(text);
    if (this.firstNameController.value !== '' && !this.isFirstNameValid.value) this.isFirstNameValid.value = true;
  }

  typeLastName(text: string): void {
    this.lastNameController.value = nameCharacters(text);
    if (this.lastNameController.value !== '' && !this.isLastNameValid.value) this.isLastNameValid.value = true;
  }

  typeEmail(text: string): void {
    this.emailController.value = text;
    if (text !== '' && !this.isEmailValid.value) this.isEmailValid.value = true;
  }

  typeMobile(text: string): void {
    this.mobileController.value = mobileDigits(text);
    if (this.mobileController.value !== '' && !this.isMobileValid.value) {
      this.mobileErrorEvents.next('true');
      this.isMobileValid.value = true;
    }
  }

  // ---- validation

  /**
   * Checks the fields in order and stops at the first that fails, scrolling the page to it where
   * it would be out of sight; the fields before it are valid.
   */
  methodForValidateAllFields(): void {
    this.isFormValid.value = true;
    const fail = (flag: ObservableValue<boolean>, offset?: number) => {
      this.isFormValid.value = false;
      flag.value = false;
      if (offset !== undefined) this.scrollController?.animateTo(offset, SCROLL_MS);
    };
    if (letterCount(this.firstNameController.value) < 2) return fail(this.isFirstNameValid);
    this.isFirstNameValid.value = true;
    if (letterCount(this.lastNameController.value) < 2) return fail(this.isLastNameValid, 200);
    this.isLastNameValid.value = true;
    const email = this.emailController.value.trim();
    if (email === '') return fail(this.isEmailValid, 300);
    if (!EMAIL.test(email)) return fail(this.isEmailValid);
    this.isEmailValid.value = true;
    const mobile = this.mobileController.value;
    if (mobile.length < 6) {
      this.mobileErrorEvents.next('error');
      return fail(this.isMobileValid, 400);
    }
    if (this.validateMobile(mobile)) return;
    this.isMobileValid.value = true;
    this.isFormValid.value = true;
  }

  /** True (and the form invalid) when the text is no mobile number. */
  validateMobile(text: string): boolean {
    if (MOBILE.test(text) || text.length > 5) return false;
    this.isFormValid.value = false;
    this.isMobileValid.value = false;
    this.mobileErrorEvents.next('formateerror');
    return true;
  }
}

const packagedCountries = async () =>
  (await import('../../../models/market/packaged_countries')).packagedCountriesJson();
