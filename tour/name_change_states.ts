/*
 * Takes a booked flight through the correction of a passenger's name, from the passenger list to
 * the form and on to the answer to a quote request. The setups form a chain in which each runs the
 * one before it and adds a step, and the states tap into it at different depths. Leaving the chain
 * early is deliberate where a state needs a different change or a different traveller.
 */
import { guest, type SeedFlight, type TourState, type TourTools, tripShell } from './tour_support';

// Correcting a passenger's name on a booked flight: a one-way for two with birth dates, opened
// from the shell on its name correction.

const oneWay: SeedFlight[] = [
  {
    depart: '2027-03-12T10:00',
    airline: 'PW',
    travellers: [
      { title: 'Mr', firstName: 'Lwazi', middleName: 'Sipho', lastName: 'Dube', birthDate: '1988-07-14' },
      { title: 'Mrs', firstName: 'Thandi', lastName: 'Dube', birthDate: '1990-02-03' },
    ],
  },
];
const screen = async (tools: TourTools) => {
  await tripShell(oneWay, 'changeName')(tools);
  await tools.shows('EditPassenger', 20_000);
};
const form = async (tools: TourTools) => {
  await screen(tools);
  // Each passenger has an EDIT button, so first() picks one of the two; without it Playwright
  // would refuse the click as ambiguous.
  await tools.page.getByTestId('EditPassenger_Edit').first().click();
  await tools.shows('EditPassengerModifyTravellersView');
  await tools.page.waitForTimeout(500);
};
/**
 * Switches the form from view to edit mode and changes one name. The recorded Lwazi becomes
 * Lwazii, and that one extra letter is enough to make Get quote active.
 */
const edited = async (tools: TourTools) => {
  await form(tools);
  await tools.page.getByTestId('MyTripsScreen_EditPassengerEdit_Text').click();
  await tools.page.getByTestId('MyTripsScreen_EditPassengerScreen_FirstNameNew_Field').fill('Lwazii');
};
/**
 * Sends the request but does not wait for an answer, since that may be the confirmation sheet or
 * the failure dialog. Each caller waits for the one it expects.
 */
const quoted = async (tools: TourTools) => {
  await edited(tools);
  await tools.page.getByTestId('MyTripsScreen_EditPassengerScreenSubmitRequestButton').click();
};
/**
 * Fills in what these states have in common, the start page and the guest, so an entry gives only
 * its name, description and setup.
 */
const state = (name: string, shows: string, setup: (tools: TourTools) => Promise<void>): TourState => ({
  name,
  shows,
  url: '/',
  before: guest,
  setup,
});
export const nameChangeStates: readonly TourState[] = [
  state('edit-passenger', 'name correction: the journey card and the passengers, each with EDIT', screen),
  state('edit-passenger-form', 'passenger edit form in view mode: the recorded details greyed, Get quote grey', form),
  state('edit-passenger-form-edit', 'passenger edit form in edit mode, a first name changed, Get quote active', edited),
  state('edit-passenger-form-long', 'passenger edit form: "names_are_long" under both names', async (tools) => {
    await edited(tools);
    // fill replaces the whole value, so the Lwazii typed by edited is gone. The names become 30
    // and 26 letters long, 56 together, and the submit brings up the message under both.
    await tools.page.getByTestId('MyTripsScreen_EditPassengerScreen_FirstNameNew_Field').fill('A'.repeat(30));
    await tools.page.getByTestId('MyTripsScreen_EditPassengerScreen_LastNameNew_Field').fill('B'.repeat(26));
    await tools.page.getByTestId('MyTripsScreen_EditPassengerScreenSubmitRequestButton').click();
  }),
  state('edit-passenger-dob-sheet', 'passenger edit form: the date-of-birth wheel sheet', async (tools) => {
    await form(tools);
    await tools.page.getByTestId('MyTripsScreen_EditPassengerScreen_Dob_Field').click();
    await tools.shows('EditPassengerDobSheet');
    await tools.page.waitForTimeout(500);
  }),
  state(
    'edit-passenger-expiry-sheet',
    'passenger edit form: passport fields and the expiry wheel sheet',
    async (tools) => {
      const passport = {
        number: 'M1234567',
        country: 'South Africa',
        nationality: 'South Africa',
        expiry: '2031-03-05',
      };
      // The travellers in oneWay have no passport, so this state seeds its own and repeats the
      // opening steps instead of calling form, which would open the shared booking.
      const traveller = { title: 'Mr', firstName: 'Lwazi', lastName: 'Dube', birthDate: '1988-07-14', passport };
      // The spread keeps the departure and airline of the shared flight and replaces both
      // travellers with this one.
      await tripShell([{ ...oneWay[0], travellers: [traveller] }], 'changeName')(tools);
      await tools.shows('EditPassenger', 20_000);
      await tools.page.getByTestId('EditPassenger_Edit').first().click();
      await tools.page.getByTestId('MyTripsScreen_EditPassengerEdit_Text').click();
      await tools.page.getByTestId('MyTripsScreen_EditPassengerScreen_Expiry_Field').click();
      await tools.shows('EditPassengerExpirySheet');
      await tools.page.waitForTimeout(500);
    },
  ),
  state('edit-passenger-confirmation', 'name change: OLD and NEW NAME, the fee, Confirm and Cancel', async (tools) => {
    await quoted(tools);
    await tools.shows('NameChangeConfirmationSheet', 20_000);
    await tools.page.waitForTimeout(500);
  }),
  state(
    'edit-passenger-notice',
    'name change: a title alone changed, the change-confirmation notice',
    async (tools) => {
      // Starts from form and not from edited, because a changed first name would no longer leave
      // the title as the only difference.
      await form(tools);
      await tools.page.getByTestId('MyTripsScreen_EditPassengerEdit_Text').click();
      // The pattern has to match the label as the app spells it. It is tied only to the start, so
      // text after the label does no harm.
      await tools.page.getByRole('combobox', { name: /^Tittle/ }).click();
      // A plain string matches any part of an option's name. Mrs is not contained in Mr, so this
      // finds one option, and it differs from the first passenger's recorded Mr.
      await tools.page.getByRole('option', { name: 'Mrs' }).click();
      await tools.page.getByTestId('MyTripsScreen_EditPassengerScreenSubmitRequestButton').click();
      await tools.shows('NameChangeNotice', 20_000);
      await tools.page.waitForTimeout(500);
    },
  ),
  state(
    'edit-passenger-quote-failed',
    'name change: the quote failed, the default dialog over the kept entries',
    async (tools) => {
      // Set before quoted runs, because its last step is the tap that sends the price request.
      await tools.fault('/website-services/api/itinerary/modify-price/*', { status: 500 });
      await quoted(tools);
      await tools.page.getByRole('dialog').waitFor();
      await tools.page.waitForTimeout(500);
    },
  ),
];
