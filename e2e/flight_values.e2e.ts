import type { Page } from '@playwright/test';

import { becomeMember } from '../tour/tour_support';
import { flightSearch, openAppAsGuest, reloadPastSplash, searchLeg, seriousViolations } from './app_setup';
import { expect, test } from './fixtures';
import {
  applyVoucherCode,
  moneyOf,
  offerEveryExtra,
  openFilledReview,
  openPaymentFromAddons,
  partsOf,
  PHONE,
  sandboxPost,
  sumOf,
  TRAVELLER,
  typeCard,
  walkExtras,
} from './flight_values_road';
import { domesticTripIn, gatewayFrame, inDays, priceWithoutExtras } from './payment_road';
import { openProfileTab } from './profile_start';

// One traveller's figures from the review to the documents of the booking: every extras screen
// adds only what was chosen on it, and what was paid is what every later screen, the secure
// page, the trip and its documents name.

const freshEmail = (name: string) => `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
/** A last name no other test books, in letters: a booked traveller on the same fare would be a duplicate. */
const freshName = () =>
  `Values${Array.from({ length: 6 }, () => String.fromCharCode(97 + Math.floor(Math.random() * 26))).join('')}`;

/** The text a PDF page of the in-app viewer holds, once it is drawn. */
async function pdfText(page: Page): Promise<string> {
  const first = page.getByTestId('PDFViewer_Page_1');
  await expect(first).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
  return (await first.getAttribute('aria-label')) ?? '';
}

const zar = (amount: number) => `ZAR ${amount.toFixed(2)}`;
/** An amount as the trip page writes it: a whole one without cents, any other with both decimals ("R1,943.50"). */
const rand = (amount: number) => {
  const cents = Math.round(amount * 100);
  const decimals = cents % 100 === 0 ? 0 : 2;
  return `R${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals })}`;
};
/** The documents group thousands, as every amount the app shows does. */
const documentZar = (amount: number) =>
  `ZAR ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

test.describe('the values of one booking', () => {
  test('every extras screen shows the review total and each extra chosen so far, and the payment adds only its fee', async ({
    page,
    sandbox,
  }) => {
    await offerEveryExtra(sandboxPost(sandbox), 35);
    const review = await openFilledReview(page, freshEmail('walk'), freshName());
    const walk = await walkExtras(page, review);
    const payment = await openPaymentFromAddons(page);
    await expect(page.getByTestId('FlightsPaymentScreen_BookingFee_Text')).toHaveText('*includes booking fee of R35');
    expect(walk.seat.price).toBeGreaterThan(0);
    expect({
      hub: walk.hub,
      seat: walk.seat.total,
      baggageOpened: walk.baggage.before,
      baggageTicked: walk.baggage.total,
      mealsOpened: walk.meals.before,
      // The meal chosen but not yet confirmed is listed apart; the total counts confirmed meals only.
      mealChosen: walk.meals.pending,
      addons: walk.addons,
      payment,
    }).toEqual({
      hub: review,
      seat: sumOf([review, walk.seat.price]),
      baggageOpened: sumOf([review, walk.seat.price]),
      baggageTicked: sumOf([review, walk.seat.price, walk.baggage.price]),
      mealsOpened: sumOf([review, walk.seat.price, walk.baggage.price]),
      mealChosen: sumOf([review, walk.seat.price, walk.baggage.price]),
      addons: sumOf([review, walk.seat.price, walk.baggage.price, walk.meals.price]),
      payment: sumOf([review, walk.seat.price, walk.baggage.price, walk.meals.price, 35]),
    });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a seat, a bag, a meal, a voucher and the fee paid by 3-D Secure: one total on every screen and document', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    await offerEveryExtra(sandboxPost(sandbox), 35);
    const email = freshEmail('values');
    const lastName = freshName();
    const review = await openFilledReview(page, email, lastName);
    const walk = await walkExtras(page, review);
    const payment = await openPaymentFromAddons(page);
    const paid = await applyVoucherCode(page, 'SAVE100', payment);
    expect(paid).toBe(sumOf([payment, -100]));
    await typeCard(page, '4000000000003220');
    await page.getByTestId('FlightPaymentScreen_PayButton_Action').click();

    // The secure page: the card's part and the airline's part add up to what is paid.
    const bank = await gatewayFrame(page);
    const note = page.getByTestId('InAppWebViewPage_ImportantNote');
    await expect(note).toBeVisible();
    const [agencyPart, airlinePart] = partsOf(await note.innerText());
    expect(sumOf([agencyPart, airlinePart])).toBe(paid);
    await expect(bank.locator('body')).toContainText(`Confirm the payment of ${zar(agencyPart)} to the travel agency.`);
    await expect(bank.locator('body')).toContainText(`The airline collects the remaining ${zar(airlinePart)}`);
    expect(await seriousViolations(page)).toEqual([]);
    await bank.getByTestId('Gateway_Approve').click();

    // The confirmation, then the trip page opened again as a trip card does.
    const confirmation = page.getByTestId('MyTripDetailScreen');
    await expect(confirmation).toBeVisible({ timeout: 20_000 });
    const reference =
      (await confirmation.getByTestId('FlightBookingSuccessScreen_bookingReferenceNo_Text').textContent())?.trim() ??
      '';
    await checkTrip(page, { paid, walk, email });
    // Three seconds after a card booking the confirmation asks for a rating; the traveller closes it.
    await page.getByTestId('CustomRatingDialog_Close').click({ timeout: 10_000 });
    await expect(page.getByTestId('CustomRatingDialog')).toHaveCount(0);
    // As My trips opens a paid booking: its summary, with the documents.
    expect(
      await page.evaluate(
        (args) => window.__appTestHooks!.openTripDetail({ ...args, openedFrom: 'mytrips', bookingStatus: 'paid' }),
        { reference, guest: { email, surname: lastName } },
      ),
    ).toBe(true);
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(2, { timeout: 20_000 });
    await checkTrip(page, { paid, walk, email });

    // The e-ticket and the invoice, with its total line.
    await page.getByTestId('MyTripDetailScreen').last().getByTestId('MyTripDetailsScreen_ETicket').click();
    const eticket = await pdfText(page);
    expect(eticket).toContain(`Traveller: Ms ${TRAVELLER.firstName} ${lastName}, born ${TRAVELLER.born}`);
    expect(eticket).toContain(`Seat ${walk.seat.number}`);
    expect(eticket).toContain('Checked bag');
    expect(eticket).toContain('Meal VGML');
    expect(eticket).toContain(`Total paid: ${documentZar(paid)}`);
    await page.getByTestId('PDFSnycFusionViewer_Back').click();
    await expect(page.getByTestId('PDFViewer_Page_1')).toHaveCount(0);
    await page.getByTestId('MyTripDetailScreen').last().getByTestId('MyTripDetailsScreen_Invoice').click();
    const invoice = await pdfText(page);
    expect(invoice).toContain('SAVE100: ZAR -100');
    expect(invoice).toContain(`Total: ${documentZar(paid)}`);
  });

  test('a member is charged the member fare the results card showed', async ({ page, sandbox }) => {
    test.setTimeout(90_000);
    await priceWithoutExtras(sandbox);
    await signInMember(page);
    const card = await openResultsCard(page);
    const memberFare = moneyOf(await card.getByTestId('FlightsSRPScreen_SRPMemberPrice').textContent());
    const publicFare = moneyOf(
      await card.getByTestId('FlightsSRPScreen_SRPOneWay_FlightPriceText').last().textContent(),
    );
    expect(memberFare).toBeLessThan(publicFare);
    await card.getByRole('button', { name: 'Book' }).click();
    const review = page.getByTestId('ReviewBookingScreen_Footer_Price_Text');
    await expect(review).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => moneyOf(await review.textContent())).toBe(memberFare);

    await page.getByTestId('ReviewBookingScreen_AddTraveller').click();
    await expect(page.getByTestId('AddPassengerScreen')).toBeVisible();
    await page.waitForTimeout(600);
    await page.getByTestId('AddPassengerScreen_GenderMs').click();
    await page.getByTestId('AddPassengerScreen_FirstNameField').fill('Ann');
    await page.getByTestId('AddPassengerScreen_LastNameField').fill(freshName());
    await page.getByTestId('AddPassengerConfirmButton').click();
    await expect(page.getByTestId('AddPassengerScreen')).toHaveCount(0);
    await page.getByTestId('flightDetailsMobileField').fill(PHONE);
    await page.getByTestId('flightDetailsEmailField').fill(freshEmail('member'));
    await page.getByTestId('ReviewBookingScreen_Footer_ContinueButton').click();
    await expect(page.getByTestId('TravellerDetailsScreen')).toBeVisible({ timeout: 15_000 });
    expect(await openPaymentFromAddons(page)).toBe(memberFare);
    await typeCard(page, '4111111111111111');
    await page.getByTestId('FlightPaymentScreen_PayButton_Action').click();
    const trip = page.getByTestId('MyTripDetailScreen');
    await expect(trip).toBeVisible({ timeout: 20_000 });
    const cost = trip.getByTestId('MyTripDetailsScreen_TripCost');
    const unfold = cost.getByRole('button', { name: 'Trip cost details' });
    await expect(unfold).toBeVisible({ timeout: 15_000 });
    if ((await unfold.getAttribute('aria-expanded')) !== 'true') await unfold.click();
    expect(moneyOf(await cost.getByTestId('MyTripDetailsScreen_TotalPrice_Text').textContent())).toBe(memberFare);
  });

  test('the membership names the one figure it credits: the guest profile, the landing page, the wallet and the about sheet', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openAppAsGuest(page, { market: 'ZA' });
    await openProfileTab(page);
    const offer = page.getByTestId('ProfileScreen_QxPlusOffer_Unlock');
    await expect(offer).toHaveText(/^Unlock R[\d,]+ Travel Vouchers$/);
    const offered = moneyOf(await offer.textContent());
    await page.getByTestId('ProfileScreen_QxPlusOffer').click();
    const tile = page.getByTestId('QuendrixPlusView_Tile_Vouchers');
    await expect(tile).toContainText(`R${offered.toLocaleString('en-US')}`, { timeout: 15_000 });

    await becomeMember(page);
    const wallet = page.getByTestId('WalletCard_Total');
    await expect(wallet).toHaveText(`R${offered.toLocaleString('en-US')}`, { timeout: 30_000 });
    await page.getByTestId('HomeScreen_QxPlus_About').click();
    await expect(page.getByTestId('QxPlusAboutBottomSheet')).toContainText(
      `Your wallet has been loaded with R${offered.toLocaleString('en-US')} in travel vouchers`,
    );
    expect(offered).toBe(5000);
  });
});

/** The trip page in front: the total paid, the extras bought, the contact and the traveller. */
async function checkTrip(
  page: Page,
  expected: { paid: number; walk: Awaited<ReturnType<typeof walkExtras>>; email: string },
): Promise<void> {
  const trip = page.getByTestId('MyTripDetailScreen').last();
  await expect(trip.getByTestId('MyTripDetailsScreen_SeatNumber_Text')).toHaveText(expected.walk.seat.number);
  await expect(trip.getByTestId('MyTripDetailsScreen_ContactNumber_Text')).toContainText(PHONE);
  await expect(trip.getByTestId('MyTripDetailsScreen_Email_Text').first()).toContainText(expected.email);
  const cost = trip.getByTestId('MyTripDetailsScreen_TripCost');
  const unfold = cost.getByRole('button', { name: 'Trip cost details' });
  await expect(unfold).toBeVisible({ timeout: 15_000 });
  if ((await unfold.getAttribute('aria-expanded')) !== 'true') await unfold.click();
  await expect(cost.getByTestId('MyTripDetailsScreen_TotalPrice_Text')).toHaveText(rand(expected.paid));
  await expect(cost.getByTestId('MyTripDetailsScreen_SeatPrice_Text')).toHaveText(rand(expected.walk.seat.price));
  await expect(cost.getByTestId('MyTripDetailsScreen_BaggageDescriptionPrice_Text')).toHaveText(
    rand(expected.walk.baggage.price),
  );
  await expect(cost.getByTestId('MyTripDetailsScreen_VoucherPrice_Text')).toContainText('100');
}

/** A new account with an active membership, signed in on a fresh start of the app. */
async function signInMember(page: Page): Promise<void> {
  await openAppAsGuest(page, { market: 'none', preferences: domesticTripIn('ZA') });
  await page.evaluate(async () => {
    const response = await fetch('/__test__/accounts', {
      method: 'POST',
      body: JSON.stringify({
        email: `member.${crypto.randomUUID().slice(0, 8)}@example.com`,
        firstName: 'Ann',
        lastName: 'Lee',
        // A hotel voucher makes a member whose flight payment offers no wallet voucher to tick.
        wallet: [{ usage: 'HOTEL', code: 'HOTEL-VALUES', amount: 500, currency: 'ZAR' }],
      }),
    });
    const made = (await response.json()) as { token: string; userID: number; email: string };
    await window.__appTestHooks!.storeSignIn({ ...made, username: made.email });
  });
  await reloadPastSplash(page);
}

/** The results of a domestic one-way search, and their first card once the cards are drawn. */
async function openResultsCard(page: Page) {
  void page
    .evaluate((args) => window.__openFlightResults!(args), {
      searchModel: flightSearch('oneway', [searchLeg('JNB', 'CPT', inDays(40))]),
      fromCity: 'Johannesburg',
      toCity: 'Cape Town',
      fromCode: 'JNB',
      toCode: 'CPT',
      tripMode: 'Domestic',
      eventJson: '{}',
    })
    .catch(() => undefined);
  const card = page.getByTestId('FlightsSRPScreen_SRPTopCard').first();
  await expect(card.getByTestId('FlightsSRPScreen_SRPMemberPrice')).toBeVisible({ timeout: 20_000 });
  return card;
}
