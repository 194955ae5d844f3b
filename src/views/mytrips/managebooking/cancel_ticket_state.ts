/*
 * Keeps the state of a cancellation request, from ticking travellers to showing the outcome. The
 * ticks form a grid of journey cards by travellers, from which tick derives the list of selected
 * entries that the request later carries. cancelTicket lets the steps dialog open once that list
 * is not empty, and requestQuote then closes the dialog, builds the enquiry and sends it. The
 * outcome ends in a screen callback or in the problem value. Preferences load in the background
 * from onInit, so the default values stand in until they arrive.
 */
import { EnquiriesRequest } from '../../../models/freshdesk/enquiries_request';
import type { EnquiryResponse } from '../../../models/freshdesk/enquiry_response';
import type { FreshDeskCategoryList } from '../../../models/freshdesk/fresh_desk_category_list';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import type { Traveller } from '../../../models/profile/save_traveller_request';
import type { Market } from '../../../network/request_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { type EnquiryOutcome, type EnquirySupport, firstErrorText, sendEnquiry } from './enquiry_sender';
import { cancellationCategoryKey, enquiryCorrelationId, isManageable, travellerEntry } from './manage_booking_rules';

/** The values of the "Cancel_Now" event, sent to both providers. */
export interface CancelNowValues {
  Currency: string;
  /**
   * Filled from the country code, while Country below takes the country name.
   */
  Domain: string;
  Language: string;
  Country: string;
  Locality: string;
  email: string;
  Surname: string;
  Booking_Id: string;
  first_name: string;
}

/**
 * What the state needs from outside. Support, market and connectivity are functions, so they are
 * read when a request goes out and not when the state is built.
 */
export interface CancelTicketDependencies {
  support: () => EnquirySupport;
  preferences: {
    getCountryCode(): Promise<string>;
    getCurrencyName(): Promise<string>;
    getLang(): Promise<string>;
    getCountryName(): Promise<string>;
    getFirstName(): Promise<string>;
  };
  market: () => Market;
  isOnline: () => boolean;
  trackCancelNow: (values: CancelNowValues) => void;
  screens: {
    toast(text: string, where: 'center' | 'bottom'): void;
    openStepsDialog(): void;
    closeStepsDialog(): void;
    progressSheet(): void;
    offline(): void;
    /** Closes this page, and the shell beneath it when `twice`. */
    close(twice: boolean): void;
  };
  /**
   * The clock in milliseconds; Date.now serves when it is left out.
   */
  now?: () => number;
  setScreenName?: (name: string) => void;
}

/** Why a quote request did not go through: said with a retry, ticks kept. */
export type CancelTicketProblem = 'failed' | 'unknown' | undefined;

/**
 * The cancellation screen: one set of check marks per journey card, the travellers ticked on any
 * card (once each, for as long as any card ticks them), and the quote request with its answer.
 */
export class CancelTicketState extends Controller {
  /**
   * These defaults apply until readPreferences replaces them, and stay when the stored preference
   * is empty.
   */
  countryCode = 'ZA';
  currencyName = 'ZAR';
  language = 'EN';
  countryName = 'ZA';
  firstName = '';

  /** The ticked travellers' entries, in the order they were first ticked. */
  readonly selectedTravellers = new ObservableValue<string[]>([]);
  /**
   * Indexed by journey card, then by traveller position; each card has its own observable.
   */
  readonly checkMarks: ObservableValue<boolean[]>[];
  readonly isSending = new ObservableValue(false);
  readonly problem = new ObservableValue<CancelTicketProblem>(undefined);
  /**
   * Cleared at the start of each request and set once its outcome is taken up.
   */
  isAnswerHandled = false;

  /** Traveller positions ticked on some card, in the order of their first tick. */
  private tickedOrder: number[] = [];
  /**
   * Set by onClose so that an answer arriving later is dropped.
   */
  private closed = false;

  constructor(
    readonly tripDetail: MyTripDetailResponse,
    readonly contactReasons: FreshDeskCategoryList | undefined,
    readonly comingFrom: string | undefined,
    private readonly dependencies: CancelTicketDependencies,
  ) {
    super();
    // The getters work here because parameter properties are assigned straight after super(). A
    // booking without reservations gives an empty grid, and tick then ignores every call.
    this.checkMarks = this.journeys.map(() => new ObservableValue(this.travellers.map(() => false)));
  }

  get isUsable(): boolean {
    return isManageable(this.tripDetail);
  }

  /**
   * Cards come from the first reservation alone, as do the travellers and the PNR, so the
   * positions used in the grid agree with each other.
   */
  get journeys() {
    return this.tripDetail.reservations?.[0]?.originDestinationOptionsList ?? [];
  }

  get travellers(): Traveller[] {
    return this.tripDetail.reservations?.[0]?.travellerList ?? [];
  }

  private get pnr(): string {
    return this.tripDetail.reservations?.[0]?.pnrReference ?? '';
  }

  override onInit(): void {
    // Clearing the flag lets the same instance take answers again if it is initialised after a
    // close.
    this.closed = false;
    this.dependencies.setScreenName?.('cancelticket');
    void this.readPreferences();
  }

  override onClose(): void {
    this.closed = true;
  }

  /**
   * Reads one preference after another. A request made before they finish uses whatever values are
   * in place at that moment, for the tracking event and for the category key alike.
   */
  private async readPreferences(): Promise<void> {
    const p = this.dependencies.preferences;
    this.countryCode = (await p.getCountryCode()) || this.countryCode;
    this.currencyName = (await p.getCurrencyName()) || this.currencyName;
    this.language = (await p.getLang()) || this.language;
    this.countryName = (await p.getCountryName()) || this.countryName;
    // Has no fallback: an empty first name is kept as it is.
    this.firstName = await p.getFirstName();
  }

  /** A traveller's box on one card; the entry stays while any card still ticks the traveller. */
  tick(card: number, traveller: number, value: boolean | undefined): void {
    const marks = this.checkMarks[card];
    // An unknown card or a position past the last traveller changes nothing.
    if (!marks || traveller >= this.travellers.length) return;
    // Builds a new array instead of changing the old one in place. An undefined value counts as
    // unticked.
    marks.value = marks.value.map((mark, i) => (i === traveller ? value === true : mark));
    // Must come after the marks are updated, since it looks across all cards including this one.
    // If traveller 1 is ticked on cards 0 and 1, unticking card 0 still finds card 1 and keeps the
    // entry; unticking card 1 as well removes it.
    const tickedSomewhere = this.checkMarks.some((m) => m.value[traveller]);
    const listed = this.tickedOrder.includes(traveller);
    if (tickedSomewhere && !listed) this.tickedOrder = [...this.tickedOrder, traveller];
    // A traveller removed here and ticked again later joins at the end of the order.
    if (!tickedSomewhere && listed) this.tickedOrder = this.tickedOrder.filter((t) => t !== traveller);
    // Entries are rebuilt from positions, so two travellers remain separate even if their entries
    // read the same.
    this.selectedTravellers.value = this.tickedOrder.map((t) => travellerEntry(this.pnr, this.travellers[t]));
  }

  /** "CANCEL TICKET" on any card. */
  cancelTicket(): void {
    if (this.selectedTravellers.value.length === 0) {
      this.dependencies.screens.toast('Please Select any passenger', 'center');
      return;
    }
    this.dependencies.screens.openStepsDialog();
  }

  /** "Request cancellation quote" in the steps dialog. */
  async requestQuote(): Promise<void> {
    // There is no await between this check and the point where isSending turns true, so a second
    // tap cannot slip in a parallel request.
    if (this.isSending.value) return;
    const { screens } = this.dependencies;
    const detail = this.tripDetail;
    const surname = detail.contactInfo?.personName?.surname ?? '';
    // The event goes out before the request, and again on each retry. With the country code "za",
    // Locality becomes "en-ZA" while Domain keeps "za".
    this.dependencies.trackCancelNow({
      Currency: this.currencyName,
      Domain: this.countryCode,
      Language: this.language,
      Country: this.countryName,
      Locality: `en-${this.countryCode.toUpperCase()}`,
      email: detail.contactInfo?.email ?? '',
      Surname: surname,
      Booking_Id: detail.bookingRef ?? '',
      first_name: this.firstName,
    });
    // One instant serves both the category key and the correlation id.
    const now = (this.dependencies.now ?? Date.now)();
    const key = cancellationCategoryKey(detail, this.contactReasons, this.countryCode, now);
    // A retry passes here too, when the dialog may already be closed, so this callback has to cope
    // with nothing being open.
    screens.closeStepsDialog();
    await this.createContactusFormApiCall11(key, this.selectedTravellers.value, now);
  }

  /** Retries the last request after a failure or an unknown outcome, with the ticks as they are. */
  retry(): Promise<void> {
    return this.requestQuote();
  }

  /**
   * Missing contact details become empty strings. Travellers "A" and "B" give a message ending in
   * "[A, B]".
   */
  buildRequest(categoryKey: string, travellers: readonly string[], now: number): EnquiriesRequest {
    const detail = this.tripDetail;
    return new EnquiriesRequest({
      name: detail.contactInfo?.personName?.givenName ?? '',
      surname: detail.contactInfo?.personName?.surname ?? '',
      email: detail.contactInfo?.email ?? '',
      bookingRef: detail.bookingRef ?? '',
      categoryKey,
      message: `Cancel the ticket---Pax travellerID---[${travellers.join(', ')}]`,
      correlationId: enquiryCorrelationId(now),
    });
  }

  private async createContactusFormApiCall11(categoryKey: string, travellers: string[], now: number): Promise<void> {
    const request = this.buildRequest(categoryKey, travellers, now);
    this.isAnswerHandled = false;
    // Removes the previous problem before sending, so an old failure is not shown beside the new
    // attempt.
    this.problem.value = undefined;
    this.isSending.value = true;
    let outcome: EnquiryOutcome;
    try {
      outcome = await sendEnquiry(
        this.dependencies.support(),
        request,
        this.dependencies.market(),
        this.dependencies.isOnline,
      );
    } finally {
      // Runs even when sending throws, so that the guard in requestQuote does not stay shut; the
      // error itself still reaches the caller.
      this.isSending.value = false;
    }
    // The page may have closed during the wait; its outcome must then open no sheet or toast.
    if (this.closed || this.isAnswerHandled) return;
    this.isAnswerHandled = true;
    this.onOutcome(outcome);
  }

  /**
   * Offline opens its own screen and leaves problem undefined, whereas a failed or unknown outcome
   * is kept in problem for the page to show.
   */
  private onOutcome(outcome: EnquiryOutcome): void {
    const { screens } = this.dependencies;
    switch (outcome.kind) {
      case 'offline':
        screens.offline();
        return;
      case 'failed':
      case 'unknown':
        this.problem.value = outcome.kind;
        return;
      case 'answered':
        this.onAnswer(outcome.response);
    }
  }

  private onAnswer(response: EnquiryResponse): void {
    // An error text takes precedence. The progress sheet opens when there is neither an error text
    // nor an additionalErrorResponse.
    const error = firstErrorText(response);
    if (error !== undefined) this.dependencies.screens.toast(error, 'bottom');
    else if (response.additionalErrorResponse === undefined || response.additionalErrorResponse === null) {
      this.dependencies.screens.progressSheet();
    }
  }

  /** Back, by the arrow or the system: from the shell, the shell goes too. */
  back(): void {
    this.dependencies.screens.close(this.comingFrom === 'shell');
  }
}
