/*
 * Builds the tour entries for one gallery page, where a button opens each payment failure dialog.
 * An entry's `before` prepares the skip flag for the page load, and its `setup` brings the page to
 * the moment to picture. That is either the bare gallery or a dialog opened by one tap, and in
 * both cases the setup first waits until the gallery can be used.
 */
import type { TourState, TourTools } from './tour_support';

// The payment failure dialogs' gallery: each dialog as its button opens it.

const url = '/?gallery=payment-dialogs';
const skipOnboarding = async ({ page }: TourTools) => {
  // An init script runs ahead of the page's own scripts on later loads, so it has to be registered
  // before the gallery is opened.
  await page.addInitScript(() => localStorage.setItem('prefs.is_skip_clicked', 'true'));
};
/** The gallery once its buttons take taps. */
const galleryReady = async ({ page }: TourTools) => {
  // One enabled button stands for the whole gallery; a button that is visible but still disabled
  // does not end the wait.
  await page.getByTestId('Gallery_Promotion').and(page.locator(':enabled')).waitFor({ timeout: 30_000 });
};
/**
 * Returns the setup instead of running it: `opened('Gallery_PanelNames',
 * 'PaymentFailed_CallLine')` gives a function that taps the first id and waits for the second.
 */
const opened = (button: string, shown: string) => async (tools: TourTools) => {
  await galleryReady(tools);
  await tools.page.getByTestId(button).click();
  await tools.shows(shown);
  await tools.page.waitForTimeout(700);
};

export const paymentDialogStates: readonly TourState[] = [
  {
    name: 'payment-dialogs-gallery',
    shows: 'payment failure dialogs gallery: one button per dialog and case',
    url,
    before: skipOnboarding,
    setup: galleryReady,
  },
  {
    name: 'payment-dialogs-panel-mapped',
    shows: 'payment failed panel: the mapped message in red under the close cross, 80 below the top',
    url,
    before: skipOnboarding,
    setup: opened('Gallery_PanelMapped', 'PaymentFailed_Panel'),
  },
  {
    name: 'payment-dialogs-panel-3ds',
    shows: 'payment failed panel: a card without 3-D Secure, the error card beside the text',
    url,
    before: skipOnboarding,
    setup: opened('Gallery_PanelThreeDSecure', 'PaymentFailed_ErrorCard'),
  },
  {
    name: 'payment-dialogs-panel-names',
    shows: 'payment failed panel: names too long, with the call line link and " or "',
    url,
    before: skipOnboarding,
    setup: opened('Gallery_PanelNames', 'PaymentFailed_CallLine'),
  },
  {
    name: 'payment-dialogs-sheet-card',
    shows: 'card failed sheet: "Hmmm…", the causes and the advice, "RETRY PAYMENT"',
    url,
    before: skipOnboarding,
    setup: opened('Gallery_SheetNoCode', 'PaymentCardFailed_Retry'),
    fullPage: true,
  },
  {
    name: 'payment-dialogs-sheet-message',
    shows: 'card failed sheet: a "ValidationFailed" code, its message and "Search again"',
    url,
    before: skipOnboarding,
    setup: opened('Gallery_SheetValidation', 'PaymentCardFailed_SearchAgain'),
  },
  {
    name: 'payment-dialogs-promotion',
    shows: 'card promotion dialog: payment failed, try another card of the scheme, retry or search again',
    url,
    before: skipOnboarding,
    setup: opened('Gallery_Promotion', 'MasterCardPaymentFailed_SearchAgain'),
  },
];
