/*
 * Checks what is left behind once the add-card form is closed: whether the typed card stays in the
 * controller, and whether the account is loaded again. Each case initialises a controller over
 * stubbed services, opens the form on a real navigator state, types a card and pops the route. The
 * outcome is read from the controller and from a counter of account loads.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { UserAgent } from '../../../../models/login/user_agent';
import type { SavedCardResponse } from '../../../../models/profile/saved_card_response';
import { pageRoute } from '../../../../platform/navigator/app_route';
import { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { screenContext } from '../../../../platform/navigator/screen_context';
import type { Answer } from '../../../../repository/profile_repository';
import { ProfileAddCardsController } from './profile_add_cards_controller';
import { openAddCardForm } from './saved_cards_actions';

/**
 * A zero timeout fires after the promise callbacks already queued, so work started without an
 * await gets its turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function signedInCards() {
  const navigator = new NavigatorState({ initialRoute: pageRoute(() => null) });
  let accountLoads = 0;
  const controller = new ProfileAddCardsController(
    screenContext(navigator),
    () => ({
      getWalletResponse: new Subject<never>(),
      walletAccountAPI: async () => undefined,
      getSavedCardAPIResponse: new Subject<Answer<SavedCardResponse>>(),
      profileAccountAPI: async () => void accountLoads++,
    }),
    { getToken: async () => 'login-token', getAppToken: async () => 'app-token', getPreference: async () => undefined },
    {
      connection: () => ({ connectionChange: new Subject<boolean>(), initialize: () => undefined }),
      userAgent: async () => new UserAgent({ market: 'za' }),
    },
  );
  await controller.init();
  await settle();
  return { navigator, controller, accountLoads: () => accountLoads };
}

describe('leaving the add-card form', () => {
  it.each([
    ['forgotten, nothing pending', true, false, '', 0],
    ['kept, nothing pending', false, false, '4111 1111 1111 1111', 0],
    ['forgotten, after a save that got no answer', true, true, '', 1],
    ['kept, after a save that got no answer', false, true, '4111 1111 1111 1111', 1],
  ])('the typed card %s', async (_name, forgetTypedCard, unknownOutcome, numberAfter, reloads) => {
    const { navigator, controller, accountLoads } = await signedInCards();
    // Loads made while the controller was being initialised are kept out of the count.
    const loadsBefore = accountLoads();
    const left = openAddCardForm(screenContext(navigator), controller, { forgetTypedCard });
    expect(navigator.stack.value.at(-1)?.route.options).toMatchObject({ name: 'AddUpdateCardsView' });
    controller.typeCardNumber('4111111111111111');
    controller.isSaveOutcomeUnknown = unknownOutcome;
    // openAddCardForm waits on its push until this pop, and only then clears the form and reads
    // the flag. Its promise is therefore held above and awaited after the pop; awaiting it at the
    // call would hang.
    navigator.pop();
    await left;
    await settle();
    expect(controller.cardNumberController.value).toBe(numberAfter);
    // The account is asked again only when a save may have kept a card; the flag is spent once it is.
    expect([accountLoads() - loadsBefore, controller.isSaveOutcomeUnknown]).toEqual([reloads, false]);
  });
});
