import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../../../config/app_globals';
import { DeleteAccountResponse } from '../../../models/profile/delete_account_response';
import { ApiException } from '../../../network/api_exception';
import { deviceStores } from '../../../repository/profile_repository_test_support';
import { failure, ok, type Result } from '../../../utils/result';
import { CommonUtil } from '../../common_views/common_util';
import { AccountDeleteController, isDeleted, LANDING_DELAY_MS } from './account_delete_controller';

type Answer = Result<DeleteAccountResponse, ApiException>;

/**
 * A full sign-in, so that the success test can tell cleared keys from kept ones. "tok" is the
 * token the request must send, and "ng" comes back as the Domain of the reported events.
 */
const SIGNED_IN = {
  plain: {
    is_logged_in: 'true',
    ccid: '20260101000000',
    user_name_title: 'Ms',
    profile_phone_code: '27',
    is_touch_id: 'true',
    is_qx_plus: 'true',
    is_qx_plus_ACTUAL: 'true',
    countrycode: 'ng',
  },
  secure: {
    PREF_TOKEN: 'tok',
    PREF_USERID: '7',
    phone_number: '821234567',
    user_name: 'ada@example.com',
    user_email: 'ada@example.com',
    first_name: 'Ada',
    last_name: 'Lovelace',
    email: 'ada@example.com',
    pass: 'secret',
    guest_email: 'ada@example.com',
    login_response: '{"data":{}}',
    apptoken: 'app',
  },
};

/**
 * Builds a controller on signed-in stores and returns it with the lists its callbacks write to. By
 * default the device is online and no answer arrives.
 */
function setUp(options: { online?: boolean; answer?: Answer } = {}) {
  const stores = deviceStores(SIGNED_IN.plain, SIGNED_IN.secure);
  // A plain subject does not replay, so an answer reaches the controller only if it is subscribed
  // by the time the request emits.
  const answers = new Subject<Answer>();
  const sent: unknown[] = [];
  const toasts: Array<[string, string]> = [];
  const events: Array<[string, unknown]> = [];
  const landed: string[] = [];
  const closed: string[] = [];
  let width = 390;
  const steps = new AccountDeleteController({
    preferences: stores.preferences,
    support: () => ({
      initializationViewModel: () => undefined,
      getDeleteResponse: answers,
      getFreshdeskDeleteAPI: async (body) => {
        sent.push(body);
        // Puts the answer one microtask after the call, so it does not arrive while the request is
        // still being started.
        await Promise.resolve();
        if (options.answer) answers.next(options.answer);
      },
    }),
    connectivity: { initialize: () => undefined, checkConnection: async () => options.online ?? true },
    trackScreenName: async () => undefined,
    // Both trackers write to one list with a prefix, so a single comparison covers their order and
    // their values.
    engagementEvent: async (name, values) => void events.push([`webengage ${name}`, values]),
    automationEvent: async (values, name) => void events.push([`iterable ${name}`, values]),
    // Read through a function, so a width changed later with resize is what the controller sees.
    currentWidth: () => width,
    close: () => void closed.push('closed'),
    toast: (message, where) => void toasts.push([message, where]),
    land: () => void landed.push('/dashboard'),
  });
  // Only the sheet's set-up runs here; a test that needs the page's width calls init itself.
  steps.profileInit();
  return { steps, stores, sent, toasts, events, landed, closed, resize: (w: number) => (width = w) };
}

afterEach(() => {
  vi.useRealTimers();
  // The flag is static and would otherwise carry a member's state into the next test.
  AppGlobals.isQXPlusUser = false;
});

describe('the set-up of each page', () => {
  it('the reasons page watches the connection, reports "Profile" and keeps its width; the sheet clears the support form as "deleteaccount"', () => {
    const calls: string[] = [];
    const page = new AccountDeleteController({
      connectivity: { initialize: () => void calls.push('connection'), checkConnection: async () => true },
      trackScreenName: async (name) => void calls.push(`screen ${name}`),
    });
    page.init(390);
    // The width is the 390 given to init, while the word panel starts at an offset of 200 and not
    // at the page width.
    expect([calls, page.screenWidth, page.panelOffset.value, page.isConfirmStep]).toEqual([
      ['connection', 'screen Profile'],
      390,
      200,
      false,
    ]);
    const sheet = new AccountDeleteController({
      support: () => ({
        initializationViewModel: () => void calls.push('support form cleared'),
        getDeleteResponse: new Subject<Answer>(),
        getFreshdeskDeleteAPI: async () => undefined,
      }),
    });
    sheet.profileInit();
    // Only the last call is compared, since the list still holds the page's two calls from above.
    expect([calls.at(-1), CommonUtil.currentScreenName, AccountDeleteController.newest]).toEqual([
      'support form cleared',
      'deleteaccount',
      sheet,
    ]);
  });
});

describe('the deletion succeeded', () => {
  // Either sign is enough: code 200 passes even with "FAILED", and "OK" passes even with code 500.
  // A reply with neither, the empty one included, is no deletion.
  it.each([
    [{ code: 200, result: 'FAILED' }, true],
    [{ code: 500, result: 'OK' }, true],
    [{ result: 'OK' }, true],
    [{ code: 200 }, true],
    [{ code: 401, result: 'Invalid or expired token' }, false],
    [{}, false],
  ])('%o → %s', (reply, deleted) => {
    expect(isDeleted(DeleteAccountResponse.fromJson(reply))).toBe(deleted);
  });
});

describe('the reasons and the typed word', () => {
  it('asks for a reason first, then shows the word panel; the choice is one reason', () => {
    const { steps, toasts } = setUp();
    steps.clickActionOnSubmit();
    // Without a reason the submit only shows the toast: the step and the panel's offset stay as
    // they were.
    expect([toasts, steps.isConfirmStep, steps.panelOffset.value]).toEqual([
      [['Please select any one of choice', 'center']],
      false,
      200,
    ]);
    steps.addingMyAccountHackedToProfileDeletedList();
    steps.addingNeverUseToProfileDeletedList();
    steps.addingNeverUseToProfileDeletedList();
    // The second choice replaced the first, and choosing the same reason twice neither removes nor
    // doubles it.
    expect(steps.selectedReasons).toEqual(['Never use my account']);
    steps.clickActionOnSubmit();
    expect([steps.isConfirmStep, steps.panelOffset.value]).toEqual([true, 0]);
  });

  // The word must match exactly: lower case, a space on either side and an empty box are all
  // refused, and no reason is returned.
  it.each([['delete'], [' DELETE'], ['DELETE '], ['']])('refuses %j', (word) => {
    const { steps, toasts } = setUp();
    steps.addingUnhappyProfileDeletedList();
    steps.confirmTextController.value = word;
    expect(steps.confirmedReason()).toBeUndefined();
    expect(toasts).toEqual([['Please enter valid text', 'center-red']]);
  });

  it.each([
    [
      'a listed reason',
      (s: AccountDeleteController) => s.addingTooManyToProfileDeletedList(),
      'Too many promotional notifications',
    ],
    [
      '"Other" with its box',
      (s: AccountDeleteController) => s.addingOtherToProfileDeletedList(),
      'I travel by train now',
    ],
  ])('"DELETE" gives %s as the reason', (_name, choose, reason) => {
    const { steps } = setUp();
    choose(steps);
    // The box is filled in both rows, which shows that its text counts only when "Other" is
    // chosen.
    steps.otherReasonController.value = 'I travel by train now';
    steps.confirmTextController.value = 'DELETE';
    expect(steps.confirmedReason()).toBe(reason);
  });

  it('back slides the word panel out and keeps the reason; a second back closes the page', () => {
    const { steps, closed } = setUp();
    steps.init(390);
    steps.addingOtherToProfileDeletedList();
    steps.clickActionOnSubmit();
    steps.backAction();
    // The panel slides out to 390, the current width, and not back to its starting offset of 200.
    // The page stays open because the first back only leaves the confirm step.
    expect([steps.isConfirmStep, steps.panelOffset.value, steps.selectedReasons, closed]).toEqual([
      false,
      390,
      ['Other'],
      [],
    ]);
    steps.backAction();
    expect(closed).toEqual(['closed']);
  });
});

describe('deleteAccountAPICall', () => {
  it('on success reports, shows the dialog, clears the sign-in and lands 2 s later', async () => {
    // Fake timers let the test step through the landing delay without waiting for it.
    vi.useFakeTimers();
    AppGlobals.isQXPlusUser = true;
    const { steps, stores, sent, events, landed } = setUp({
      answer: ok(DeleteAccountResponse.fromJson({ code: 200, result: 'OK', data: 'deleted' })),
    });
    const dialogs: string[] = [];
    await steps.deleteAccountAPICall('', () => dialogs.push('deleted'));
    // The request body holds the token alone; the reason goes only to the events.
    expect(sent).toEqual([{ token: 'tok' }]);
    // The events carry isQXPlus true although the flag ends up false, so they must be built before
    // the sign-in is cleared.
    expect(events).toEqual([
      ['webengage Delete_User', { Domain: 'ng', Reason: '', isQXPlus: true }],
      ['iterable Delete_User', { Domain: 'ng', Reason: '', isQXPlus: true }],
    ]);
    expect(dialogs).toEqual(['deleted']);
    // One millisecond before the delay ends nothing has landed; the next millisecond brings the
    // dashboard.
    await vi.advanceTimersByTimeAsync(LANDING_DELAY_MS - 1);
    expect(landed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(landed).toEqual(['/dashboard']);
    vi.useRealTimers();
    const { plain, secure } = await stores.contents();
    expect(plain).toMatchObject({
      is_logged_in: false,
      ccid: '',
      user_name_title: '',
      profile_phone_code: '',
      is_touch_id: false,
      is_qx_plus: false,
      is_qx_plus_ACTUAL: false,
    });
    // The personal and sign-in entries become empty texts, while "apptoken" keeps its value and
    // must stay out of the clearing.
    expect(secure).toMatchObject({
      PREF_TOKEN: '',
      PREF_USERID: '',
      phone_number: '',
      user_name: '',
      user_email: '',
      first_name: '',
      last_name: '',
      email: '',
      pass: '',
      guest_email: '',
      login_response: '',
      apptoken: 'app',
    });
    expect(AppGlobals.isQXPlusUser).toBe(false);
  });

  // A 4xx is a definite refusal and shows its own message, or "Something went wrong" when it has
  // none. No status, a 500 or an unreadable 200 leaves open whether the account was deleted, so
  // those three show the unknown-outcome text instead of a failure.
  it.each([
    [
      'a refusal in the reply',
      { answer: ok(DeleteAccountResponse.fromJson({ code: 409, result: 'Open bookings' })) },
      'Open bookings',
    ],
    ['a reply without a result', { answer: ok(DeleteAccountResponse.fromJson({ code: 409 })) }, undefined],
    [
      'a 4xx with its message',
      { answer: failure(new ApiException(401, 'Invalid or expired token', undefined, 'Invalid or expired token')) },
      'Invalid or expired token',
    ],
    [
      'a 4xx without a message of its own',
      { answer: failure(new ApiException(404, 'Request failed with status code 404')) },
      'Something went wrong',
    ],
    ['no answer', { answer: failure(new ApiException(undefined, 'timeout')) }, 'delete_account_unknown_outcome'],
    [
      'a 500',
      { answer: failure(new ApiException(500, 'Request failed with status code 500')) },
      'delete_account_unknown_outcome',
    ],
    [
      'an answer that did not read',
      { answer: failure(new ApiException(200, 'The answer is not valid JSON')) },
      'delete_account_unknown_outcome',
    ],
    ['offline', { online: false }, 'oopsconnectionoff'],
  ])('%s lowers the spinner, says so and keeps the sign-in', async (_name, options, message) => {
    const { steps, toasts, stores, landed } = setUp(options);
    await steps.deleteAccountAPICall('Other', () => undefined);
    expect(steps.isDeleting.value).toBe(false);
    // An undefined message stands for no toast at all: a refusal without a result text lowers the
    // spinner silently.
    expect(toasts).toEqual(message === undefined ? [] : [[message, 'bottom']]);
    const { secure } = await stores.contents();
    // The token is still stored and nothing has landed, so the user stays signed in after each of
    // these outcomes.
    expect([secure.PREF_TOKEN, landed]).toEqual(['tok', []]);
  });
});
