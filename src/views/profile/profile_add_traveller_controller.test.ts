// @vitest-environment node
import { Subject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../../sandbox/server';
import { AppFlags } from '../../config/app_flags';
import { UserAgent } from '../../models/login/user_agent';
import { AccountRequest } from '../../models/profile/account_request';
import { SavedCardResponse } from '../../models/profile/saved_card_response';
import { startSandboxNetwork } from '../../network/testing/sandbox_network';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { ProfileRepository } from '../../repository/profile_repository';
import { deviceStores, online, uniqueEmail } from '../../repository/profile_repository_test_support';
import { ok } from '../../utils/result';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { ProfileAddTravellerController } from './profile_add_traveller_controller';

/**
 * One sandbox serves the whole file, so whatever a test leaves behind is still there for the next.
 * That is why each test that talks to it seeds an account of its own, and why a fault is either
 * cleared or limited to one use before a call that has to succeed.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
afterAll(() => sandbox.stop());

// The test's clock: every age below is counted to this day.
const NOW = new Date(2026, 11, 28, 9, 0);

/**
 * Builds one traveller in the shape the seeding request sends. The passport number comes from the
 * given name, so `john` and `JOHN` get `Pjohn` and `PJOHN`: the namesakes in the first test differ
 * in passport and birth date, and share only the name apart from its case.
 */
const traveller = (givenName: string, surname: string, gender: string, nameTitle: string, birthDate: string) => ({
  passengerType: 10,
  gender,
  birthDate,
  personName: { givenName, nameTitle, surname },
  passport: { passportNumber: `P${givenName}`, docHolderNationality: 'za' },
});

/**
 * Creates an account through the sandbox's own test route, not through the app's network code, so
 * a seeding call is independent of the controller under test. The returned token is what ties a
 * controller to this account.
 */
async function seededAccount(travellers: object[]): Promise<{ token: string; travellerIds: string[] }> {
  const response = await fetch(`${sandbox.url}/__test__/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: uniqueEmail('travellers'), travellers }),
  });
  return (await response.json()) as { token: string; travellerIds: string[] };
}

/**
 * Wires a controller to in-memory stores and recorded dialogs. An empty `token` stands for a
 * signed-out user, because `init` loads the account only when the token is not the empty string.
 * The default view model is built anew on each call, so two tests don't receive each other's
 * replies. The connection subject emits nothing by itself, which leaves `isOffline` at false until
 * a test pushes a value.
 */
function travellersOf(token: string, viewModel = new ProfileViewModel(new ProfileRepository(undefined, online))) {
  const stores = deviceStores({}, { PREF_TOKEN: token, apptoken: 'app-token' });
  const connection = { connectionChange: new Subject<boolean>(), initialize: () => undefined };
  const dialogs: string[] = [];
  const controller = new ProfileAddTravellerController(undefined, {
    preferences: () => stores.preferences,
    profile: () => viewModel,
    connection: () => connection,
    userAgent: async () => new UserAgent({ market: 'za', language: 'en' }),
    errorDialog: (_context, code) => void dialogs.push(code),
    // Said, and asked again at once.
    deleteUnconfirmed: async () => {
      dialogs.push('delete unconfirmed');
      return true;
    },
    // Titles depend on age, so the clock is fixed; with the real date the infant and child rows
    // would change their titles as time passes.
    now: () => NOW,
  });
  return { controller, dialogs, connection, viewModel };
}

/**
 * Waits for the first publication, which comes from a timer 200 ms after the reply is parsed and
 * so after `init` has resolved. Once a list has been published the value stays defined and this
 * returns it at once, so a later change has to be polled for by its content.
 */
const published = async (controller: ProfileAddTravellerController) => {
  await expect.poll(() => controller.travellersStream.value).toBeDefined();
  return controller.travellersStream.value ?? [];
};

describe('the saved travellers against the sandbox', () => {
  // The birthdays sit on both sides of the age limits on 28 December 2026. Baby is 1 and becomes
  // `Inf.`, while Boy turned 2 on 1 December and keeps `Mr.`. Girl is 11, so her `Mrs` becomes
  // `Ms.`, while Wife turned 12 on 1 December and keeps `Mrs.`. `Miss` is shown as `Ms.` even at
  // 30. Of the two Smiths the first one stays, in its own spelling.
  it('lists namesakes once and titles each by age and gender', async () => {
    const account = await seededAccount([
      traveller('john', 'smith', 'Male', 'Mr', 'Mar 05, 1990'),
      traveller('JOHN', 'SMITH', 'Male', 'Mr', 'Mar 05, 1991'),
      traveller('Baby', 'One', 'Female', 'Ms', 'Sep 20, 2025'),
      traveller('Boy', 'Two', 'Male', 'Mr', 'Dec 01, 2024'),
      traveller('Girl', 'Eleven', 'Female', 'Mrs', 'Jan 10, 2015'),
      traveller('Wife', 'Twelve', 'Female', 'Mrs', 'Dec 01, 2014'),
      traveller('Lady', 'Thirty', 'Female', 'Ms', 'Jun 15, 1996'),
      traveller('Young', 'Miss', 'Female', 'Miss', 'Jun 15, 1996'),
    ]);
    const { controller, dialogs } = travellersOf(account.token);
    await controller.init('member@example.com');
    const rows = await published(controller);
    expect(rows.map((row) => [row.givenName, row.nameTitle])).toEqual([
      ['john', 'Mr.'],
      ['Baby', 'Inf.'],
      ['Boy', 'Mr.'],
      ['Girl', 'Ms.'],
      ['Wife', 'Mrs.'],
      ['Lady', 'Ms.'],
      ['Young', 'Ms.'],
    ]);
    // `isLoading` drops as soon as the reply is handled, but `isTravellerListLoaded` turns true
    // only when the publish timer fires, so this check has to come after `published`.
    expect([controller.isLoading.value, controller.isTravellerListLoaded, dialogs]).toEqual([false, true, []]);
    controller.close();
  });

  // The view model's reply stream is shared, so the controller also hears answers to requests it
  // didn't make. `isTravellerListLoaded` guards against them: once the list is published,
  // `onAccount` skips parsing until `getAccountAPI` lowers the flag again.
  it('leaves the published list as it is for a later account reply', async () => {
    const account = await seededAccount([traveller('Lwazi', 'Dube', 'Male', 'Mr', 'Mar 05, 1990')]);
    const { controller, viewModel } = travellersOf(account.token);
    await controller.init('member@example.com');
    const first = await published(controller);
    // Another screen's account call on the shared view model, after a traveller was added elsewhere.
    const other = await seededAccount([]);
    // The other account has no travellers, so a controller that took this reply for its own would
    // end up with an empty list.
    await viewModel.profileProfileAccountAPI(new AccountRequest({ token: other.token }));
    // The wait is longer than the 200 ms publish delay; a list wrongly scheduled by the second
    // reply would have replaced the first by now.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // `toBe` compares identity: even an equal list published a second time would fail here.
    expect(controller.travellersStream.value).toBe(first);
    expect(controller.travellersList.map((row) => row.givenName)).toEqual(['Lwazi']);
    controller.close();
  });

  it('ends the loading with a retry when the account call fails, and loads on the retry', async () => {
    const account = await seededAccount([traveller('Lwazi', 'Dube', 'Male', 'Mr', 'Mar 05, 1990')]);
    sandbox.fault('/api/v3/account', { dropConnection: true });
    const { controller, dialogs } = travellersOf(account.token);
    await controller.init('member@example.com');
    // A call without an answer raises `isLoadFailed` and opens no dialog; dialogs are for answers
    // that carry a code. The stream stays undefined, which is what makes the view show its retry
    // instead of an empty list.
    await expect.poll(() => controller.isLoadFailed.value).toBe(true);
    expect([controller.isLoading.value, controller.travellersStream.value, dialogs]).toEqual([false, undefined, []]);
    sandbox.clearFaults();
    // The retry goes through the same method as the first load. It lowers `isLoadFailed` before
    // sending and keeps the existing subscription, so the answer is handled once.
    await controller.getAccountAPI();
    expect((await published(controller)).map((row) => row.givenName)).toEqual(['Lwazi']);
    expect(controller.isLoadFailed.value).toBe(false);
    controller.close();
  });

  it('deletes a traveller and publishes the list without it; a refused delete shows its code once', async () => {
    const account = await seededAccount([
      traveller('Lwazi', 'Dube', 'Male', 'Mr', 'Mar 05, 1990'),
      traveller('Sipho', 'Dube', 'Male', 'Mr', 'Mar 05, 1992'),
    ]);
    const { controller, dialogs } = travellersOf(account.token);
    await controller.init('member@example.com');
    const [lwazi] = await published(controller);
    // Set by hand so that the later check for -1 proves the delete's answer resets the selection.
    controller.selectedIndex = 0;
    // A successful delete answers with the remaining travellers, and `parseTravellersInfo`
    // publishes them at once, without a second account call or the 200 ms delay.
    await controller.deleteFunc(lwazi);
    await expect.poll(() => controller.travellersStream.value?.map((row) => row.givenName)).toEqual(['Sipho']);
    expect(controller.selectedIndex).toBe(-1);
    // The same traveller again: gone, so the account says 404, and the list stays.
    await controller.deleteFunc(lwazi);
    await expect.poll(() => dialogs).toEqual(['404']);
    expect(controller.travellersList.map((row) => row.givenName)).toEqual(['Sipho']);
    controller.close();
  });
});

describe('a traveller delete without an answer', () => {
  // Each row gives the fault and the dialogs expected from it. In the first two the account still
  // lists the traveller, so the user is asked and the delete is sent again. In the last two the
  // account has already acted, the list read afterwards no longer holds the traveller, and nothing
  // is said.
  it.each([
    ['dropped before it was acted on', { dropConnection: true }, ['delete unconfirmed']],
    ['met by a 500', { status: 500 }, ['delete unconfirmed']],
    ['dropped after it was acted on', { dropConnection: true, afterHandling: true }, []],
    ['answered unreadably after it was acted on', { malformedBody: true, afterHandling: true }, []],
  ])('%s: the list is read again and shows what the account holds', async (_name, fault, said) => {
    const account = await seededAccount([
      traveller('Lwazi', 'Dube', 'Male', 'Mr', 'Mar 05, 1990'),
      traveller('Sipho', 'Dube', 'Male', 'Mr', 'Mar 05, 1992'),
    ]);
    const { controller, dialogs } = travellersOf(account.token);
    await controller.init('member@example.com');
    const [lwazi] = await published(controller);
    const path = `/api/v3/traveller/${lwazi.travellerId}`;
    // The fault lies on this traveller's path only, so the account call that checks the outcome
    // gets through. `times: 1` lets the repeated delete succeed; the stubbed dialog agrees each
    // time, so a lasting fault would keep the delete going round.
    sandbox.fault(path, { ...fault, times: 1 });
    await controller.deleteFunc(lwazi);
    // The account read in between may still have a publish timer running when the repeated delete
    // succeeds. That timer reads `travellersList` when it fires, not when it was set, so it can't
    // bring Lwazi back.
    await expect.poll(() => controller.travellersStream.value?.map((row) => row.givenName)).toEqual(['Sipho']);
    expect(dialogs).toEqual(said);
    // A delete sent again goes under the key of the first, so the account acts on it once.
    const keys = new Set(sandbox.requests({ path }).map((request) => request.headers['idempotency-key']));
    // One dialog means one more request: two deletes for the first two rows, one for the others,
    // under a single key in each case.
    expect([sandbox.requests({ path }).length, keys.size]).toEqual([said.length + 1, 1]);
    controller.close();
  });
});

describe('the saved travellers, by the rules of their replies', () => {
  // Replies are pushed by hand and requests are only recorded, so a test decides when an answer
  // comes. A plain `Subject` keeps nothing for late listeners: push a reply only after `init` has
  // subscribed.
  const fakeViewModel = () => {
    const accounts = new Subject<ReturnType<typeof ok<SavedCardResponse>>>();
    const sent: unknown[] = [];
    return {
      accounts,
      sent,
      viewModel: {
        getProfileTravellersResponse: accounts,
        profileProfileAccountAPI: async (request: unknown) => void sent.push(request),
        getDeleteTravellerResponse: new Subject<never>(),
        profileDeleteTravellerAPI: async () => undefined,
      },
    };
  };

  // Both replies arrive within one load. The first has no code and shows `null`; the second, with
  // 401, is held back because `isErrorDialogShown` is reset only when a new account or delete
  // request goes out.
  it('shows one error dialog for replies without data, with the word null for a missing code', async () => {
    const fake = fakeViewModel();
    const { controller, dialogs } = travellersOf('login-token', fake.viewModel as unknown as ProfileViewModel);
    await controller.init('member@example.com');
    fake.accounts.next(ok(SavedCardResponse.fromJson({})));
    fake.accounts.next(ok(SavedCardResponse.fromJson({ code: 401 })));
    expect([dialogs, controller.isLoading.value]).toEqual([['null'], false]);
    controller.close();
  });

  it('sets the saved-travellers screen up under its name, for its user', async () => {
    const fake = fakeViewModel();
    const stores = deviceStores({}, { PREF_TOKEN: 'login-token' });
    const context = screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) }));
    const controller = ProfileAddTravellerController.forTravellersScreen(context, 'member@example.com', {
      preferences: () => stores.preferences,
      profile: () => fake.viewModel,
      connection: () => ({ connectionChange: new Subject<boolean>(), initialize: () => undefined }),
      userAgent: async () => new UserAgent({ market: 'za', language: 'en' }),
    });
    // `forTravellersScreen` starts `init` without waiting for it, so the request appears some
    // steps later and has to be polled for.
    await expect.poll(() => fake.sent.length).toBe(1);
    expect([AppFlags.currentScreenName, controller.userName, ProfileAddTravellerController.current]).toEqual([
      'addtravellers',
      'member@example.com',
      controller,
    ]);
    controller.close();
  });

  // The two pushes after `close` would start a load and fill the list if a subscription were still
  // held.
  it('asks nothing signed out, and nothing more once its screen has closed', async () => {
    const fake = fakeViewModel();
    const { controller, connection } = travellersOf('', fake.viewModel as unknown as ProfileViewModel);
    await controller.init('member@example.com');
    expect(fake.sent).toHaveLength(0);
    controller.close();
    connection.connectionChange.next(true);
    fake.accounts.next(
      ok(SavedCardResponse.fromJson({ data: { travellerList: [{ personName: { givenName: 'X' } }] } })),
    );
    expect([fake.sent.length, controller.travellersList]).toEqual([0, []]);
  });

  it('opens the form on every tap of a traveller, also after a back, and reloads only after a save', async () => {
    const fake = fakeViewModel();
    const opened: [number, string | undefined][] = [];
    // The answers of three openings in turn: two left by back, then one that ends in a save. Only
    // `true` makes the controller load again.
    const answers: unknown[] = [undefined, undefined, true];
    const stores = deviceStores({}, { PREF_TOKEN: 'login-token' });
    const controller = new ProfileAddTravellerController(undefined, {
      preferences: () => stores.preferences,
      profile: () => fake.viewModel,
      connection: () => ({ connectionChange: new Subject<boolean>(), initialize: () => undefined }),
      userAgent: async () => new UserAgent({ market: 'za', language: 'en' }),
      openForm: async (_list, index, model) => {
        opened.push([index, model?.givenName]);
        // The mark is set only while the form is open, so it is checked inside the callback; the
        // controller clears it as soon as the form resolves.
        if (model) expect(model.isSelected).toBe(true);
        return answers.shift();
      },
    });
    await controller.init('member@example.com');
    fake.accounts.next(
      ok(
        SavedCardResponse.fromJson({
          data: { travellerList: [{ personName: { givenName: 'Ama', surname: 'Owusu' } }] },
        }),
      ),
    );
    const loads = fake.sent.length;
    // No wait for the publication is needed: the tap looks the traveller up in `travellersList`,
    // which is filled as soon as the reply is handled.
    await controller.navigateToAddPassengerView(0);
    await controller.navigateToAddPassengerView(0);
    expect([opened, fake.sent.length, controller.selectedIndex]).toEqual([
      [
        [0, 'Ama'],
        [0, 'Ama'],
      ],
      loads,
      -1,
    ]);
    await controller.addTraveller();
    // A new traveller has no row, so the form gets index -1 and no model. The count is one above
    // `loads` because this opening answered `true`.
    expect([opened[2], fake.sent.length]).toEqual([[-1, undefined], loads + 1]);
    controller.close();
  });
});
