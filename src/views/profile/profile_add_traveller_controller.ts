import type { Subscription } from 'rxjs';

import { AppFlags } from '../../config/app_flags';
import { AppPreferences } from '../../databases/app_preferences';
import { getLocale } from '../../localization/get_locale';
import type { UserAgent } from '../../models/login/user_agent';
import { AccountRequest } from '../../models/profile/account_request';
import { DeleteTravellerRequest } from '../../models/profile/delete_traveller_request';
import type { TravelModel } from '../../models/profile/profile_traveller_model';
import type { SaveTravellerResponse } from '../../models/profile/save_traveller_response';
import type { SavedCardResponse } from '../../models/profile/saved_card_response';
import type { ApiException } from '../../network/api_exception';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import type { AppLocale } from '../../network/request_values';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import type { Result } from '../../utils/result';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { CommonUtil } from '../common_views/common_util';
import { apiSigninFailedDialog } from '../errors/api_error';
import { travellerRows } from './saved_traveller_list';

export const TRAVELLERS_SCREEN_NAME = 'addtravellers';

/** The list is published this long after it is built, as the screen has always shown it. */
export const TRAVELLER_LIST_DELAY_MS = 200;

type TravellersViewModel = Pick<
  ProfileViewModel,
  | 'profileProfileAccountAPI'
  | 'getProfileTravellersResponse'
  | 'profileDeleteTravellerAPI'
  | 'getDeleteTravellerResponse'
>;

export interface ProfileAddTravellerDependencies {
  preferences?: () => Pick<AppPreferences, 'getAppToken' | 'getToken' | 'getPreference'>;
  profile?: () => TravellersViewModel;
  connection?: () => Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;
  userAgent?: (locale: AppLocale) => Promise<UserAgent>;
  /** The account's error text for a code, once per request. */
  errorDialog?: (context: ScreenContext | undefined, code: string) => void;
  /**
   * A delete that was not confirmed: the traveller is still listed, or the list could not be
   * read. Resolves true when the user asks to delete again.
   */
  deleteUnconfirmed?: (context: ScreenContext | undefined) => Promise<boolean>;
  now?: () => Date;
  /** Opens the traveller form; resolves with true after a save, with nothing after a back. */
  openForm?: (
    travellers: readonly TravelModel[],
    index: number,
    travelModel: TravelModel | undefined,
  ) => Promise<unknown>;
}

/**
 * The saved-travellers screen's logic: loads the account, lists its travellers once per request
 * (titled, namesakes merged) and deletes one after the confirmation sheet. Everything it listens
 * to is let go when its screen closes.
 */
export class ProfileAddTravellerController {
  private static shared: ProfileAddTravellerController | undefined;

  readonly isOffline = new ObservableValue(false);
  readonly isLoading = new ObservableValue(false);
  /** The last account call failed without an answer: the screen offers a retry. */
  readonly isLoadFailed = new ObservableValue(false);
  /** The list as last published; undefined until the first one. */
  readonly travellersStream = new ObservableValue<readonly TravelModel[] | undefined>(undefined);
  travellersList: TravelModel[] = [];
  userName = '';
  selectedIndex = -1;
  isErrorDialogShown = false;
  isTravellerListLoaded = false;

  private accountSubscription: Subscription | undefined;
  private deleteSubscription: Subscription | undefined;
  private connectionSubscription: Subscription | undefined;
  private publishTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  /** The traveller of the delete on its way. */
  private deleting: TravelModel | undefined;
  /** A delete that got no answer: the next account answer says whether the traveller went. */
  private deleteCheck: TravelModel | undefined;

  constructor(
    readonly context?: ScreenContext,
    private readonly dependencies: ProfileAddTravellerDependencies = {},
  ) {
    ProfileAddTravellerController.shared = this;
  }

  static get current(): ProfileAddTravellerController | undefined {
    return ProfileAddTravellerController.shared;
  }

  /** The saved-travellers screen's set-up: its controller, started for the user, and the screen's name. */
  static forTravellersScreen(
    context: ScreenContext,
    userName: string,
    dependencies?: ProfileAddTravellerDependencies,
  ): ProfileAddTravellerController {
    const controller = new ProfileAddTravellerController(context, dependencies);
    void controller.init(userName);
    AppFlags.currentScreenName = TRAVELLERS_SCREEN_NAME;
    return controller;
  }

  private get preferences() {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  private get profile(): TravellersViewModel {
    return (this.dependencies.profile ?? (() => ProfileViewModel.getInstance()))();
  }

  private now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  async init(userName: string): Promise<void> {
    this.closed = false;
    this.userName = userName;
    const connection = (this.dependencies.connection ?? (() => ConnectionStatusSingleton.getInstance()))();
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = connection.connectionChange.subscribe((online) => this.connectionChanged(online));
    connection.initialize();
    await this.preferences.getAppToken();
    const token = await this.preferences.getToken();
    if (!this.isOffline.value && token !== '') await this.getAccountAPI();
  }

  connectionChanged(online: boolean): void {
    this.isOffline.value = !online;
    if (online) void this.getAccountAPI();
  }

  async getAccountAPI(): Promise<void> {
    if (this.closed) return;
    this.isLoading.value = true;
    this.isLoadFailed.value = false;
    const profile = this.profile;
    this.accountSubscription ??= profile.getProfileTravellersResponse.subscribe((answer) => this.onAccount(answer));
    const request = await this.requestValues();
    this.isErrorDialogShown = false;
    this.isTravellerListLoaded = false;
    await profile.profileProfileAccountAPI(new AccountRequest(request));
  }

  private async requestValues(): Promise<{ appToken: string; token: string; userAgent: UserAgent }> {
    const appToken = await this.preferences.getAppToken();
    const token = await this.preferences.getToken();
    const locale = await getLocale(this.preferences);
    const userAgent = await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(locale);
    return { appToken, token, userAgent };
  }

  private onAccount(answer: Result<SavedCardResponse, ApiException>): void {
    const check = this.deleteCheck;
    this.deleteCheck = undefined;
    if (!answer.ok) {
      // Nothing came back: the screen must not wait for ever, and says it failed with a retry.
      this.isLoadFailed.value = true;
    } else if (!answer.value.data) {
      this.showErrorOnce(String(answer.value.code ?? null));
    } else if (!this.isTravellerListLoaded) {
      this.parseTravellersData(answer.value);
    }
    this.isLoading.value = false;
    if (!check) return;
    const listed = answer.ok ? answer.value.data?.travellerList : undefined;
    // Gone from the account: the delete went through, and the list shows it. Otherwise it is said.
    if (listed && !listed.some((entry) => entry.travellerId === check.travellerId)) return;
    void this.deleteNotConfirmed(check);
  }

  /** Says the delete was not confirmed; a retry sends the same delete, under the first one's key. */
  private async deleteNotConfirmed(travelModel: TravelModel): Promise<void> {
    const ask = this.dependencies.deleteUnconfirmed;
    if (this.closed || !ask) return;
    if (await ask(this.context)) await this.deleteFunc(travelModel);
  }

  parseTravellersData(reply: SavedCardResponse): void {
    this.travellersList = travellerRows(reply.data?.travellerList, this.now());
    clearTimeout(this.publishTimer);
    this.publishTimer = setTimeout(() => {
      this.isTravellerListLoaded = true;
      this.travellersStream.value = this.travellersList;
    }, TRAVELLER_LIST_DELAY_MS);
  }

  parseTravellersInfo(reply: SaveTravellerResponse): void {
    this.travellersList = travellerRows(reply.data?.travellerList, this.now());
    this.travellersStream.value = this.travellersList;
  }

  async deleteFunc(travelModel: TravelModel): Promise<void> {
    if (this.closed) return;
    const profile = this.profile;
    this.deleteSubscription ??= profile.getDeleteTravellerResponse.subscribe((answer) => this.onDelete(answer));
    const request = new DeleteTravellerRequest(await this.requestValues());
    this.isErrorDialogShown = false;
    this.deleting = travelModel;
    await profile.profileDeleteTravellerAPI(request, travelModel.travellerId);
  }

  private onDelete(answer: Result<SaveTravellerResponse, ApiException>): void {
    this.selectedIndex = -1;
    const deleted = this.deleting;
    this.deleting = undefined;
    if (!answer.ok) {
      // Whether the traveller went is not known: the account says, and the list shows it.
      logger.w('A traveller delete got no answer; the list is read again');
      this.deleteCheck = deleted;
      void this.getAccountAPI();
      return;
    }
    if (answer.value.code === 200) this.parseTravellersInfo(answer.value);
    else this.showErrorOnce(String(answer.value.code ?? null));
  }

  private showErrorOnce(code: string): void {
    if (this.isErrorDialogShown) return;
    this.isErrorDialogShown = true;
    (this.dependencies.errorDialog ?? ((context, c) => context && apiSigninFailedDialog(context, c)))(
      this.context,
      code,
    );
  }

  /**
   * Opens the form for the traveller at `index`, marked as the one being edited. Every tap opens
   * it, also after the form was left by its back arrow; a save reloads the account.
   */
  async navigateToAddPassengerView(index: number): Promise<void> {
    const traveller = this.travellersList[index];
    if (!traveller) return;
    for (const entry of this.travellersList) entry.isSelected = entry === traveller;
    this.selectedIndex = index;
    const result = await this.openForm(index, traveller);
    traveller.isSelected = false;
    this.selectedIndex = -1;
    if (result === true) await this.getAccountAPI();
  }

  /** The add button: an empty form for a new traveller; a save reloads the account. */
  async addTraveller(): Promise<void> {
    const result = await this.openForm(-1, undefined);
    if (result === true) await this.getAccountAPI();
  }

  private openForm(index: number, traveller: TravelModel | undefined): Promise<unknown> {
    const open = this.dependencies.openForm;
    return open ? open(this.travellersList, index, traveller) : Promise.resolve(undefined);
  }

  /** The screen has closed: no answer reaches it any more. */
  close(): void {
    this.closed = true;
    clearTimeout(this.publishTimer);
    for (const subscription of [this.accountSubscription, this.deleteSubscription, this.connectionSubscription]) {
      subscription?.unsubscribe();
    }
    this.accountSubscription = undefined;
    this.deleteSubscription = undefined;
    this.connectionSubscription = undefined;
  }
}
