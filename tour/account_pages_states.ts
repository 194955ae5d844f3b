/*
 * Supplies the list of named screens for an account's own pages, each with a setup that drives the
 * browser until the described screen is up. The setups are stacked: the edit page is reached from
 * the dashboard after a sign-in, the deletion page from the edit page, the word check from the
 * deletion page and the last sheet from the word check. A change to an early helper therefore
 * reaches the states built on it. A state stops the chain where its screen appears, then adds its
 * own clicks, faults or settling time.
 */
import type { EditPageAccount } from '../e2e/profile_pages_start';
import { openDeletionPage, openEditPage, signInWithMobile } from '../e2e/profile_pages_start';
import { dashboard, guest, type TourState, type TourTools } from './tour_support';

// The account's own pages: the profile edit page (its checks, a pending account, offline), the
// account management page, and the deletion's reasons, word check, last sheet and farewell.

/** The edit page of an account signed in with a mobile number. */
const editPage = async (tools: TourTools, account?: EditPageAccount) => {
  await dashboard(tools);
  // The sign-in has to come between the dashboard and the edit page, which shows the signed-in
  // account's data. With no account given, undefined is passed on.
  await signInWithMobile(tools.page, account);
  await openEditPage(tools.page);
};
/** The deletion page, reached through the edit page's Manage account. */
const deletionPage = async (tools: TourTools) => {
  await editPage(tools);
  // Gives the edit page time to settle before the walk through Manage account begins.
  await tools.page.waitForTimeout(600);
  await openDeletionPage(tools.page);
};
/** A reason given and submitted, and the word typed that confirms the deletion. */
const deleteWordTyped = async (tools: TourTools) => {
  await deletionPage(tools);
  // The reason is chosen before Submit, and Submit brings up the word check. No separate wait is
  // needed after it, because Playwright's fill waits until the field is there and can be edited.
  await tools.page.getByTestId('AccountDeleteScreen_Reason1').click();
  await tools.page.getByTestId('AccountDeleteScreen_Submit').click();
  await tools.page.getByTestId('AccountDeleteScreen_ConfirmText').fill('DELETE');
};

/** The word's Submit, which asks a last time. */
const lastSheetAsked = async (tools: TourTools) => {
  await deleteWordTyped(tools);
  await tools.page.waitForTimeout(500);
  // Nothing is deleted by this click: it only raises the last sheet, whose own button has the test
  // id Delete.
  await tools.page.getByTestId('AccountDeleteScreen_ConfirmSubmit').click();
};

export const accountPagesStates: readonly TourState[] = [
  {
    name: 'account-edit',
    shows:
      'profile edit page: the name header with initials, the names, the read-only e-mail, +27 and the number, Save, Manage account',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await editPage(tools);
      await tools.page.waitForTimeout(900);
    },
    fullPage: true,
  },
  {
    name: 'account-edit-errors',
    shows: 'profile edit page: both name errors and the mobile number error shown at once',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await editPage(tools);
      await tools.page.getByTestId('ProfileEditScreen_Mobile').waitFor();
      // Changes start only once the mobile field is there and the page has had 900 ms to settle,
      // so that late updates to the form do not overwrite what is filled in below.
      await tools.page.waitForTimeout(900);
      // Both names are emptied and the number cut to three digits before the single Save, so one
      // check has all three errors to report together.
      await tools.page.getByTestId('ProfileEditScreen_FirstName').fill('');
      await tools.page.getByTestId('ProfileEditScreen_LastName').fill('');
      await tools.page.getByTestId('ProfileEditScreen_Mobile').fill('123');
      await tools.page.getByTestId('ProfileEditScreen_Save').click();
      // Only the mobile error is awaited; the two name errors are expected from the same Save.
      await tools.shows('ProfileEditScreen_Mobile_Error');
    },
    fullPage: true,
  },
  {
    name: 'account-edit-pending',
    shows: 'profile edit page of an account not yet activated: the Manage account row in grey',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The account's status is set at sign-in, so the edit page opens with it already in force.
      // This is the one state here that passes an account.
      await editPage(tools, { status: 'PENDING' });
      await tools.page.waitForTimeout(900);
    },
  },
  {
    name: 'account-edit-offline',
    shows: 'profile edit page offline: the no-connection page with Check again under the white back arrow',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await editPage(tools);
      await tools.page.waitForTimeout(600);
      // The fault is set only after the edit page has opened. Set earlier, the 503 could already
      // meet the dashboard or the sign-in. Save is then the action that runs into it.
      await tools.fault('/health', { status: 503 });
      await tools.page.getByTestId('ProfileEditScreen_Save').click();
      await tools.shows('network_not_available');
    },
  },
  {
    name: 'account-management',
    shows: 'account management page: the Delete account row with its grey line',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await editPage(tools);
      await tools.page.waitForTimeout(600);
      // Taken step by step, not through openDeletionPage, because this state must stop on the
      // management page.
      await tools.page.getByTestId('ProfileEditScreen_ManageAccount').click();
      await tools.shows('AccountManagementScreen');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'account-delete-reasons',
    shows: 'delete my account: the six reasons, "Other" chosen with its text box, Submit',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await deletionPage(tools);
      // This reason brings up the text box, so it has to be clicked before the box can be filled.
      // The shared helper picks Reason1 instead and submits without any text.
      await tools.page.getByTestId('AccountDeleteScreen_Reason5').click();
      await tools.page.getByTestId('AccountDeleteScreen_OtherReason').fill('I travel less these days');
      await tools.page.waitForTimeout(600);
    },
    fullPage: true,
  },
  {
    name: 'account-delete-confirm',
    shows: 'delete my account: the word panel with what goes, "Enter  DELETE  Before you delete profile" and the field',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Stops with the word typed but not submitted, so the panel itself is in view.
      await deleteWordTyped(tools);
      await tools.page.waitForTimeout(900);
    },
  },
  {
    name: 'account-delete-sheet',
    shows: 'delete my account: the last sheet, "Yes, Delete Account" and "No, cancel"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await lastSheetAsked(tools);
      // Waits for the sheet's confirming button and leaves it unpressed; the next state is the one
      // that clicks it.
      await tools.shows('Delete');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'account-deleted-dialog',
    shows: 'the deleted dialog: the tick and "Your account has been deleted from Quendrix" before the landing',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await lastSheetAsked(tools);
      // Installed before Delete is clicked, so that timers started by that click run on
      // Playwright's clock. The sign-in and the steps up to the sheet have run on the real one.
      await tools.page.clock.install();
      await tools.page.getByTestId('Delete').click();
      await tools.shows('ProfileDeleteScreen_Deleted_Text');
      // Moves the page's clock on by 600 ms and fires the timers due in that time, where the other
      // states use waitForTimeout. The dialog is followed by the landing, so a much longer run
      // could go past it.
      await tools.page.clock.runFor(600);
    },
  },
];
