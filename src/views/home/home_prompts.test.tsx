/*
 * Tests two prompts of the home: the other-location sheet, pushed on a test navigator and closed
 * through its buttons, and the clearing of the stored login behind the session-expiry button. The
 * second runs without any screen, on setters that only record what they are given. Both work on
 * static state, which is why values are put back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../../config/app_globals';
import { sheetRoute } from '../../platform/navigator/app_route';
import { capitalisedTranslations, renderWithNavigator } from '../common_views/kit_test_support';
import { HomeScreenController, type MembershipRefresher } from './controller/home_screen_controller';
import { DifferentLocationDialog } from './different_location_dialog';
import { clearStoredLogin } from './login_token_expiry';

afterEach(() => {
  AppGlobals.isQXPlusUser = false;
  // The refresher is a static field, so the spy set below would otherwise stay in place for later
  // tests.
  HomeScreenController.membershipRefresher = () => ({ record: async () => undefined });
});

describe('the other-location sheet', () => {
  it.each([['Close'], ['CONTINUE']])('%s closes it and changes nothing', async (control) => {
    const localization = await capitalisedTranslations(['diff_location_title', 'diff_location_subtitle', 'continue']);
    AppGlobals.currentCountryCode = 'za';
    const navigator = renderWithNavigator(() => <p>home</p>, localization);
    // The promise of push settles when the sheet is closed, so it is kept here and awaited after
    // the click; undefined means the sheet handed back no result.
    const closed = navigator.push(sheetRoute(() => <DifferentLocationDialog flag={false} />));
    fireEvent.click(await screen.findByRole('button', { name: control }));
    await expect(closed).resolves.toBeUndefined();
    expect(AppGlobals.currentCountryCode).toBe('za');
    AppGlobals.currentCountryCode = undefined;
  });
});

describe('the session-expiry button', () => {
  it('clears the stored login, then tells the membership state that the login ended', async () => {
    const written: Array<[string, unknown]> = [];
    const record = (name: string) => (value: unknown) => void written.push([name, value]);
    // The order is checked inside the spy, at the moment of the call; the finished list alone
    // could not tell whether the token was cleared before or after it.
    const refresh = vi.fn(async (_event: Parameters<MembershipRefresher['record']>[0]) => {
      // The membership hears of it once the login is gone.
      expect(written.map(([name]) => name)).toContain('PREF_TOKEN');
    });
    HomeScreenController.membershipRefresher = () => ({ record: refresh });
    await clearStoredLogin({
      setLoggedIn: record('is_logged_in'),
      setUserName: record('user_name'),
      setProfileCountryCode: record('profile_country'),
      setEmail: record('user_email'),
      setCCID: record('ccid'),
      setFirstName: record('first_name'),
      setLastName: record('last_name'),
      setNameTitle: record('name_title'),
      setLoginResponse: record('login_response'),
      // Takes the key from the caller, which is how phone_number, PREF_TOKEN and PREF_USERID reach
      // the list without a setter of their own.
      setSecureStoragePreference: async (key, value) => void written.push([key, value]),
      setQuendrixPlus: record('is_qx_plus'),
    });
    // Pairs become one object, the last write to a key winning, so the order of the writes is left
    // open. is_qx_plus has a recorder but is not expected: writing true or false to it here would
    // fail the test.
    expect(Object.fromEntries(written)).toEqual({
      is_logged_in: false,
      user_name: '',
      profile_country: '',
      user_email: '',
      ccid: '',
      first_name: '',
      last_name: '',
      name_title: '',
      login_response: '',
      phone_number: '',
      PREF_TOKEN: '',
      PREF_USERID: '',
    });
    // The outer list holds the calls and the inner one the arguments: exactly one call, with one
    // event.
    expect(refresh.mock.calls).toEqual([[{ kind: 'loginEnded' }]]);
  });
});
