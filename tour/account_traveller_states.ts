/*
 * Brings up saved travellers and cards in two settings: the profile gallery, signed in with two
 * travellers, and the account's own pages behind the profile. For the account pages, a builder
 * signs the account in, opens the travellers or cards list and then runs an optional further step.
 * The helper that clicks an element and waits for another serves both to open the list and as that
 * further step. The loading states call these parts themselves, because they must slow the account
 * request between the sign-in and the opening of the list.
 */
import { signInNewAccount } from '../e2e/account_start';
import type { ProfileAccount } from '../e2e/profile_start';
import { guest, profileOf, type TourState, type TourTools } from './tour_support';

// Saved travellers and cards: the profile gallery's delete sheet, and the profile's own pages of a
// signed-in account (lists, empty, loading, the delete sheets, the traveller and card forms).

const traveller = (givenName: string, surname: string, gender: string, nameTitle: string, birthDate: string) => ({
  passengerType: 10,
  gender,
  birthDate,
  personName: { givenName, nameTitle, surname },
});

/** The profile gallery's saved travellers, their delete sheet opened on the one at `index`. */
const deleteSheet = (index: number) => async (tools: TourTools) => {
  // The gallery gets up to 30 seconds to load before the sign-in is run on its page.
  await tools.page.getByTestId('Gallery_OpenTravellers').waitFor({ timeout: 30_000 });
  // The order of this list decides what the index means: 0 is the short name and 1 the long
  // double-barrelled one.
  await signInNewAccount(tools.page, {
    travellers: [
      traveller('john', 'smith', 'Male', 'Mr', 'Mar 05, 1990'),
      traveller('Nomvula', 'Mahlangu-Vanderbijlpark', 'Female', 'Miss', 'Jun 15, 1996'),
    ],
  });
  await tools.page.getByTestId('Gallery_OpenTravellers').click();
  // Waits for the second traveller's row even when index is 0, so both rows are there before a
  // delete button is clicked. With fewer than two travellers in the list above, this wait would
  // time out.
  await tools.shows('Gallery_Traveller_1', 15_000);
  await tools.page.getByTestId(`Gallery_DeleteTraveller_${index}`).click();
  // The Not now button shows that the sheet is open. It is not clicked, and neither is the
  // confirming one, so the traveller stays.
  await tools.shows('ProfileTravellerScreen_TravellerDelete_NotNow');
  await tools.page.waitForTimeout(600);
};

/**
 * These entries call deleteSheet with an index, which only builds the setup; the sign-in and the
 * clicks run when that setup is called.
 */
export const savedTravellerStates: readonly TourState[] = [
  {
    name: 'profile-traveller-delete-sheet',
    shows: 'saved travellers: the sheet asking before john smith is deleted, Yes, Delete and Not now',
    url: '/?gallery=profile',
    setup: deleteSheet(0),
  },
  {
    name: 'profile-traveller-delete-sheet-long-name',
    shows: 'saved travellers: the delete sheet of a long double-barrelled surname, wrapped',
    url: '/?gallery=profile',
    setup: deleteSheet(1),
  },
];

/**
 * One object shared by the first two travellers below, who therefore carry the same passport
 * number. The third gets an empty object, which the list shows as "-".
 */
const passport = { passportNumber: 'm7294351', docHolderNationality: 'ZA' };
/** An account's travellers: a woman, a child, and a long name without a passport. */
const travellers = [
  { ...traveller('thandi', 'dube', 'Female', 'Mrs', 'Sep 07, 1990'), passport },
  { ...traveller('Sipho', 'Dube', 'Male', 'Mr', 'Jan 12, 2019'), passport },
  {
    ...traveller('Nomvula Anastasia Bernadette', 'Mokoena-Van Der Westhuizen', 'Female', 'Ms', 'Jun 15, 1996'),
    passport: {},
  },
];
/**
 * The second card is the expired one, with 01/25. The others are meant to be valid, and their
 * dates are fixed: the third runs out after 12/29 and the first after 09/31. The delete sheet is
 * opened on the first match, so the order counts as well.
 */
const cards = [
  { brand: 'VC', lastFour: '1111', expiry: '09/31', holderName: 'Thandi Dube' },
  { brand: 'VV', lastFour: '4081', expiry: '01/25', holderName: 'Thandi Nomsa Dube-Mokoena' },
  { brand: 'MC', lastFour: '4444', expiry: '12/29', holderName: 'T Dube' },
];
/**
 * Returns a setup step instead of running it, so the same helper can be called on the spot or
 * handed over as the `then` of a list.
 */
const row = (testId: string, shows: string) => async (tools: TourTools) => {
  // The id may match once per row, as the card delete button's does, having no index in it.
  // Playwright refuses to click a locator with several matches, so the first is taken.
  await tools.page.getByTestId(testId).first().click();
  await tools.shows(shows, 15_000);
  await tools.page.waitForTimeout(500);
};
/**
 * Takes an account and an optional next step and gives back a setup. For the delete sheet it signs
 * in with three travellers, opens their list, then clicks DeleteItem0 and waits for the Yes
 * button, so the sheet is that of the first traveller.
 */
const travellersOf =
  (account: ProfileAccount, then?: (tools: TourTools) => Promise<void>) => async (tools: TourTools) => {
    await profileOf(account)(tools);
    // The add button is the sign that the list has loaded. It is there for an empty account too,
    // so the same wait serves both cases.
    await row('ProfileScreen_Travellers', 'ProfileTravellerScreen_AddPassengerBtn_Action')(tools);
    // Without a further step this does nothing and the setup ends on the list.
    await then?.(tools);
  };
/**
 * The cards' counterpart of travellersOf, with the same order: sign in, open the list, then the
 * optional step.
 */
const cardsOf = (account: ProfileAccount, then?: (tools: TourTools) => Promise<void>) => async (tools: TourTools) => {
  await profileOf(account)(tools);
  await row('ProfileScreen_Cards', 'ProfileCardsScreen_AddNewCard')(tools);
  await then?.(tools);
};
export const accountTravellerAndCardStates: readonly TourState[] = [
  {
    name: 'account-travellers-list',
    shows: 'saved travellers: a woman, a child and a long name without passport ("-"), each with delete and edit',
    url: '/',
    before: guest,
    setup: travellersOf({ travellers }),
    fullPage: true,
  },
  {
    name: 'account-travellers-empty',
    shows: 'saved travellers of an account without any: the picture, the two-line text and the add button',
    url: '/',
    before: guest,
    setup: travellersOf({}),
  },
  {
    name: 'account-travellers-loading',
    shows: 'saved travellers while the account loads: ten shimmering cards',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The sign-in and the profile page come first, with the account request still answering at
      // normal speed. Only requests made after the fault is set are held up.
      await profileOf({})(tools);
      // The delay is longer than the wait that follows: row allows 15 seconds for the loading
      // cards and pauses half a second, 15.5 in all, so the answer held for 20 seconds cannot
      // replace them before row is done.
      await tools.fault('/api/v3/account', { delayMs: 20_000, afterHandling: true });
      await row('ProfileScreen_Travellers', 'ProfileTravellerScreen_Loading')(tools);
    },
  },
  {
    name: 'account-traveller-delete-sheet',
    shows: 'saved travellers: the sheet that asks before a traveller is deleted',
    url: '/',
    before: guest,
    setup: travellersOf(
      { travellers },
      row('ProfileTravellerScreen_ProfileTravellerDeleteItem0', 'ProfileTravellerScreen_TravellerDelete_Yes'),
    ),
  },
  {
    name: 'account-traveller-form-new',
    shows: 'traveller form, new: the passport note, no title, empty fields, button "Add Traveller"',
    url: '/',
    before: guest,
    setup: travellersOf({}, row('ProfileTravellerScreen_AddPassengerBtn_Action', 'ProfileAddTravellerScreen_Save')),
    fullPage: true,
  },
  {
    name: 'account-traveller-form-errors',
    shows: 'traveller form after a save with "Jo", no birth date: the first-name error with the focus',
    url: '/',
    before: guest,
    setup: travellersOf({}, async (tools) => {
      await row('ProfileTravellerScreen_AddPassengerBtn_Action', 'ProfileAddTravellerScreen_Save')(tools);
      // A title is chosen and a last name of 26 letters entered, while the birth date stays empty.
      // The state is about the first-name error that "Jo" leads to and the focus it takes.
      await tools.page.getByTestId('ProfileAddTravellerScreen_ProfileMrs').click();
      await tools.page.getByTestId('ProfileAddTravellerScreen_ProfileFirstNameField').fill('Jo');
      await tools.page.getByTestId('ProfileAddTravellerScreen_ProfileLastName').fill('A'.repeat(26));
      await tools.page.getByTestId('ProfileAddTravellerScreen_Save').click();
      // No error element is awaited, so these 400 ms are the time the form has to show its message
      // and move the focus.
      await tools.page.waitForTimeout(400);
    }),
  },
  {
    name: 'account-traveller-form-edit',
    shows: 'traveller form, editing a saved woman: Mrs. chosen, names, dates DD/MM/YYYY, button "Update"',
    url: '/',
    before: guest,
    setup: travellersOf(
      { travellers },
      row('ProfileTravellerScreen_ProfileTravellerEditItem0', 'ProfileAddTravellerScreen_Save'),
    ),
    fullPage: true,
  },
  {
    name: 'account-cards-list',
    shows: 'saved cards: Visa, an expired Verve with a long holder name, Mastercard, each with its delete button',
    url: '/',
    before: guest,
    setup: cardsOf({ cards }),
  },
  {
    name: 'account-cards-empty',
    shows: 'saved cards of an account without any: the card picture, the two texts and "ADD NEW CARD"',
    url: '/',
    before: guest,
    setup: cardsOf({}),
  },
  {
    name: 'account-cards-loading',
    shows: 'saved cards while the account loads: two shimmering rows',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await profileOf({})(tools);
      // As for the travellers, the delay is set once the profile is open and outlasts row's 15
      // seconds, which keeps the shimmering rows in place.
      await tools.fault('/api/v3/account', { delayMs: 20_000, afterHandling: true });
      await row('ProfileScreen_Cards', 'ProfileCardsScreen_Loading')(tools);
    },
  },
  {
    name: 'account-card-delete-sheet',
    shows: 'saved cards: the sheet that asks before a card is deleted',
    url: '/',
    before: guest,
    setup: cardsOf({ cards }, row('ProfileCardsScreen_DoWantCardDelete_Query', 'ProfileCardsScreen_CardDelete_Yes')),
  },
  {
    name: 'account-card-form-errors',
    shows: 'add-card form after "Add Card" with nothing typed: each field\'s error, the billing address below',
    url: '/',
    before: guest,
    setup: cardsOf({}, async (tools) => {
      // Waiting for the form's own save button ensures that the next click meets the opened form.
      await row('ProfileCardsScreen_AddNewCard', 'AddCard_Save')(tools);
      // Pressed with the fields untouched, so that each one reports its error from a single save.
      await tools.page.getByTestId('AddCard_Save').click();
      await tools.page.waitForTimeout(400);
    }),
    fullPage: true,
  },
];
