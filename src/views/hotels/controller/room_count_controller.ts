import type { Subscription } from 'rxjs';

import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { UserAgent } from '../../../models/login/user_agent';
import { AccountRequest } from '../../../models/profile/account_request';
import type { SavedCardResponse } from '../../../models/profile/saved_card_response';
import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { QXPlusProvider } from '../../../repository/qx_plus_provider';
import { logger } from '../../../utils/new_relic_logger';
import type { Result } from '../../../utils/result';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { GetXGuestRoom } from './get_x_guest_room';

type RoomPreferences = Pick<
  AppPreferences,
  | 'getHotelGuestroomsList'
  | 'getHotelsRoomCount'
  | 'getHotelsGuestCount'
  | 'getHotelsAdultCount'
  | 'getHotelsChildrenCount'
  | 'getCountryCode'
  | 'getLoggedIn'
  | 'getQuendrixPlus'
  | 'setQuendrixPlus'
  | 'setQuendrixPlusActual'
  | 'setQuendrixPlusTheme'
>;

type AccountSource = Pick<ProfileViewModel, 'profileAccountAPI' | 'getSavedCardAPIResponse'>;

export interface RoomCountDependencies {
  preferences?: () => RoomPreferences;
  profile?: () => AccountSource;
  membership?: () => Pick<QXPlusProvider, 'record'>;
  /** The stored app token, the login token and the common user agent of a signed-in user. */
  credentials?: () => Promise<{ appToken: string; token: string; userAgent?: UserAgent }>;
}

const storedCredentials = async () => {
  const p = AppPreferences.instance;
  return {
    appToken: await p.getAppToken(),
    token: await p.getToken(),
    userAgent: await new CommonUtil().getCommonUserAgent(),
  };
};

/**
 * The rooms the form searches with and the counts its rooms field shows; it also keeps the member
 * wallet's best hotel voucher for the hotel payment.
 */
export class RoomCountController extends Controller {
  readonly roomCount = new ObservableValue('1');
  readonly adutlsCount = new ObservableValue(2);
  readonly childCount = new ObservableValue(0);
  readonly guestCount = new ObservableValue('1');
  isBooking = new ObservableValue(false);
  appliedVoucher: Record<string, unknown> | undefined;
  guestRoomList: GetXGuestRoom[] = [];
  readonly locale = new ObservableValue('en_Us');
  selectedVoucher: LoyaltyVoucherList | undefined;
  readonly countryCode = new ObservableValue('za');
  readonly voucherAmount = new ObservableValue(0);
  readonly walletId = new ObservableValue('');
  readonly userId = new ObservableValue(0);
  readonly isMember = new ObservableValue(false);
  readonly canUseWallet = new ObservableValue(false);
  readonly isLoggedIn = new ObservableValue(true);
  /** Whether the booking confirmation's cancellation terms are open; closed at first. */
  readonly isCancellationTermsOpen = new ObservableValue(false);
  /** The wallet look-up's listener; one at a time, ended by its answer or the form's close. */
  private walletListener: Subscription | undefined;
  private restore: { rooms: Promise<void>; all: Promise<void> } | undefined;

  constructor(private readonly dependencies: RoomCountDependencies = {}) {
    super();
  }

  private get appPreferences(): RoomPreferences {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  override onInit(): void {
    this.isMember.value = false;
    void this.getValuesFromPreferences();
  }

  override onClose(): void {
    this.endWalletLookUp();
  }

  /** Ends a wallet look-up still waiting for its answer; the form calls it as it closes. */
  endWalletLookUp(): void {
    this.walletListener?.unsubscribe();
    this.walletListener = undefined;
  }

  /**
   * Restores the choice from the preferences in four chains that run side by side: the rooms, the
   * market, the account and the counts. A restore asked while one runs joins it, so the screens
   * that restore as they draw ask the account once per opening, not once per draw.
   */
  getValuesFromPreferences(): Promise<void> {
    if (this.restore) return this.restore.all;
    const rooms = this.restoreRooms();
    const all = Promise.all([rooms, this.restoreMarket(), this.restoreAccount(), this.restoreCounts()]).then(
      () => undefined,
    );
    const restore = { rooms, all };
    this.restore = restore;
    const done = () => {
      if (this.restore === restore) this.restore = undefined;
    };
    all.then(done, done);
    return all;
  }

  /** The rooms of the running restore, or of a new one: what the rooms sheet waits for before it opens. */
  restoredRooms(): Promise<void> {
    void this.getValuesFromPreferences();
    return this.restore?.rooms ?? Promise.resolve();
  }

  private async restoreRooms(): Promise<void> {
    const text = await this.appPreferences.getHotelGuestroomsList().catch(() => '');
    if (text === '') {
      this.guestRoomList = [GetXGuestRoom.of({ roomNumber: 1 })];
    } else {
      try {
        this.guestRoomList = GetXGuestRoom.decode(text);
      } catch {
        // Only `encode` writes the list; a damaged one leaves the rooms as they were.
        return;
      }
    }
    this.adutlsCount.value = this.guestRoomList.reduce((sum, room) => sum + room.adultsCount.value, 0);
    this.childCount.value = this.guestRoomList.reduce((sum, room) => sum + room.childCount.value, 0);
  }

  private async restoreMarket(): Promise<void> {
    const code = await this.appPreferences.getCountryCode().catch(() => '');
    // The market the app runs in, when none was chosen.
    this.countryCode.value = code !== '' ? code : String(new CommonUtil().getMarket()).toLowerCase() || 'za';
  }

  private async restoreAccount(): Promise<void> {
    const signedIn = await this.appPreferences.getLoggedIn().catch(() => false);
    this.isLoggedIn.value = signedIn;
    this.canUseWallet.value = signedIn;
    if (!signedIn) {
      this.voucherAmount.value = 0;
      return;
    }
    if (this.isMember.value) return;
    try {
      const { appToken, token, userAgent } = await (this.dependencies.credentials ?? storedCredentials)();
      await this.getProfileApiCall(appToken, token, userAgent);
    } catch (error) {
      // The wallet only offers a voucher at payment; the form goes on without it.
      logger.e('The member wallet was not read for the hotel form', error);
    }
  }

  private async restoreCounts(): Promise<void> {
    const p = this.appPreferences;
    try {
      this.roomCount.value = String(await p.getHotelsRoomCount());
      this.adutlsCount.value = await p.getHotelsAdultCount();
      this.childCount.value = await p.getHotelsChildrenCount();
      this.guestCount.value = String(await p.getHotelsGuestCount());
    } catch (error) {
      logger.e('The hotel room counts were not read', error);
    }
  }

  /**
   * Asks the account for the membership and its wallet, and keeps the largest hotel voucher in the
   * market's currency. The listener hears one answer only: a later account answer, asked for by
   * another screen, must not rewrite the member state.
   */
  getProfileApiCall(appToken: string, token: string, userAgent?: UserAgent): Promise<void> {
    this.voucherAmount.value = 0;
    const profile = (this.dependencies.profile ?? (() => ProfileViewModel.getInstance()))();
    this.walletListener?.unsubscribe();
    const listener = profile.getSavedCardAPIResponse.subscribe((answer) => {
      if (!answer.ok) {
        listener.unsubscribe();
        return;
      }
      if (!answer.value.data) return;
      listener.unsubscribe();
      this.onAccount(answer);
    });
    this.walletListener = listener;
    return profile.profileAccountAPI(new AccountRequest({ appToken, token, userAgent }));
  }

  private onAccount(answer: Result<SavedCardResponse> & { ok: true }): void {
    const subscription = answer.value.data?.subscriptionResponse;
    const active = subscription?.subscriptionStatus === 'ACTIVE';
    // The member flags and preferences are written where every account answer writes them.
    const membership = this.dependencies.membership ?? (() => new QXPlusProvider({ preferences: this.appPreferences }));
    membership()
      .record({ kind: 'hotelRoomsAccount', active })
      .catch((error: unknown) => logger.e('The membership state was not written', error));
    if (!active) return;
    this.isMember.value = true;
    const currency = AppGlobals.currentCurrencyCode.toUpperCase();
    const balance = subscription.wallet?.loyaltyVoucherBalances?.find((entry) => entry.currency === currency);
    if (!balance) return;
    this.userId.value = Math.trunc(subscription.userId ?? 0);
    this.walletId.value = subscription.wallet?.walletId ?? '';
    const vouchers = balance.loyaltyHotelVoucherBalance?.loyaltyVoucherList ?? [];
    let best: LoyaltyVoucherList | undefined;
    for (const voucher of vouchers) if (!best || (voucher.amount ?? 0) > (best.amount ?? 0)) best = voucher;
    this.selectedVoucher = best;
    this.voucherAmount.value = best?.amount ?? 0;
  }
}
