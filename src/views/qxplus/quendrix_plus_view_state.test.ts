// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { remoteConfigDocument } from '../../../sandbox/data/remote_config_document';
import type { Sandbox } from '../../../sandbox/server';
import { startSandboxNetwork } from '../../network/testing/sandbox_network';
import { logger } from '../../utils/new_relic_logger';
import {
  type MembershipPageDependencies,
  QuendrixPlusRenewalState,
  QuendrixPlusViewState,
} from './quendrix_plus_view_state';

let sandbox: Sandbox;
// One sandbox serves the whole file, so the faults and requests recorded on it are shared by the
// tests.
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// Without this, the malformed answers set up by one test would also reach the tests after it.
afterEach(() => sandbox.clearFaults());
afterAll(() => sandbox.stop());

// The sandbox's own configuration text, as remote configuration hands it to the app.
const configText = (): string => remoteConfigDocument('http://sandbox').qxplus_subscription_config;

/**
 * Builds a guest in market "za" on production, with `over` spread last so that a test can replace
 * a default such as `market`. `loggedIn` works differently: it is read through `getLoggedIn`. No
 * `content` is given, so the state falls back to `ProfileNAOApi` and its requests go to the
 * sandbox.
 */
function dependencies(over: Partial<MembershipPageDependencies> & { loggedIn?: boolean } = {}) {
  const events: string[] = [];
  return {
    events,
    dependencies: {
      remote: () => ({ qxplus_subscription_config: configText(), black_friday_sale: '', is_walletfunds_available: '' }),
      preferences: {
        getEmail: async () => 'ada@example.com',
        getLoggedIn: async () => over.loggedIn ?? false,
        getCountryCode: async () => 'za',
      },
      environmentName: () => 'production',
      market: () => 'za',
      paymentController: () => ({ isQuendrixDomain: () => false }),
      trackUpgrade: (email: string) => void events.push(`Upgrade ${email}`),
      ...over,
    } satisfies MembershipPageDependencies,
  };
}

/**
 * Records each navigation as text in call order, so a test can compare both the destination and
 * the number of openings.
 */
function roads() {
  const opened: string[] = [];
  return {
    opened,
    roads: {
      openPayment: (mode: string) => void opened.push(`payment ${mode}`),
      openLogin: (origin: string) => void opened.push(`login ${origin}`),
    },
  };
}

describe('the membership landing page', () => {
  it('shows the market’s prices and the content service’s deals and questions', async () => {
    const { dependencies: deps } = dependencies();
    const state = new QuendrixPlusViewState(roads().roads, deps);
    state.onInit();
    // `onInit` returns before its reads settle, and slides and questions arrive independently, so
    // each is awaited. The prices need no wait of their own: here they depend on an already
    // resolved e-mail, not on a request.
    await vi.waitFor(() => expect(state.landingFaq.value).toBeDefined(), { timeout: 5000 });
    await vi.waitFor(() => expect(state.landingSliders.value).toBeDefined(), { timeout: 5000 });
    expect([state.subscriptionAmount.value, state.travelCredit.value, state.originalAmount.value]).toEqual([
      999, 5000, 2340,
    ]);
    expect(state.landingSliders.value?.data?.qx_landing_page?.[0].carousel_items?.length).toBeGreaterThan(0);
    expect(state.faqExpanded.map((flag) => flag.value)).toEqual(
      (state.landingFaq.value?.data?.fields?.question_accordion?.qa ?? []).map(() => false),
    );
    state.onClose();
  });

  it('still shows its prices when the content service answers what cannot be read', async () => {
    sandbox.fault('/content/v2/*', { malformedBody: true });
    // Compared as a difference, because the sandbox's list may already hold content requests from
    // an earlier test.
    const contentCalls = () => sandbox.requests().filter((r) => r.path.startsWith('/content/v2/')).length;
    const before = contentCalls();
    const failures = vi.spyOn(logger, 'e');
    const { dependencies: deps } = dependencies();
    const state = new QuendrixPlusViewState(roads().roads, deps);
    state.onInit();
    await vi.waitFor(() => expect(state.subscriptionAmount.value).toBe(999), { timeout: 5000 });
    await vi.waitFor(() => expect(contentCalls() - before).toBe(2), { timeout: 5000 });
    // The values checked below start out undefined, so they prove something only after both
    // failures have been logged. The two requests fail separately, hence a match that ignores
    // their order.
    await vi.waitFor(
      () =>
        expect(failures.mock.calls.map(([message]) => message)).toEqual(
          expect.arrayContaining(['The member deals were not loaded', 'The membership questions were not loaded']),
        ),
      { timeout: 5000 },
    );
    failures.mockRestore();
    expect([state.landingFaq.value, state.landingSliders.value, state.faqExpanded]).toEqual([undefined, undefined, []]);
    state.onClose();
  });

  it.each([
    ['a guest', false, [], ['login qxplus']],
    ['a signed-in traveller', true, ['Upgrade ada@example.com'], ['payment qxplus']],
  ])('"Upgrade Now" for %s', async (_name, loggedIn, events, opened) => {
    const { dependencies: deps, events: sent } = dependencies({ loggedIn });
    const { roads: ways, opened: went } = roads();
    const state = new QuendrixPlusViewState(ways, deps);
    state.onInit();
    // `proceed` reports whatever e-mail the state holds at that moment; a tap before this read
    // finished would record "Upgrade " with no address.
    await vi.waitFor(() => expect(state.email).toBe('ada@example.com'), { timeout: 5000 });
    // The first call sets its guard before its first await, so the second returns at once and each
    // list holds at most one entry.
    await Promise.all([state.proceed('qxplus'), state.proceed('qxplus')]);
    expect([sent, went]).toEqual([events, opened]);
    state.onClose();
  });

  it('plays the concierge hint once each time the tile comes into view', () => {
    const state = new QuendrixPlusViewState(roads().roads, dependencies().dependencies);
    // The second call is silent because the hint was already played. Leaving view on its back
    // turns the tile and re-arms the hint; coming back with the back showing plays nothing and
    // does not use the hint up, and the last entry with the front up plays it again.
    expect([
      state.conciergeVisibility(true, true),
      state.conciergeVisibility(true, true),
      state.conciergeVisibility(false, false),
      state.conciergeVisibility(true, false),
      state.conciergeVisibility(false, true),
      state.conciergeVisibility(true, true),
    ]).toEqual(['playHint', 'nothing', 'turnToFront', 'nothing', 'nothing', 'playHint']);
  });
});

describe('the membership renewal page', () => {
  it.each([
    ['a member of the market', 'za', 449],
    ['a market without a renewal entry', 'gh', 0],
  ])('reads the renewal price for %s', async (_name, market, amount) => {
    const state = new QuendrixPlusRenewalState(roads().roads, dependencies({ market: () => market }).dependencies);
    state.onInit();
    // `onInit` starts a read that cannot be awaited, so a second one is run here. Waiting for the
    // value instead would prove nothing for "gh", whose expected 0 is also the starting value.
    await state.fetchRemoteConfigData();
    expect(state.subscriptionAmount.value).toBe(amount);
    state.onClose();
  });

  it('"Renew for FREE" sends a guest to the login for "renew" without an event', async () => {
    const { dependencies: deps, events } = dependencies({ loggedIn: false });
    const { roads: ways, opened } = roads();
    // `onInit` is not needed: `proceed` reads the login itself, and the guest branch does not use
    // the e-mail.
    await new QuendrixPlusRenewalState(ways, deps).proceed('renew');
    expect([events, opened]).toEqual([[], ['login renew']]);
  });
});
