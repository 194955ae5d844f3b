/*
 * Holds the state behind the support request form and carries a send from the field checks to its
 * outcome. The screen reads the ObservableValues, while the typed text lives in the controllers of
 * the view model passed in. Opening loads the token, the names, the categories and the call
 * number, and subscribes to the two answer streams. The look-up and the enquiry hand their results
 * to those streams instead of returning them, so lookupPending and pendingEnquiry tell whether an
 * answer belongs to the current send. Answers that arrive before onInit or after onClose are
 * ignored.
 */
import type { Observable, Subscription } from 'rxjs';

import type { BookingSummary } from '../../models/freshdesk/booking_summary';
import { EnquiriesRequest } from '../../models/freshdesk/enquiries_request';
import type { EnquiryResponse } from '../../models/freshdesk/enquiry_response';
import type { ContactReason, FreshDeskCategoryList } from '../../models/freshdesk/fresh_desk_category_list';
import type { SupportNumbersModel } from '../../models/freshdesk/support_numbers_model';
import type { ApiException } from '../../network/api_exception';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { bearerToken, type Market } from '../../network/request_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { TaggedEnquiryAnswer } from '../../repository/fresh_desk_repository';
import type { Answer } from '../../repository/profile_repository';
import { logger } from '../../utils/new_relic_logger';
import type { FreshDeskViewModel } from '../../view_models/fresh_desk_view_model';
import {
  asksForSubject,
  composedMessage,
  dateText,
  isDateChangeCategory,
  mailtoAddress,
  reasonsOfMarket,
  sendCheck,
  supportNumberOf,
  type Translate,
} from './create_ticket_rules';

/** What the form reads and writes of the shared support view model. */
export type TicketViewModel = Pick<
  FreshDeskViewModel,
  | 'supportEmailController'
  | 'messageController'
  | 'subjectController'
  | 'supportMobileController'
  | 'flightToChangeController'
  | 'passengerNameController'
  | 'bookingReferenceController'
  | 'initializationViewModel'
  | 'getFreshdeskEnquiryAPI'
  | 'getBookingDetailsAPI'
  | 'getTaggedEnquiryResponse'
  | 'getBookingSummaryAPIResponse'
>;

/** The validator's error streams the form shows and writes to. */
export interface TicketErrorStreams {
  readonly userEmailErrorText: ErrorStream;
  readonly userMessageErrorText: ErrorStream;
  readonly userCategoryMessageErrorText: ErrorStream;
  readonly flightToBeChangedErrorText: ErrorStream;
  readonly bookingReferenceChangedErrorText: ErrorStream;
}
/**
 * Narrowed to writing: the form pushes a text to show an error, and chooseCategory pushes null to
 * take one away.
 */
interface ErrorStream {
  next(text: string | null | undefined): void;
}

export interface TicketPreferences {
  getUUID(): Promise<string>;
  getUserName(): Promise<string>;
  getFirstName(): Promise<string>;
  getLastName(): Promise<string>;
  getCountryCode(): Promise<string>;
}

/**
 * Each entry arrives as raw text. bearer_token is parsed here, while the other two go to the rules
 * module, together with the country code, to be read for that market.
 */
export interface TicketRemoteConfig {
  readonly freshdeskSupportContactReasonTypes: string;
  readonly support_numbers: string;
  readonly bearer_token: string;
}

/**
 * checkConnection gives one answer at the moment of a send; connectionChange reports changes while
 * the form is open. Both end up in isOffline, so the later of the two decides what the screen
 * shows.
 */
export interface TicketConnection {
  readonly connectionChange: Observable<boolean>;
  initialize(): void;
  checkConnection(): Promise<boolean>;
}

/** What the form does outside itself: the screen's sheets, toasts, the phone's programs and analytics. */
export interface TicketEffects {
  /** Opens the category picker; resolves with the tapped category, undefined when dismissed. */
  pickCategory(json: string): Promise<ContactReason | undefined>;
  toast(message: string, kind: 'short' | 'long'): void;
  /** Whether the address can be opened, and opening it (mail and telephone links). */
  canLaunch(address: string): boolean;
  launch(address: string): boolean;
  /** "Support_Call" with the market and the member flag. */
  reportCall(values: { Domain: string; isQXPlus: boolean }): void;
  scrollTo(offset: number): void;
  backToDashboard(): void;
  pop(): void;
}

export interface CreateTicketDependencies {
  viewModel: TicketViewModel;
  errors: TicketErrorStreams;
  preferences: TicketPreferences;
  /**
   * A function, so the configuration is read afresh at each use and values that changed after this
   * object was built are still picked up.
   */
  remoteConfig: () => TicketRemoteConfig;
  /** The categories the app ships, for a configuration that lists none. */
  packagedReasons: () => Promise<string>;
  /**
   * May be left out; the form then fetches the app's shared connection status on first use.
   */
  connection?: TicketConnection;
  translate: Translate;
  effects: TicketEffects;
  /** The build's environment, whose entry of "bearer_token" is the booking API's token. */
  environment: () => string;
  market: () => Market;
  isMember: () => boolean;
  /** The market as start-up restored it; set here from the preference, as the form reads it. */
  setCountryCode: (code: string) => void;
  setScreenName: (name: string) => void;
  mounted: () => boolean;
  /**
   * Clock in milliseconds, used for the enquiry's correlation id. Date.now stands in when it is
   * left out.
   */
  now?: () => number;
}

export const THANK_YOU = 'Thank you! We will respond via E-Mail within 24 Hours';
/**
 * Fallback wording: a translation under support_request_unknown_outcome takes precedence. It must
 * not say that the request failed, because the desk may already have it.
 */
export const UNKNOWN_OUTCOME =
  'We could not confirm whether your request reached us. Please check your e-mail before you send it again.';
/**
 * Shown for a 404 and also for a successful answer that carries no booking reference, so the two
 * cannot be told apart on screen.
 */
export const BOOKING_NOT_FOUND =
  'Sorry, we were unable to obtain your booking information. Please double-check your entry. ';
const BACK_DELAY_MS = 500;
const NOT_FOUND_DELAY_MS = 500;
const FLIGHT_FIELD_OFFSET = 70;
const TOO_MANY_ATTEMPTS = 429;
const NOT_FOUND = 404;

/**
 * The request-assistance form: its category and the fields the category asks for, the date
 * sheets' fields, the call button, the back action and the offline page, and the send with its
 * three roads (the mail program, a cancellation looked up first, an enquiry). A send keeps every
 * field; each answer ends the busy state, whatever it is.
 */
export class CreateTicketViewState extends Controller {
  readonly selectedReason = new ObservableValue<ContactReason | undefined>(undefined);
  /**
   * The last category taken from the picker, kept apart from selectedReason so that a dismissed
   * picker can fall back to it. The category preselected on opening is not stored here.
   */
  previousReason: ContactReason | undefined;
  readonly isCategoryValid = new ObservableValue(true);
  readonly isSubjectVisible = new ObservableValue(false);
  readonly preferCheapestOption = new ObservableValue(false);
  readonly flexibleWithDates = new ObservableValue(false);
  readonly isBookingReferenceShown = new ObservableValue(false);
  readonly isSubmitting = new ObservableValue(false);
  readonly departureDate = new ObservableValue('');
  readonly returnDate = new ObservableValue('');
  /**
   * Goes up by one each time chooseCategory ends with a category, even if it is the same one as
   * before, so a listener notices a repeated choice that leaves selectedReason equal.
   */
  readonly categoryChangeCount = new ObservableValue(0);
  readonly isDepartureDateValid = new ObservableValue(true);
  readonly isReturnDateValid = new ObservableValue(true);
  readonly isMobileValid = new ObservableValue(true);
  readonly isPassengerNameValid = new ObservableValue(true);
  readonly isOffline = new ObservableValue(false);
  readonly supportNumber = new ObservableValue('');
  /** The snack bar's text while it shows. */
  readonly snackBar = new ObservableValue<string | undefined>(undefined);
  freshDeskCategoryList: FreshDeskCategoryList | undefined;
  contactReasonJson: string | undefined;
  supportCountryCode = 'ZA';
  supportNumbers: SupportNumbersModel | undefined;
  firstName = '';
  lastName = '';
  uuid: string | undefined;
  bearerToken = '';
  /**
   * Tells createContactusFormApiCall, once its await is over, whether the stream has already
   * delivered the answer. It is reset at the start of each enquiry.
   */
  enquiryAnswerHandled = false;

  private subscriptions: Subscription[] = [];
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  /**
   * Starts as true, so nothing is acted on until onInit has run.
   */
  private closed = true;
  /** The enquiry this form waits for; only its answer is acted on. */
  private pendingEnquiry: EnquiriesRequest | undefined;
  /**
   * True from the start of a look-up until its answer, its failure or the closing of the form. An
   * answer that arrives while it is false belongs to no look-up of this form and is dropped.
   */
  private lookupPending = false;

  constructor(
    readonly entrySource: string,
    private readonly d: CreateTicketDependencies,
  ) {
    super();
  }

  private get connection(): TicketConnection {
    // Stores the singleton back into the dependencies object, so it is resolved once and later
    // reads get the same instance.
    return (this.d.connection ??= ConnectionStatusSingleton.getInstance());
  }

  hideSnackBar(): void {
    this.snackBar.value = undefined;
  }

  private get vm(): TicketViewModel {
    return this.d.viewModel;
  }

  override onInit(): void {
    // Has to come first: the loading started below gives up after its awaits when it finds closed
    // set.
    this.closed = false;
    this.d.setScreenName('requestassistance');
    this.getBearerToken();
    void this.d.preferences.getUUID().then((uuid) => (this.uuid = uuid));
    void this.d.preferences.getUserName().then(async () => {
      this.firstName = await this.d.preferences.getFirstName();
      this.lastName = await this.d.preferences.getLastName();
    });
    void this.getSupportContactReason();
    // The shared connection stream: one listener per opening, released when the form closes.
    this.connection.initialize();
    this.subscriptions = [
      this.connection.connectionChange.subscribe((online) => this.connectionChanged(online)),
      this.vm.getTaggedEnquiryResponse.subscribe((tagged) => this.onEnquiryAnswer(tagged)),
      this.vm.getBookingSummaryAPIResponse.subscribe((answer) => this.onLookupAnswer(answer)),
    ];
    // Runs before the e-mail address is filled in: getSupportContactReason is still waiting for
    // its first preference at this point, so the user name it writes comes after the synchronous
    // part of this call.
    this.vm.initializationViewModel();
  }

  /**
   * Sets closed before unsubscribing, so work still waiting on a promise stops at its next check.
   * With both pending marks cleared, a send that is still under way finds nothing to fail when its
   * call returns.
   */
  override onClose(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    // The back action's move to the dashboard outlives the form; nothing else does.
    this.pendingEnquiry = undefined;
    this.lookupPending = false;
  }

  /**
   * Picks one token out of a JSON object keyed by environment: with {"sandbox": 123} and the
   * environment "sandbox", bearerToken becomes "123". A missing entry, or one that is neither text
   * nor number, leaves the token as it was; text that is not JSON is logged and does not stop the
   * form from opening.
   */
  private getBearerToken(): void {
    try {
      const text = this.d.remoteConfig().bearer_token;
      if (text === '') return;
      const decoded: unknown = JSON.parse(text);
      const token =
        typeof decoded === 'object' && decoded !== null
          ? (decoded as Record<string, unknown>)[this.d.environment()]
          : undefined;
      if (typeof token === 'string' || typeof token === 'number') this.bearerToken = String(token);
    } catch (error) {
      logger.e(`Can not do native stuff - ${String(error)}`);
    }
  }

  /**
   * Works in two separate parts. The first loads the categories and the e-mail address and logs
   * its own failure; the second finds the number to call, and still runs when the first has
   * failed. Closing the form between the awaits ends the method without writing to the fields.
   */
  async getSupportContactReason(): Promise<void> {
    try {
      let json = this.d.remoteConfig().freshdeskSupportContactReasonTypes;
      const countryCode = await this.d.preferences.getCountryCode();
      this.d.setCountryCode(countryCode);
      if (json === '') {
        if (this.closed) return;
        json = await this.d.packagedReasons();
      }
      // Keeps the whole text, not the market's share of it, because chooseCategory hands this same
      // text to the picker. It stays undefined until loaded, and until then the picker does not
      // open.
      this.contactReasonJson = json;
      const userName = await this.d.preferences.getUserName();
      if (this.closed) return;
      this.freshDeskCategoryList = reasonsOfMarket(json, countryCode);
      this.selectedReason.value = this.freshDeskCategoryList.contact_reason?.[0];
      this.vm.supportEmailController.value = userName;
    } catch (error) {
      logger.e(`Can not do native stuff - ${String(error)}`);
    }
    const code = await this.d.preferences.getCountryCode();
    if (this.closed) return;
    this.supportCountryCode = code;
    const { numbers, number } = supportNumberOf(this.d.remoteConfig().support_numbers, code);
    this.supportNumbers = numbers;
    this.supportNumber.value = number;
  }

  connectionChanged(online: boolean): void {
    if (!this.closed) this.isOffline.value = !online;
  }

  /** The offline page's check again. */
  checkedAgain(online: boolean): void {
    this.isOffline.value = !online;
  }

  /**
   * Opens the picker and applies the result. A dismissal falls back to the last picked category
   * and goes through the same steps as a new choice, so the dates are emptied then too. With no
   * earlier pick, the selection is cleared and nothing else is reset.
   */
  async chooseCategory(): Promise<void> {
    const json = this.contactReasonJson;
    if (json === undefined) return;
    let chosen = await this.d.effects.pickCategory(json);
    // The errors are cleared before the closed check, so writing to the validator's streams is
    // guarded separately: a throw here is logged and the chosen category still takes effect.
    try {
      this.d.errors.bookingReferenceChangedErrorText.next(null);
      this.d.errors.userMessageErrorText.next(null);
    } catch (error) {
      logger.e(`-----error-->>>>${String(error)}`);
    }
    if (this.closed) return;
    chosen ??= this.previousReason;
    if (!chosen) {
      this.selectedReason.value = undefined;
      return;
    }
    this.selectedReason.value = chosen;
    this.categoryChangeCount.update((count) => count + 1);
    this.previousReason = chosen;
    // Dates belong to the category they were entered for. Left in place, they would go into the
    // composed message of an enquiry about something else.
    this.departureDate.value = '';
    this.returnDate.value = '';
    this.isBookingReferenceShown.value = chosen.isbookingreferncemandatory === true;
    const category = chosen.category ?? '';
    const tr = this.d.translate;
    // The list may hold a prompt entry whose category is the translated "please select" text.
    // Choosing it counts as no choice: the category is marked invalid and the subject field is
    // hidden.
    if (category === tr('please_select_category')) {
      this.isCategoryValid.value = false;
      this.isSubjectVisible.value = false;
    } else {
      this.isCategoryValid.value = true;
      this.isSubjectVisible.value = asksForSubject(category, tr);
    }
  }

  get isDateChange(): boolean {
    return isDateChangeCategory(this.selectedReason.value?.category, this.d.translate);
  }

  /** A date written by the sheet (on opening, on every wheel change, on done) into its field. */
  writeDate(kind: 'departure' | 'return', date: Date): void {
    (kind === 'departure' ? this.departureDate : this.returnDate).value = dateText(date);
    // Takes the invalid mark off as soon as a date is written, without waiting for the next send.
    (kind === 'departure' ? this.isDepartureDateValid : this.isReturnDateValid).value = true;
  }

  call(): void {
    const number = this.supportNumber.value;
    if (number === '') return;
    void this.d.preferences
      .getCountryCode()
      .then((code) => this.d.effects.reportCall({ Domain: code, isQXPlus: this.d.isMember() }));
    this.d.effects.launch(`tel://${number}`);
  }

  backAction(): void {
    if (this.entrySource === 'homeSupportView' || this.entrySource === 'supportLogin') {
      this.timers.push(setTimeout(() => this.d.effects.backToDashboard(), BACK_DELAY_MS));
    } else {
      this.d.effects.pop();
    }
    // These controllers belong to the shared view model and can outlive this form, so the text is
    // emptied here. It happens at once, also when the move to the dashboard is still waiting for
    // its delay.
    for (const field of [
      this.vm.subjectController,
      this.vm.bookingReferenceController,
      this.vm.supportEmailController,
      this.vm.messageController,
    ])
      field.value = '';
  }

  /**
   * Checks the fields, then the connection, then picks the road. A failed check shows one error
   * and ends the send before any network work. The mail road never sets isSubmitting; the other
   * two set it, and their answer handlers clear it.
   */
  async send(): Promise<void> {
    if (this.isSubmitting.value) return;
    const tr = this.d.translate;
    const vm = this.vm;
    const check = sendCheck(
      {
        reason: this.selectedReason.value,
        isSubjectVisible: this.isSubjectVisible.value,
        isBookingReferenceShown: this.isBookingReferenceShown.value,
        subject: vm.subjectController.value,
        passengerName: vm.passengerNameController.value,
        mobile: vm.supportMobileController.value,
        flightToChange: vm.flightToChangeController.value,
        departureDate: this.departureDate.value,
        returnDate: this.returnDate.value,
        email: vm.supportEmailController.value,
        bookingReference: vm.bookingReferenceController.value,
        message: vm.messageController.value,
      },
      tr,
    );
    // Runs before the switch so that a corrected field loses its invalid mark even when another
    // field stops this send.
    for (const passed of check.passed) {
      if (passed === 'passengerName') this.isPassengerNameValid.value = true;
      if (passed === 'mobile') this.isMobileValid.value = true;
      if (passed === 'departureDate') this.isDepartureDateValid.value = true;
      if (passed === 'category') this.isCategoryValid.value = true;
    }
    // A missing translation shows the key itself, so the field never gets an undefined error text.
    // The second argument chooses the error table.
    const text = (key: string, errorTable = false) => tr(key, errorTable) ?? key;
    switch (check.failure) {
      case 'subject':
        return this.d.errors.userCategoryMessageErrorText.next(text('enter_subject'));
      case 'passengerName':
        this.isPassengerNameValid.value = false;
        return;
      case 'mobile':
        this.isMobileValid.value = false;
        return;
      case 'flightToChange':
        this.d.effects.scrollTo(FLIGHT_FIELD_OFFSET);
        return this.d.errors.flightToBeChangedErrorText.next(text('enter_valid_data', true));
      case 'departureDate':
        this.isDepartureDateValid.value = false;
        return;
      case 'email':
        return this.d.errors.userEmailErrorText.next(text('please_enter_valid_email'));
      case 'category':
        this.isCategoryValid.value = false;
        return;
      case 'bookingReference':
        return this.d.errors.bookingReferenceChangedErrorText.next(text('booking_reference_validation', true));
      case 'message':
        return this.d.errors.userMessageErrorText.next(text('please_enter_message'));
      case undefined:
        break;
    }
    const online = await this.connection.checkConnection();
    if (this.closed) return;
    // The fresh check overrides what the stream last reported, so a send made offline brings up
    // the offline page and one made online takes it away.
    this.isOffline.value = !online;
    if (!online) return;
    const reason = this.selectedReason.value!;
    // Tested before the category key, so a cancellation category marked for e-mail goes to the
    // mail program and its booking is not looked up.
    if (reason.isEmailRedirection === true) {
      this.launchURL(reason.email ?? '', reason.category ?? '', reason.subjectline ?? vm.messageController.value);
    } else if (reason.categoryKey === 'CANCELLATION') {
      // The enquiry itself is not sent from here: onLookupAnswer starts it once the booking has
      // been found.
      await this.getBookingDetailsValue(this.bearerToken, vm.bookingReferenceController.value);
    } else {
      await this.createContactusFormApiCall(reason.categoryKey ?? '');
    }
  }

  private launchURL(address: string, subject: string, body: string): void {
    const uri = mailtoAddress(address, subject, body);
    // launch is tried only when canLaunch agrees. A refusal by either ends in the snack bar, and
    // the log line leaves out the address and the typed text.
    if (this.d.effects.canLaunch(uri) && this.d.effects.launch(uri)) return;
    if (!this.closed) this.snackBar.value = this.defaultError();
    logger.e('Could not launch the mail program');
  }

  async getBookingDetailsValue(token: string, bookingReference: string): Promise<void> {
    this.isSubmitting.value = true;
    this.lookupPending = true;
    // A guest proves the booking is theirs by the address they typed; a signed-in user by the login.
    await this.vm.getBookingDetailsAPI(bearerToken(token), bookingReference, this.vm.supportEmailController.value);
    // onLookupAnswer clears the mark when an answer comes through the stream. If it is still set
    // once the call has ended, no answer came, and the form must be released here or it would stay
    // busy.
    if (this.lookupPending) this.failed(undefined);
  }

  private onLookupAnswer(answer: Answer<BookingSummary>): void {
    if (!this.lookupPending || this.closed) return;
    this.lookupPending = false;
    if (answer.ok && answer.value.bookingRef !== undefined) {
      // isSubmitting stays true from the look-up into the enquiry, so the guard in send keeps
      // refusing a second send between the two calls.
      void this.createContactusFormApiCall(this.selectedReason.value?.categoryKey ?? '');
      return;
    }
    // Any failure other than a 404 is a real failure: a 401 or a 500 shows the general message,
    // and a 429 shows the server's own text if it has one. An error without a status code also
    // ends here.
    if (!answer.ok && answer.error.statusCode !== NOT_FOUND) {
      this.failed(answer.error);
      return;
    }
    // Not found, and not the caller's, read the same: the look-up tells nobody whose a booking is.
    this.timers.push(
      setTimeout(() => {
        this.isSubmitting.value = false;
      }, NOT_FOUND_DELAY_MS),
    );
    this.d.effects.toast(BOOKING_NOT_FOUND, 'long');
  }

  /**
   * Builds the enquiry from the current fields and waits for it. The answer arrives in
   * onEnquiryAnswer; what follows the await only covers a call that ended without one. With the
   * uuid device-9 and a clock at 1700000000000, the correlation id is
   * device-9divorEVU1700000000000.
   */
  async createContactusFormApiCall(categoryKey: string): Promise<void> {
    this.enquiryAnswerHandled = false;
    this.isSubmitting.value = true;
    const vm = this.vm;
    const request = new EnquiriesRequest({
      name: this.firstName,
      surname: this.lastName,
      email: vm.supportEmailController.value,
      bookingRef: vm.bookingReferenceController.value,
      categoryKey,
      message: composedMessage({
        passengerName: vm.passengerNameController.value,
        firstName: this.firstName,
        lastName: this.lastName,
        mobile: vm.supportMobileController.value,
        departureDate: this.departureDate.value,
        returnDate: this.returnDate.value,
        message: vm.messageController.value,
      }),
      correlationId: `${this.uuid ?? ''}divorEVU${Math.trunc((this.d.now ?? Date.now)())}`,
    });
    // Must be set before the call, because the answer can come through the stream while the call
    // is still awaited and is recognised by being tied to this very object.
    this.pendingEnquiry = request;
    await vm.getFreshdeskEnquiryAPI(request, this.d.market());
    // The call ended without an answer (the connection went before it was sent).
    if (this.pendingEnquiry === request && !this.enquiryAnswerHandled) {
      // Forgotten before the failure is shown, so an answer that turns up later is not acted on as
      // well.
      this.pendingEnquiry = undefined;
      this.failed(undefined);
    }
  }

  /**
   * Sorts the answer three ways. A 503, or an error marked fateUnknown, gives the unknown-outcome
   * text; a 400 goes to failed; a success goes to enquiryToast. A missing status counts as 0, so
   * it is a plain failure unless fateUnknown is set.
   */
  private onEnquiryAnswer({ request, answer }: TaggedEnquiryAnswer): void {
    if (request !== this.pendingEnquiry || this.enquiryAnswerHandled || this.closed) return;
    this.pendingEnquiry = undefined;
    this.enquiryAnswerHandled = true;
    if (!answer.ok && (answer.error.fateUnknown || (answer.error.statusCode ?? 0) >= 500)) {
      // The desk may have filed it. Sent again, the same enquiry goes under the first one's key,
      // so it is filed once; the fields stay as typed for that.
      this.isSubmitting.value = false;
      this.d.effects.toast(this.text('support_request_unknown_outcome', UNKNOWN_OUTCOME), 'long');
      return;
    }
    if (!answer.ok) {
      this.failed(answer.error);
      return;
    }
    this.isSubmitting.value = false;
    this.enquiryToast(answer.value);
  }

  /**
   * A successful call can still carry errors in its body. The first one is shown, by shortText,
   * then qxshortText, then the general message. The thank-you needs both an empty error list and
   * no additionalErrorResponse.
   */
  private enquiryToast(answer: EnquiryResponse): void {
    const errors = answer.errors ?? [];
    if (errors.length > 0) {
      const group = errors[0].errorWarningAttributeGroup;
      const text = group?.shortText ?? group?.qxshortText ?? this.defaultError();
      this.d.effects.toast(text, 'short');
    } else if (answer.additionalErrorResponse === undefined || answer.additionalErrorResponse === null) {
      this.d.effects.toast(THANK_YOU, 'short');
    }
  }

  private text(key: string, fallback: string): string {
    // Uses || where send uses ??, so an empty translation also gives way to the fallback.
    return this.d.translate(key) || fallback;
  }

  // The app keeps this text in its error table; the main table is asked too, for older tables.
  private defaultError(): string {
    const tr = this.d.translate;
    return tr('api_error_message_default', true) || tr('api_error_message_default') || 'Something went wrong';
  }

  /** A call that failed or went unanswered: the form is ready again, with what was typed. */
  private failed(error: ApiException | undefined): void {
    // The marks are reset even when the form has closed; only the toast is held back then.
    this.lookupPending = false;
    this.isSubmitting.value = false;
    if (this.closed) return;
    // Only a 429 shows the server's wording, and only when that wording is not empty. Text sent
    // with any other status is replaced by the general message.
    const refused = error?.statusCode === TOO_MANY_ATTEMPTS && error.serverMessage ? error.serverMessage : undefined;
    this.d.effects.toast(refused ?? this.defaultError(), 'short');
  }
}
