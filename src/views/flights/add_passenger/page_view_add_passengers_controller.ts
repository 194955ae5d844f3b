/*
 * Holds the state behind one passenger's form from opening to closing. Opening subscribes to the
 * account answers, starts reading stored values and countries, and sets a timer that copies the
 * slot's passenger into the texts; typing cleans a field and marks it as touched. Add checks the
 * texts, writes them into that same passenger and then closes, calls the account or stores on the
 * device. Account results arrive through the subscriptions, not as return values, and `saving`
 * ties an answer to the call waiting for it. The page has to call bind first, or its effects do
 * not happen.
 */
import type { Subscription } from 'rxjs';

import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { BuildSettings } from '../../../config/build_settings';
import { AppPreferences } from '../../../databases/app_preferences';
import { SavedPassengerDatabaseHelper } from '../../../databases/saved_passenger_database_helper';
import { AddPassengerFormObserver } from '../../../form_observers/add_passenger_form_observer';
import { type AppLocale, englishUnitedStates } from '../../../localization/app_locale';
import { getLocale } from '../../../localization/get_locale';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { UserAgent } from '../../../models/login/user_agent';
import type { CountryModel } from '../../../models/market/country_model';
import type { SaveTravellerResponse } from '../../../models/profile/save_traveller_response';
import type { ItemModel } from '../../../models/review_booking/item_model';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PassportExpiry } from '../../../models/review_booking/passport_expiry';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import type { ApiException } from '../../../network/api_exception';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import type { Result } from '../../../utils/result';
import { AddPassengerViewModel } from '../../../view_models/add_passenger_view_model';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { formatDateEdit, valueWithCursorAtEnd } from '../../common_views/dob_text_formatter';
import { loadPackagedCountries } from '../../common_views/load_packaged_countries';
import {
  flightTravellersValidations,
  type PassengerField,
  readDayText,
  SELECT_TITLE_TOAST,
} from '../../kits/travellers/flight_travellers_validations';
import { isFrequentFlyerOffered } from '../../kits/travellers/frequent_flyer_list';
import { numberCharacters, storedNumber } from '../../kits/travellers/frequent_flyer_pages_state';
import { travelDay } from '../../kits/travellers/known_travellers';
import {
  type TravellerCall,
  type TravellerFormValues,
  travellerRequest,
} from '../../kits/travellers/save_traveller_requests';
import { FlightsDetailsController } from './flights_details_controller';

/** The inputs are filled this long after the page opens. */
export const PREFILL_DELAY_MS = 500;

/**
 * The empty title means none is chosen yet; chooseTitle does not accept it, so a choice can be
 * changed but not withdrawn.
 */
export type PassengerTitle = '' | 'Mr' | 'Mrs' | 'Ms';

/**
 * The form reads the first two and writes isSavingTraveller, which has to be lowered again on
 * every way out of a save.
 */
export type PassengerFormViewModel = Pick<
  ReviewBookingViewModel,
  'isEditTraveller' | 'savedTravellerItems' | 'isSavingTraveller'
>;

/** What the passenger screen hands its form, in the screen's own order. */
export interface PageViewAddPassengersArgs {
  readonly search: FlightsSearchModel;
  readonly fromCity: string;
  /**
   * Decides what a saved namesake means on Add: an update when true, the "4100" dialog when false.
   */
  readonly isEdit: boolean;
  readonly itinerary: Itineraries;
  /**
   * Changed in place, together with its passenger, and the same object is handed back on close.
   */
  readonly item: ItemModel;
  readonly priceResponse: PriceRespModel | undefined;
  readonly viewModel: PassengerFormViewModel;
  readonly toCity: string;
}

type Preferences = Pick<
  AppPreferences,
  | 'getLoggedIn'
  | 'getAppToken'
  | 'getToken'
  | 'getPhoneCode'
  | 'getPhoneNumber'
  | 'getUserName'
  | 'getFlightsTotalTravellersCount'
  | 'getPreference'
>;

type SaveAnswer = Result<SaveTravellerResponse, ApiException>;

/**
 * What the controller asks of the page. They are called through an optional reference, so before
 * bind they do nothing.
 */
export interface PageViewAddPassengersEffects {
  /** Closes the passenger screen with the slot. */
  close(item: ItemModel): void;
  toast(message: string): void;
  focus(field: PassengerField): void;
  /** The form's own account error dialog for a code. */
  apiFailedDialog(code: string): void;
  /** Opens the country picker; resolves with the country chosen, or nothing. */
  pickCountry(countries: readonly CountryModel[]): Promise<CountryModel | undefined>;
}

/**
 * Replacements for the shared services; whatever is left out falls back to the real one at the
 * place where it is used.
 */
export interface PageViewAddPassengersDependencies {
  preferences?: Preferences;
  profile?: Pick<
    ProfileViewModel,
    'profileSavedTravellerAPI' | 'profileUpdateTravellerAPI' | 'getProfileAddResponse' | 'getUpdateTravellerResponse'
  >;
  savedPassengers?: Pick<SavedPassengerDatabaseHelper, 'insertPassengerModel' | 'updateDirectPassenger'>;
  loadCountries?: () => Promise<string>;
  translate?: (key: string) => string | undefined;
  commonUserAgent?: (locale: AppLocale) => Promise<UserAgent>;
  now?: () => Date;
  trackScreenName?: (name: string) => void;
}

export type TextField = PassengerField;

/**
 * These take unaccented letters and spaces; the code fields below take letters and digits without
 * spaces.
 */
const NAME_FIELDS: ReadonlySet<PassengerField> = new Set(['firstName', 'middleName', 'lastName']);
const CODE_FIELDS: ReadonlySet<PassengerField> = new Set(['documentNumber', 'passportNumber']);
/**
 * Typing moves the error mark of these fields: real text clears it, and text of spaces alone sets
 * it.
 */
const WATCHED_FIELDS: ReadonlySet<PassengerField> = new Set([
  'firstName',
  'middleName',
  'lastName',
  'documentNumber',
  'passportNumber',
]);

/**
 * Has to list every PassengerField. The casts below hide a missing one from the compiler, and its
 * text would then be undefined, so that trimming it throws.
 */
const FIELDS: readonly PassengerField[] = [
  'firstName',
  'middleName',
  'documentNumber',
  'lastName',
  'nationality',
  'dob',
  'passportNumber',
  'passportCountry',
  'passportExpiry',
];

const emptyTexts = (): Record<PassengerField, string> =>
  Object.fromEntries(FIELDS.map((field) => [field, ''])) as Record<PassengerField, string>;
const allValid = (): Record<PassengerField, boolean> =>
  Object.fromEntries(FIELDS.map((field) => [field, true])) as Record<PassengerField, boolean>;

/**
 * A date lacking any of its three parts shows as empty rather than half filled. Day 5, month 3,
 * year 1990 gives "05/03/1990".
 */
const dayText = (date: PassportExpiry | undefined): string =>
  date && date.day !== undefined && date.month !== undefined && date.year !== undefined
    ? `${String(date.day).padStart(2, '0')}/${String(date.month).padStart(2, '0')}/${date.year}`
    : '';

/**
 * Keys are in lower case, so callers lower the stored title first; a title without an entry
 * becomes the empty one.
 */
const TITLES: Readonly<Record<string, PassengerTitle>> = { female: 'Ms', male: 'Mr', mr: 'Mr', mrs: 'Mrs', ms: 'Ms' };

/**
 * One passenger's form: filled from the slot's passenger, checked on Add, written back into
 * the same record and then kept where the user is known (the account when asked, else the
 * device) before the slot goes back to the review.
 */
export class PageViewAddPassengersController extends Controller {
  /**
   * Replaced as a whole at each change, never altered in place, so a copy taken earlier, as in
   * add, stays as it was.
   */
  readonly texts = new ObservableValue<Readonly<Record<PassengerField, string>>>(emptyTexts());
  readonly valid = new ObservableValue<Readonly<Record<PassengerField, boolean>>>(allValid());
  /**
   * Tells an unacceptable age from other date of birth failures. Add sets it from the outcome, and
   * a complete readable date sets it back to true.
   */
  readonly dobAgeAcceptable = new ObservableValue(true);
  readonly title = new ObservableValue<PassengerTitle>('');
  readonly busy = new ObservableValue(false);
  readonly isSignedIn = new ObservableValue(false);
  /**
   * Empty until the packaged list is read; a picker opened before that gets the empty list.
   */
  readonly countries = new ObservableValue<readonly CountryModel[]>([]);
  /** Bumped when the passenger record or the slot changed in a way the page shows. */
  readonly recordVersion = new ObservableValue(0);
  readonly frequentFlyerOffered: boolean;
  readonly documentNumberAsked: boolean;
  readonly showNameBanner: boolean;
  totalTravellers = 1;
  /**
   * Stays 0 until the country list has arrived, and is handed to the checks on Add.
   */
  minCountryLength = 0;

  private readonly preferences: Preferences;
  /**
   * Fields the user has changed. The prefill and the later country refill both skip them, which
   * keeps a slow load from replacing input.
   */
  private readonly touched = new Set<PassengerField>();
  /**
   * The dates as records, kept beside their texts; Add writes these and does not parse the texts
   * again.
   */
  private dobRecord: PassportExpiry | undefined;
  private expiryRecord: PassportExpiry | undefined;
  private appToken = '';
  private token = '';
  private phoneNumber = '';
  private userName = '';
  private localeText = 'en_Us';
  private dialCode = '';
  private lastPicked: CountryModel | undefined;
  /**
   * The account call whose answer is awaited, or undefined. Answers that do not match it are
   * dropped.
   */
  private saving: TravellerCall | undefined;
  private answers: Subscription[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Asynchronous steps look at this after waiting, so that a form already gone neither changes its
   * state nor calls the page.
   */
  private closed = false;
  private prefilled = false;
  private titleTouched = false;
  private locale: AppLocale = englishUnitedStates;
  private effects: PageViewAddPassengersEffects | undefined;

  constructor(
    readonly args: PageViewAddPassengersArgs,
    private readonly dependencies: PageViewAddPassengersDependencies = {},
  ) {
    super();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.frequentFlyerOffered = isFrequentFlyerOffered(args.priceResponse);
    // Looks at the first itinerary alone, and at the first segment of each of its legs; a price
    // response without them gives false.
    this.documentNumberAsked = (args.priceResponse?.itineraries?.[0]?.odoList ?? []).some(
      (leg) => leg.segments?.[0]?.airlineCode?.toLowerCase() === 'fa',
    );
    this.showNameBanner = args.viewModel.isEditTraveller !== true;
  }

  get passenger(): PassengerModel | undefined {
    return this.args.item.passenger;
  }

  /**
   * Kept apart from the constructor so the page can supply its callbacks once it has them; a later
   * call replaces the earlier set.
   */
  bind(effects: PageViewAddPassengersEffects): void {
    this.effects = effects;
  }

  /**
   * The reads started here are not awaited, so the form is usable while they run. Lowering
   * `closed` first lets a controller that was closed before be opened again.
   */
  override onInit(): void {
    this.closed = false;
    (this.dependencies.trackScreenName ?? ((name) => void WebEngageAnalytics.trackScreenName(name)))('FlightTraveller');
    const translate = this.dependencies.translate ?? (() => undefined);
    // The shared observer tells whether the key texts look usable; the page draws Add the same either way.
    AddPassengerViewModel.getInstance(undefined, () => new AddPassengerFormObserver(translate));
    FlightsDetailsController.getInstance();
    const profile = this.profile();
    // Subscribed before any call can go out, because the result of a call is heard here and
    // nowhere else.
    this.answers = [
      profile.getProfileAddResponse.subscribe((answer) => this.onAccountAnswer('save', answer)),
      profile.getUpdateTravellerResponse.subscribe((answer) => this.onAccountAnswer('update', answer)),
    ];
    void this.readStoredValues().catch((error: unknown) => logger.e('The passenger form values were not read', error));
    void this.getCountryList();
    this.setInitialFillAndValidates();
  }

  /**
   * Also gives up a save under way: the flag on the view model outlives this form and would
   * otherwise stay raised.
   */
  override onClose(): void {
    this.closed = true;
    for (const subscription of this.answers) subscription.unsubscribe();
    this.answers = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.clearSaving();
  }

  private profile() {
    return this.dependencies.profile ?? ProfileViewModel.getInstance();
  }

  /**
   * The reads run one after another, so when one rejects, the fields after it keep their initial
   * values; the caller logs the error. Empty phone and user names leave the defaults untouched.
   */
  private async readStoredValues(): Promise<void> {
    const preferences = this.preferences;
    this.appToken = await preferences.getAppToken();
    this.token = await preferences.getToken();
    // The dialling code follows the country last picked on this form, once a phone code is stored.
    if ((await preferences.getPhoneCode()) !== '') this.dialCode = this.lastPicked?.countryMobileCode ?? '';
    const phone = await preferences.getPhoneNumber();
    if (phone !== '') this.phoneNumber = phone;
    const user = await preferences.getUserName();
    if (user !== '') this.userName = user;
    const locale = await getLocale(preferences);
    this.locale = locale;
    // Joined as language and country, such as "en_US"; the user agent of a save takes its language
    // from this text.
    this.localeText = `${locale.languageCode}_${locale.countryCode}`;
    const signedIn = await preferences.getLoggedIn();
    this.totalTravellers = await preferences.getFlightsTotalTravellersCount();
    if (!this.closed) this.isSignedIn.value = signedIn;
  }

  private async getCountryList(): Promise<void> {
    try {
      const text = await (this.dependencies.loadCountries ?? loadPackagedCountries)();
      const list = CommonUtil.parseCountryListJson(text);
      // The page may have closed while the file was loading; nothing is published then.
      if (this.closed) return;
      // Sorts a copy, so the list offered by the picker keeps its own order.
      const shortest = [...list].sort((a, b) => (a.countryNameEn?.length ?? 0) - (b.countryNameEn?.length ?? 0))[0];
      this.minCountryLength = shortest?.countryCode?.length ?? 0;
      this.countries.value = list;
      // If the prefill came first, two-letter codes are on show and can be turned into names only
      // now.
      this.refillCountryTexts();
    } catch (error) {
      logger.e('The country list was not read', error);
    }
  }

  private setInitialFillAndValidates(): void {
    // The dates are taken over at once, not with the delayed texts, so the record fields hold the
    // stored dates from the start.
    this.dobRecord = this.passenger?.dob;
    this.expiryRecord = this.passenger?.passportExpiry;
    // The timer is remembered so that onClose can cancel it.
    this.timers.push(setTimeout(() => this.settingControllersValuesData(), PREFILL_DELAY_MS));
  }

  /** Fills the inputs from the record; a field the user has already typed in keeps its text. */
  settingControllersValuesData(): void {
    if (this.closed) return;
    const passenger = this.passenger;
    if (!this.titleTouched) {
      this.title.value = TITLES[passenger?.title?.toLowerCase() ?? ''] ?? '';
    }
    const next = { ...this.texts.value };
    // Collects the values in one copy, so the texts are published once rather than field by field.
    const fill = (field: PassengerField, value: string) => {
      if (!this.touched.has(field)) next[field] = value;
    };
    fill('firstName', passenger?.firstName?.trim() ?? '');
    fill('middleName', passenger?.middleName?.trim() ?? '');
    fill('documentNumber', passenger?.documentNumber?.trim() ?? '');
    fill('lastName', passenger?.lastName?.trim() ?? '');
    fill('passportNumber', passenger?.passportNumber?.trim() ?? '');
    fill('dob', dayText(passenger?.dob));
    fill('nationality', this.countryText(passenger?.nationality));
    fill('passportExpiry', dayText(passenger?.passportExpiry));
    fill('passportCountry', this.countryText(passenger?.passportCountry));
    this.texts.value = next;
    // Inputs and programmes are paired by index; an input without a programme, or one without a
    // number, is emptied.
    if (this.frequentFlyerOffered && passenger) {
      passenger.frequentFlyerControllers.forEach((input, index) => {
        input.text = passenger.frequentFlyerList[index]?.airlineNumber ?? '';
      });
      // The inputs were changed inside the record, which no observable value notices, so the
      // version tells the page.
      this.recordVersion.value += 1;
    }
    // Set last: from here on refillCountryTexts may treat the texts as filled from the record.
    this.prefilled = true;
  }

  /** A stored two-letter code shows as its country's name in capitals; anything else as stored. */
  private countryText(stored: string | undefined): string {
    const value = stored ?? '';
    // Length 2 is what marks a code. "ZA" becomes "SOUTH AFRICA" when the list has it, "Kenya"
    // stays, and a code not found, or looked up before the list is loaded, stays a code.
    if (value.length !== 2) return value;
    const country = this.countries.value.find((c) => c.countryCode?.toLowerCase() === value.toLowerCase());
    return country?.countryNameEn?.toUpperCase() ?? value;
  }

  // The list may arrive after the prefill: codes still shown as codes become names then.
  private refillCountryTexts(): void {
    // Before the prefill there is nothing to convert, and the prefill itself will find the list
    // already loaded.
    if (!this.prefilled) return;
    const next = { ...this.texts.value };
    for (const field of ['nationality', 'passportCountry'] as const) {
      // A text still two characters long is a code the prefill could not resolve; names and the
      // user's own choices are left alone.
      if (!this.touched.has(field) && next[field].length === 2) next[field] = this.countryText(next[field]);
    }
    this.texts.value = next;
  }

  // ---- typing

  /** A change of a text field; characters the field does not take are dropped. */
  typeText(field: PassengerField, typed: string): void {
    // Marked even when every character typed is dropped or the field is emptied, so the prefill
    // will not bring the stored value back.
    this.touched.add(field);
    const old = this.texts.value[field];
    let text = typed;
    // Drops digits, hyphens and apostrophes: "O'Neil 2" becomes "ONeil " with its space, which is
    // trimmed on Add.
    if (NAME_FIELDS.has(field)) text = typed.replace(/[^a-zA-Z ]/g, '');
    else if (CODE_FIELDS.has(field)) text = typed.replace(/[^a-zA-Z0-9]/g, '');
    else if (field === 'dob' || field === 'passportExpiry') {
      // Ten characters is the length of dd/MM/yyyy; anything pasted beyond that is cut off.
      const digits = typed.replace(/[^0-9/]/g, '').slice(0, 10);
      const kind = field === 'dob' ? 'dateOfBirth' : 'expiry';
      // The formatter gets the text before and after the change, and today's date. Typing 05031990
      // digit by digit ends as "05/03/1990". The result is cut to ten again as the formatter may
      // add slashes.
      text = formatDateEdit(valueWithCursorAtEnd(old), valueWithCursorAtEnd(digits), kind, this.now()).text.slice(
        0,
        10,
      );
    }
    this.texts.value = { ...this.texts.value, [field]: text };
    if (WATCHED_FIELDS.has(field)) {
      // An empty text changes nothing here: a mark already set stays until there is real text, and
      // an untouched optional field is not marked.
      if (text.trim() !== '' && !this.valid.value[field]) this.setValid(field, true);
      else if (text !== '' && text.trim() === '' && text.startsWith(' ')) this.setValid(field, false);
    }
    // Only a full dd/MM/yyyy is read; a date that cannot be read leaves record and marks as they
    // were.
    if (field === 'dob' && text.length === 10) {
      const date = readDayText(text);
      if (date) {
        this.dobRecord = new PassportExpiry({
          day: date.getDate(),
          month: date.getMonth() + 1,
          year: date.getFullYear(),
        });
        // Written to the passenger at once, before Add; the expiry below waits in expiryRecord
        // until Add.
        if (this.passenger) this.passenger.dob = this.dobRecord;
        this.dobAgeAcceptable.value = true;
        this.setValid('dob', true);
      }
    }
    if (field === 'passportExpiry' && text.length === 10) {
      const date = readDayText(text);
      if (date) {
        this.expiryRecord = new PassportExpiry({
          day: date.getDate(),
          month: date.getMonth() + 1,
          year: date.getFullYear(),
        });
      }
    }
  }

  /**
   * Marks the title as touched, so a choice made within the first 500 ms survives the prefill.
   */
  chooseTitle(title: Exclude<PassengerTitle, ''>): void {
    this.titleTouched = true;
    this.title.value = title;
    if (this.passenger) this.passenger.title = title;
  }

  /** A frequent-flyer number: kept lower-case, without the programme's code typed in front. */
  typeFrequentFlyerNumber(index: number, typed: string): void {
    const passenger = this.passenger;
    const programme = passenger?.frequentFlyerList[index];
    const input = passenger?.frequentFlyerControllers[index];
    // Needs both the programme and its input at this index; either one missing makes the call do
    // nothing.
    if (!programme || !input) return;
    // Two forms of one number: the input shows the filtered text, while the programme keeps what
    // storedNumber makes of it and its code.
    const text = numberCharacters(typed);
    input.text = text;
    programme.airlineNumber = storedNumber(text, programme.code);
    this.recordVersion.value += 1;
  }

  /**
   * The open state lives on the slot, not in an observable value, so the version is raised to have
   * the page draw it.
   */
  toggleFrequentFlyer(): void {
    this.args.item.isFrequentFlyerOpen = !this.args.item.isFrequentFlyerOpen;
    this.recordVersion.value += 1;
  }

  /**
   * The tick decides on Add whether a signed-in user's passenger is sent to the account or the
   * form just closes.
   */
  toggleAddToProfile(): void {
    this.args.item.isSaveToProfile = !this.args.item.isSaveToProfile;
    this.recordVersion.value += 1;
  }

  /** The nationality or issuing-country picker; leaving it without a choice changes nothing. */
  async pickCountry(field: 'nationality' | 'passportCountry'): Promise<void> {
    const chosen = await this.effects?.pickCountry(this.countries.value);
    // The form can close while the picker is open; a choice made after that is ignored.
    if (!chosen || this.closed) return;
    this.lastPicked = chosen;
    const name = chosen.countryNameEn ?? '';
    // The full name goes into the passenger right away, not the two-letter code a stored record
    // may hold.
    if (this.passenger) {
      if (field === 'nationality') this.passenger.nationality = name;
      else this.passenger.passportCountry = name;
    }
    this.touched.add(field);
    this.texts.value = { ...this.texts.value, [field]: name };
    this.setValid(field, true);
  }

  private setValid(field: PassengerField, isValid: boolean): void {
    // An unchanged mark publishes nothing, so calls made at each keystroke cost the page no
    // redraw.
    if (this.valid.value[field] !== isValid) this.valid.value = { ...this.valid.value, [field]: isValid };
  }

  private now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  // ---- Add

  /** Checks the entries; only when all pass are they written back and kept. */
  async add(): Promise<void> {
    // Turns away a second press while an account call is pending; busy is raised in sendToAccount.
    if (this.busy.value) return;
    const passenger = this.passenger;
    if (!passenger) return;
    // Checks run on this snapshot, together with the passenger's own flags for which documents are
    // asked.
    const texts = this.texts.value;
    const outcome = flightTravellersValidations(
      { ...texts, title: this.title.value },
      {
        type: passenger.type,
        asksNationality: passenger.isShowNationality,
        asksDateOfBirth: passenger.isShowDateOfBirth,
        asksPassport: passenger.isShowPassport === true,
        lastArrival: travelDay(this.args.itinerary),
        today: this.now(),
        minCountryLength: this.minCountryLength,
      },
    );
    // The title has a toast instead of a field mark, and ends Add before any mark is changed.
    if (outcome.toast) {
      this.effects?.toast(SELECT_TITLE_TOAST);
      return;
    }
    // Passed fields are cleared first, so old marks disappear even when a later field fails; one
    // failed field is then marked and focused.
    for (const field of outcome.passed) this.setValid(field, true);
    if (outcome.failed) {
      if (outcome.failed === 'dob') this.dobAgeAcceptable.value = outcome.ageAcceptable;
      this.setValid(outcome.failed, false);
      this.effects?.focus(outcome.failed);
      return;
    }
    await this.settingTravellersValuesBasedOnIndex(passenger);
  }

  /**
   * Runs only after all checks passed. It first fills the passenger and then takes one of three
   * ways: close at once, send to the account, or store on the device.
   */
  private async settingTravellersValuesBasedOnIndex(passenger: PassengerModel): Promise<void> {
    const texts = this.texts.value;
    passenger.firstName = texts.firstName.trim();
    passenger.middleName = texts.middleName.trim();
    passenger.lastName = texts.lastName.trim();
    passenger.passportNumber = texts.passportNumber.trim();
    passenger.documentNumber = texts.documentNumber.trim();
    passenger.nationality = texts.nationality;
    passenger.passportCountry = texts.passportCountry;
    passenger.dob = this.dobRecord;
    passenger.passportExpiry = this.expiryRecord;
    passenger.isValidTraveller = true;
    const title = this.title.value;
    // The titles left besides these two are "Ms" and the empty one, so the record always ends up
    // with a real title.
    passenger.title = title === 'Mr' || title === 'Mrs' ? title : 'Ms';
    // With no number entered in any programme, both lists are emptied together, since they are
    // paired by index.
    if (!passenger.frequentFlyerList.some((programme) => (programme.airlineNumber ?? '') !== '')) {
      passenger.frequentFlyerList = [];
      passenger.frequentFlyerControllers = [];
    }
    const { item, viewModel, isEdit } = this.args;
    if (this.isSignedIn.value) {
      // Signed in without the tick: the passenger serves this booking alone and is stored nowhere.
      if (!item.isSaveToProfile) {
        this.effects?.close(item);
        return;
      }
      const key = (text: string) => text.trim().toLowerCase();
      // All three names have to match, ignoring case, and a missing saved name counts as empty.
      // "Naledi Khumalo" without a middle name matches "NALEDI khumalo".
      const namesake = viewModel.savedTravellerItems.find(
        (saved) =>
          (saved.passenger?.firstName ?? '').toLowerCase() === key(texts.firstName) &&
          (saved.passenger?.lastName ?? '').toLowerCase() === key(texts.lastName) &&
          (saved.passenger?.middleName ?? '').toLowerCase() === key(texts.middleName),
      );
      // No namesake sends a new traveller, a namesake in edit mode sends an update, and a namesake
      // while adding sends nothing and shows the dialog for 4100.
      if (!namesake) await this.sendToAccount('save');
      else if (isEdit) await this.sendToAccount('update');
      else this.effects?.apiFailedDialog('4100');
      return;
    }
    // A guest's passenger goes to the device; an email already present is kept.
    passenger.email ??= '';
    passenger.middleName ??= '';
    const store = this.dependencies.savedPassengers ?? new SavedPassengerDatabaseHelper();
    // An id that is undefined or 0 means the passenger has no row yet: 4 is updated in place, 0 is
    // inserted.
    if (passenger.id !== undefined && passenger.id !== 0) await store.updateDirectPassenger(passenger);
    else await store.insertPassengerModel(passenger);
    // The record is stored even if the page closed meanwhile, but the page is then not asked to
    // close again.
    if (!this.closed) this.effects?.close(item);
  }

  // ---- the account

  private formValues(): TravellerFormValues {
    const texts = this.texts.value;
    return {
      title: this.title.value,
      firstName: texts.firstName,
      middleName: texts.middleName,
      lastName: texts.lastName,
      nationality: texts.nationality,
      passportNumber: texts.passportNumber,
      passportCountry: texts.passportCountry,
      dialCode: this.dialCode,
      phoneNumber: this.phoneNumber,
      userName: this.userName,
      token: this.token,
      appToken: this.appToken,
    };
  }

  /**
   * The two calls identify themselves differently: an update uses the common user agent for the
   * locale, a save one built from the locale's text.
   */
  private async userAgentFor(call: TravellerCall): Promise<UserAgent> {
    if (call === 'update') {
      return (this.dependencies.commonUserAgent ?? ((locale) => new CommonUtil().getCommonUserAgent(locale)))(
        this.locale,
      );
    }
    return saveUserAgent(this.localeText);
  }

  /**
   * Sends the traveller to the account and waits for the answer on the form's subscription. A
   * call that ends without an answer (offline, or nothing came back) lets the form go again.
   */
  private async sendToAccount(call: TravellerCall): Promise<void> {
    const passenger = this.passenger;
    if (!passenger) return;
    // Raised before the first wait, so a second press during the preparation is already turned
    // away.
    this.busy.value = true;
    let request;
    try {
      request = travellerRequest(this.formValues(), passenger, await this.userAgentFor(call));
    } catch (error) {
      logger.e('The traveller request was not made', error);
      this.failSaving(undefined);
      return;
    }
    // onClose has lowered the flags by now, so a form closed during the preparation leaves without
    // sending.
    if (this.closed) return;
    // Set before the call starts, because the answer may arrive while the call is still running
    // and would be dropped if nothing were awaited.
    this.saving = call;
    if (call === 'save') this.args.viewModel.isSavingTraveller = true;
    const profile = this.profile();
    try {
      if (call === 'save') await profile.profileSavedTravellerAPI(request);
      else await profile.profileUpdateTravellerAPI(passenger.travellerId?.toString(), request);
    } catch (error) {
      // Logged only; `saving` is still set after a throw, so the check below shows the dialog.
      logger.e('The traveller call failed', error);
    }
    // An answer that was handled has reset `saving`. If it still names this call, none came, and
    // the form is released with the "default" dialog.
    if (this.saving === call) this.failSaving(undefined);
  }

  private onAccountAnswer(call: TravellerCall, answer: SaveAnswer): void {
    // Each call is answered once: the first answer resets `saving`, so a repeated one, or one for
    // the other call, ends here.
    if (this.saving !== call || this.closed) return;
    const { item } = this.args;
    if (!answer.ok) {
      this.failSaving(answer.error.statusCode);
      return;
    }
    const response = answer.value;
    // Success needs both data and the code 200. An account error such as 4100 arrives as an answer
    // with its own code, which the dialog then gets.
    if (response.data === undefined || response.code !== 200) {
      this.failSaving(response.code);
      return;
    }
    // Done before closing, so the page is no longer busy when it is asked to leave, and
    // sendToAccount finds nothing left to fail.
    this.clearSaving();
    if (response.result?.toLowerCase() === 'ok') {
      // The tick is taken off once the traveller is in the account, so a later Add on this slot
      // does not send it again unless it is ticked anew.
      item.isSaveToProfile = false;
      if (call === 'save' && item.passenger) item.passenger.travellerId = '';
      this.effects?.close(item);
    }
  }

  /** The form stays open with everything typed; the dialog names the failure. */
  private failSaving(code: number | undefined): void {
    // The flags go down before the dialog is shown, so the form behind it can be used again.
    this.clearSaving();
    // Only an absent code becomes "default"; 500 is passed as "500".
    if (!this.closed) this.effects?.apiFailedDialog(code === undefined ? 'default' : String(code));
  }

  /**
   * Reads `saving` before resetting it, since just a save raises the view model's flag. Calling it
   * with nothing pending does no harm, as onClose does.
   */
  private clearSaving(): void {
    if (this.saving === 'save') this.args.viewModel.isSavingTraveller = false;
    this.saving = undefined;
    this.busy.value = false;
  }
}

/** The user agent of a new saved traveller: a fresh device id, the language of the form's locale. */
export function saveUserAgent(localeText: string): UserAgent {
  return new UserAgent({
    application: 'Zorby-And',
    deviceId: crypto.randomUUID(),
    language: localeText !== '' && localeText.includes('ar') ? 'ar' : 'en',
    latitude: undefined,
    longitude: BuildSettings.userAgentLongitude,
    market: new CommonUtil().getMarket(),
    version: BuildSettings.appVersion,
  });
}
