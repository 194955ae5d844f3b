/*
 * Renders the bars that MyAppBar.checkMethodNested builds and checks their texts, their colours
 * and which controls run the back action. Tests go through renderBar, which builds the bar of a
 * key, renders it if there is one and hands out the spy given as the back action. They share one
 * DemoLocalization, loaded before the first test, so a translated title reads in capitals while a
 * fixed or passed-in one keeps its own case. Controls and most titles are found by their
 * automation key, which the bars set as a test id.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { englishUnitedStates } from '../../localization/app_locale';
import { DemoLocalization } from '../../localization/demo_localization';
import type { AppBarFlightSearch } from './my_app_bar';
import { APP_BAR_SCREEN_KEYS, MyAppBar } from './my_app_bar';

/**
 * The spelling must match what the bars look up, mixed case included, as in
 * Select_payment_options, select_Flight and my_Travellers. A bar that looks up a further key needs
 * it added here, or the loaded table has no text for it.
 */
const keys = [
  'select_date',
  'flight_details',
  'select_country',
  'select_contact',
  'deals',
  'Select_payment_options',
  'notification',
  'select_programme',
  'edit_passenger_info',
  'select_Flight',
  'add_passengers',
  'traveller_details',
  'oneway_header',
  'return_lbl',
  'multi_city',
  'traveller',
  'travellers',
  'filters',
  'clear',
  'booking_confirmation',
  'login',
  'support',
  'register',
  'my_Travellers',
  'quendrix_support',
  'enter_the_email_address',
];

// Every text is its key in capitals, so a test sees which key a bar looked up.
let localization: DemoLocalization;
// renderBar reads the variable when it is called, so it may run only inside a test, after this
// hook. Called while the tables are collected, it would find the variable unset.
beforeAll(async () => {
  // The loader answers en.json with one entry per key, for example deals with DEALS, and any other
  // file name with an empty table.
  localization = new DemoLocalization(englishUnitedStates, async (file) =>
    file === 'en.json' ? Object.fromEntries(keys.map((key) => [key, key.toUpperCase()])) : {},
  );
  await localization.load();
});

/**
 * Each call makes a new spy, so call counts start at zero. For a key without a bar nothing is
 * rendered, and both bar and view come back undefined.
 */
function renderBar(
  key: string,
  options: { title?: string; search?: AppBarFlightSearch; locale?: string; colorFlag?: boolean } = {},
) {
  const back = vi.fn();
  const bar = new MyAppBar().checkMethodNested(
    key,
    options.title,
    back,
    localization,
    options.search,
    options.locale,
    options.colorFlag ?? false,
  );
  const view = bar ? render(bar) : undefined;
  return { bar, back, view };
}

/**
 * The traveller counts go in as adults, children, infants, young adults, so [2, 0, 1, 0] is two
 * adults and one infant. Departure is fixed at 2025-03-05 and the cabin at Economy, which the
 * expected texts below rely on.
 */
const search = (tripType: string, returnDate: string | null, travellers: number[]): AppBarFlightSearch => ({
  itineraries: [{ departDate: '2025-03-05', returnDate }],
  travellers: {
    adults: travellers[0],
    children: travellers[1],
    infants: travellers[2],
    youngAdults: travellers[3],
  },
  moreOptions: { preferredCabins: { value: 'Economy' } },
  tripType,
});

describe('MyAppBar.checkMethodNested', () => {
  // Adding or removing a catalogue entry breaks this count, so the tables below have to be looked
  // at as well.
  it('knows exactly the 34 screen keys', () => {
    expect(APP_BAR_SCREEN_KEYS).toHaveLength(34);
  });

  // Login, LOGIN and srp differ from real keys only in case. The names constructor and toString
  // exist on every plain object through its prototype, so a lookup without an own-key check would
  // find a function for them.
  it.each(['Login', 'LOGIN', 'srp', 'unknown', '', 'constructor', 'toString'])('gives no bar for "%s"', (key) => {
    expect(renderBar(key).bar).toBeUndefined();
  });

  // key, control that runs the back action, the title's automation key (or none) and its text
  it.each<[string, string, string | undefined, string]>([
    ['calendar', 'CustomCalendarAppbar_CloseButton', 'CustomCalendarAppbar_Text', 'SELECT_DATE'],
    ['reviewBooking', 'ReviewAppbar_Back_Action', 'ReviewAppbar_Text', 'FLIGHT_DETAILS'],
    ['country', 'CountryAppBar_Back_Action', 'CountryAppBar_Text', 'SELECT_COUNTRY'],
    ['contact', 'ContactAppbar_Back_Action', 'ContactAppbar_Text', 'SELECT_CONTACT'],
    ['network', 'NetworkAppBar_Back_Action', 'NetworkAppBar_Text', 'SELECT_CONTACT'],
    ['promotions', 'PromotionsAppBar_Back_Action', 'PromotionsAppBar_Text', 'DEALS'],
    ['payment', 'PaymentScreenAppbar_Back_Action', 'PaymentScreenAppbar_Text', 'SELECT_PAYMENT_OPTIONS'],
    ['notification', 'NotificationScreenAppbar_Back_Action', 'NotificationScreenAppbar_Text', 'NOTIFICATION'],
    ['frequentflyer', 'FrequentflyerScreenAppbar_Back_Action', 'FrequentflyerScreenAppbar_Text', 'SELECT_PROGRAMME'],
    ['editpassenger', 'EditpassengerScreenAppbar_Back_Action', 'EditpassengerScreenAppbar_Text', 'EDIT_PASSENGER_INFO'],
    ['flightHomeSearch', 'FlightHomeSearchScreenAppbar_Back_Action', undefined, ''],
    ['addpassenger', 'AddpassengerScreenAppbar_Back_Action', 'AddpassengerScreenAppbar_Text', 'ADD_PASSENGERS'],
    ['newtripdetails', 'TripDetailsScreenAppbar_Back_Action', undefined, 'Itinerary'],
    ['filters', 'FiltersAppbar_Close_Action', 'FiltersAppbar_Text', 'FILTERS'],
    ['bookingsuccess', 'BookingsuccessAppbar_Home_Action', 'bookingSuccessScreen', 'BOOKING_CONFIRMATION'],
    [
      'datechangebookingsuccess',
      'DateChangeBookingsuccessAppbar_Home_Action',
      'datechangebookingSuccessScreen',
      'Date Change Confirmation',
    ],
    [
      'namechangebookingsuccess',
      'NameChangeBookingsuccessAppbar_Home_Action',
      'namechangebookingSuccessScreen',
      'Name Change Confirmation',
    ],
    ['hotelbooking', 'HotelbookingAppbar_Close_Action', 'bookingSuccessScreen', 'BOOKING_CONFIRMATION'],
    ['login', 'LoginAppbar_Back_Action', undefined, 'LOGIN'],
    ['support', 'SupportAppbar_Back_Action', undefined, 'SUPPORT'],
    ['reg', 'RegisterAppbar_Back_Action', undefined, 'REGISTER'],
    ['profile', 'ProfileAppbar_Back_Action', undefined, ''],
    ['delete', 'ProfileAppbar_Back_Action', undefined, 'Delete My Account'],
    ['Account Management', 'Account_Management_Back_Action', undefined, 'Account Management'],
    ['addprofiletraveller', 'AddprofiletravellerAppbar_Back_Action', undefined, 'MY_TRAVELLERS'],
    ['addprofilecard', 'AddProfilecardAppbar_Back_Action', undefined, 'Itinerary'],
    ['chat', 'ChatAppbar_Back_Action', undefined, 'QUENDRIX_SUPPORT'],
    ['mytrips', 'MytripsAppbar_Back_Action', 'MytripsAppbar_Text', 'ENTER_THE_EMAIL_ADDRESS'],
    ['hotelsearch', 'HotelsearchAppbar_Close_Action', undefined, ''],
    ['search', 'SearchAppbar_Close_Action', undefined, 'Search city or hotel name'],
    ['SRP', 'SRPAppbar_Back_Action', 'SRPAppbar_From_Text', 'Itinerary'],
    [
      'travellerdetails',
      'TravellerDetailsScreenAppbar_Back_Action',
      'TravellerDetailsScreenAppbar_Text',
      'TRAVELLER_DETAILS',
    ],
  ])('"%s": %s runs the back action once; the title is %s "%s"', async (key, control, titleId, text) => {
    // The title serves several rows: newtripdetails, addprofilecard and SRP show it, while search
    // takes it as a product other than flights and so shows the hotel text. The table has 32 of
    // the 34 keys; home and flightSearch are absent because none of their controls runs the back
    // action.
    const { back } = renderBar(key, { title: 'Itinerary', search: search('oneway', null, [1, 0, 0, 0]) });
    // A row without an automation key is found by its visible text, and a row with neither, such
    // as profile or hotelsearch, checks the control alone.
    if (titleId) expect(screen.getByTestId(titleId)).toHaveTextContent(text);
    else if (text) expect(screen.getByText(text)).toBeInTheDocument();
    // Exactly one call matters most for hotelsearch, where the icon sits in a box that has a click
    // handler of its own: if both ran the action, the count would be 2.
    await userEvent.click(screen.getByTestId(control));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // These controls are drawn without a handler. SRP, reviewBooking and flightHomeSearch do have a
  // working back arrow, which is why only the listed controls are clicked.
  it.each([
    ['home', ['HomeAppbar_Menu_Action', 'HomeAppbar_Notifications_Action']],
    ['flightSearch', ['FlightSearchScreenAppbar_Back_Action', 'FlightSearchScreenAppbar_Notification_Action']],
    ['SRP', ['SRPAppbar_Favourites_Action']],
    ['reviewBooking', ['ReviewAppbar_Favourites_Action', 'ReviewAppbar_Share_Action']],
    ['flightHomeSearch', ['FlightHomeSearchScreenAppbar_Notifications_Action']],
  ])('"%s" draws controls that do nothing: %j', async (key, controls) => {
    const { back } = renderBar(key, { search: search('oneway', null, [1, 0, 0, 0]) });
    for (const control of controls) await userEvent.click(screen.getByTestId(control));
    expect(back).not.toHaveBeenCalled();
  });

  // One spy sees both clicks, so the expected count is 2.
  it('"filters": the clear action and the close icon run the same back action', async () => {
    const { back } = renderBar('filters');
    expect(screen.getByTestId('FiltersAppbar_Clear_Action')).toHaveTextContent('CLEAR');
    await userEvent.click(screen.getByTestId('FiltersAppbar_Clear_Action'));
    await userEvent.click(screen.getByTestId('FiltersAppbar_Close_Action'));
    expect(back).toHaveBeenCalledTimes(2);
  });

  // Here the title argument is the product, not a text to show. Only flights selects the airport
  // wording; hotels takes the default branch.
  it.each([
    ['flights', 'Search city or airport name'],
    ['hotels', 'Search city or hotel name'],
  ])('"search" for the product %s reads "%s"', (product, text) => {
    renderBar('search', { title: product });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The two rows are the same pair of colours swapped: the flag exchanges background and
  // foreground.
  it.each([
    [false, 'rgb(255, 255, 255)', 'rgb(6, 34, 49)'],
    [true, 'rgb(6, 34, 49)', 'rgb(255, 255, 255)'],
  ])('"country" with the colour flag %s has a %s bar with %s arrow and title', (colorFlag, bar, fg) => {
    // The view can be asserted as present because country is a catalogue key; the first element of
    // the container is the bar itself.
    const { view } = renderBar('country', { colorFlag });
    expect(view!.container.firstElementChild).toHaveStyle({ backgroundColor: bar });
    expect(screen.getByTestId('CountryAppBar_Text')).toHaveStyle({ color: fg });
    expect(screen.getByTestId('CountryAppBar_Back_Action')).toHaveStyle({ color: fg });
  });

  // The bar's main title is the translated quendrix_support, so the passed title can only turn up
  // in the line below it.
  it('"chat" shows the title argument as its subtitle', () => {
    renderBar('chat', { title: 'Ticket 42' });
    expect(screen.getByText('Ticket 42')).toBeInTheDocument();
  });
});

describe('MyAppBar flight bars', () => {
  // All four kinds count towards the total, infants included: 2 + 0 + 1 + 0 gives 3. A total of 1
  // switches to the singular text.
  it.each([
    ['2 adults and 1 infant', [2, 0, 1, 0], '3 TRAVELLERS |'],
    ['exactly one traveller', [1, 0, 0, 0], '1 TRAVELLER |'],
    ['one of each kind', [1, 1, 1, 1], '4 TRAVELLERS |'],
  ])('"SRP" with %s', (_name, counts, pax) => {
    renderBar('SRP', { title: 'JNB - CPT', search: search('oneway', null, counts) });
    expect(screen.getByTestId('SRPAppbar_From_Text')).toHaveTextContent('JNB - CPT');
    // toHaveTextContent collapses runs of white space and accepts a partial match, so this does
    // not pin the exact spacing.
    expect(screen.getByTestId('SRPAppbar_Date_Text')).toHaveTextContent('05 Mar|');
    expect(screen.getByTestId('SRPAppbar_PaxDetails_Text')).toHaveTextContent(pax);
    expect(screen.getByTestId('SRPAppbar_ClassType_Text')).toHaveTextContent('Economy');
    expect(screen.getByTestId('SRPAppbar_TripType_Text')).toHaveTextContent('oneway');
    // MUI marks the chosen toggle with aria-pressed, so this checks which look is shown as
    // selected.
    expect(within(screen.getByTestId('SRPAppbar_Theme')).getByRole('button', { name: 'Ligh' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // Both return and twoway give the return label. The second date depends on there being a return
  // date: a return search with null prints the same date text as a one-way search.
  it.each([
    ['a one-way search', 'oneway', null, 'ONEWAY_HEADER', '05  Mar   |'],
    ['a return search', 'return', '2025-03-10', 'RETURN_LBL', '05  Mar ⇄ 10  Mar  |'],
    ['a two-way search', 'twoway', '2025-04-01', 'RETURN_LBL', '05  Mar ⇄ 01  Apr  |'],
    ['a return search without a return date', 'return', null, 'RETURN_LBL', '05  Mar   |'],
    ['a multi-city search', 'multi', null, 'MULTI_CITY', '05  Mar   |'],
  ])('"travellerdetails" for %s', (_name, tripType, returnDate, label, dates) => {
    renderBar('travellerdetails', { search: search(tripType, returnDate, [2, 0, 1, 0]), locale: 'en' });
    // textContent is compared exactly, so the doubled spaces in the expected dates count;
    // toHaveTextContent would have collapsed them.
    expect(screen.getByTestId('TravellerDetailsScreenAppbar_TripType_Text').textContent).toBe(label);
    expect(screen.getByTestId('TravellerDetailsScreenAppbar_Date_Text').textContent).toBe(dates);
    expect(screen.getByTestId('TravellerDetailsScreenAppbar_Pax_Text').textContent).toBe('3 TRAVELLERS |');
    expect(screen.getByTestId('TravellerDetailsScreenAppbar_Class_Text').textContent).toBe('Economy');
  });
});
