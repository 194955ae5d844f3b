/*
 * Holds the state behind editing one traveller of a booking and carries a name change from typing
 * to payment. Typing and picking update observable texts and flags and record most changes in one
 * map; the continue action validates, then asks for a price or hands the values to a support
 * callback. The price call returns nothing itself: its answer arrives on a subscription opened in
 * onInit, so the form remembers which quote it awaits. A priced answer opens a confirmation sheet,
 * from which confirm starts the payment. Steps resumed after an await check whether the form has
 * closed.
 */
import type { Observable, Subscription } from 'rxjs';

import type { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import type { ModifyPrice } from '../../../models/freshdesk/modify_price';
import type { CountryModel } from '../../../models/market/country_model';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import type { Traveller } from '../../../models/profile/save_traveller_request';
import { type CorrelationId, correlationId as asCorrelationId } from '../../../network/request_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { Answer } from '../../../repository/profile_repository';
import {
  type DateRange,
  dayMonthYear,
  dobFieldText,
  dobRange,
  dobWheel,
  expiryFieldText,
  isoDay,
  lastArrivalOf,
  modifyPriceOf,
  type NameChangePassenger,
  namesAreLong,
  parseDayMonthYear,
  paymentPassengers,
  type QuotedNames,
  quotedNames,
  quoteRoute,
  shortDayMonthYear,
  titleItem,
} from './edit_passenger_rules';

export type FieldName =
  'firstName' | 'middleName' | 'surname' | 'dob' | 'passportNumber' | 'nationality' | 'issuingCountry' | 'expiryDate';

/**
 * True means no error is shown. The length flag has no field of its own: it speaks for first name
 * and surname together.
 */
export type FlagName =
  | 'isFirstNameValid'
  | 'isMiddleNameValid'
  | 'isSurnameValid'
  | 'isNameLengthValid'
  | 'isDobValid'
  | 'isPassportNumberValid'
  | 'isExpiryDateValid'
  | 'isNationalityValid'
  | 'isIssuingCountryValid';

/**
 * The union type does not exist at run time, so this list is what creates the observables. A name
 * added to FieldName but not here would pass the cast below and be undefined when used.
 */
const FIELDS: FieldName[] = [
  'firstName',
  'middleName',
  'surname',
  'dob',
  'passportNumber',
  'nationality',
  'issuingCountry',
  'expiryDate',
];
/**
 * Must stay in step with FlagName for the same reason: a flag missing here has no observable to
 * set.
 */
const FLAGS: FlagName[] = [
  'isFirstNameValid',
  'isMiddleNameValid',
  'isSurnameValid',
  'isNameLengthValid',
  'isDobValid',
  'isPassportNumberValid',
  'isExpiryDateValid',
  'isNationalityValid',
  'isIssuingCountryValid',
];

/** The values of the "Edit_Passenger_Success" event. */
export interface EditPassengerSuccessValues {
  Currency: string;
  Domain: string;
  Language: string;
  Country: string;
  Locality: string;
  email: string;
  Surname: string;
  Booking_Id: string;
  first_name: string;
  /**
   * First name, middle name, surname and title joined by hyphens; an empty middle name leaves two
   * hyphens in a row, as in Ayandaa--Zulu-Mr.
   */
  Details: string;
  /**
   * The quoted amount without its fraction, or undefined when the reply has no amount.
   */
  Fare_Diff: number | undefined;
  Payment: string;
}

/** What the name change hands the change payment. */
export interface NameChangePaymentInputs {
  locale: string;
  groupingCode: 'D';
  tripDetail: MyTripDetailResponse;
  paymentMethodResponse: PaymentMethodResponse;
  passengers: NameChangePassenger[];
  /** This quote's correlation id, which the payment carries on. */
  correlationId: string;
}

/**
 * What a date wheel needs to open: the bounds of the range and the date it starts on.
 */
export interface WheelSettings extends DateRange {
  initial: Date;
}

export interface ModifyTravellersDependencies {
  preferences: {
    getCountryCode(): Promise<string>;
    getCurrencyName(): Promise<string>;
    getLang(): Promise<string>;
    getCountryName(): Promise<string>;
    setCorrelationId(value: string): void;
  };
  isSelfHelpAvailable: () => boolean;
  loadCountries: () => Promise<CountryModel[]>;
  quotes: {
    /**
     * Resolves without a value. The answer must have been published on getModifyPriceResponse by
     * the time this promise resolves, because the form reads a call that ended without one as a
     * lost connection.
     */
    getSelfhelpModifyPriceAPI(bookingId: string, correlationId: CorrelationId, request: ModifyPrice): Promise<void>;
    readonly getModifyPriceResponse: Observable<Answer<PaymentMethodResponse>>;
  };
  isOnline: () => Promise<boolean>;
  correlationId: () => Promise<string>;
  trackSuccess: (values: EditPassengerSuccessValues) => void;
  translate: (key: string) => string;
  screens: {
    toast(text: string, tone: 'dark' | 'light'): void;
    focus(field: FieldName): void;
    pickCountry(countries: readonly CountryModel[]): Promise<CountryModel | undefined>;
    /** The confirmation sheet; it closes with the payment's result once the payment closes. */
    openConfirmation(reply: PaymentMethodResponse, names: QuotedNames): void;
    closeConfirmation(result?: unknown): void;
    openPayment(inputs: NameChangePaymentInputs): Promise<unknown>;
    notice(message: string): void;
    /** The default failure dialog, for a quote that failed. */
    failed(): void;
    offline(): void;
    closeForm(): void;
    isOpen(): boolean;
  };
  setScreenName?: (name: string) => void;
  /**
   * Starts a timer and returns the function that cancels it. When it is left out, the form falls
   * back on setTimeout.
   */
  setTimer?: (run: () => void, ms: number) => () => void;
}

/**
 * The birth date comes as the text of the field, while the DOB entry in the map is an ISO day. The
 * map is the form's own, not a copy, so later edits show up in it.
 */
export type SupportRequest = (
  firstName: string,
  middleName: string,
  surname: string,
  dob: string,
  title: string,
  changed: ReadonlyMap<string, string>,
) => void;

/**
 * Removes spaces, digits, hyphens and accented letters alike, so "Anne-Marie 2" becomes
 * "AnneMarie".
 */
const LETTERS_ONLY = /[^a-zA-Z]/g;
/**
 * The longest the spinner runs by itself; an answer or a cancel can end it sooner.
 */
const LOADING_MS = 3000;

/**
 * The passenger edit form: the traveller's recorded details, read-only until edit, every change
 * recorded, the checks in order, then the price of the change or the help-desk request.
 */
export class EditPassengerModifyTravellersViewState extends Controller {
  readonly texts = Object.fromEntries(FIELDS.map((f) => [f, new ObservableValue('')])) as Record<
    FieldName,
    ObservableValue<string>
  >;
  /**
   * Flags start as valid, so a freshly opened form shows no errors before a check has run.
   */
  readonly flags = Object.fromEntries(FLAGS.map((f) => [f, new ObservableValue(true)])) as Record<
    FlagName,
    ObservableValue<boolean>
  >;
  /**
   * Holds the latest value per changed item, keyed by names such as FirstName or DOB. Entries are
   * not removed: typing the original name back still counts as a change.
   */
  readonly changedFields = new Map<string, string>();
  /**
   * Turns true with the first recorded change and gives observers something to watch, since a
   * plain Map announces nothing.
   */
  readonly hasChanges = new ObservableValue(false);
  countryList: CountryModel[] = [];
  readonly selectedTitle = new ObservableValue('Mr');
  readonly isEditMode = new ObservableValue(false);
  readonly isLoading = new ObservableValue(false);
  /**
   * Guards against a second confirmation sheet. It is set when a priced answer opens one and reset
   * by cancel or once the payment has closed.
   */
  isConfirmationShown = false;
  /**
   * This and the next three values are defaults that stay in force until the preferences are read,
   * and beyond that where a preference is empty.
   */
  countryCode = 'ZA';
  currencyName = 'ZAR';
  language = 'EN';
  countryName = 'ZA';
  headerName = '';
  headerDob = '';
  /**
   * Read once in onInit; it decides whether continue asks for a price or goes to the support
   * callback.
   */
  isSelfHelpAvailable = false;
  lastArrivalDate: Date | undefined;

  /** The correlation id of the quote this form waits for; replies to anything else are not ours. */
  private awaitedQuote: string | undefined;
  /**
   * Outlives the wait: the answer takes the quoted names from it, and confirm later takes the id
   * for the payment.
   */
  private lastQuote: { id: string; names: QuotedNames } | undefined;
  private subscription: Subscription | undefined;
  private stopTimer: (() => void) | undefined;
  /**
   * Checked after awaits, because a promise already under way cannot be stopped when the form
   * closes.
   */
  private closed = false;

  constructor(
    readonly traveller: Traveller,
    readonly localeName: string,
    readonly onSupportRequest: SupportRequest,
    readonly tripDetail: MyTripDetailResponse,
    readonly isMiddleNameAllowed: boolean,
    private readonly dependencies: ModifyTravellersDependencies,
  ) {
    super();
    const name = traveller.personName;
    this.selectedTitle.value = titleItem(name?.nameTitle);
    this.texts.firstName.value = name?.givenName ?? '';
    this.texts.middleName.value = name?.middleName ?? '';
    this.texts.surname.value = name?.surname ?? '';
    // Missing parts are filtered out before joining, so a traveller without a title gets no
    // leading space.
    this.headerName = [name?.nameTitle, name?.givenName, name?.surname].filter((p) => p).join(' ');
    this.headerDob = traveller.birthDate ?? '';
    if (this.hasBirthDate) this.texts.dob.value = dobFieldText(traveller.birthDate ?? '');
    if (this.hasPassport) {
      const passport = traveller.passport;
      this.texts.passportNumber.value = passport?.passportNumber ?? '';
      this.texts.nationality.value = passport?.docHolderNationality ?? '';
      this.texts.issuingCountry.value = passport?.docIssueCountry ?? '';
      // A passport without a recorded expiry leaves the field empty, and the continue check will
      // then ask for one.
      if ((passport?.effectiveExpireOptionalDate ?? '') !== '') {
        this.texts.expiryDate.value = expiryFieldText(passport?.effectiveExpireOptionalDate ?? '');
      }
    }
    this.lastArrivalDate = lastArrivalOf(tripDetail);
  }

  /**
   * Looks at the recorded traveller, not at the text field. Emptying the field therefore does not
   * switch off the check that it must be filled.
   */
  get hasBirthDate(): boolean {
    return (this.traveller.birthDate ?? '') !== '';
  }

  /**
   * Likewise taken from the record: it decides whether the passport texts are filled in and
   * whether the four passport checks run.
   */
  get hasPassport(): boolean {
    return (this.traveller.passport?.passportNumber ?? '') !== '';
  }

  /** A traveller without a name, or a booking without its last arrival, cannot be corrected here. */
  get isUsable(): boolean {
    return this.traveller.personName !== undefined && this.lastArrivalDate !== undefined;
  }

  /** The continue button has its active look. */
  get isActive(): boolean {
    // Independent of edit mode, so the button can look active while buttonAction still declines to
    // run.
    return this.changedFields.size > 0 || this.hasChanges.value;
  }

  override onInit(): void {
    // Reset so that the same object can be initialised again after onClose.
    this.closed = false;
    this.dependencies.setScreenName?.('editpassenger');
    this.isSelfHelpAvailable = this.dependencies.isSelfHelpAvailable();
    // One subscription for the form's life; only the reply to its own quote is acted on.
    this.subscription?.unsubscribe();
    // Opened before a quote can be asked from the form, because this stream is the one way an
    // answer comes back.
    this.subscription = this.dependencies.quotes.getModifyPriceResponse.subscribe((answer) => this.onAnswer(answer));
    // Neither load is awaited, so the form can be used at once with the default values and an
    // empty country list.
    void this.readPreferences();
    void this.getCountryList();
  }

  override onClose(): void {
    // Both marks are set so that work still in flight finds the form closed: onAnswer drops the
    // reply, and updateNameApiCall neither sends a new quote nor reports a lost connection.
    this.closed = true;
    this.awaitedQuote = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.stopTimer?.();
  }

  /**
   * Reads the four values one after another. The || keeps the default for an empty string as well
   * as for a missing value: an empty country code leaves ZA in place.
   */
  private async readPreferences(): Promise<void> {
    const p = this.dependencies.preferences;
    this.countryCode = (await p.getCountryCode()) || this.countryCode;
    this.currencyName = (await p.getCurrencyName()) || this.currencyName;
    this.language = (await p.getLang()) || this.language;
    this.countryName = (await p.getCountryName()) || this.countryName;
  }

  private async getCountryList(): Promise<void> {
    try {
      this.countryList = await this.dependencies.loadCountries();
    } catch {
      // The pickers open with an empty list, as before the list has loaded.
    }
  }

  /**
   * The one place that writes the map, so the map and hasChanges move together.
   */
  private record(key: string, value: string): void {
    this.changedFields.set(key, value);
    this.hasChanges.value = true;
  }

  private set(flags: FlagName[], value: boolean): void {
    for (const flag of flags) this.flags[flag].value = value;
  }

  edit(): void {
    this.isEditMode.value = true;
  }

  /** A name field typed into: letters only; a change clears the long-name error under both names. */
  typeName(field: 'firstName' | 'middleName' | 'surname', raw: string): void {
    const text = raw.replace(LETTERS_ONLY, '');
    this.texts[field].value = text;
    // An emptied name touches neither flags nor records here. For first name and surname the
    // continue action finds the empty text and raises the error.
    if (text === '') return;
    const own: FlagName =
      field === 'firstName' ? 'isFirstNameValid' : field === 'surname' ? 'isSurnameValid' : 'isMiddleNameValid';
    if (text.trim() === '') {
      this.set([own], false);
      return;
    }
    // The middle name plays no part in the length check, so typing it clears its own flag and
    // leaves a length error standing.
    if (field === 'middleName') {
      this.record('MiddleName', text);
      this.set(['isMiddleNameValid'], true);
      return;
    }
    this.record(field === 'firstName' ? 'FirstName' : 'Surname', text);
    this.set(['isNameLengthValid', 'isFirstNameValid', 'isSurnameValid'], true);
  }

  typePassportNumber(text: string): void {
    this.texts.passportNumber.value = text;
    if (text === '') return;
    // Blanks alone are flagged and not recorded. Unlike names, other characters are kept as typed,
    // since a passport number contains digits.
    if (text.trim() === '') {
      this.set(['isPassportNumberValid'], false);
      return;
    }
    this.record('PassportNumber', text);
    this.set(['isPassportNumberValid'], true);
  }

  /** Nationality, issuing country and expiry typed into: the flag clears, nothing is recorded. */
  typeOther(field: 'nationality' | 'issuingCountry' | 'expiryDate', text: string): void {
    this.texts[field].value = text;
    if (text === '') return;
    const flag: FlagName =
      field === 'nationality'
        ? 'isNationalityValid'
        : field === 'issuingCountry'
          ? 'isIssuingCountryValid'
          : 'isExpiryDateValid';
    this.set([flag], true);
  }

  chooseTitle(title: string): void {
    this.selectedTitle.value = title;
    // Recorded even when the chosen title equals the current one, so choosing any title enables
    // continue in edit mode.
    this.record('Title', title);
  }

  /** Opens the birth-date wheel: its bounds, and the field set at once to where it opens. */
  openDob(): WheelSettings | undefined {
    // The allowed birth dates are worked out from the last arrival, so without that date there is
    // no range and no wheel.
    if (!this.lastArrivalDate) return undefined;
    // A traveller without a passenger type is treated as an adult.
    const range = dobRange(this.traveller.personName?.paxType ?? 'adult', this.lastArrivalDate);
    const wheel = dobWheel(this.texts.dob.value, range);
    // Updates the text alone; the DOB entry in the map is written by dobMoved.
    this.texts.dob.value = dayMonthYear(wheel.initial);
    return wheel;
  }

  dobMoved(date: Date): void {
    this.texts.dob.value = dayMonthYear(date);
    this.flags.isDobValid.value = true;
    // The map gets the ISO form, while the field shows day, month and year: 3 April 1990 is
    // recorded as 1990-04-03.
    this.record('DOB', isoDay(date));
  }

  wheelDone(flag: 'isDobValid' | 'isExpiryDateValid'): void {
    this.flags[flag].value = true;
  }

  /** Opens the expiry wheel: from today to 1 January 2100; opening it records its first date. */
  openExpiry(now: Date = new Date()): WheelSettings {
    // An empty or unreadable field falls back to the current date.
    const initial = parseDayMonthYear(this.texts.expiryDate.value) ?? now;
    this.flags.isExpiryDateValid.value = true;
    this.record('PassportExpiry', shortDayMonthYear(initial));
    this.texts.expiryDate.value = shortDayMonthYear(initial);
    // The time of day is dropped. With it kept, an expiry of today, read as midnight, would lie
    // before the earliest date allowed.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return { initial, earliest: today, latest: new Date(2100, 0, 1) };
  }

  expiryMoved(date: Date): void {
    this.texts.expiryDate.value = shortDayMonthYear(date);
    this.flags.isExpiryDateValid.value = true;
  }

  async pickCountry(isNationality: boolean): Promise<void> {
    const country = await this.dependencies.screens.pickCountry(this.countryList);
    // Nothing changes when the picker was dismissed without a choice or the form closed while it
    // was open.
    if (!country || this.closed) return;
    const name = country.countryNameEn ?? '';
    this.set([isNationality ? 'isNationalityValid' : 'isIssuingCountryValid'], true);
    this.record(isNationality ? 'Nationality' : 'IssuingCountry', name);
    this.texts[isNationality ? 'nationality' : 'issuingCountry'].value =
      name !== '' ? name : this.dependencies.translate('nationality');
  }

  /** The checks in their order; the last failing field keeps the focus. */
  flightTravellersValidations(): boolean {
    const { screens } = this.dependencies;
    const fail = (flag: FlagName, field: FieldName) => {
      this.flags[flag].value = false;
      screens.focus(field);
    };
    let passed = true;
    // Stops here, so the flags of the other fields stay as they were and no later failure can take
    // the focus from the first name.
    if (this.texts.firstName.value.trim() === '') {
      fail('isFirstNameValid', 'firstName');
      return false;
    }
    this.flags.isFirstNameValid.value = true;
    const surnamePassed = this.texts.surname.value.trim() !== '';
    if (!surnamePassed) {
      fail('isSurnameValid', 'surname');
      passed = false;
    } else this.flags.isSurnameValid.value = true;
    // Applies when the record has a birth date, and only after the surname passed, so a missing
    // surname keeps the focus for itself.
    if (this.hasBirthDate && surnamePassed && this.texts.dob.value === '') {
      fail('isDobValid', 'dob');
      passed = false;
    }
    if (this.hasPassport) {
      // The order matters because each failure moves the focus: with passport number and expiry
      // both empty, the focus ends on the expiry.
      const checks: Array<[FieldName, FlagName]> = [
        ['passportNumber', 'isPassportNumberValid'],
        ['nationality', 'isNationalityValid'],
        ['issuingCountry', 'isIssuingCountryValid'],
        ['expiryDate', 'isExpiryDateValid'],
      ];
      for (const [field, flag] of checks) {
        if (this.texts[field].value === '') {
          fail(flag, field);
          passed = false;
        }
      }
    }
    return passed;
  }

  /** The continue button. */
  buttonAction(): void {
    // View mode and an unchanged form both stop before validation, so pressing the button then
    // raises no errors.
    if (this.changedFields.size === 0 || !this.isEditMode.value) return;
    const passed = this.flightTravellersValidations();
    // Judges first name and surname together, and only once the other checks have passed. All
    // three flags drop because either name could be shortened to fix it.
    if (passed && namesAreLong(this.texts.firstName.value, this.texts.surname.value)) {
      this.set(['isFirstNameValid', 'isSurnameValid', 'isNameLengthValid'], false);
      return;
    }
    // The checks above run even while the spinner is on, so errors still appear, but a second
    // press cannot start another request.
    if (!passed || this.isLoading.value) return;
    this.isLoading.value = true;
    this.stopTimer?.();
    const setTimer =
      this.dependencies.setTimer ??
      ((run: () => void, ms: number) => {
        const id = setTimeout(run, ms);
        return () => clearTimeout(id);
      });
    // Ends the spinner, not the wait for the quote. An answer that takes four seconds is still
    // handled by onAnswer if the form is open.
    this.stopTimer = setTimer(() => {
      this.isLoading.value = false;
    }, LOADING_MS);
    if (this.isSelfHelpAvailable) {
      void this.updateNameApiCall(this.changedFields, this.traveller);
    } else {
      // The callback reports nothing back to the form, so on this path the spinner simply runs
      // until the timer ends it.
      this.onSupportRequest(
        this.texts.firstName.value,
        this.texts.middleName.value,
        this.texts.surname.value,
        this.texts.dob.value,
        this.selectedTitle.value,
        this.changedFields,
      );
    }
  }

  /** Asks the price of the change; the reply comes on the form's one subscription. */
  async updateNameApiCall(changed: ReadonlyMap<string, string>, traveller: Traveller): Promise<void> {
    const { screens } = this.dependencies;
    if (changed.size === 0) {
      screens.toast(this.dependencies.translate('submit_editpassenger_request_validation'), 'dark');
      return;
    }
    // Worked out before the first await, so typing while the connection is checked does not alter
    // the names being quoted.
    const names = quotedNames(traveller, changed);
    const request = modifyPriceOf(traveller, names);
    // Offline the repository sends and publishes nothing: said at once, every entry kept.
    if (!(await this.dependencies.isOnline())) {
      this.endLoading();
      screens.offline();
      return;
    }
    const id = await this.dependencies.correlationId();
    // The form may have closed during either await; then no id is stored and nothing is sent.
    if (this.closed) return;
    this.dependencies.preferences.setCorrelationId(id);
    // Set before the call, because the answer can be published while the call is still running,
    // and onAnswer would drop it if no quote were awaited yet.
    this.awaitedQuote = id;
    this.lastQuote = { id, names };
    await this.dependencies.quotes.getSelfhelpModifyPriceAPI(
      this.tripDetail.bookingRef ?? '',
      asCorrelationId(id),
      request,
    );
    // Still awaited: the connection went between the check and the call, and nothing came.
    if (this.awaitedQuote === id && !this.closed) {
      // Ends the wait, so an answer that turns up after the offline message is ignored.
      this.awaitedQuote = undefined;
      this.endLoading();
      screens.offline();
    }
  }

  /**
   * Cancels the timer along with the spinner, so a leftover timeout cannot fire afterwards.
   */
  private endLoading(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
    this.isLoading.value = false;
  }

  private onAnswer(answer: Answer<PaymentMethodResponse>): void {
    const quote = this.lastQuote;
    // The stream can carry answers when this form has asked nothing. Without a quote being
    // awaited, the answer is dropped.
    if (this.closed || this.awaitedQuote === undefined || !quote || quote.id !== this.awaitedQuote) return;
    // Cleared before any branch, for two reasons: a repeated answer is then ignored, and
    // updateNameApiCall, resuming after its call, sees that an answer came and does not report the
    // form as offline.
    this.awaitedQuote = undefined;
    const { screens } = this.dependencies;
    if (!answer.ok) {
      this.endLoading();
      screens.failed();
      return;
    }
    const reply = answer.value;
    // Sorts a successful answer into an error text, a notice or, failing both, a price to confirm.
    const route = quoteRoute(reply);
    if (route.kind === 'error') {
      this.endLoading();
      screens.toast(route.text, 'light');
      return;
    }
    if (route.kind === 'notice') {
      screens.notice(this.dependencies.translate('date_change_confirmation_desc'));
      return;
    }
    // With a sheet already open, a further priced answer is used up without opening another or
    // tracking a second event.
    if (this.isConfirmationShown) return;
    this.isConfirmationShown = true;
    const { names } = quote;
    this.nameChangeSuccessEvents(
      [names.firstName, names.middleName, names.surName, names.title].join('-'),
      reply.amount === undefined ? undefined : Math.trunc(reply.amount),
    );
    screens.openConfirmation(reply, names);
  }

  /**
   * Name and email in the event are those of the booking's contact person. The edited traveller
   * appears only in the details string.
   */
  nameChangeSuccessEvents(details: string, fareDiff: number | undefined): void {
    const detail = this.tripDetail;
    this.dependencies.trackSuccess({
      Currency: this.currencyName,
      Domain: this.countryCode,
      Language: this.language,
      Country: this.countryName,
      Locality: `en-${this.countryCode.toUpperCase()}`,
      email: detail.contactInfo?.email ?? '',
      Surname: detail.contactInfo?.personName?.surname ?? '',
      Booking_Id: detail.bookingRef ?? '',
      first_name: detail.contactInfo?.personName?.givenName ?? '',
      Details: details,
      Fare_Diff: fareDiff,
      Payment: detail.invoiceList?.[0]?.paymentType ?? '',
    });
  }

  /** Cancel on the confirmation sheet. */
  cancelConfirmation(): void {
    // The recorded changes and texts stay, so the user can adjust the name and press continue
    // again. Resetting the mark below lets the next priced answer open a sheet.
    this.endLoading();
    this.isConfirmationShown = false;
    this.dependencies.screens.closeConfirmation();
  }

  /** Confirm on the sheet: the payment of the change, with this quote's correlation id. */
  async confirm(reply: PaymentMethodResponse): Promise<void> {
    const { screens } = this.dependencies;
    // Builds the passenger list for the whole booking, with this traveller's names taken from the
    // current texts.
    const passengers = paymentPassengers(this.tripDetail, this.traveller, {
      firstName: this.texts.firstName.value,
      middleName: this.texts.middleName.value,
      surname: this.texts.surname.value,
    });
    // Waits until the payment closes; its result decides what follows.
    const result = await screens.openPayment({
      locale: this.localeName,
      groupingCode: 'D',
      tripDetail: this.tripDetail,
      paymentMethodResponse: reply,
      passengers,
      correlationId: this.lastQuote?.id ?? '',
    });
    // Reset before the check below, so the mark is cleared even when the form has gone in the
    // meantime.
    this.isConfirmationShown = false;
    // If the form closed or its screen is no longer open, there is no sheet left to close and no
    // place for the notice.
    if (this.closed || !screens.isOpen()) return;
    screens.closeConfirmation(result);
    // Any result other than the exact word success, such as cancelled, just closes the sheet and
    // returns to the form.
    if (result === 'success') screens.notice('Please check your inbox, you will receive the confirmation eticket');
  }

  /** OK on the notice: the notice and then the form close. */
  noticeOk(): void {
    this.dependencies.screens.closeForm();
  }
}
