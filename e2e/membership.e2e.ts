/*
 * Pays for a membership in a real browser page and then compares what the screen said with the
 * requests the sandbox recorded. The payment tests follow one order: open the payment screen,
 * apply a code where wanted, type the card, tap pay, pass the human check. Faults are set on the
 * sandbox by path before the step that meets them and cleared before a step that must succeed.
 * Tests that loop over faults share one request log across their rounds, so they count from where
 * the round began or check the whole log at the end.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedGuest } from './guest_start';
import { openMembershipPayment, passHumanCheck, payAndOpenHumanCheck, typeMembershipCard } from './membership_start';

const SUBSCRIPTION = '/api/v1/subscriptions/qxplus';
/**
 * One path serves two steps: POST checks a code while the price is shown, PUT redeems it once the
 * membership is paid. Faults and log filters on this path therefore name the method.
 */
const CODE_CHECK = '/website-services/api/validate-standalone-voucher';

/**
 * A locator looks the element up anew at each expectation, so one call keeps working when the
 * price is drawn again.
 */
const amount = (page: Page) => page.getByTestId('QXPlusPaymentScreen_Amount');
/**
 * Reads the route names inside the page. The hooks must already be installed, or the call throws
 * there.
 */
const routes = (page: Page) => page.evaluate(() => window.__appTestHooks!.routeNames());

/**
 * Returns right after the tap without waiting for the answer, so the caller has to wait for the
 * new price or the failure message. With a code applied, the same button removes it instead.
 */
async function applyCode(page: Page, code: string) {
  await page.getByTestId('QXPlusPaymentScreen_DiscountField').fill(code);
  await page.getByTestId('QXPlusPaymentScreen_Apply').click();
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('becoming a member', () => {
  test('a sign-in that started from the membership opens its payment, and back then leads to the dashboard', async ({
    page,
  }) => {
    await seedGuest(page, { market: 'ZA' });
    await page.goto('/');
    // Until the hooks exist the optional chain gives undefined, which is not true, so the wait
    // goes on instead of throwing. The bare undefined fills the argument slot, because the options
    // come third.
    await page.waitForFunction(() => window.__appTestHooks?.routeNames().includes('/dashboard') === true, undefined, {
      timeout: 30_000,
    });
    // The account is made from inside the page so that the relative address resolves against the
    // app's own origin. Eight characters of a random UUID keep repeated runs from asking for the
    // same address.
    const email = await page.evaluate(async () => {
      const response = await fetch('/__test__/accounts', {
        method: 'POST',
        body: JSON.stringify({ email: `login.${crypto.randomUUID().slice(0, 8)}@example.com`, password: 'abc12!x' }),
      });
      return ((await response.json()) as { email: string }).email;
    });
    // The argument tells the login where it was started from; the payment screen expected after
    // the sign-in depends on it.
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/login', { comingFrom: 'qxplus' }));
    await page.getByTestId('SignInView_LoginModeSwitch').click();
    await page.getByTestId('SignInView_UserNameTextField').fill(email);
    await page.getByTestId('SignInView_PasswordTextField').fill('abc12!x');
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    // The price proves both that the payment screen opened and that its amount has loaded.
    await expect(amount(page)).toHaveText('R999', { timeout: 20_000 });
    await page.getByTestId('QXPlusPaymentScreen_Back').click();
    // The comparison is with the whole list: a login or membership route left underneath would
    // fail it. It polls because the routes change some time after the tap.
    await expect.poll(() => routes(page)).toEqual(['/dashboard']);
  });

  test('"QXPLUS1" lowers the price and REMOVE restores it; paying leads through the success, the video and the onboarding to the dashboard', async ({
    page,
    sandbox,
  }) => {
    await openMembershipPayment(page);
    await expect(amount(page)).toHaveText('R999');
    await applyCode(page, 'QXPLUS1');
    // The code takes 100 off: 999 becomes 899.
    await expect(amount(page)).toHaveText('R899');
    // The field is locked while a code is applied, so the text shown stays the code that the price
    // was lowered for.
    await expect(page.getByTestId('QXPlusPaymentScreen_DiscountField')).toHaveAttribute('readonly');
    await page.getByTestId('QXPlusPaymentScreen_Apply').click();
    await expect(amount(page)).toHaveText('R999');
    await expect(page.getByTestId('QXPlusPaymentScreen_DiscountField')).toHaveValue('');
    // Applied a second time so that the payment below goes out at the lowered price, which also
    // shows that a removed code can be used again.
    await applyCode(page, 'QXPLUS1');
    await expect(amount(page)).toHaveText('R899');

    await typeMembershipCard(page);
    await payAndOpenHumanCheck(page);
    await passHumanCheck(page);
    await page.getByTestId('QXPlusSuccessScreen_Start').click();
    await expect(page.getByTestId('QXPlusSplashScreen')).toBeVisible();
    // Five seconds from its opening, however far the video got.
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible({ timeout: 8_000 });
    await page.getByTestId('OnboardingScreen_Skip').click();
    await expect.poll(() => routes(page)).toEqual(['/dashboard']);

    // Matching the whole status list checks two things at once: exactly one POST was sent, and it
    // succeeded.
    const subscriptions = (await sandbox.requests(SUBSCRIPTION)).filter((r) => r.method === 'POST');
    expect(subscriptions.map((r) => r.status)).toEqual([200]);
    // The amount sent has to be the lowered 899, not the full 999. A missing body is read as an
    // empty object, so it fails in this comparison rather than in the parser.
    expect(JSON.parse(subscriptions[0].body ?? '{}')).toMatchObject({ paymentAmount: 899, cardToken: null });
    // The code was checked twice by POST above, yet it may be redeemed once only.
    const redeems = (await sandbox.requests(CODE_CHECK)).filter((r) => r.method === 'PUT');
    expect(redeems.map((r) => r.status)).toEqual([200]);
  });

  test('a declined card shows the failure sheet and subscribes nothing; RETRY PAYMENT gives the pay button back', async ({
    page,
    sandbox,
  }) => {
    await openMembershipPayment(page);
    // This number replaces the helper's default card and leads to the declined answer expected
    // below.
    await typeMembershipCard(page, '4000000000000002');
    await payAndOpenHumanCheck(page);
    await passHumanCheck(page);
    await expect(page.getByText('transaction declined (invalid card)')).toBeVisible({ timeout: 20_000 });
    await page.getByText('RETRY PAYMENT').click();
    await expect(page.getByTestId('QXPlusPaymentScreen_Pay')).toHaveText('Pay & Upgrade');
    // Not filtered by method: after a declined charge no request of any kind may have reached the
    // subscription path.
    expect(await sandbox.requests(SUBSCRIPTION)).toEqual([]);
  });

  test('a member who pays again is reversed once and told so', async ({ page, sandbox }) => {
    // The account is a member already, so this payment has to be given back.
    await openMembershipPayment(page, { member: true });
    await typeMembershipCard(page);
    await payAndOpenHumanCheck(page);
    await passHumanCheck(page);
    await expect(page.getByText(/We will process a refund/)).toBeVisible({ timeout: 20_000 });
    const reversals = (await sandbox.requests('/api/v1/payment/reversal')).map((r) => r.status);
    // A second reversal would make the list [200, 200] and fail.
    expect(reversals).toEqual([200]);
  });

  test('a membership answer lost, failed or malformed after the charge is said as not confirmed; Check again asks under the same key and makes a member', async ({
    page,
    sandbox,
  }) => {
    // One account per fault: each is charged once and becomes a member on Check again.
    for (const fault of [{ dropConnection: true, afterHandling: true }, { status: 500 }, { malformedBody: true }]) {
      await sandbox.fault(SUBSCRIPTION, fault);
      // The log keeps growing through the three rounds. Cutting it at this count leaves just the
      // requests of the current account.
      const before = (await sandbox.requests(SUBSCRIPTION)).filter((r) => r.method === 'POST').length;
      await openMembershipPayment(page);
      await typeMembershipCard(page);
      await payAndOpenHumanCheck(page);
      await passHumanCheck(page);
      await expect(page.getByTestId('QXPlusPaymentScreen_NotConfirmed')).toBeVisible({ timeout: 30_000 });
      // With the outcome unknown, the pay button must be gone, or the traveller could start a
      // second charge.
      await expect(page.getByTestId('QXPlusPaymentScreen_Pay')).toHaveCount(0);
      // Cleared before Check again, which otherwise would run into the same fault.
      await sandbox.clearFaults();
      await page.getByTestId('QXPlusPaymentScreen_CheckAgain').click();
      await expect(page.getByTestId('QXPlusSuccessScreen_Start')).toBeVisible({ timeout: 20_000 });
      const sent = (await sandbox.requests(SUBSCRIPTION)).filter((r) => r.method === 'POST').slice(before);
      // The first request and the one from Check again must share a key, so that the server can
      // recognise them as one purchase. No request at all would give a size of 0 and fail too.
      expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    }
    expect(await sandbox.requests('/api/v1/payment/reversal')).toEqual([]);
  });

  // Makes three separate tests, so one failing fault does not hide the others. The const assertion
  // keeps each pair a tuple, which types the name as text and the fault as an object.
  for (const [name, fault] of [
    ['a server failure', { status: 500 }],
    ['a dropped connection', { dropConnection: true }],
    ['a malformed answer', { malformedBody: true }],
  ] as const) {
    test(`a code check with ${name} is said as failed and keeps the code; the price stays`, async ({
      page,
      sandbox,
    }) => {
      // Limited to POST, the checking half of this path.
      await sandbox.fault(CODE_CHECK, { ...fault, method: 'POST' });
      await openMembershipPayment(page);
      await applyCode(page, 'QXPLUS1');
      await expect(page.getByTestId('QXPlusPaymentScreen_DiscountFailed')).toBeVisible({ timeout: 20_000 });
      // The code stays in the field, so the traveller can try again without typing it anew.
      await expect(page.getByTestId('QXPlusPaymentScreen_DiscountField')).toHaveValue('QXPLUS1');
      await expect(amount(page)).toHaveText('R999');
    });
  }

  test('a redeem that fails, is dropped or answers malformed leaves the member made: the success screen, one subscription, no reversal, the failure logged', async ({
    page,
    sandbox,
  }) => {
    // One account per fault: each pays once and becomes a member.
    for (const fault of [{ status: 500 }, { dropConnection: true }, { malformedBody: true }]) {
      // Every try of the round: the browser itself tries a dropped PUT again.
      await sandbox.clearFaults();
      // With the fault on PUT alone, the check by POST still works and the price drops to 899; the
      // trouble starts after the payment.
      await sandbox.fault(CODE_CHECK, { ...fault, method: 'PUT' });
      const before = (await sandbox.requests(SUBSCRIPTION)).filter((r) => r.method === 'POST').length;
      // The address names this round's subscription document, read further down.
      const { email } = await openMembershipPayment(page);
      await applyCode(page, 'QXPLUS1');
      await expect(amount(page)).toHaveText('R899');
      await typeMembershipCard(page);
      await payAndOpenHumanCheck(page);
      await passHumanCheck(page);
      await expect(page.getByTestId('QXPlusSuccessScreen_Start')).toBeVisible({ timeout: 20_000 });
      const subscriptions = (await sandbox.requests(SUBSCRIPTION)).filter((r) => r.method === 'POST');
      expect(subscriptions.slice(before).map((r) => r.status)).toEqual([200]);
      // Polled, because the failure may be logged after the success screen is already showing. A
      // missing field becomes the text "null", so the matcher has a string to search while it
      // waits.
      await expect
        .poll(async () => {
          const response = await page.request.get(
            `/__test__/cloud-documents/QXPlus_Subscription/${encodeURIComponent(email)}`,
          );
          return JSON.stringify(((await response.json()) as { redeemVoucher?: unknown }).redeemVoucher ?? null);
        })
        .toContain('Redeem Coupon PUT coupon API failed');
    }
    // Status 0: the dropped request got no answer at all; 200 is the malformed one.
    const redeems = (await sandbox.requests(CODE_CHECK)).filter((r) => r.method === 'PUT');
    // Compared as sets, because a repeated PUT makes the number of requests uncertain; what counts
    // is that each kind of failure took place.
    expect(new Set(redeems.map((r) => r.status))).toEqual(new Set([500, 0, 200]));
    expect(await sandbox.requests('/api/v1/payment/reversal')).toEqual([]);
  });

  test('a verification that fails, is dropped or answers malformed shows the challenge again; closing the check gives the pay button back', async ({
    page,
    sandbox,
  }) => {
    await openMembershipPayment(page);
    await typeMembershipCard(page);
    await payAndOpenHumanCheck(page);
    const snack = page.getByTestId('QXPlusPaymentScreen_Snack');
    // Counts afresh at each call, which lets the poll below watch the number grow.
    const verifications = async () => (await sandbox.requests('/api/v1/human-check/siteverify')).length;
    // The three rounds share one payment: the challenge comes back after each failure, so neither
    // the card nor the pay button is needed again.
    for (const fault of [{ status: 500 }, { dropConnection: true }, { malformedBody: true }]) {
      await sandbox.clearFaults();
      await sandbox.fault('/api/v1/human-check/siteverify', fault);
      const before = await verifications();
      await passHumanCheck(page);
      // The message is the same in each round, so one left from the round before could satisfy the
      // next expectation. The higher count proves that this round's verification was sent.
      await expect.poll(verifications).toBeGreaterThan(before);
      await expect(snack).toContainText('Validation failed');
      // The box lives in an iframe, which page locators do not enter.
      await expect(page.frameLocator('[data-testid=Turnstile]').getByTestId('HumanCheck_Box')).toBeVisible();
    }
    await sandbox.clearFaults();
    // Escape inside the challenge's frame stays there; the dialog hears it from its own heading.
    await page.getByRole('heading', { name: 'Verify you are human' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('QXPlusPaymentScreen_Pay')).toHaveText('Pay & Upgrade');
    expect(await sandbox.requests(SUBSCRIPTION)).toEqual([]);
  });
  test('a challenge whose service fails, drops or answers unreadably says so in its own words and gives the pay button back', async ({
    page,
    sandbox,
  }) => {
    await openMembershipPayment(page);
    await typeMembershipCard(page);
    const snack = page.getByTestId('QXPlusPaymentScreen_Snack');
    // A message in the service's answer is shown as it is, as with "Unknown site key". A failure
    // without one and an unreadable answer share a general sentence, and a dropped connection has
    // its own.
    for (const [fault, said] of [
      [{ status: 500 }, 'The check could not be completed'],
      [{ status: 400, body: { message: 'Unknown site key' } }, 'Unknown site key'],
      [{ dropConnection: true }, 'The check service could not be reached'],
      [{ malformedBody: true }, 'The check could not be completed'],
    ] as const) {
      await sandbox.clearFaults();
      // This fault hits the challenge's own service, one step before the app's verification.
      await sandbox.fault('/human-check/v0/issue', fault);
      // Each round closes the dialog at its end, so the next starts from the pay button with the
      // card still typed.
      await payAndOpenHumanCheck(page);
      await passHumanCheck(page);
      // Playwright treats runs of whitespace as equal here, so the line break may be matched by a
      // space.
      await expect(snack).toHaveText(`Turnstile challenge failed:\n${said}`);
      await page.getByRole('heading', { name: 'Verify you are human' }).click();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('QXPlusPaymentScreen_Pay')).toHaveText('Pay & Upgrade');
    }
    // Without a solved challenge there is nothing to verify, so the log must be empty after all
    // four rounds.
    expect(await sandbox.requests('/api/v1/human-check/siteverify')).toEqual([]);
  });
});
