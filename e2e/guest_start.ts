import type { Page } from '@playwright/test';

// How browser tests and the screenshot tour stand in a guest: preferences stored as the app
// stores them, written before the app's code runs. Nothing here reads the test fixtures, so the
// tour uses it as well.

export type GuestMarket = 'ZA' | 'NG';

/** A guest who skipped the login, in a market already chosen: the app starts on the dashboard. */
export const guestIn = (market: GuestMarket): Record<string, unknown> =>
  market === 'ZA'
    ? { is_skip_clicked: true, countrycode: 'ZA', currencyname: 'ZAR', countryname: 'South Africa' }
    : { is_skip_clicked: true, countrycode: 'NG', currencyname: 'NGN', countryname: 'Nigeria' };

/** Writes stored preferences before the app's code runs; with `once`, only on the tab's first load. */
export async function seedPreferences(page: Page, preferences: Record<string, unknown>, once = false): Promise<void> {
  await page.addInitScript(
    ([stored, onlyOnce]) => {
      if (onlyOnce) {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
      }
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    },
    [preferences, once] as const,
  );
}

export interface GuestSeed {
  /** The market stored with the guest (ZA unless given); "none" stores only what `preferences` holds. */
  market?: GuestMarket | 'none';
  /** Stored preferences beside (or over) the guest's. */
  preferences?: Record<string, unknown>;
  /**
   * Seed only the first load of the tab: a test that reloads then sees what the app itself
   * stored, not the seed again.
   */
  once?: boolean;
}

/** Stands in a guest who skipped the login, before the page loads. */
export async function seedGuest(page: Page, { market = 'ZA', preferences = {}, once = false }: GuestSeed = {}) {
  const guest = market === 'none' ? { is_skip_clicked: true } : guestIn(market);
  await seedPreferences(page, { ...guest, ...preferences }, once);
}
