/*
 * Checks how the provider works out the process-wide member and availability flags from the
 * market, the subscription configuration and the stored member flag. Preferences are in-memory
 * fakes that log their writes, so each test can compare the flags, the writes and the listener
 * calls. The flags are statics on AppGlobals that outlive a provider, so they are reset after each
 * test, and tests set them before acting.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppGlobals } from '../config/app_globals';
import { QXPlusProvider } from './qx_plus_provider';

const config = JSON.stringify({
  qxplus_subscription_info: [
    { domain: 'za', cypsource: 'a' },
    { domain: 'ng', cypsource: 'b' },
  ],
});

/**
 * Reads answer storedMember whatever has been written. The count is handed out as a function
 * because a plain number would stay at its value on return, 0.
 */
function providerWith(text: string, storedMember: boolean) {
  const written: boolean[] = [];
  const provider = new QXPlusProvider({
    remoteConfig: { qxplus_subscription_config: text },
    preferences: { getQuendrixPlus: async () => storedMember, setQuendrixPlus: (value) => void written.push(value) },
  });
  let notified = 0;
  provider.addListener(() => (notified += 1));
  return { provider, written, notified: () => notified };
}

afterEach(() => {
  AppGlobals.currentCountryCode = undefined;
  AppGlobals.isQXPlusUser = false;
  AppGlobals.isQXPlusAvailable = false;
});

describe('QXPlusProvider', () => {
  // The last column is [member, available]. 'NG' matches the lower-case 'ng' entry, so case does
  // not matter, while 'ke' has no entry and drops even a stored member.
  it.each([
    ['a subscription market, stored member', 'NG', config, true, [true, true]],
    ['a subscription market, not a member', 'za', config, false, [false, true]],
    ['a market without subscriptions', 'ke', config, true, [false, false]],
    ['no published subscriptions', 'za', '', true, [false, false]],
    ['malformed subscriptions', 'za', '{"qxplus', true, [false, false]],
  ])('setIsQXPlus in %s', async (_name, market, text, storedMember, [user, available]) => {
    // Both flags start as true, so an expected false shows that the call cleared them.
    AppGlobals.currentCountryCode = market;
    AppGlobals.isQXPlusUser = true;
    AppGlobals.isQXPlusAvailable = true;
    const { provider, notified } = providerWith(text, storedMember);
    await provider.setIsQXPlus();
    expect([provider.isQXPlusUser, provider.isQXPlusAvailable]).toEqual([user, available]);
    expect(notified()).toBe(1);
  });

  it('setLogoutValues clears the member flag and its preference', () => {
    AppGlobals.isQXPlusUser = true;
    AppGlobals.isQXPlusAvailable = true;
    const { provider, written, notified } = providerWith(config, true);
    provider.setLogoutValues();
    // Availability stays true: a logout ends the membership, not the sale of it in the market.
    expect([AppGlobals.isQXPlusUser, AppGlobals.isQXPlusAvailable, written, notified()]).toEqual([
      false,
      true,
      [false],
      1,
    ]);
  });
});

describe('QXPlusProvider: overlapping recomputations and the events', () => {
  it('lets the recomputation started last write the member flag, whichever read ends last', async () => {
    AppGlobals.currentCountryCode = 'za';
    // Holds the resolver of each pending read, in call order. setIsQXPlus runs synchronously up to
    // its read, so both resolvers are present before either is used.
    const reads: Array<(value: boolean) => void> = [];
    const provider = new QXPlusProvider({
      remoteConfig: { qxplus_subscription_config: config },
      preferences: {
        getQuendrixPlus: () => new Promise((resolve) => reads.push(resolve)),
        setQuendrixPlus: () => undefined,
      },
    });
    const first = provider.setIsQXPlus();
    const second = provider.setIsQXPlus();
    reads[1](false);
    await second;
    // The first call now holds an outdated number, so it returns without storing this true.
    reads[0](true);
    await first;
    expect(AppGlobals.isQXPlusUser).toBe(false);
  });

  // The last two columns are the final member flag and the setQuendrixPlus writes in order. A
  // member's sign-in clears before it sets, giving [false, true]; a logout writes false itself and
  // again through setLogoutValues.
  it.each([
    ['a sign-in of a member', { kind: 'signIn', active: true }, true, [false, true]],
    ['a sign-in of a non-member', { kind: 'signIn', active: false }, false, [false]],
    ['a purchase', { kind: 'purchase' }, true, [true]],
    ['a logout', { kind: 'logout' }, false, [false, false]],
    ['a profile answer of a non-member', { kind: 'profileAccount', active: false }, false, [false]],
    ['an unconfirmed logout, its sign-in cleared', { kind: 'logoutSignInCleared' }, false, [false]],
    ['a market that does not sell it', { kind: 'marketChanged', market: 'ke' }, false, [false]],
    ['a hotel rooms answer of a member', { kind: 'hotelRoomsAccount', active: true }, true, [false, true]],
    // The rooms answer only ever raises the flag: it clears the preferences, not the flag read at start.
    ['a hotel rooms answer of a non-member', { kind: 'hotelRoomsAccount', active: false }, true, [false]],
  ] as const)('%s, after a member used the app', async (_name, event, member, written) => {
    AppGlobals.currentCountryCode = 'za';
    AppGlobals.isQXPlusUser = true;
    const plus: boolean[] = [];
    const provider = new QXPlusProvider({
      remoteConfig: { qxplus_subscription_config: config },
      preferences: {
        // Answers the latest write, so the recomputation sees what the event has just stored.
        getQuendrixPlus: async () => plus.at(-1) ?? false,
        getQuendrixPlusActual: async () => true,
        setQuendrixPlus: (value) => void plus.push(value),
        setQuendrixPlusActual: () => undefined,
        setQuendrixPlusTheme: () => undefined,
      },
      availableMarkets: () => ['za', 'ng'],
    });
    await provider.record(event);
    expect([AppGlobals.isQXPlusUser, plus]).toEqual([member, written]);
  });
});
