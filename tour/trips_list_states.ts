/*
 * Drives the app to the states of the trips list and of the guest look-up. Most signed-in setups
 * go through `myTrips`, which seeds flights and stays, pushes the list's route and waits for the
 * element that marks the expected outcome; `chooseProduct` and `chooseFilter` add menu taps on
 * top. Guest setups start from `guestTab`, and `lookedUp` continues it by seeding a booking and
 * submitting the form. Delays and failures are set before the call they affect, whereas the
 * connection is cut only after a screen has loaded.
 */
import { seedGuest } from '../e2e/guest_start';
import { EVERY_FLIGHT, EVERY_STAY, newAccount, seedTrips } from '../e2e/trips_seed';
import { dashboard, guest, origin, signedInForMyTrips, type TourState, type TourTools } from './tour_support';

// The trips list and the guest look-up: each product, the empty, failed, offline and loading
// states, the drop-downs and the manage sheet, the look-up form and its status pages.

const TRIPS_PATH = '/api/v3/booking';
const LOOKUP_PATH = '/website-services/api/booking-status';

/**
 * Needs at least one visible flight card that departs from Johannesburg: a list without one fails
 * here after 20 s. Callers that seed their own flights have to keep such a card among them.
 */
const citiesShown = ({ page }: TourTools) =>
  page.getByTestId('MyTripsScreen_DepCity_Text').getByText('Johannesburg').first().waitFor({ timeout: 20_000 });

/** My trips over the dashboard, as the named route opens it. */
const myTrips =
  (
    flights: ReadonlyArray<Record<string, unknown>> = EVERY_FLIGHT,
    stays = EVERY_STAY,
    settle = 'mytripDetailslistview',
  ) =>
  async (tools: TourTools) => {
    await signedInForMyTrips(tools, flights, stays);
    await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
    // A caller expecting another outcome passes that outcome's test id. With
    // 'MyTripsScreen_NoTrips', for instance, the city wait below is skipped, as an empty list has
    // no card to carry a city name.
    if (settle !== '') await tools.shows(settle, 20_000);
    // The city names follow once the airport list the app ships has loaded.
    if (settle === 'mytripDetailslistview') await citiesShown(tools);
    await tools.page.waitForTimeout(600);
  };

/**
 * The product becomes the end of a test id, so 'Hotels' taps `MyTripsScreen_Product_Hotels`; the
 * spelling and capitals have to match. The menu is opened first because its entries are tapped
 * inside it.
 */
const chooseProduct = (product: string) => async (tools: TourTools) => {
  await myTrips()(tools);
  await tools.page.getByTestId('MyTripsScreen_Product_DropDown').click();
  await tools.page.getByTestId(`MyTripsScreen_Product_${product}`).click();
  await tools.page.waitForTimeout(900);
};

/**
 * Opens the list once by either branch, then picks a status. The product comes before the filter
 * because the list shown after a product change has its filter on "All". For ('Past', 'Hotels')
 * the order is the list, Hotels, then Past.
 */
const chooseFilter = (value: string, product?: string) => async (tools: TourTools) => {
  if (product) await chooseProduct(product)(tools);
  else await myTrips()(tools);
  await tools.page.getByTestId('MyTripsScreen_Filter_DropDown').click();
  await tools.page.getByTestId(`MyTripsScreen_Filter_${value}`).click();
  await tools.page.waitForTimeout(800);
};

/** The guest's Trips tab. */
const guestTab = async (tools: TourTools) => {
  await dashboard(tools);
  // Looking inside the main navigation keeps any other button named "Trips" on the page out of the
  // match.
  await tools.page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Trips' }).click();
  await tools.shows('MyTripsGuestBookingScreen_Search', 20_000);
  await tools.page.waitForTimeout(600);
};

/** A look-up of a seeded booking of this status; the form is filled as typed. */
const lookedUp =
  (flight: Record<string, unknown>, surname = 'Mokoena') =>
  async (tools: TourTools) => {
    await guestTab(tools);
    // The account and its booking are made through calls that get only the origin, not the page,
    // so the browser stays a guest on the open form.
    const user = await newAccount(origin(tools));
    const [reference] = await seedTrips(origin(tools), user, [flight]);
    const { page } = tools;
    await page.getByTestId('MyTripsGuestBookingScreen_Email_TextField').fill(user.email);
    await page.getByTestId('MyTripsGuestBookingScreen_BookingReference_TextField').fill(reference);
    // The e-mail and reference come from the seed and are right; the surname is the one field a
    // caller can make wrong. The default has to be the seeded traveller's surname for the look-up
    // to succeed.
    await page.getByTestId('MyTripsGuestBookingScreen_Surname_TextField').fill(surname);
    await page.getByTestId('MyTripsGuestBookingScreen_Search').click();
    // A fixed pause and not a wait for one element, since callers end on different things: a
    // status page, the not-found dialog or a spinner.
    await page.waitForTimeout(1200);
  };

/**
 * The `!` hides a miss from the compiler: a reference absent from `EVERY_FLIGHT` gives undefined,
 * and spreading that yields a flight with none of the expected fields and no error here.
 */
const flightOf = (reference: string) => EVERY_FLIGHT.find((flight) => flight.reference === reference)!;

export const tripsListStates: readonly TourState[] = [
  {
    name: 'mytrips-flights',
    shows: 'my trips: flights of every status and trip type, active ones first, with chips and baggage offers',
    url: '/',
    before: guest,
    setup: myTrips(),
    fullPage: true,
  },
  {
    name: 'mytrips-long-scrolled',
    shows: 'my trips: forty bookings scrolled half way down, the cards there drawn in place as it scrolls',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Four bookings fall in each month, a week apart, so forty fill January to October. For i =
      // 38 the month is floor(38 / 4) + 1 = 10 and the day 2 * 7 + 1 = 15, and being even it
      // returns three days later, on the 18th. Days stay at 25 or below, so every date is valid.
      // Each fifth booking is pending, and each third leaves its route to the seed's default.
      const many = Array.from({ length: 40 }, (_, i) => ({
        reference: `L${String(i).padStart(2, '0')}`,
        status: i % 5 === 0 ? 'Pending' : 'Paid',
        depart: `2027-${String(Math.floor(i / 4) + 1).padStart(2, '0')}-${String((i % 4) * 7 + 1).padStart(2, '0')}T10:00`,
        ...(i % 2
          ? {}
          : {
              returnDepart: `2027-${String(Math.floor(i / 4) + 1).padStart(2, '0')}-${String((i % 4) * 7 + 4).padStart(2, '0')}T18:00`,
            }),
        ...(i % 3 === 0 ? {} : { from: i % 2 ? 'DUR' : 'JNB', to: 'CPT' }),
        travellers: [{ title: 'Ms', firstName: 'Lerato', lastName: 'Mokoena' }],
      }));
      await myTrips(many, [])(tools);
      // The list need not scroll itself, so the code climbs to the nearest ancestor whose computed
      // overflow allows scrolling. If there is none, the loop ends on null and nothing moves,
      // without an error. Half of a content height of 8000 px puts the top at 4000.
      await tools.page.getByTestId('mytripDetailslistview').evaluate((list) => {
        let node = list.parentElement;
        while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
        if (node) node.scrollTop = node.scrollHeight / 2;
      });
      await tools.page.waitForTimeout(900);
    },
  },
  {
    name: 'mytrips-loading',
    shows: 'my trips: the placeholders while the bookings load',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Has to precede `myTrips`, which sends the call. The 60 s delay is longer than the 20 s
      // that `myTrips` waits, so the placeholders are still up when it returns.
      await tools.fault(TRIPS_PATH, { delayMs: 60_000 });
      await myTrips(EVERY_FLIGHT, EVERY_STAY, 'MyTripsScreen_ShellLoading')(tools);
    },
  },
  {
    name: 'mytrips-failed',
    shows: 'my trips: the bookings call failed, with a retry',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tools.fault(TRIPS_PATH, { status: 503 });
      // The failure element is passed as the settle id because the list never comes after a 503,
      // and waiting for it would time out.
      await myTrips(EVERY_FLIGHT, EVERY_STAY, 'MyTripsScreen_TripsFailed')(tools);
    },
  },
  {
    name: 'mytrips-product-menu',
    shows: 'my trips: the product drop-down open, with its icons',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await myTrips()(tools);
      // The menu is left open with nothing picked, unlike in `chooseProduct`, which goes on to tap
      // an entry.
      await tools.page.getByTestId('MyTripsScreen_Product_DropDown').click();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'mytrips-status-menu',
    shows: 'my trips: the flight status drop-down open, "All" checked',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await myTrips()(tools);
      await tools.page.getByTestId('MyTripsScreen_Filter_DropDown').click();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'mytrips-paid',
    shows: 'my trips: "Paid" narrows the list to the paid bookings',
    url: '/',
    before: guest,
    setup: chooseFilter('Paid'),
  },
  {
    name: 'mytrips-manage-sheet',
    shows: 'my trips: the manage sheet of a paid booking',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await myTrips()(tools);
      // Several cards can have this button, and a click on a locator with more than one match
      // throws, so the first is taken.
      await tools.page.getByTestId('MyTripsScreen_Manage_Button').first().click();
      await tools.shows('ManageBookingSheet');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'mytrips-hotels',
    shows: 'my trips: stays of every status, the filter back on "All"',
    url: '/',
    before: guest,
    setup: chooseProduct('Hotels'),
    fullPage: true,
  },
  {
    name: 'mytrips-hotels-past',
    shows: 'my trips: stays under "Past"',
    url: '/',
    before: guest,
    setup: chooseFilter('Past', 'Hotels'),
  },
  {
    name: 'mytrips-cars',
    shows: 'my trips: the car-hire bookings page',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await chooseProduct('Cars')(tools);
      // Added to the 900 ms already spent in `chooseProduct`, which gives the car-hire page 2.4 s
      // in all to draw.
      await tools.page.waitForTimeout(1500);
    },
  },
  {
    name: 'mytrips-empty',
    shows: 'my trips: an account without bookings, with "Book my trip"',
    url: '/',
    before: guest,
    setup: myTrips([], [], 'MyTripsScreen_NoTrips'),
  },
  {
    name: 'mytrips-empty-cancelled',
    shows: 'my trips: "Cancelled" with no cancelled flight, its own message',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Seeds just the paid booking, so "Cancelled" matches nothing. `chooseFilter` would not do
      // here, as it opens the list with the full default set of flights.
      await myTrips([flightOf('PAID')])(tools);
      await tools.page.getByTestId('MyTripsScreen_Filter_DropDown').click();
      await tools.page.getByTestId('MyTripsScreen_Filter_Cancelled').click();
      await tools.shows('MyTripsScreen_NoTrips');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'mytrips-offline',
    shows: 'my trips: offline, with "check again"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await myTrips()(tools);
      // The list is loaded first, since the sign-in, the seeding and the bookings call all need
      // the connection.
      await tools.context.setOffline(true);
      await tools.shows('MyTripDashboardScreen_Offline', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'mytrips-tab',
    shows: 'my trips as the dashboard’s Trips tab: no back arrow, the larger title',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await signedInForMyTrips(tools, EVERY_FLIGHT.slice(0, 3));
      // The Trips button of the dashboard pushed here, once it has come: the one beneath goes inert.
      const layers = tools.page.locator('[data-route-name]');
      // Counted before the push, so the count is also the index of the layer about to be added:
      // with two layers present, the new one is `nth(2)`. This relies on new layers coming last in
      // document order.
      const before = await layers.count();
      await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/dashboard'));
      const pushed = layers.nth(before);
      // 'attached' asks only that the layer is in the page, not that it is visible yet; the click
      // below does its own waiting for the button.
      await pushed.waitFor({ state: 'attached' });
      // Searched within the pushed layer because the dashboard beneath has the same navigation and
      // the same "Trips" button.
      await pushed.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Trips' }).click();
      await tools.shows('mytripDetailslistview', 20_000);
      await citiesShown(tools);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'guest-trips-form',
    shows: 'guest trips: the look-up form with the sign-in options',
    url: '/',
    before: guest,
    setup: guestTab,
    fullPage: true,
  },
  {
    name: 'guest-trips-form-errors',
    shows: 'guest trips: Search on an empty form shows the three field messages',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await guestTab(tools);
      // The fields are left untouched, so this one tap brings up all three messages together.
      await tools.page.getByTestId('MyTripsGuestBookingScreen_Search').click();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'guest-trips-biometric',
    shows: 'guest trips: the biometric row for a device with fingerprint and face and stored credentials',
    url: '/',
    // Takes the place of `guest` because this state needs its own stored preference. An init
    // script runs at the start of later page loads, ahead of the page's own scripts, so it is
    // registered here and not in `setup`, by which time the app could already have read the
    // device's abilities.
    before: async ({ page }) => {
      await seedGuest(page, { market: 'ZA', preferences: { is_touch_id: true } });
      await page.addInitScript(() => {
        window.__biometricScript = { kinds: ['fingerprint', 'face'], outcomes: [] };
      });
    },
    setup: async (tools) => {
      await guestTab(tools);
      await tools.page.getByTestId('MyTripsGuestBookingScreen_LoginBioMetric').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'guest-trips-searching',
    shows: 'guest trips: the spinner of a look-up under way',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Delays only the look-up call, so the seeding and the form work as usual. `lookedUp`
      // returns 1.2 s after the tap, long before the 60 s are over, with the spinner still
      // showing.
      await tools.fault(LOOKUP_PATH, { delayMs: 60_000 });
      await lookedUp(flightOf('PAID'))(tools);
    },
  },
  ...(
    [
      ['paid', 'PAID'],
      ['pending', 'PEND'],
      ['suspended', 'SUSP'],
      ['cancelled', 'CANC'],
      ['failed', 'FAIL'],
    ] as const
  ).map(([name, reference]): TourState => ({
    name: `guest-trips-status-${name}`,
    shows: `guest trips: the status page of a ${name} booking`,
    url: '/',
    before: guest,
    setup: lookedUp(flightOf(reference)),
  })),
  {
    name: 'guest-trips-status-unknown',
    shows: 'guest trips: a status the look-up has no word for, on the neutral page',
    url: '/',
    before: guest,
    setup: lookedUp({ ...flightOf('PAID'), status: 'Refunded' }),
  },
  {
    name: 'guest-trips-not-found',
    shows: 'guest trips: a wrong surname gets the not-found dialog over the form',
    url: '/',
    before: guest,
    setup: lookedUp(flightOf('PAID'), 'Nobody'),
  },
  {
    name: 'guest-trips-offline',
    shows: 'guest trips: offline, the title and "check again"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await guestTab(tools);
      // The form is reached while online and the connection cut afterwards, so the offline page
      // replaces a tab that had already loaded.
      await tools.context.setOffline(true);
      await tools.shows('GuestTripsLoginScreen_Offline', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
];
