import type { Subscription } from 'rxjs';

import { AppPreferences } from '../../../databases/app_preferences';
import { SavedPassengerDatabaseHelper } from '../../../databases/saved_passenger_database_helper';
import { getLocale } from '../../../localization/get_locale';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import type { UserAgent } from '../../../models/login/user_agent';
import { AccountRequest } from '../../../models/profile/account_request';
import type { SavedCardResponse } from '../../../models/profile/saved_card_response';
import { ItemModel } from '../../../models/review_booking/item_model';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { SpecialRequests } from '../../../models/review_booking/special_requests';
import type { ApiException } from '../../../network/api_exception';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import type { Result } from '../../../utils/result';
import { SomeUtils } from '../../../utils/some_utils';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { CommonUtil } from '../../common_views/common_util';
import {
  accountPassenger,
  applySwitches,
  KNOWN_TRAVELLER_LIMIT,
  newSlot,
  nextFreeType,
  orderByType,
  searchCounts,
  travelDay,
  typeSavedPassenger,
} from '../../kits/travellers/known_travellers';
import type { FlightsReviewController } from './flights_review_controller';
import {
  getCategoryList,
  placeTraveller,
  sameNames,
  selectedMealTotal,
  travellerDetailsProblem,
} from './traveller_selection';

type Preferences = Pick<
  AppPreferences,
  | 'getLoggedIn'
  | 'getAppToken'
  | 'getToken'
  | 'getPreference'
  | 'setLoggedIn'
  | 'setToken'
  | 'setUserId'
  | 'setLoginResponse'
>;

type ViewModel = Pick<
  ReviewBookingViewModel,
  | 'selectedTravellers'
  | 'passengerSlots'
  | 'savedTravellerItems'
  | 'travellerListController'
  | 'isEditTraveller'
  | 'editTravellerIndex'
  | 'selectedTravellerCount'
  | 'mealsAmount'
  | 'isSavingTraveller'
>;

export interface FlightTravellerDetailsInputs {
  search: FlightsSearchModel;
  itinerary: Itineraries;
  /** Absent until the price check has answered. */
  priceResponse: PriceRespModel | undefined;
  totalTravellers: number;
  viewModel: ViewModel;
  reviewController: Pick<FlightsReviewController, 'mealTotalStream' | 'savedTravellersVersion' | 'travellersPanelKey'>;
  /** True once as many travellers are chosen as the search has passengers. */
  allChosen: { next(value: boolean): void };
  /** True when a signed-in user added a traveller. */
  signedInAdded: { next(value: boolean): void };
  /** False shows the "add all passengers" notice; choosing or adding a traveller sets it again. */
  passengersComplete: ObservableValue<boolean>;
  /** While false (a seat-map request runs) the cards' ticks do nothing. */
  seatMapReady?: ObservableValue<boolean>;
  /** Handed to the passenger form. */
  airlineInfos?: readonly AirlineInfos[];
  fromCityName?: string;
  toCityName?: string;
}

export interface FlightTravellerDetailsDependencies {
  preferences?: Preferences;
  connection?: { checkConnection(): Promise<boolean> };
  profile?: Pick<ProfileViewModel, 'profileAccountAPI' | 'getSavedCardAPIResponse'>;
  savedPassengers?: Pick<SavedPassengerDatabaseHelper, 'getSearchModelList'>;
  userAgent?: (locale: Awaited<ReturnType<typeof getLocale>>) => Promise<UserAgent>;
  /** The passenger form for a new traveller or, `editing`, a listed one; resolves with the slot, or nothing. */
  openPassengerForm?: (slot: ItemModel | undefined, editing: boolean) => Promise<ItemModel | undefined>;
  /** The validation alert with an error-table text. */
  showAlert?: (message: string) => void;
  /** The error table's text of a key. */
  errorText?: (key: string) => string;
}

/**
 * The travellers panel's logic: the known travellers of the account (signed in) or of the device
 * (guest), typed by age at travel and published on the review view model; the one known adult
 * chosen for a one-adult search; a traveller added through the passenger form.
 */
export class FlightTravellerDetailsViewState extends Controller {
  /** The known travellers as shown. */
  readonly travellerList = new ObservableValue<ItemModel[]>([]);
  isSignedIn = false;
  waitingForAccount = false;
  mealsOffered = false;

  private readonly preferences: Preferences;
  private readonly dependencies: FlightTravellerDetailsDependencies;
  private accountAnswers: Subscription | undefined;
  private closed = false;
  /** Counts the starts: a start that an earlier close and a new start overtook stops where it is. */
  private run = 0;

  constructor(
    private readonly inputs: FlightTravellerDetailsInputs,
    dependencies: FlightTravellerDetailsDependencies = {},
  ) {
    super();
    this.dependencies = dependencies;
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
  }

  override onInit(): void {
    this.closed = false;
    this.run += 1;
    void this.profileApiCalling().catch((error: unknown) => logger.e('The known travellers were not loaded', error));
  }

  override onClose(): void {
    this.closed = true;
    this.accountAnswers?.unsubscribe();
    this.accountAnswers = undefined;
  }

  /** The account's travellers when signed in, else the device's, once the fare is priced. */
  async profileApiCalling(): Promise<void> {
    const run = this.run;
    if (await this.preferences.getLoggedIn()) {
      this.isSignedIn = true;
      const appToken = await this.preferences.getAppToken();
      const token = await this.preferences.getToken();
      const locale = await getLocale(this.preferences);
      const userAgent = await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(locale);
      if (this.closed || run !== this.run) return;
      await this.getProfileApiCall(appToken, token, userAgent);
    } else if (this.inputs.priceResponse) {
      await this.getSavedTrvellersFromCache(run);
    }
  }

  async getSavedTrvellersFromCache(run = this.run): Promise<void> {
    const settings = this.inputs.priceResponse?.passengerSettings;
    const helper = this.dependencies.savedPassengers ?? new SavedPassengerDatabaseHelper();
    const saved = await helper.getSearchModelList();
    if (this.closed || run !== this.run || saved.length === 0) return;
    const day = travelDay(this.inputs.itinerary);
    const list = saved.map((passenger) => {
      typeSavedPassenger(passenger, settings, day);
      return new ItemModel({ passenger });
    });
    this.publish(list);
    this.enableSinglePax();
  }

  private async getProfileApiCall(appToken: string, token: string, userAgent: UserAgent): Promise<void> {
    const request = new AccountRequest({ appToken, token, userAgent });
    this.waitingForAccount = true;
    const profile = this.dependencies.profile ?? ProfileViewModel.getInstance();
    // Listening before the request goes out, so a fast answer is not missed.
    this.accountAnswers?.unsubscribe();
    this.accountAnswers = profile.getSavedCardAPIResponse.subscribe((answer) => this.onAccountAnswer(answer));
    const connection = this.dependencies.connection ?? ConnectionStatusSingleton.getInstance();
    if (!(await connection.checkConnection())) return;
    await profile.profileAccountAPI(request);
  }

  private onAccountAnswer(answer: Result<SavedCardResponse, ApiException>): void {
    const version = this.inputs.reviewController.savedTravellersVersion;
    try {
      if (!this.waitingForAccount) return;
      const priced = this.inputs.priceResponse;
      if (!this.mealsOffered) {
        this.mealsOffered = priced?.itineraries?.[0]?.specialServiceAttributes?.offerMeals === true;
      }
      // A refused token is the account's "no data": the stored sign-in is no longer any good.
      const data = answer.ok ? answer.value.data : undefined;
      const refused = !answer.ok && answer.error.statusCode === 401;
      if (!data) {
        if (answer.ok || refused) this.signOutOnDevice();
        return;
      }
      if (this.closed) return;
      this.waitingForAccount = false;
      const settings = priced?.passengerSettings;
      const day = travelDay(this.inputs.itinerary);
      const chosen = this.inputs.viewModel.selectedTravellers;
      const list = (data.travellerList ?? []).map((traveller, position) => {
        const passenger = accountPassenger(traveller, position, settings, day, SomeUtils.defaultLocale);
        if (this.mealsOffered) passenger.mealModelList = [];
        const isSelected = chosen.some(
          (item) => item.passenger?.travellerId === passenger.travellerId && item.passenger?.id === passenger.id,
        );
        return new ItemModel({ passenger, isSelected });
      });
      this.inputs.viewModel.savedTravellerItems = [];
      this.publish(list);
      this.enableSinglePax();
    } finally {
      version.value += 1;
    }
  }

  private signOutOnDevice(): void {
    this.preferences.setLoggedIn(false);
    this.preferences.setToken('');
    this.preferences.setUserId('');
    this.preferences.setLoginResponse('');
  }

  /** Drops name duplicates, keeps the first nine, orders by type and publishes the one shared list. */
  private publish(items: ItemModel[]): void {
    const unique = new CommonUtil().getUniqueTravellerList(items);
    const list = unique.length > KNOWN_TRAVELLER_LIMIT ? unique.slice(0, KNOWN_TRAVELLER_LIMIT) : unique;
    orderByType(list);
    this.inputs.viewModel.savedTravellerItems = list;
    this.travellerList.value = getCategoryList(list, this.inputs.search);
    this.inputs.viewModel.travellerListController.next(true);
  }

  /** A search for one traveller with exactly one known adult: that adult is chosen at once. */
  enableSinglePax(): void {
    const counts = searchCounts(this.inputs.search);
    const total = counts.Adult + counts.YoungAdult + counts.Child + counts.Infant;
    const adults = this.travellerList.value.filter((item) => item.passenger?.type?.toLowerCase() === 'adult');
    if (total !== 1 || adults.length !== 1) return;
    const [adult] = adults;
    adult.isSelected = true;
    const settings = this.inputs.priceResponse?.passengerSettings;
    if (settings && adult.passenger) applySwitches(adult.passenger, settings.adultSettings);
    this.inputs.viewModel.selectedTravellers = [adult];
    this.travellerList.value = [...this.travellerList.value];
  }

  /** Opens the passenger form for the next free place and takes the traveller it returns. */
  async navigateToAddnewPassengerScreen(): Promise<void> {
    const { priceResponse, viewModel, search } = this.inputs;
    if (!priceResponse) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const type = nextFreeType(viewModel.selectedTravellers, search);
    const slot = type ? newSlot(type, priceResponse.passengerSettings) : undefined;
    viewModel.isEditTraveller = false;
    viewModel.editTravellerIndex = -1;
    const returned = await this.dependencies.openPassengerForm?.(slot, false);
    if (!returned || viewModel.isEditTraveller || this.closed) return;
    this.takeReturnedTraveller(returned);
  }

  /** The traveller the form returned joins the booking, with the seats already picked for its place. */
  takeReturnedTraveller(returned: ItemModel): void {
    const { viewModel } = this.inputs;
    returned.isSelected = true;
    const passenger: PassengerModel | undefined = returned.passenger;
    const returnedType = passenger?.type?.toLowerCase() ?? '';
    const seatSlot = viewModel.passengerSlots.find((slot) => {
      const type = slot.passenger?.type;
      return (
        type !== undefined &&
        type !== 'Infant' &&
        returnedType.includes(type.toLowerCase()) &&
        !slot.passenger?.isSlotAssigned
      );
    });
    if (seatSlot?.passenger && passenger) {
      seatSlot.passenger.isSlotAssigned = true;
      passenger.specialRequests = new SpecialRequests({ seatDetails: seatSlot.passenger.specialRequests?.seatDetails });
    }
    this.inputs.passengersComplete.value = true;
    viewModel.selectedTravellers.push(returned);
    if (this.mealsOffered && passenger) passenger.mealModelList = [];
    const list = [...this.travellerList.value, returned];
    orderByType(list);
    this.travellerList.value = getCategoryList(list, this.inputs.search);
    viewModel.selectedTravellerCount = viewModel.selectedTravellers.length;
    if (viewModel.selectedTravellerCount === this.inputs.totalTravellers) this.inputs.allChosen.next(true);
    if (this.isSignedIn) this.inputs.signedInAdded.next(true);
    this.publishMealTotal();
  }

  /** The meals of the ticked travellers, on the view model and to the review's totals. */
  private publishMealTotal(): void {
    const meals = selectedMealTotal(this.travellerList.value);
    this.inputs.viewModel.mealsAmount = meals;
    this.inputs.reviewController.mealTotalStream.next(meals);
  }

  /** The notice line is where the footer scrolls to when passengers are missing. */
  attachNotice(node: HTMLElement | null): void {
    this.inputs.reviewController.travellersPanelKey.current = node;
  }

  /**
   * A tap on a card's tick: unticking gives up that traveller's place; ticking fits the traveller
   * into a free place of its type, or names the type still missing.
   */
  toggleTraveller(item: ItemModel): void {
    if (this.inputs.seatMapReady?.value === false) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const { viewModel, search, priceResponse, totalTravellers } = this.inputs;
    this.inputs.passengersComplete.value = true;
    const passenger = item.passenger;
    if (item.isSelected) {
      item.isSelected = false;
      if (passenger) {
        passenger.isValidTraveller = true;
        passenger.validationMessage = '';
      }
      // The slot itself leaves: a namesake chosen through the form keeps its place.
      viewModel.selectedTravellers = viewModel.selectedTravellers.filter((chosen) => chosen !== item);
      viewModel.selectedTravellerCount = viewModel.selectedTravellers.length;
    } else if (viewModel.selectedTravellers.length < totalTravellers) {
      if (viewModel.selectedTravellers.some((chosen) => sameNames(chosen.passenger, passenger))) {
        this.dependencies.showAlert?.(this.errorText('traveller_already_chosen'));
      } else {
        const placement = placeTraveller(item, viewModel.selectedTravellers, search, priceResponse?.passengerSettings);
        if (placement.placed) {
          viewModel.selectedTravellers.push(item);
          viewModel.selectedTravellerCount = viewModel.selectedTravellers.length;
          item.isSelected = true;
          if (passenger) this.checkDetails(passenger);
        } else if (placement.missingKey) {
          this.dependencies.showAlert?.(this.errorText(placement.missingKey));
        }
      }
    }
    this.travellerList.value = [...this.travellerList.value];
    this.publishMealTotal();
  }

  /** A chosen traveller with missing or mismatching details stays chosen, marked for the footer. */
  private checkDetails(passenger: PassengerModel): void {
    const problem = travellerDetailsProblem(passenger, travelDay(this.inputs.itinerary));
    if (problem === undefined) return;
    passenger.isValidTraveller = false;
    passenger.validationMessage = this.errorText(problem);
  }

  private errorText(key: string): string {
    return this.dependencies.errorText?.(key) ?? key;
  }

  /** Opens the passenger form on a listed traveller; the edited one keeps its place. */
  async editSavedTraveller(index: number): Promise<void> {
    const { viewModel, priceResponse } = this.inputs;
    const item = this.travellerList.value[index];
    if (!priceResponse || !item) return;
    viewModel.isEditTraveller = true;
    viewModel.editTravellerIndex = index;
    const returned = await this.dependencies.openPassengerForm?.(item, true);
    if (!returned || this.closed || viewModel.editTravellerIndex === -1 || !viewModel.isEditTraveller) return;
    const passenger = returned.passenger;
    if (passenger) {
      passenger.validationMessage = '';
      passenger.validationMessageNotifier.next('');
      passenger.isValidTraveller = true;
    }
    const list = [...this.travellerList.value];
    list[viewModel.editTravellerIndex] = returned;
    this.travellerList.value = list;
    this.publishMealTotal();
  }
}
