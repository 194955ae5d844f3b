/*
 * Drives the card form, the billing address and the card-gateway payment on a gallery page whose
 * state texts and extra buttons expose what the controls hold. Each test loads the gallery, waits
 * for the block it needs, fills in fields or presses a gallery button, and reads the outcome from
 * the page. The hotel and reversal tests also sign in a new account first, and the reversal test
 * compares the requests the sandbox logged.
 */
import type { Page } from '@playwright/test';

import { signInNewAccount } from './account_start';
import { expect, test } from './fixtures';
import { pickMonthYear } from './month_year_picker';

const GALLERY = '/?gallery=card-kit';

/** Picks a month of next year in the open month-year picker (0 for January). */
const pickNextYear = (page: Page, month: number) => pickMonthYear(page, { yearsAhead: 1, month });

/**
 * One element carries several facts, such as the saved-card choice and the pay button's state, so
 * the tests look for a part of its text.
 */
const cardState = (page: Page) => page.getByTestId('Gallery_CardState');

/**
 * Fills the whole form but submits nothing; the gallery must already be showing it. The number
 * goes in key by key, so the field's formatting runs on each digit. The expiry is March of next
 * year (month 2, counted from 0), so it cannot have passed, and its field is clicked first because
 * the picker has to be open.
 */
async function typeCard(page: Page, number: string, cvv = '123') {
  await page.getByTestId('PaymentUIBlock_CardNumber').pressSequentially(number);
  await page.getByTestId('PaymentUIBlock_HolderName').fill('Ann Lee');
  await page.getByTestId('PaymentUIBlock_Expiry').click();
  await pickNextYear(page, 2);
  await page.getByTestId('PaymentUIBlock_Cvv').fill(cvv);
}

test.describe('the card form', () => {
  // Applies to this group alone; the billing and payment tests load the gallery themselves.
  test.beforeEach(async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByTestId('PaymentUIBlock')).toBeVisible({ timeout: 30_000 });
  });

  test('sixteen typed digits show as four groups with the Visa logo, and a tap unchooses the saved card', async ({
    page,
  }) => {
    // Checked before typing, to show that the choice really changes from chosen to not chosen.
    await expect(cardState(page)).toContainText('saved card chosen');
    await page.getByTestId('PaymentUIBlock_CardNumber').pressSequentially('4111111111111111');
    // Two spaces part the groups, so sixteen digits give a value of 22 characters.
    await expect(page.getByTestId('PaymentUIBlock_CardNumber')).toHaveValue('4111  1111  1111  1111');
    await expect(page.getByTestId('PaymentUIBlock_CardLogo')).toHaveAttribute('data-card-icon', 'images/visa.svg');
    await expect(page.getByTestId('PaymentUIBlock_CardLogo')).toHaveAttribute('alt', 'Visa');
    await expect(cardState(page)).toContainText('saved card not chosen');
  });

  // The two numbers fail for different reasons. The twelve-digit one passes the Luhn sum (30), so
  // its length is what is wrong; the sixteen-digit one has a good length but sums to 31, which is
  // not a multiple of 10.
  for (const [name, number] of [
    ['twelve digits', '411111111117'],
    ['a number failing the Luhn sum', '4111111111111112'],
  ] as const) {
    test(`checking gives "Number is invalid" for ${name}`, async ({ page }) => {
      await page.getByTestId('PaymentUIBlock_CardNumber').fill(number);
      await page.getByTestId('Gallery_CheckCard').click();
      await expect(page.getByTestId('PaymentUIBlock_cardNumber_Error')).toHaveText('Number is invalid');
      await expect(page.getByTestId('PaymentUIBlock_CardNumber')).toHaveAttribute('aria-invalid', 'true');
    });
  }

  test('March of next year shows "03 / " and the year; a 2-digit CVV is invalid and follows the edits', async ({
    page,
  }) => {
    await page.getByTestId('PaymentUIBlock_Expiry').click();
    await pickNextYear(page, 2);
    // The month is padded to two digits and the year is worked out from today: a run in 2030
    // expects "03 / 2031".
    await expect(page.getByTestId('PaymentUIBlock_Expiry')).toHaveValue(`03 / ${new Date().getFullYear() + 1}`);
    await page.getByTestId('PaymentUIBlock_Cvv').fill('12');
    await page.getByTestId('Gallery_CheckCard').click();
    await expect(page.getByTestId('PaymentUIBlock_cvv_Error')).toHaveText('CVV is invalid');
    // Once a check failed, every edit checks again.
    await page.getByTestId('PaymentUIBlock_Cvv').press('3');
    // The added digit makes the CVV 123, and the message goes without a second press of the check
    // button.
    await expect(page.getByTestId('PaymentUIBlock_cvv_Error')).toHaveCount(0);
  });

  test('the pay button turns on only once the CVV is typed', async ({ page }) => {
    await page.getByTestId('PaymentUIBlock_CardNumber').fill('4111111111111111');
    await page.getByTestId('PaymentUIBlock_HolderName').fill('Ann Lee');
    await page.getByTestId('PaymentUIBlock_Expiry').click();
    await pickNextYear(page, 2);
    // Everything except the CVV is filled by now, so the CVV alone decides the changes that
    // follow.
    await expect(cardState(page)).toContainText('Pay button 0 · incomplete');
    // One digit is enough to count as complete. Whether the CVV is valid is a separate question,
    // answered when the card is checked, where "12" is refused.
    await page.getByTestId('PaymentUIBlock_Cvv').press('1');
    await expect(cardState(page)).toContainText('Pay button 1 · complete');
    await page.getByTestId('PaymentUIBlock_Cvv').press('Backspace');
    await expect(cardState(page)).toContainText('Pay button 0 · incomplete');
  });

  test('a saved card keeps only the digits of the number, and shows the last four', async ({ page }) => {
    await typeCard(page, '5555555555554444');
    await page.getByTestId('Gallery_SaveCard').click();
    // Twelve stars and four digits make sixteen characters, so the spaces shown between the groups
    // while typing were not saved.
    await expect(page.getByTestId('Gallery_SavedText')).toHaveText('[Type: CardType.Master, Number: ************4444]');
  });
});

test.describe('the billing address', () => {
  test('is complete only with a country, and line 2 may stay empty', async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByTestId('PaymentBlockBillingDetails')).toBeVisible({ timeout: 30_000 });
    const state = page.getByTestId('Gallery_BillingState');
    await page.getByTestId('BillingDetails_addressLine1').fill('12 Long Street');
    // The letter is dropped and the field stops at six digits: 80a01234 leaves 8001234, of which
    // 800123 is kept.
    await page.getByTestId('BillingDetails_postalCode').pressSequentially('80a01234');
    await expect(page.getByTestId('BillingDetails_postalCode')).toHaveValue('800123');
    await page.getByTestId('BillingDetails_city').fill('Cape Town');
    await expect(state).toHaveText('Pay button 0 · incomplete');
    await page.getByTestId('BillingDetails_country').click();
    // Searching first makes South Africa the top row, which the next line picks by its position.
    await page.getByTestId('CountrySelection_Search').fill('South Africa');
    await page.getByTestId('Country_Selection0').click();
    await expect(page.getByTestId('BillingDetails_country')).toHaveValue('South Africa');
    await expect(state).toHaveText('Pay button 1 · complete');
    await page.getByTestId('Gallery_CheckBilling').click();
    await expect(page.locator('[data-testid$="_Error"]')).toHaveCount(0);
    // Emptying a required field must turn the button off again, even after a check that passed.
    await page.getByTestId('BillingDetails_city').fill('');
    await expect(state).toHaveText('Pay button 0 · incomplete');
  });
});

test.describe('the card-gateway payment', () => {
  test('a refused card shows the failure sheet, which ignores outside taps and Escape; its button closes it', async ({
    page,
  }) => {
    await page.goto(GALLERY);
    await expect(page.getByTestId('PaymentUIBlock')).toBeVisible({ timeout: 30_000 });
    // This number passes the Luhn sum (8 + 2 = 10), so the refusal comes from the payment and not
    // from the form's own check.
    await typeCard(page, '4000000000000002');
    await page.getByTestId('Gallery_PayMembership').click();
    const sheet = page.getByTestId('PaymentCardFailed_Dialog');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('PaymentCardFailed_Message')).toHaveText('transaction declined (invalid card)');
    // A point near the top left corner, outside the sheet. The sheet is checked after both this
    // tap and Escape, so neither may close it.
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('PaymentCardFailed_RetryButton')).toHaveText('RETRY PAYMENT');
    await page.getByTestId('PaymentCardFailed_RetryButton').click();
    await expect(sheet).toHaveCount(0);
  });

  test('a hotel charge reversed says the refund is on its way, and OK opens the Stays tab', async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByTestId('PaymentUIBlock')).toBeVisible({ timeout: 30_000 });
    // Nothing below loads the page again, so the card form has to be on screen once the sign-in
    // returns.
    await signInNewAccount(page);
    await typeCard(page, '4111111111111111');
    await page.getByTestId('Gallery_PayHotel').click();
    // Waiting for the result matters: the next press reverses the last payment, which must have
    // finished by then.
    await expect(page.getByTestId('Gallery_PaymentResult')).toHaveText('Paid: 000.100.110');
    await page.getByTestId('Gallery_ReverseLast').click();
    await expect(page.getByTestId('PassengerMismatchAlert_Msg_Text')).toHaveText(
      'Your booking has failed. We will process a refund if your payment has been deducted.',
    );
    await page.mouse.click(20, 20);
    await expect(page.getByTestId('PassengerMismatchAlert_Msg_Text')).toBeVisible();
    await page.getByTestId('PassengerMismatchAlert_CloseButton').click();
    // Narrowed to the gallery, so a Stays tab elsewhere on the page cannot satisfy the check.
    const gallery = page.locator('#card-kit-gallery');
    await expect(gallery.getByRole('tab', { name: 'Stays', selected: true })).toBeVisible();
  });

  test('a reversal without an answer says so and tries again under the same key', async ({ page, sandbox }) => {
    await page.goto(GALLERY);
    await expect(page.getByTestId('PaymentUIBlock')).toBeVisible({ timeout: 30_000 });
    await signInNewAccount(page);
    // With `times: 1` the first reversal gets the 503 and the second is answered normally, which
    // gives the two different notices.
    await sandbox.fault('/api/v1/payment/reversal', { status: 503, times: 1 });
    await page.getByTestId('Gallery_ReverseUnknown').click();
    await expect(page.getByTestId('PassengerMismatchAlert_Msg_Text')).toContainText('could not confirm');
    await page.getByTestId('RefundNotice_TryAgain').click();
    // The first notice fades out as the second comes: wait until it has gone.
    await expect(page.getByText('could not confirm')).toHaveCount(0);
    // Exactly one notice must be left before its text is read, since the old and new ones share a
    // test id.
    await expect(page.getByTestId('PassengerMismatchAlert_Msg_Text')).toHaveCount(1);
    await expect(page.getByTestId('PassengerMismatchAlert_Msg_Text')).toContainText('We could not start a refund');
    // The second answer is definite, so there is nothing left to try again and the button is gone.
    await expect(page.getByTestId('RefundNotice_TryAgain')).toHaveCount(0);
    const sent = await sandbox.requests('/api/v1/payment/reversal');
    expect(sent).toHaveLength(2);
    // The repeated key lets the receiver recognise the second request as the same reversal, not a
    // new one.
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    // No part of the card number: its first digits whole, or at the head of a run that is not longer digits (the
    // log's ports and times are digits too, and may hold 4111 inside them).
    expect(JSON.stringify(sent)).not.toMatch(/(?<![0-9])4111(?:[ -]?1111|[^0-9])/);
    // A membership notice leads back where the membership was opened from.
    await page.getByTestId('PassengerMismatchAlert_CloseButton').click();
    await expect(page.getByTestId('PaymentUIBlock')).toBeVisible();
  });
});
