/*
 * Two lists of screen states, each entry pairing a URL with a setup that drives a Playwright page
 * until the wanted view is up. No setup navigates by itself, so the page must already be on the
 * entry's URL when it runs. The gallery entries first wait for the gallery's heading, then click
 * their way to a dialog, sheet, panel or picker. Entries share no variables, and a step that times
 * out rejects the setup.
 */
import type { TourState, TourTools } from './tour_support';

// The splash of a new user and its offline strip, and the UI kit gallery: dialogs, sheets, panels
// and the market and country pickers.

const uiKitGallery = async ({ page }: TourTools) => {
  // Serves both as the whole setup of the plain gallery state and as the first step of the others,
  // so no click is tried before the gallery has rendered.
  await page.getByRole('heading', { name: 'UI kit' }).waitFor();
};

export const appShellStates: readonly TourState[] = [
  {
    name: 'app-splash',
    shows: 'the splash screen of a new user',
    url: '/',
    fullSplash: true,
    setup: ({ shows }) => shows('splash_view', 15_000),
  },
  {
    name: 'app-offline-strip',
    shows: 'the "No Network" strip slid in over the splash',
    url: '/',
    fullSplash: true,
    setup: async ({ page, context, shows }) => {
      await shows('splash_view', 15_000);
      // This cuts the network for the whole browser context, so it has to follow the splash:
      // offline any earlier, the page could still be loading.
      await context.setOffline(true);
      await shows('no_network_strip');
      // The strip can be present before its slide has ended; the pause gives the movement time to
      // finish.
      await page.waitForTimeout(600);
    },
  },
];

export const uiKitStates: readonly TourState[] = [
  {
    name: 'kit-gallery',
    shows: 'UI kit gallery: app bar, buttons, panels, tab bar',
    url: '/?gallery=ui-kit',
    setup: uiKitGallery,
    fullPage: true,
  },
  {
    name: 'kit-dialog',
    shows: 'dialog builder: a bottom dialog with its barrier',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_OpenDialog').click();
      await tools.shows('UiKitGallery_Dialog');
    },
  },
  {
    name: 'kit-sheet',
    shows: 'modal bottom sheet with a form inside',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_OpenSheet').click();
      await tools.shows('UiKitGallery_Sheet');
    },
  },
  {
    name: 'kit-expansion-open',
    shows: 'expansion panel opened by a tap on its header',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByText('JNB to CPT').click();
      // `waitFor` wants the text visible by default, so text that is in the page but hidden does
      // not end the wait.
      await tools.page.getByText('Departs 06:00, arrives 08:10').waitFor();
    },
  },
  {
    name: 'kit-market-picker',
    shows: 'market picker of a new user: flags, radios, headers',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_ChooseMarket').click();
      await tools.shows('CountryDomainDialog');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'kit-market-picker-chosen',
    shows: 'market picker opened again after Nigeria was chosen: its row marked',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_ChooseMarket').click();
      // `exact` matches the whole text, so a label such as "Nigeria (NGN)" is passed over, and the
      // search stays inside the dialog.
      await tools.page.getByTestId('CountryDomainDialog').getByText('Nigeria', { exact: true }).click();
      // The gallery must show the choice before the picker is opened again; otherwise the second
      // click could come while the first dialog is still closing.
      await tools.page.getByTestId('UiKitGallery_MarketResult').getByText('Nigeria (NGN)').waitFor();
      await tools.page.getByTestId('UiKitGallery_ChooseMarket').click();
      await tools.page.getByRole('radio', { name: 'Nigeria NGN', checked: true }).waitFor();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'kit-country-picker',
    shows: 'country picker, full list',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_ChooseCountry').click();
      await tools.page.getByRole('textbox', { name: 'Search country' }).waitFor();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'kit-country-picker-filtered',
    shows: 'country picker filtered by "ken"',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_ChooseCountry').click();
      // `fill` waits for the box to be editable, so the picker's opening needs no wait of its own.
      await tools.page.getByRole('textbox', { name: 'Search country' }).fill('ken');
      await tools.shows('Country_Selection0');
      await tools.page.waitForTimeout(600);
    },
  },
];
