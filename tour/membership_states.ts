/*
 * Opens the membership's own pages and holds each at a moment worth showing. Most are reached
 * either by a push key opened from the dashboard or by a tile on the member feed, and each of
 * those ways has a helper that ends once a named element is there. States that need more scroll or
 * tap after the helper returns. The app-icon notice is opened from a gallery page instead and
 * needs neither way.
 */
import { signInNewAccount } from '../e2e/account_start';
import { becomeMember, dashboard, guest, guestWithFault, type TourState, type TourTools } from './tour_support';

// The membership's landing page, renewal page, partner list page and app-icon notice.

/** The dashboard, then a push-message key opened as a tapped push would. */
async function openKey(tools: TourTools, key: string, shown: string): Promise<void> {
  await dashboard(tools);
  // The callback runs inside the page and cannot see variables of this function, so the key is
  // handed over as an argument.
  await tools.page.evaluate((link) => window.__appTestHooks!.openLink(link), key);
  await tools.shows(shown, 15_000);
  await tools.page.waitForTimeout(900);
}

/** The partner list page from the member feed's tile. */
async function partnerList(tools: TourTools): Promise<void> {
  await dashboard(tools);
  await becomeMember(tools.page);
  await tools.shows('HomeScreen_QxPlus_CuratedStays', 30_000);
  await tools.page.getByTestId('HomeScreen_QxPlus_CuratedStays').click();
  // Ends at the intro and not at a usable button, which lets the intro state catch the spinner.
  // Callers that need the button wait for its label themselves.
  await tools.shows('ZlkListView_Intro', 15_000);
}

export const membershipStates: TourState[] = [
  {
    name: 'membership-landing',
    shows:
      'membership landing: logo, "Upgrade to a world of benefits", R83 a month billed at R999, Upgrade Now floating',
    url: '/',
    before: guest,
    setup: (tools) => openKey(tools, 'qxplus', 'QuendrixPlusView_Monthly'),
  },
  {
    name: 'membership-landing-deals-tiles',
    shows: 'membership landing: the member deals carousel with dots, the four benefit tiles, the concierge tile turned',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await openKey(tools, 'qxplus', 'QuendrixPlusView_Monthly');
      await tools.page.getByTestId('QuendrixPlusView_Tile_Concierge').scrollIntoViewIfNeeded();
      // Nothing here taps the concierge tile that the state shows turned, so this longer pause is
      // the time it gets for that.
      await tools.page.waitForTimeout(1500);
    },
  },
  {
    name: 'membership-landing-question-open',
    shows: 'membership landing: a question open on its white answer with its links, the contact boxes and terms bar',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await openKey(tools, 'qxplus', 'QuendrixPlusView_Monthly');
      // Question and answer ids carry the same number, so change both when showing another
      // question.
      await tools.page.getByTestId('QuendrixPlusView_Question_2').click();
      await tools.page.getByTestId('QuendrixPlusView_Answer_2').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'membership-landing-no-content',
    shows: 'membership landing when the content service fails: prices and tiles, headings without deals or questions',
    url: '/',
    before: guestWithFault('/content/v2/*', { status: 500 }),
    // Waits for the same monthly price as the normal landing state, as the prices still appear
    // when the content service answers 500.
    setup: (tools) => openKey(tools, 'qxplus', 'QuendrixPlusView_Monthly'),
  },
  {
    name: 'membership-renewal',
    shows: 'membership renewal: "Renew your Quendrix+ Membership for" R37, the three lines and Renew for FREE',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await dashboard(tools);
      await signInNewAccount(tools.page);
      // The reload starts the app afresh after the sign-in. openKey then goes through the
      // dashboard again before it opens the renewal key.
      await tools.page.reload();
      await openKey(tools, 'renew', 'QuendrixPlusRenewalScreen_Amount');
    },
  },
  {
    name: 'membership-partner-intro',
    shows: 'partner list page: the intro over the partner page, its button still a spinner',
    url: '/',
    before: guest,
    setup: partnerList,
  },
  {
    name: 'membership-partner-ready',
    shows: 'partner list page: the intro scrolled to "Get started", ready after 5 s',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await partnerList(tools);
      await tools.page.getByTestId('ZlkListView_GetStarted').scrollIntoViewIfNeeded();
      // The button's test id is there while it still shows a spinner, so only the label tells that
      // it is ready. That takes about 5 s, well inside the 15 s allowed.
      await tools.page.getByText('Get started').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'membership-partner-page',
    shows: 'partner list page: the partner’s own page in front after "Get started"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await partnerList(tools);
      // Waiting for the label first keeps the tap from landing on the spinner.
      await tools.page.getByText('Get started').waitFor({ timeout: 15_000 });
      await tools.page.getByTestId('ZlkListView_GetStarted').click();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'membership-app-icon-dialog',
    shows: 'member app-icon notice: title, message, the two icons with an arrow, a divider and Ok',
    url: '/?gallery=membership',
    before: guest,
    setup: async (tools) => {
      // The notice is opened from its gallery entry, so no membership has to be set up for it.
      await tools.page.getByTestId('Gallery_AppIconDialog').click();
      await tools.shows('AppIconChangeDialog');
      await tools.page.waitForTimeout(600);
    },
  },
];
