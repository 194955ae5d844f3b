/*
 * Drives a sign-in, one added passenger and one contact through the app's screens, then searches
 * the browser's storage and console output for the personal values involved. The sandbox is
 * prepared first with an account and a price answer, because the sign-in and the passenger form
 * depend on them. Console lines are collected from before the app loads, while storage is read
 * once at the end, after the last step has had time to write. A final read through the app's own
 * secure reader shows that the data was kept rather than dropped.
 */
import type { Page } from '@playwright/test';

import { passSplash } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

const START = new Date('2026-03-02T08:00:00');
const PASSWORD = 'abc12!x';

// What the traveller types, each value distinctive enough to be found wherever it lands.
const EMAIL = `lindiwe.at.rest.${Date.now()}@example.com`;
/**
 * The prefixes differ, so neither address contains the other and a match points to one source: the
 * account or the contact form.
 */
const CONTACT_EMAIL = `contact.at.rest.${Date.now()}@example.com`;
const PHONE = '823456719';
const PASSPORT = 'M7294351';
/**
 * Day, month, year. The parts are typed joined as "14071988" and searched for as "14/07/1988" and
 * "1988-07-14".
 */
const BIRTH_DATE = ['14', '07', '1988'];
const PASSPORT_EXPIRY = ['23', '11', '2033'];

/** Every value the page keeps: local and session storage, and every IndexedDB entry, as text. */
function storedEverywhere(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot reach variables of the test, so its helper is
  // defined within it and only plain strings come back.
  return page.evaluate(async () => {
    const found: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        // The key is kept beside the value, so personal data used as a key is found too.
        found.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    const asText = (value: unknown): string => {
      // This decoding accepts any byte and leaves ASCII unchanged, so readable text inside binary
      // data stays searchable instead of raising an error.
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer, so offset and length limit the text to the
        // bytes that were stored.
        return new TextDecoder('latin1').decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      try {
        // JSON.stringify gives undefined for a value such as undefined itself, and throws on
        // cycles or BigInt; String covers both cases.
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(name));
      });
      // A transaction ends once it has no requests left, so each store is read in one of its own.
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error ?? new Error(store));
        });
        for (const value of values) found.push(`${name}/${store}=${asText(value)}`);
      }
      // A connection left open could block a later upgrade or deletion of the same database.
      db.close();
    }
    return found;
  });
}

/**
 * Creates the account to sign in with, then sets this session's price answer to ask for passport,
 * birth date and nationality, the fields the test fills in later.
 */
async function account(sandbox: SandboxControl): Promise<void> {
  await fetch(`${sandbox.url}/__test__/accounts`, {
    method: 'POST',
    body: JSON.stringify({
      email: EMAIL,
      password: PASSWORD,
      firstName: 'Lindiwe',
      lastName: 'Mokoena',
      telephoneList: [{ countryAccessCode: '27', areaCityCode: '', phoneNumber: PHONE }],
    }),
  });
  await fetch(`${sandbox.url}/__test__/price-answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session },
    body: JSON.stringify({
      extras: { seats: false, baggage: false, meals: false },
      passengerDetails: { adult: { showPassport: true, showDateOfBirth: true, showNationality: true } },
    }),
  });
}

/**
 * Takes the first search result, so the name must be specific enough to put the wanted country on
 * top.
 */
async function pickCountry(page: Page, field: string, name: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('CountrySelection_Search').fill(name);
  await page.getByTestId('Country_Selection0').click();
}

test('after a sign-in, a passenger and a contact, no personal value is kept in the clear or logged', async ({
  page,
  sandbox,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await account(sandbox);
  await passSplash(page, START);
  await page.getByTestId('SignInView_LoginModeSwitch').click();
  await page.getByTestId('SignInView_UserNameTextField').fill(EMAIL);
  await page.getByTestId('SignInView_PasswordTextField').fill(PASSWORD);
  await page.getByTestId('SignInView_LoginButtonForApi').click();
  await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 20_000 });

  await page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), {
    itineraries: [
      {
        departDate: '2030-08-01',
        origin: { value: { code: 'JNB', type: 'airport' } },
        destination: { value: { code: 'CPT', type: 'airport' } },
      },
    ],
    moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' } },
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType: 'oneway',
  });
  await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('ReviewBookingScreen_AddTraveller').click();
  await expect(page.getByTestId('AddPassengerScreen')).toBeVisible();
  await page.waitForTimeout(600);
  await page.getByTestId('AddPassengerScreen_GenderMs').click();
  await page.getByTestId('AddPassengerScreen_FirstNameField').fill('Zintle');
  await page.getByTestId('AddPassengerScreen_LastNameField').fill('Ndlovu');
  await pickCountry(page, 'AddPassengerScreen_Nationality', 'South Africa');
  await page.getByTestId('AddPassengerScreen_DOB').pressSequentially(BIRTH_DATE.join(''));
  await page.getByTestId('AddPassengerScreen_PassportNum').fill(PASSPORT);
  await pickCountry(page, 'AddPassengerScreen_PassportIssuingcountryField', 'South Africa');
  await page.getByTestId('AddPassengerScreen_PassportExpiryField').pressSequentially(PASSPORT_EXPIRY.join(''));
  await page.getByTestId('AddPassengerConfirmButton').click();
  await expect(page.getByTestId('AddPassengerScreen')).toHaveCount(0);
  await page.getByTestId('flightDetailsMobileField').fill(PHONE);
  await page.getByTestId('flightDetailsEmailField').fill(CONTACT_EMAIL);
  // Playwright's tap works only in a browser context with touch enabled.
  await page.getByTestId('ReviewBookingScreen_Footer_ContinueButton').tap();
  await expect(page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action')).toBeVisible({
    timeout: 20_000,
  });
  // Let every write of the step reach storage.
  await page.waitForTimeout(1_000);

  const stored = await storedEverywhere(page);
  // With nothing read from storage, the searches below would pass without proving anything.
  expect(stored.length).toBeGreaterThan(0);
  const secrets = [
    EMAIL,
    CONTACT_EMAIL,
    PHONE,
    PASSPORT,
    'Lindiwe',
    'Mokoena',
    'Zintle',
    'Ndlovu',
    BIRTH_DATE.join('/'),
    [...BIRTH_DATE].reverse().join('-'),
    PASSPORT_EXPIRY.join('/'),
    [...PASSPORT_EXPIRY].reverse().join('-'),
  ];
  for (const secret of secrets) {
    // Comparing the matching entries with an empty list, rather than counting them, makes a
    // failure print what leaked.
    expect(stored.filter((entry) => entry.includes(secret))).toEqual([]);
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
  }
  // No passport or birth-date field with a value, whatever its format.
  expect(
    stored.filter((entry) => /\\?"(passportNumber|passportExpiry|birthDate|dob)\\?":\\?"[^"\\]/.test(entry)),
  ).toEqual([]);
  // The values are kept, encrypted, where the app reads them back.
  expect(await page.evaluate(() => window.__appTestHooks!.readSecure('user_email'))).toBe(EMAIL);
});
