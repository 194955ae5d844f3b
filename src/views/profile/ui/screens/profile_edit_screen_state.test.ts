import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { UserAgent } from '../../../../models/login/user_agent';
import { SavedCardResponse } from '../../../../models/profile/saved_card_response';
import type { ApiException } from '../../../../network/api_exception';
import { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { screenContext } from '../../../../platform/navigator/screen_context';
import { deviceStores } from '../../../../repository/profile_repository_test_support';
import { ok, type Result } from '../../../../utils/result';
import { ProfileEditScreenState } from './profile_edit_screen_state';

type Answer = Result<SavedCardResponse, ApiException>;

function setUp(openedFrom: string | undefined, online = true) {
  const navigator = new NavigatorState({
    initialRoute: '/profile',
    routes: { '/profile': () => 'profile', '/dashboard': () => 'dashboard', '/edit': () => 'edit' },
  });
  // Puts the edit page above /profile, so the stack has two entries and a plain back has a page to
  // return to.
  void navigator.pushNamed('/edit');
  const savedCard = new Subject<Answer>();
  const updates: unknown[] = [];
  const state = new ProfileEditScreenState(
    screenContext(navigator),
    { email: 'ada@example.com', firstName: 'Ada', initials: 'AD', openedFrom },
    {
      preferences: deviceStores({}, { PREF_TOKEN: 'tok' }).preferences,
      profile: {
        getSavedCardAPIResponse: savedCard,
        getProfileTravellersResponse: new Subject<Answer>(),
        profileAccountAPI: async () => undefined,
        profileProfileAccountAPI: async () => undefined,
        // Records the request first, then emits an answer with code 200 on the saved-card subject.
        // A Subject replays nothing, so only those already subscribed receive it.
        updateProfileAccountAPI: async (request) => {
          updates.push(request);
          savedCard.next(ok(SavedCardResponse.fromJson({ code: 200, data: {} })));
        },
      },
      connectivity: { initialize: () => undefined, checkConnection: async () => online, connectionChange: new Subject() },
      charLimits: () => '',
      countries: async () => '[]',
      userAgent: async () => new UserAgent({}),
      failed: () => undefined,
    },
  );
  const names = () => navigator.stack.value.map((entry) => entry.name);
  return { state, updates, names };
}

describe('the edit page', () => {
  it.each([
    ['from the dashboard tab', 'bottom', ['/dashboard']],
    ['from elsewhere', 'home', ['/profile']],
  ])('back %s', async (_name, openedFrom, routes) => {
    const { state, names } = setUp(openedFrom);
    state.backAction();
    // backAction returns nothing to wait for, so a zero timeout lets pending promise work run
    // before the stack is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names()).toEqual(routes);
  });

  // After the title come the connection, the typed first name, the expected number of updates and
  // the expected offline flag. The blank name is tried online, so its row expects 0 updates and
  // `false`.
  it.each([
    ['a valid form online sends the update', true, 'Ada', 1, false],
    ['offline shows the no-connection page and sends nothing', false, 'Ada', 0, true],
    ['a blank name sends nothing', true, ' ', 0, false],
  ])('%s', async (_name, online, firstName, sent, offline) => {
    const { state, updates } = setUp('home', online);
    // onInit is not called here, so no load fills the form and the case types all three entries.
    // Only the first name varies between rows, which leaves it as the one entry that can make a
    // row differ.
    state.controller.type('first', firstName);
    state.controller.type('last', 'Lovelace');
    state.controller.type('mobile', '821234567');
    await state.save();
    expect([updates.length, state.controller.isOffline.value]).toEqual([sent, offline]);
  });
});
