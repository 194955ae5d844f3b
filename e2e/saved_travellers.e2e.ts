/*
 * Checks the deletion of a saved traveller on the gallery page, where the state text and the rows
 * show the current list. Each test starts from a fresh account with two travellers, opens the
 * confirmation sheet for the first and then declines, confirms or meets a refusal. The outcome is
 * read from the list and, in the first two tests, also from the delete requests the sandbox
 * received.
 */
import type { Page } from '@playwright/test';

import { signInNewAccount } from './account_start';
import { seriousViolations } from './app_setup';
import { expect, test } from './fixtures';

const GALLERY = '/?gallery=profile';

const traveller = (givenName: string, surname: string) => ({
  passengerType: 10,
  gender: 'Male',
  birthDate: 'Mar 05, 1990',
  personName: { givenName, nameTitle: 'Mr', surname },
});

/** The gallery's saved travellers of a fresh account holding john smith and Sipho Dube. */
async function openTravellers(page: Page) {
  await page.goto(GALLERY);
  await signInNewAccount(page, { travellers: [traveller('john', 'smith'), traveller('Sipho', 'Dube')] });
  await page.getByTestId('Gallery_OpenTravellers').click();
  // Deleting needs the loaded list, so the helper returns once both travellers are counted.
  await expect(page.getByTestId('Gallery_TravellersState')).toHaveText('2 travellers', { timeout: 15_000 });
}

const sheet = (page: Page) => page.getByTestId('ProfileTravellerScreen_TravellerDelete_Sheet');

test.describe('deleting a saved traveller', () => {
  test('the sheet names the traveller, "not_now" closes it and nothing is deleted', async ({ page, sandbox }) => {
    await openTravellers(page);
    await page.getByTestId('Gallery_DeleteTraveller_0').click();
    // The sheet puts the surname first and capitalises both names: "john" and "smith" become
    // "Smith John".
    await expect(page.getByTestId('ProfileTravellerScreen_TravellerDelete_Message')).toHaveText(
      'Are you sure,you want to delete Smith John?',
    );
    expect(await seriousViolations(page, '[data-testid="ProfileTravellerScreen_TravellerDelete_Sheet"]')).toEqual([]);
    await page.getByTestId('ProfileTravellerScreen_TravellerDelete_NotNow').click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByTestId('Gallery_TravellersState')).toHaveText('2 travellers');
    // Read after the sheet has closed, so a request sent on closing it would be counted.
    expect((await sandbox.requests('/api/v3/traveller/')).length).toBe(0);
  });

  test('"Yes, Delete" deletes the traveller once and the list is published without it', async ({ page, sandbox }) => {
    await openTravellers(page);
    await page.getByTestId('Gallery_DeleteTraveller_0').click();
    await page.getByTestId('ProfileTravellerScreen_TravellerDelete_Yes').click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByTestId('Gallery_TravellersState')).toHaveText('1 travellers');
    // Rows are numbered by position: with John gone, Sipho moves from 1 to 0.
    await expect(page.getByTestId('Gallery_Traveller_0')).toHaveText('Mr. Sipho Dube');
    const deletes = await sandbox.requests('/api/v3/traveller/');
    expect(deletes.map((request) => request.method)).toEqual(['POST']);
    // The delete must carry a key of at least 8 characters, by which a repeated request can be
    // recognised.
    expect(deletes[0].headers['idempotency-key']).toMatch(/.{8,}/);
  });

  test('a delete answered with another code shows the error dialog once and keeps the row', async ({
    page,
    sandbox,
  }) => {
    await openTravellers(page);
    // The HTTP status is 200, so the refusal lies in the body's code alone. An app that looked
    // just at the status would drop the row.
    await sandbox.fault('/api/v3/traveller/*', { status: 200, body: { code: 4100, result: 'Refused' }, times: 1 });
    await page.getByTestId('Gallery_DeleteTraveller_0').click();
    await page.getByTestId('ProfileTravellerScreen_TravellerDelete_Yes').click();
    await expect(page.getByTestId('api_error_dialog')).toHaveCount(1);
    await expect(page.getByTestId('Gallery_TravellersState')).toHaveText('2 travellers');
  });
});
