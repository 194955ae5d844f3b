/*
 * Prepares two pictures: a booking reached after two paid changes, and the hotel look-up with its
 * kinds of place. For the first, an account and a trip are seeded from the test side, the name
 * change and then the bag are each paid by card, and the success sheet's button opens the booking.
 * The order matters, since the picture shows the trip with both changes. The second stops in the
 * look-up without choosing a place.
 */
import { pickMonthYear } from '../e2e/month_year_picker';
import { newAccount, seedTrips } from '../e2e/trips_seed';
import { dashboard, guest, hotelForm, origin, type TourState, type TourTools } from './tour_support';

// What a traveller reads that the other states do not show yet: the kinds of the hotel
// suggestions in words, and the booking "Goto Mybooking" opens after bags (the trip as it now
// is, with the bag), where a name change came first.

const traveller = { title: 'Ms', firstName: 'Lerato', lastName: 'Mokoena' };
const ONE_WAY = [
  { reference: 'TXTO', status: 'Paid', depart: '2027-03-12T10:00', from: 'JNB', to: 'CPT', travellers: [traveller] },
];

async function payChangeByCard(tools: TourTools): Promise<void> {
  // The bag's payment uses the same test id as the name change's, so the last one on the page is
  // taken and the fields are sought inside it.
  const payment = tools.page.getByTestId('MyTripPaymentGateway').last();
  await payment.getByTestId('FlightPaymentScreen_CardNumberTextField').pressSequentially('5555555555554444');
  await payment.getByTestId('FlightPaymentScreen_CardNameTextField').fill('Lerato Mokoena');
  await payment.getByTestId('FlightPaymentScreen_CardExpTextField').click();
  // An expiry counted from today keeps the card valid whenever the tour runs.
  await pickMonthYear(tools.page, { yearsAhead: 2 });
  await payment.getByTestId('FlightPaymentScreen_CardCVVTextField').fill('123');
  await payment.getByTestId('PaymentScreen_PayButton').tap();
}

/** A name change paid, then a bag bought from the trips list, up to its success sheet's button. */
async function bagsAfterNameChange(tools: TourTools): Promise<void> {
  const { page } = tools;
  await dashboard(tools);
  const user = await newAccount(origin(tools));
  // The reference handed back is used, not TXTO, as seeding makes it unique per account.
  // signedInForMyTrips does similar work but returns only the user.
  const [reference] = await seedTrips(origin(tools), user, ONE_WAY);
  await page.evaluate(
    async (account) => {
      localStorage.setItem('prefs.user_name', JSON.stringify(account.email));
      await window.__appTestHooks!.storeSignIn({ ...account, username: account.email });
    },
    { email: user.email, token: user.token, userID: user.userID },
  );
  await page.evaluate(
    (ref) => window.__appTestHooks!.openChangePayment({ flow: 'nameChange', reference: ref }),
    reference,
  );
  await tools.shows('MyTripPaymentGateway', 20_000);
  await payChangeByCard(tools);
  await page.locator('[data-testid="MyTripDetailScreen"][data-opened-from="payment"]').waitFor({ timeout: 20_000 });
  await page.goBack();
  await page.getByTestId('MyTripDetailScreen').waitFor({ state: 'detached' });
  await page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
  await page.getByTestId('AddBaggageWidget_AddBaggage').first().click();
  await tools.shows('AddBaggageScreen_Option1', 20_000);
  await page.getByTestId('AddBaggageScreen_Pieces0_DropDown').selectOption('1');
  await page.getByTestId('AddBaggageScreen_Continue_Button').click();
  await page.getByTestId('AddBaggageScreen_PriceSheet_Continue').click();
  // The flow attribute tells this payment from the name change's, so the card is not typed before
  // the bag's own screen is there.
  await page.locator('[data-testid="MyTripPaymentGateway"][data-flow="baggage"]').waitFor({ timeout: 20_000 });
  await payChangeByCard(tools);
  await tools.shows('AddBaggageSuccess_GotoMybooking', 20_000);
}

export const textsStates: readonly TourState[] = [
  {
    name: 'texts-goto-mybooking',
    shows:
      '"Goto Mybooking" after a bag bought since a name change: the booking (not a confirmation), the new name, the bag in the open cost card',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await bagsAfterNameChange(tools);
      await tools.page.getByTestId('AddBaggageSuccess_GotoMybooking').click();
      // The opened-from value tells this booking from the one the name change's payment opened,
      // which carries "payment".
      await tools.page.locator('[data-testid="MyTripDetailScreen"][data-opened-from="mytrips"]').waitFor();
      await tools.page.waitForTimeout(1_000);
      await tools.page.getByTestId('MyTripDetailsScreen_TripCost').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'texts-hotel-suggestions',
    shows: 'hotel destinations for "Cape": Cape Town as a City and as a Region, the kinds in words',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelForm(tools);
      await tools.page.getByTestId('HotelScreen_FromCity').click();
      await tools.shows('HotelAutoSearch_Field');
      await tools.page.getByTestId('HotelAutoSearch_Field').fill('Cape');
      // The match is exact, so Region inside a longer line does not count; its arrival stands for
      // the suggestions being there.
      await tools.page.getByText('Region', { exact: true }).first().waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(400);
    },
  },
];
