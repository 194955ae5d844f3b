import { expect, type Page } from '@playwright/test';

import type { ShellAction } from '../src/views/kits/routes/my_trip_detail_arguments';
import { passSplash, storeSignIn } from './app_setup';
import { sandboxPost, type SeededUser } from './trips_seed';

// How the booked-trip tests (the detail, the cancellation, the name change) reach a trip: an
// account of the sandbox, the app signed in on Home in South Africa on the page clock, and the
// trip's shell opened as a trip card opens it.

/** The page clock's start: every trip these tests seed lies ahead of it. */
export const TRIPS_START = new Date('2026-03-02T08:00:00');

/** A new account of the sandbox, signed in. */
export async function newTripsUser(baseUrl: string): Promise<SeededUser> {
  const { token, userID, email } = (await sandboxPost(baseUrl, '/__test__/accounts', {
    firstName: 'Lwazi',
  })) as unknown as SeededUser;
  return { token, userID, email };
}

/** Opens the app past the splash onto Home, signed in as the user, with more stored preferences if given. */
export async function openHomeSignedIn(
  page: Page,
  user: SeededUser,
  preferences: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ([email, more]) => {
      localStorage.setItem('prefs.is_skip_clicked', 'true');
      const values = {
        countrycode: 'ZA',
        currencyname: 'ZAR',
        countryname: 'South Africa',
        user_name: email,
        user_email: email,
        ...more,
      };
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    },
    [user.email, preferences] as const,
  );
  await passSplash(page, TRIPS_START, () => storeSignIn(page, user));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

/** Opens a booking's shell as a trip card does. */
export async function openTripShell(
  page: Page,
  reference: string,
  bookingStatus = 'Paid',
  action: ShellAction = 'dashboard',
): Promise<void> {
  await page.evaluate((args) => window.__appTestHooks!.openTripShell(args), {
    tccReference: reference,
    bookingStatus,
    action,
  });
}
