import { EnquiriesRequest } from '../../../models/freshdesk/enquiries_request';
import type { FreshDeskCategoryList } from '../../../models/freshdesk/fresh_desk_category_list';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import type { Traveller } from '../../../models/profile/save_traveller_request';
import type { Market } from '../../../network/request_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { isMiddleNameAllowedFor, nameChangeCategory } from './edit_passenger_rules';
import { type EnquirySupport, firstErrorText, sendEnquiry } from './enquiry_sender';
import { enquiryCorrelationId, isManageable } from './manage_booking_rules';

/** The values of the "Edit_Passenger" event, sent to both providers. */
export interface EditPassengerValues {
  Currency: string;
  Domain: string;
  Language: string;
  Country: string;
  Locality: string;
  email: string;
  Surname: string;
  Booking_Id: string;
  first_name: string;
}

/** What the edit form's page offers the enquiry: its notices, and closing it. */
export interface EnquiryFormContext {
  toast(text: string): void;
  confirmation(text: string): void;
  /** The enquiry failed, or no answer came: said on the form, with a retry. */
  failed(kind: 'failed' | 'unknown'): void;
  close(result: unknown): void;
}

export interface EditPassengerDependencies {
  support: () => EnquirySupport;
  preferences: {
    getCountryCode(): Promise<string>;
    getCurrencyName(): Promise<string>;
    getLang(): Promise<string>;
    getCountryName(): Promise<string>;
    getLoggedIn(): Promise<boolean>;
  };
  restrictedAirlines: () => string;
  logError: (message: string) => void;
  market: () => Market;
  isOnline: () => boolean;
  trackEditPassenger: (values: EditPassengerValues) => void;
  translate: (key: string) => string;
  screens: {
    /** Opens the edit form of one traveller, with the slide-in route. */
    openForm(traveller: Traveller, isMiddleNameAllowed: boolean): void;
    offline(): void;
    /** Closes this page, and the shell beneath it when `twice`. */
    close(twice: boolean): void;
  };
  now?: () => number;
}

/**
 * The name correction screen: the booked journeys and travellers, whether the airline takes a
 * middle name, and the help-desk enquiry when the form cannot price a change itself.
 */
export class EditPassengerState extends Controller {
  countryCode = 'ZA';
  currencyName = 'ZAR';
  language = 'EN';
  countryName = 'ZA';
  isMiddleNameAllowed = true;
  readonly isSending = new ObservableValue(false);

  private closed = false;
  private decided = false;

  constructor(
    readonly tripDetail: MyTripDetailResponse,
    readonly localeName: string,
    readonly contactReasons: FreshDeskCategoryList | undefined,
    readonly comingFrom: string | undefined,
    private readonly dependencies: EditPassengerDependencies,
  ) {
    super();
  }

  get isUsable(): boolean {
    return isManageable(this.tripDetail) && this.travellers.length > 0;
  }

  get journeys() {
    return this.tripDetail.reservations?.[0]?.originDestinationOptionsList ?? [];
  }

  get travellers(): Traveller[] {
    return this.tripDetail.reservations?.[0]?.travellerList ?? [];
  }

  override onInit(): void {
    this.closed = false;
    // Decided once for the screen's life; every opening of the form gets the same answer.
    if (!this.decided) {
      this.getMiddleNameRestrickedAirlines();
      this.decided = true;
      void this.readPreferences();
    }
  }

  override onClose(): void {
    this.closed = true;
  }

  getMiddleNameRestrickedAirlines(): void {
    this.isMiddleNameAllowed = isMiddleNameAllowedFor(
      this.tripDetail,
      this.dependencies.restrictedAirlines(),
      this.dependencies.logError,
    );
  }

  // The event waits for the stored market, so it reports the traveller's own and not the defaults.
  private async readPreferences(): Promise<void> {
    const p = this.dependencies.preferences;
    try {
      this.countryCode = (await p.getCountryCode()) || this.countryCode;
      this.currencyName = (await p.getCurrencyName()) || this.currencyName;
      this.language = (await p.getLang()) || this.language;
      this.countryName = (await p.getCountryName()) || this.countryName;
      await p.getLoggedIn();
    } finally {
      this.nameChangeEvents();
    }
  }

  nameChangeEvents(): void {
    const detail = this.tripDetail;
    this.dependencies.trackEditPassenger({
      Currency: this.currencyName,
      Domain: this.countryCode,
      Language: this.language,
      Country: this.countryName,
      Locality: `en-${this.countryCode.toUpperCase()}`,
      email: detail.contactInfo?.email ?? '',
      Surname: detail.contactInfo?.personName?.surname ?? '',
      Booking_Id: detail.bookingRef ?? '',
      first_name: detail.contactInfo?.personName?.givenName ?? '',
    });
  }

  /** EDIT on a passenger row. */
  edit(traveller: Traveller): void {
    this.dependencies.screens.openForm(traveller, this.isMiddleNameAllowed);
  }

  /** The request of a name-change enquiry, or undefined when the market has no such category. */
  buildRequest(now: number): EnquiriesRequest | undefined {
    const category = nameChangeCategory(this.contactReasons, this.countryCode);
    if (!category) return undefined;
    const detail = this.tripDetail;
    return new EnquiriesRequest({
      name: detail.contactInfo?.personName?.givenName ?? '',
      surname: detail.contactInfo?.personName?.surname ?? '',
      email: detail.contactInfo?.email ?? '',
      bookingRef: detail.bookingRef ?? '',
      categoryKey: category.categoryKey ?? '',
      message: category.category ?? '',
      correlationId: enquiryCorrelationId(now),
    });
  }

  /** Files the enquiry for the form's page and tells the traveller on that page. */
  async createContactusFormApiCall(formContext: EnquiryFormContext): Promise<void> {
    const request = this.buildRequest((this.dependencies.now ?? Date.now)());
    if (!request || this.isSending.value) return;
    this.isSending.value = true;
    try {
      const outcome = await sendEnquiry(
        this.dependencies.support(),
        request,
        this.dependencies.market(),
        this.dependencies.isOnline,
      );
      if (this.closed) return;
      switch (outcome.kind) {
        case 'offline':
          this.dependencies.screens.offline();
          return;
        case 'failed':
        case 'unknown':
          formContext.failed(outcome.kind);
          return;
        case 'answered': {
          const error = firstErrorText(outcome.response);
          if (error !== undefined) {
            formContext.toast(error);
            formContext.close('ChangeDate');
          } else formContext.confirmation(this.dependencies.translate('date_change_confirmation_desc'));
        }
      }
    } finally {
      this.isSending.value = false;
    }
  }

  /** Back, by the arrow or the system: from the shell, the shell goes too. */
  back(): void {
    this.dependencies.screens.close(this.comingFrom === 'shell');
  }
}
