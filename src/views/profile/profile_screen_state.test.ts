import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppGlobals } from '../../config/app_globals';
import { AllMarketList } from '../../models/market/all_market_list';
import { SavedCardResponse } from '../../models/profile/saved_card_response';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { QXPlusProvider } from '../../repository/qx_plus_provider';
import { CommonUtil } from '../common_views/common_util';
import { profileMenu, type ProfileMenuInputs, ProfileScreenState, type ProfileSheets } from './profile_screen_state';
import { setUp } from './profile_test_support';

const clickToChat = JSON.stringify({ non_qxplus: { production: 'https://wa.me/27870000000' }, enable: true });
const inAppChat = JSON.stringify({ non_qxplus: { production: 'https://chat.example/' }, enable: true });

/**
 * The base that each menu case overrides. The upper-case code and lower-case currency exercise the
 * normalising in profileMenu: 'ZA' has to match the chat market 'za', and 'zar' has to come out as
 * "ZAR".
 */
const guestInZa: ProfileMenuInputs = {
  countryCode: 'ZA',
  countryName: 'South Africa',
  currency: 'zar',
  isMember: false,
  isMembershipOffered: true,
  membershipMarkets: ['za', 'ng'],
  isWhatsAppEnabled: true,
  whatsAppChatUrl: clickToChat,
  environment: 'production',
  chatHost: 'wa.me',
};

describe('profileMenu', () => {
  it.each<[string, Partial<ProfileMenuInputs>, Partial<ReturnType<typeof profileMenu>>]>([
    [
      'a non-member in "za"',
      {},
      { showOffer: true, showCards: true, showChat: true, showFloatingChat: true, countryText: 'South Africa - ZAR' },
    ],
    ['a member', { isMember: true }, { showOffer: false, showCards: false, showChat: true, showFloatingChat: false }],
    [
      'a market where the membership is not sold',
      { countryCode: 'AE', isMembershipOffered: false, membershipMarkets: ['za', 'ng'] },
      { showOffer: false, showChat: false, showFloatingChat: false, walletMarket: false },
    ],
    [
      '"za" with the messenger switched off and a click-to-chat link',
      { isWhatsAppEnabled: false },
      { showChat: false, showFloatingChat: true },
    ],
    ['a link to the in-app chat', { whatsAppChatUrl: inAppChat }, { showChat: true, showFloatingChat: false }],
    ['no market stored, which counts as "za"', { countryCode: undefined }, { walletMarket: true, showChat: false }],
  ])('for %s', (_name, inputs, expected) => {
    // An explicit undefined in a case overwrites the base value, so the "no market" case really
    // loses 'ZA': its code becomes '', which is no chat market, while the wallet check falls back
    // to 'za'. Only the fields a case lists are compared.
    expect(profileMenu({ ...guestInZa, ...inputs })).toMatchObject(expected);
  });
});

/**
 * The two credits differ, so the amount read tells which market's entry was used.
 */
const remoteConfig = {
  whatsapp_chat_model: clickToChat,
  tawk_configuration: '',
  talk_timings: '',
  qxplus_subscription_config: JSON.stringify({
    qxplus_subscription_info: [
      { domain: 'za', travel_credit: 500 },
      { domain: 'ng', travel_credit: 25000 },
    ],
  }),
};

/** The screen's state over a test controller, its sheets answering as given. */
function screenState(
  sheets: Partial<ProfileSheets>,
  controllerSetup = setUp(),
  remote: Partial<typeof remoteConfig> = {},
) {
  const navigator = new NavigatorState({ initialRoute: '/', routes: { '/': () => 'home' } });
  const iterableCalls: string[] = [];
  const shown: string[] = [];
  const optIns: boolean[] = [];
  const home = {
    // The void makes the callback answer undefined instead of the new array length that push
    // returns.
    iterableNativeCallFunction: async (code: string) => void iterableCalls.push(code),
    marketNotifier: new ObservableValue('za'),
  };
  const stored: boolean[] = [];
  const preferences = {
    // The latest write wins, and false stands for nothing written yet. Keeping the whole history
    // lets a test check the number of writes as well as the last value.
    getQuendrixPlus: async () => stored.at(-1) ?? false,
    getQuendrixPlusActual: async () => true,
    setQuendrixPlus: (value: boolean) => void stored.push(value),
  };
  const launched: string[] = [];
  const state = new ProfileScreenState(screenContext(navigator), 'bottom', {
    // Hands the state the same controller instance the test gets back, so values set on one side
    // are seen on the other.
    controller: () => controllerSetup.controller,
    remoteConfig: () => ({ ...remoteConfig, ...remote }),
    preferences: () => preferences,
    home: () => home,
    // This provider reads the base configuration, so an override passed as remote reaches only the
    // state's own reads. It shares the preferences above, which is how its writes end up in
    // stored.
    membership: () =>
      new QXPlusProvider({
        remoteConfig: { qxplus_subscription_config: remoteConfig.qxplus_subscription_config },
        preferences,
      }),
    // The settings read says yes while the prompt below says no, so a test can tell which of the
    // two decided the switch.
    notificationStatus: async () => true,
    requestNotifications: async () => {
      shown.push('permission prompt');
      return false;
    },
    webEngage: { setDevicePushOptIn: (optIn) => void optIns.push(optIn), userLogout: () => undefined },
    systemBack: { add: () => () => undefined },
    launchWhatsApp: async (link) => void launched.push(link),
    sheets: {
      // Stands before the spread so that a test can replace it. It leaves the controller alone,
      // unlike a sheet where the user confirms.
      turnOffNotifications: async () => void shown.push('turn-off sheet'),
      ...sheets,
    },
  });
  return { state, controller: controllerSetup.controller, iterableCalls, home, stored, shown, optIns, launched };
}

/**
 * Acts as the picker: the globals must change before it answers, because changeMarket takes the
 * new code and name from AppGlobals and uses the answer only to see that a choice was made.
 */
const nigeria = () => {
  AppGlobals.currentCountryCode = 'ng';
  AppGlobals.currentCurrency = 'ngn';
  AppGlobals.currentCountryName = 'Nigeria';
  return new AllMarketList({ code: 'NG', country: 'Nigeria', currency: 'NGN' });
};

afterEach(() => {
  AppGlobals.isQXPlusUser = false;
  AppGlobals.currentCountryCode = undefined;
  AppGlobals.currentCurrency = undefined;
  AppGlobals.currentCountryName = undefined;
  CommonUtil.qxPlusAvailableMarkets = [];
});

describe('ProfileScreenState: the change of market', () => {
  it('changes nothing and sends no key when the picker is closed without a choice', async () => {
    AppGlobals.currentCountryName = 'South Africa';
    const { state, controller, iterableCalls, home } = screenState({ marketPicker: async () => undefined });
    controller.countryName.value = 'South Africa';
    await state.changeMarket();
    expect([controller.countryName.value, iterableCalls, home.marketNotifier.value]).toEqual([
      'South Africa',
      [],
      'za',
    ]);
  });

  it('shows the new market, sends its key, reads its membership and travel credit, and tells the home screen', async () => {
    CommonUtil.qxPlusAvailableMarkets = ['za', 'ng'];
    const { state, controller, iterableCalls, home, stored } = screenState({ marketPicker: async () => nigeria() });
    // The account answer must be in place before the change, since changeMarket recalculates the
    // balance only when it has one and the market sells the membership. Of the two balances, the
    // NGN one, 10, is expected and not the 150 in ZAR.
    controller.profileResponse = SavedCardResponse.fromJson({
      code: 200,
      data: {
        subscriptionResponse: {
          subscriptionStatus: 'ACTIVE',
          wallet: {
            loyaltyVoucherBalances: [
              { currency: 'ZAR', totalVoucherBalance: 150 },
              { currency: 'NGN', totalVoucherBalance: 10 },
            ],
          },
        },
      },
    });
    const rebuilds = state.rebuild.value;
    await state.changeMarket();
    expect(iterableCalls).toEqual(['ng']);
    expect([controller.countryName.value, state.menu().countryText]).toEqual(['Nigeria', 'Nigeria - NGN']);
    expect([AppGlobals.isQXPlusUser, stored, controller.walletBalance.value]).toEqual([true, [true], 10]);
    // The credit read is not awaited by changeMarket, but its body has no await, so the value is
    // set before that call returns.
    expect([state.travelCredit.value, home.marketNotifier.value]).toEqual([25000, 'ng']);
    expect(state.rebuild.value).toBeGreaterThan(rebuilds);
  });

  it('takes a market where the membership is not sold as no membership', async () => {
    CommonUtil.qxPlusAvailableMarkets = ['za'];
    // Starts as a member, so the false below can only come from the change of market.
    AppGlobals.isQXPlusUser = true;
    const { state, stored } = screenState({ marketPicker: async () => nigeria() });
    await state.changeMarket();
    expect([AppGlobals.isQXPlusUser, stored]).toEqual([false, [false]]);
  });
});

describe('ProfileScreenState: the push switch', () => {
  it('asks first before turning off, and leaves the switch to the sheet', async () => {
    const { state, controller, shown } = screenState({});
    await state.getCheckNotificationPermStatus();
    await state.togglePush(false);
    expect([shown, controller.pushSwitch.value]).toEqual([['turn-off sheet'], true]);
  });

  it('asks the platform before turning on when notifications are not permitted, and stays off on a refusal', async () => {
    const { state, controller, shown, optIns } = screenState({});
    // Without a granted permission togglePush has to prompt, and the refusal returns before the
    // opt-in and before the switch is set.
    controller.pushPermission(false);
    await state.togglePush(true);
    expect([shown, optIns, controller.pushSwitch.value]).toEqual([['permission prompt'], [], false]);
  });

  it('opts the device in when turned on with notifications permitted', async () => {
    const setup = setUp({ is_push_in: false });
    const { state, controller, optIns } = screenState({}, setup);
    await controller.init();
    await state.getCheckNotificationPermStatus();
    // Permission alone does not turn the switch on when the account holds is_push_in as false. The
    // toggle that follows finds permission given and skips the prompt.
    expect(controller.pushSwitch.value).toBe(false);
    await state.togglePush(true);
    expect([optIns, controller.pushSwitch.value]).toEqual([[true], true]);
  });
});

describe('ProfileScreenState: the chat', () => {
  beforeEach(() => {
    // The test links are listed under the 'production' key only, and the environment passed to the
    // chat choice comes from this static.
    CommonUtil.flavourType = 'production';
  });

  it('shows the hours when the chat is closed', () => {
    const hours: string[] = [];
    const { state } = screenState({ chatHours: async (_navigator, text) => void hours.push(text) }, setUp(), {
      whatsapp_chat_model: inAppChat,
      tawk_configuration: JSON.stringify({ enable: true, url: 'https://chat.example/' }),
      talk_timings: JSON.stringify({
        isActive: false,
        za: { startHour: '08', startMin: '00', endHour: '17', endMin: '00' },
      }),
    });
    // No await is needed: the choice and the call to the sheet run synchronously, so the text is
    // recorded by the time this returns.
    state.getWhatsAppChatfunction('za');
    expect(hours).toEqual(['08:00 to 17:00']);
  });

  it('leaves for the messenger with a click-to-chat link', () => {
    const { state, launched } = screenState({});
    state.getWhatsAppChatfunction('za');
    expect(launched).toEqual(['https://wa.me/27870000000']);
  });
});
