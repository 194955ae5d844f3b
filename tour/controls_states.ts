/*
 * Builds a list of named page states, where a setup function drives the browser from the gallery
 * URL to the view its caption describes. The setups here begin at controlsGallery, either directly
 * or through documentShown, and then act on one control found by test id. Two e-ticket states also
 * carry a before hook that registers a fault on the document's path, kept apart from the setup
 * whose click requests that document. Views with no marker to wait for end in a fixed pause
 * instead.
 */
import type { TourState, TourTools } from './tour_support';

// The controls gallery: the wheel and month-year pickers, the update prompt, the e-ticket and
// stored-document viewers and the car-hire page.

const ETICKET_PATH = '/documents/sample.pdf';
const controlsGallery = async ({ shows }: TourTools) => shows('Gallery_SliderValues');
/** Opens a document viewer from its gallery button and waits for its first page to be drawn. */
const documentShown = async (tools: TourTools, button: string) => {
  // The click below needs no wait of its own, because Playwright holds a click until its target is
  // visible and enabled.
  await controlsGallery(tools);
  await tools.page.getByTestId(button).click();
  // The two locators are joined with and(), so one element must match both: page 1 has to exist
  // and also carry data-rendered="true". Waiting for the page element alone could end on a blank
  // sheet.
  await tools.page
    .getByTestId('PDFViewer_Page_1')
    .and(tools.page.locator('[data-rendered="true"]'))
    .waitFor({ timeout: 15_000 });
};

export const controlsStates: readonly TourState[] = [
  {
    name: 'controls-gallery',
    shows: 'controls gallery: slider, wheel picker, formatted fields',
    url: '/?gallery=controls',
    setup: controlsGallery,
    fullPage: true,
  },
  {
    name: 'controls-wheel-scrolled',
    shows: 'wheel date picker after its day wheel was moved five rows',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      // The wheel is moved by keyboard, so it takes focus first and PageDown reaches it. Nothing
      // marks the end of the movement, hence the fixed 800 ms.
      const days = tools.page.getByTestId('WheelDay');
      await days.focus();
      await days.press('PageDown');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'controls-month-year-picker',
    shows: 'card-expiry month-and-year picker sheet',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenExpiryPicker').click();
      await tools.shows('MonthYearPicker_Done');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'controls-update-prompt',
    shows: 'update prompt dialog',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenUpdatePrompt').click();
      // The role is looked up without a name, so this relies on a single dialog being open:
      // Playwright's strict mode throws when two match.
      await tools.page.getByRole('dialog').waitFor();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'controls-update-started',
    shows: 'update prompt after "UPDATE APP": the stand-in reports its outcome',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenUpdatePrompt').click();
      await tools.page.getByRole('button', { name: 'UPDATE APP' }).click();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'controls-eticket-loading',
    shows: 'e-ticket viewer while the document downloads',
    url: '/?gallery=controls',
    // The 20 s delay far outlasts the 800 ms pause in the setup, so the download is still pending
    // when the setup returns.
    before: async ({ fault }) => fault(ETICKET_PATH, { delayMs: 20_000 }),
    setup: async (tools) => {
      // documentShown would not work here: it gives the first page 15 s to be drawn, and the
      // answer is held for 20 s.
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenETicket').click();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'controls-eticket',
    shows: 'e-ticket viewer with the document, zoom and share',
    url: '/?gallery=controls',
    setup: (tools) => documentShown(tools, 'Gallery_OpenETicket'),
  },
  {
    name: 'controls-eticket-shared',
    shows: 'e-ticket viewer after Share: what happened',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await documentShown(tools, 'Gallery_OpenETicket');
      await tools.page.getByTestId('PDFSnycFusionViewer_Share').click();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'controls-eticket-error',
    shows: 'e-ticket viewer when the download fails, with retry',
    url: '/?gallery=controls',
    before: async ({ fault }) => fault(ETICKET_PATH, { status: 503 }),
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenETicket').click();
      await tools.shows('PDFSnycFusionViewer_Error');
    },
  },
  {
    name: 'controls-stored-pdf',
    shows: 'stored-document viewer',
    url: '/?gallery=controls',
    setup: (tools) => documentShown(tools, 'Gallery_OpenStoredPdf'),
  },
  {
    name: 'controls-stored-pdf-offline',
    shows: 'stored-document viewer offline: the no-network view',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await documentShown(tools, 'Gallery_OpenStoredPdf');
      // Going offline comes after the document is drawn, because the viewer has to load it first.
      // The switch covers the whole browser context, not just this page.
      await tools.context.setOffline(true);
      await tools.shows('network_not_available');
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'controls-car-hire',
    shows: 'car-hire page with the partner script',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenCars').click();
      // The content sits in an iframe, which page locators do not enter, so the wait goes through
      // frameLocator. The selector asks only that data-rendered is present, whatever its value.
      await tools.page.frameLocator('[data-testid="CarsWebView"]').locator('#mli-root[data-rendered]').waitFor();
    },
  },
];
