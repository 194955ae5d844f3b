/*
 * Drives the payment screen for changing an existing booking, with a new date, a name change or
 * bags, against a sandbox back end. Each test seeds its own account and one-way trip, signs in on
 * the page and opens the form, then compares what the page shows with the requests the sandbox
 * recorded. The new-date tests reach the form through the results list and a chosen fare, while
 * the others open it straight through a page hook. Faults are set before Pay is pressed, because
 * they act on the requests that Pay sets off.
 */
import type { Frame, Page } from '@playwright/test';

import { flightSearch, openAppAsGuest, searchLeg, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { pickMonthYear } from './month_year_picker';

const API = '/website-services/api/itinerary';
const PAY_PATH = `${API}/payment-and-updatePNR`;

interface Seeded {
  reference: string;
  token: string;
}

/** A signed-in traveller's one-way booking, signed in on the page. */
async function seededTrip(page: Page, sandbox: SandboxControl): Promise<Seeded> {
  const headers = { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session };
  const account = (await (
    await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', headers, body: JSON.stringify({}) })
  ).json()) as { token: string; userID: number; email: string };
  const { references } = (await (
    await fetch(`${sandbox.url}/__test__/trips`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        token: account.token,
        flights: [
          {
            depart: '2031-05-10T08:00',
            from: 'JNB',
            to: 'CPT',
            travellers: [{ firstName: 'Thandi', lastName: 'Seeded' }],
          },
        ],
      }),
    })
  ).json()) as { references: string[] };
  await openAppAsGuest(page);
  // The hook is on the page's window, so the app has to be open before the sign-in can be stored.
  await page.evaluate((answer) => window.__appTestHooks!.storeSignIn(answer), account);
  return { reference: references[0], token: account.token };
}

const bookingToken = () => {
  if (!process.env.VITE_BOOKING_API_TOKEN) process.loadEnvFile('.env');
  return process.env.VITE_BOOKING_API_TOKEN ?? '';
};

/** The booking's detail as the trip detail holds it, read with the owner's proof. */
async function tripDetail(sandbox: SandboxControl, seeded: Seeded): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}${API}/summary/${seeded.reference}`, {
    headers: { authorization: `Bearer ${bookingToken()}`, 'x-login-token': seeded.token },
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The date change's road: the results in date-change mode for the booking, the first fare, CONFIRM. */
async function openDateChangePayment(page: Page, sandbox: SandboxControl): Promise<Seeded> {
  const seeded = await seededTrip(page, sandbox);
  const detail = await tripDetail(sandbox, seeded);
  const reservation = (detail.reservations as Array<Record<string, unknown>>)[0];
  // Started but not awaited, so the test can work on the results while the call is still pending.
  // The catch swallows its rejection, for instance when the page closes first, which would
  // otherwise surface as an unhandled rejection.
  void page
    .evaluate((args) => window.__openDateChangeResults!(args), {
      bookingRef: seeded.reference,
      // The back end answers a date change only for a reservation of the booking.
      searchModel: {
        ...flightSearch('oneway', [searchLeg('JNB', 'CPT', '2031-05-20')]),
        pnr: String(reservation.pnrReference),
      },
      bookingDetail: detail,
      pnrReference: String(reservation.pnrReference),
      travellerList: reservation.travellerList as unknown[],
      fromCity: 'Johannesburg',
      toCity: 'Cape Town',
      tripMode: 'Domestic',
    })
    .catch(() => undefined);
  // Until the results have set `__fareSelection` and loaded fares, the optional chain gives
  // undefined and the count reads as 0, so the poll tries again instead of throwing.
  await expect
    .poll(() => page.evaluate(async () => (await window.__fareSelection?.fareIds())?.length ?? 0), { timeout: 20_000 })
    .toBeGreaterThan(0);
  // `void` makes the browser function return undefined, so this step does not wait for whatever
  // `selectFare` returns; the click on CONFIRM waits for the button itself.
  await page.evaluate(() => void window.__fareSelection!.selectFare(0));
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByTestId('MyTripPaymentGateway')).toHaveAttribute('data-flow', 'dateChange', {
    timeout: 20_000,
  });
  return seeded;
}

/**
 * The short way to the form, with no search and no fare. A date change that is to be paid goes
 * through `openDateChangePayment` instead, which picks a fare first.
 */
async function openFlow(page: Page, sandbox: SandboxControl, flow: 'nameChange' | 'baggage' | 'dateChange') {
  const seeded = await seededTrip(page, sandbox);
  const opened = await page.evaluate(
    ([reference, kind]) => window.__appTestHooks!.openChangePayment({ flow: kind, reference }),
    [seeded.reference, flow] as const,
  );
  expect(opened).toBe(true);
  await expect(page.getByTestId('MyTripPaymentGateway')).toHaveAttribute('data-flow', flow, { timeout: 20_000 });
  return seeded;
}

async function pickExpiry(page: Page) {
  await page.getByTestId('FlightPaymentScreen_CardExpTextField').click();
  await pickMonthYear(page, { yearsAhead: 2 });
  await expect(page.getByTestId('FlightPaymentScreen_CardExpTextField')).toHaveValue(/^\d{2} \/ \d{4}$/);
}

async function typeCard(page: Page, number: string) {
  // The number is typed key by key, so the field's handling of each keystroke runs as it would for
  // a traveller; the name and the CVV are filled in one go.
  await page.getByTestId('FlightPaymentScreen_CardNumberTextField').pressSequentially(number);
  await page.getByTestId('FlightPaymentScreen_CardNameTextField').fill('Thandi Seeded');
  await pickExpiry(page);
  await page.getByTestId('FlightPaymentScreen_CardCVVTextField').fill('123');
}

const payments = async (sandbox: SandboxControl) =>
  (await sandbox.requests(PAY_PATH)).filter((r) => r.method === 'PUT');

/**
 * Looks through the page's frames until one holds the element, which finds it however deeply the
 * frames are nested. `found` is set just before the poll returns true, so it is defined whenever
 * the poll has passed.
 */
async function frameWith(page: Page, testId: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        for (const frame of page.frames()) {
          if (frame === page.mainFrame()) continue;
          // A frame can navigate or go away while it is being counted. Such an error counts as 0
          // matches and the next round of the poll looks again.
          if (
            (await frame
              .locator(`[data-testid="${testId}"]`)
              .count()
              .catch(() => 0)) > 0
          ) {
            found = frame;
            return true;
          }
        }
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return found!;
}

test.describe('paying for a new date', () => {
  test('a Visa pays once with the key and the body, a double tap sends one, and the trip detail opens with the new flight', async ({
    page,
    sandbox,
  }) => {
    // Holding the payment for 600 ms keeps it pending while the second tap of the double click
    // lands, and leaves time to see the progress mark.
    await sandbox.fault(`${PAY_PATH}/*`, { delayMs: 600, method: 'PUT' });
    await openDateChangePayment(page, sandbox);
    await expect(page.getByTestId('PaymentScreen__TripItemDuration0_Text')).toHaveText(/^\d+h : \d{2}m$/);
    await page.getByTestId('PaymentScreen_TripItemRouteOrigin0_Text').click();
    // Takes the number in brackets at the end of the text, so `(1234)` gives `1234`. It is read
    // before paying so that the trip detail can be compared with the fare chosen here.
    const chosen = /\((\d+)\)$/.exec(
      (await page.getByTestId('FlightPaymentScreen_AirlineName&FlightNumber').first().textContent()) ?? '',
    )?.[1];
    expect(chosen).toBeTruthy();
    await typeCard(page, '4111111111111111');
    const pay = page.getByTestId('PaymentScreen_PayButton');
    await pay.dblclick();
    await expect(page.getByTestId('PaymentScreen_PayProgress')).toBeVisible();
    await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(1);
    // Two capitals or digits must stand before the number and a word boundary after it, so with
    // `123` chosen, `XY123` matches and `XY1234` does not.
    await expect(
      page
        .getByTestId('MyTripDetailScreen')
        .getByText(new RegExp(`[A-Z0-9]{2}${chosen}\\b`))
        .first(),
    ).toBeVisible();
    // The booked flight left on 10 May; the detail now shows the new date.
    await expect(
      page
        .getByTestId('MyTripDetailScreen')
        .getByText(/20 May/)
        .first(),
    ).toBeVisible();
    const sent = await payments(sandbox);
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['idempotency-key']).toMatch(/.{8,}/);
    expect(sent[0].headers.correlation_id).toBeTruthy();
    const body = JSON.parse(sent[0].body ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'selectedPaymentMethod',
      'selectedInstallmentMonth',
      'cardDetails',
      'billingDetails',
      'paymentReturnURL',
      'data',
      'groupingCode',
    ]);
    // The recorded request shows the card masked: 12 asterisks and the last four digits of the
    // number typed above, and a CVV of three asterisks.
    expect(body.cardDetails).toMatchObject({ cardNumber: '************1111', cvv: '***', nameOnCard: 'Thandi Seeded' });
    expect(body.billingDetails).toMatchObject({ vatInvoice: false, companyName: null, country: 'ZA' });
    expect((await sandbox.requests(`${API}/summary`)).length).toBeGreaterThan(0);
  });

  test('the 3-D Secure card is approved on the bank’s page and the trip detail opens', async ({ page, sandbox }) => {
    await openDateChangePayment(page, sandbox);
    await typeCard(page, '4000000000003220');
    await page.getByTestId('PaymentScreen_PayButton').tap();
    const bank = await frameWith(page, 'Gateway_Approve');
    await bank.getByTestId('Gateway_Approve').click();
    await expect
      .poll(async () => (await sandbox.requests(`${API}/gateway-auth-modify`)).length, { timeout: 20_000 })
      .toBe(1);
    await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({
      timeout: 20_000,
    });
  });

  for (const [name, number, code] of [
    ['the declined card', '4000000000000002', 'PAY001'],
    ['the sold-out card', '4000000000009995', '2311'],
  ] as const) {
    test(`${name} shows the failure dialog for ${code} and keeps the form`, async ({ page, sandbox }) => {
      // Set before the app opens, so the mapping is in place when the payment is refused. The
      // message carries the code, so `Refused PAY001` on the page shows that this mapping was the
      // one used.
      await sandbox.remoteConfig({
        errormapping_redirection: JSON.stringify({
          refused: { errorcodes: [code], errortype: 'Payment', message: `Refused ${code}` },
        }),
      });
      await openDateChangePayment(page, sandbox);
      await typeCard(page, number);
      await page.getByTestId('PaymentScreen_PayButton').tap();
      await expect(page.getByText(`Refused ${code}`)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('PaymentScreen_PayButton')).toBeVisible();
      await expect(page.getByTestId('FlightPaymentScreen_CardNameTextField')).toHaveValue('Thandi Seeded');
    });
  }

  test('a dropped answer after the charge says the outcome is unknown; Pay resends the same key and one change is made', async ({
    page,
    sandbox,
  }) => {
    const seeded = await openDateChangePayment(page, sandbox);
    // Every copy is lost: the browser re-sends a dropped PUT by itself on its kept-alive connection.
    await sandbox.fault(`${PAY_PATH}/*`, { dropConnection: true, afterHandling: true, times: 20, method: 'PUT' });
    // With `afterHandling` the fault above lets the back end make the change first and then loses
    // the answer, so after Pay the booking is changed while the page has heard nothing.
    await typeCard(page, '4111111111111111');
    await page.getByTestId('PaymentScreen_PayButton').tap();
    await expect(page.getByTestId('PaymentScreen_StatusUnknown')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('PaymentFailed_Message')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    // The invoice list is already at 2 while the page says it does not know. The same count after
    // the second press shows that the repeat added nothing.
    expect(((await tripDetail(sandbox, seeded)).invoiceList as unknown[]).length).toBe(2);
    await sandbox.clearFaults();
    await page.getByTestId('PaymentScreen_PayButton').tap();
    await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({
      timeout: 20_000,
    });
    // Every recorded copy counts, the browser's own repeats as well as the second press, and one
    // distinct key among them all is what lets the back end see a single payment.
    const keys = (await payments(sandbox)).map((r) => r.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(1);
    const detail = await tripDetail(sandbox, seeded);
    expect((detail.invoiceList as unknown[]).length).toBe(2);
  });

  test('an empty answer is said as unknown, never as failed', async ({ page, sandbox }) => {
    await openDateChangePayment(page, sandbox);
    // The status says success but the body names no outcome, so the page can claim neither.
    await sandbox.fault(`${PAY_PATH}/*`, { status: 200, body: {}, method: 'PUT' });
    await typeCard(page, '4111111111111111');
    await page.getByTestId('PaymentScreen_PayButton').tap();
    await expect(page.getByTestId('PaymentScreen_StatusUnknown')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('PaymentFailed_Message')).toHaveCount(0);
  });

  test('the invoice ticked with an empty company name focuses it, says so and sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openDateChangePayment(page, sandbox);
    await typeCard(page, '4111111111111111');
    await page.getByTestId('PaymentScreen_VatInvoiceRow').click();
    await expect(page.getByTestId('PaymentScreen_CompanyName')).toBeFocused();
    await page.getByTestId('PaymentScreen_PayButton').tap();
    await expect(page.getByTestId('PaymentScreen_VatFields').getByRole('alert')).toHaveText(
      'Please enter the company name',
    );
    expect(await payments(sandbox)).toHaveLength(0);
  });

  test('offline shows the offline page; the system back then closes the screen', async ({ page, sandbox }) => {
    await openDateChangePayment(page, sandbox);
    await typeCard(page, '4111111111111111');
    await page.context().setOffline(true);
    await page.getByTestId('PaymentScreen_PayButton').tap();
    await expect(page.getByTestId('network_not_available')).toBeVisible({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().setOffline(false);
    expect(await payments(sandbox)).toHaveLength(0);
    await page.goBack();
    await expect(page.getByTestId('MyTripPaymentGateway')).toHaveCount(0);
  });

  test('the system back leaves the form open', async ({ page, sandbox }) => {
    await openDateChangePayment(page, sandbox);
    // The same step as at the end of the offline test, with the opposite result: while the form
    // itself is showing, going back must not throw it away.
    await page.goBack();
    await expect(page.getByTestId('MyTripPaymentGateway')).toBeVisible();
  });
});

test.describe('the three layouts', () => {
  for (const flow of ['dateChange', 'nameChange', 'baggage'] as const) {
    test(`${flow}: axe finds nothing serious on the layout and its price sheet`, async ({ page, sandbox }) => {
      await openFlow(page, sandbox, flow);
      await expect(page.getByTestId('MyTripsPaymentBlock')).toBeVisible({ timeout: 15_000 });
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByTestId('PaymentScreen_PriceInfo').tap();
      await expect(page.getByTestId('PaymentScreen_PriceInfoSheet')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('bags pay, are ticketed once and the success sheet shows', async ({ page, sandbox }) => {
    await openFlow(page, sandbox, 'baggage');
    await typeCard(page, '5555555555554444');
    await page.getByTestId('PaymentScreen_PayButton').tap();
    await expect(page.getByTestId('AddBaggageSuccessScreenDialog')).toBeVisible({ timeout: 20_000 });
    expect((await sandbox.requests(`${API}/ancillary-ticket`)).length).toBe(1);
  });
});

test.describe('paid bags whose ticketing got no usable answer', () => {
  // Ticketing is a request of its own that follows the charge, so it can fail when the bags are
  // already paid.
  const TICKET = `${API}/ancillary-ticket`;
  // Without `afterHandling` the bags have not been added when the page gives up; with it they
  // have. The page cannot tell the two apart, so each row expects the same notice.
  for (const [name, fault] of [
    // Held past the client's 30 seconds, which the page's clock runs through; acted on later.
    ['held', { delayMs: 40_000 }],
    ['a 500', { status: 500 }],
    ['an unreadable answer', { malformedBody: true }],
    // Every time: the browser sends a request again by itself when its connection drops.
    ['dropped before it was acted on', { dropConnection: true }],
    ['a 500 after it was acted on', { status: 500, afterHandling: true }],
    ['an unreadable answer after it was acted on', { malformedBody: true, afterHandling: true }],
    ['dropped after it was acted on', { dropConnection: true, afterHandling: true }],
  ] as const) {
    test(`${name}: said as not confirmed, the bags paid once, and "Try again" adds them once`, async ({
      page,
      sandbox,
    }) => {
      await openFlow(page, sandbox, 'baggage');
      await typeCard(page, '5555555555554444');
      // Falls on the ticketing alone, so the charge still goes through. No number of times is
      // given, and it is lifted before the retry.
      await sandbox.fault(`${TICKET}/*`, fault);
      // The page's clock is replaced before Pay, so the client's timeout is started on the clock
      // the test can move. The other rows run on real time.
      if ('delayMs' in fault) await page.clock.install();
      await page.getByTestId('PaymentScreen_PayButton').tap();
      if ('delayMs' in fault) {
        // The request must have gone out before time is moved, or there would be no timeout
        // running to expire. The jump of 31 seconds passes the client's 30, while the sandbox's 40
        // seconds run outside the page's clock.
        await expect.poll(async () => (await sandbox.requests(TICKET)).length, { timeout: 20_000 }).toBe(1);
        await page.clock.fastForward(31_000);
      }
      const notice = page.getByTestId('PaymentScreen_TicketingUnknown');
      await expect(notice).toContainText('We could not confirm that your bags were added', { timeout: 20_000 });
      await expect(notice).toContainText('Your bags are paid.');
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      await sandbox.clearFaults();

      await notice.getByTestId('PaymentScreen_TicketingUnknown_Retry').click();
      await expect(page.getByTestId('AddBaggageSuccessScreenDialog')).toBeVisible({ timeout: 20_000 });
      const tickets = await sandbox.requests(TICKET);
      // Every copy of the ticketing goes under the first one's key: the back end adds the bags once.
      expect(new Set(tickets.map((r) => r.headers['idempotency-key'])).size).toBe(1);
      // The retry repeats the ticketing and not the charge: one POST here covers both presses.
      const charges = (await sandbox.requests(`${API}/ancillary-update`)).filter((r) => r.method === 'POST');
      expect(charges).toHaveLength(1);
    });
  }
});
