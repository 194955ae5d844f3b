/*
 * Renders a page of buttons that open the payment failure dialogs with fixed codes and texts, when
 * test hooks are enabled. Every button goes through one helper, which keeps it disabled until
 * start-up has finished and builds a screen context at the click. Some cases prepare state first:
 * a remembered flight search in a static field of CommonUtil, or two plain screens pushed beneath
 * the dialog. The page is the home of a navigator that has the app's own route table, so a
 * dialog's controls can lead to real routes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';

import { RemoteConfigService } from '../config/remote_config_service';
import { useLocalization } from '../localization/use_localization';
import { AutoSearch } from '../models/flightshome/autosearch_model';
import { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import { testHooksEnabled } from '../platform/build_mode';
import { locator } from '../platform/locator';
import { pageRoute } from '../platform/navigator/app_route';
import type { NavigatorState } from '../platform/navigator/navigator_state';
import { AppNavigator } from '../platform/navigator/navigator_view';
import { screenContext } from '../platform/navigator/screen_context';
import { useNavigator } from '../platform/navigator/use_navigator';
import { CommonUtil } from '../views/common_views/common_util';
import { renderGallery, useStartedUp } from '../views/common_views/gallery_frame';
import { PaymentDialog } from '../views/kits/payments/payment_dialog';
import { AppRoutes } from './app_routes';
import { lazyRouteViews } from './lazy_route_views';

// The payment's failure dialogs before the payment screens that raise them, each opened as the
// booking call's answer will open it, over the app's routes so that where a control leads can be
// followed; development and test builds only.

const NAME_MESSAGE = 'Names longer than the airline allows cannot be booked online. Please call us.';
/**
 * Passed by the names case alone; the other panel cases give an empty string in its place.
 */
const CALL_LINE = '+27 87 550 0000';

/**
 * The const assertion keeps values such as 'column' as literal types; widened to string, they
 * would not fit the type of the sx property.
 */
const panel = {
  bgcolor: 'kit.white',
  borderRadius: '8px',
  p: 2,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
} as const;
const heading = { m: 0, fontSize: 16, color: 'kit.navy' } as const;
/**
 * The labels here are whole phrases, so they are aligned left and keep their case, where Material
 * UI would centre and capitalise them.
 */
const outlined = {
  color: 'kit.linkBlue',
  borderColor: 'kit.linkBlue',
  textTransform: 'none',
  justifyContent: 'flex-start',
  textAlign: 'left',
} as const;

/** "yyyy-MM-dd" of a day this many days from today. */
function dayAhead(days: number): string {
  // setDate carries days past the month's end into the next month: 20 January plus 30 is day 50 of
  // January, which becomes 19 February.
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The local date parts are used because toISOString would give the UTC day, which can differ
  // from the local one near midnight. Months count from zero, so March is 2 and becomes "03".
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A one-way search from Johannesburg to Cape Town, as the results keep the last one. */
function rememberLastSearch(): void {
  // The city's name also serves as the airport's name, and one code fills both code fields, so the
  // two places below differ in nothing but these two arguments.
  const place = (city: string, code: string) =>
    AutoSearch.fromJson({
      type: 'airport',
      city,
      airport: city,
      iata: code,
      code,
      country: 'South Africa',
      countryIata: 'ZA',
    });
  // This static field outlives the dialog: once set, the search stays for whatever is opened later
  // on the page, until it is overwritten. The departure is counted from today, so it lies in the
  // future whenever the gallery is run.
  CommonUtil.lastFlightSearch = {
    searchModel: FlightsSearchModel.fromJson({
      itineraries: [
        {
          departDate: dayAhead(30),
          origin: { value: { code: 'JNB', type: 'airport' } },
          destination: { value: { code: 'CPT', type: 'airport' } },
        },
      ],
      moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' } },
      travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
      tripType: 'oneway',
    }),
    tripMode: 0,
    origin: place('Johannesburg', 'JNB'),
    destination: place('Cape Town', 'CPT'),
    attributes: '',
    multiCityListInfo: [],
  };
}

/** The add-ons and the payment screen, as the booking flow has them beneath its dialogs. */
async function overTwoScreens(navigator: NavigatorState): Promise<void> {
  // The name becomes both the route's name and the visible heading, while the test id lets a test
  // tell which of the two screens is in front.
  const standIn = (name: string, testId: string) =>
    pageRoute(
      () => (
        <Box component="main" data-testid={testId} sx={{ minHeight: '100dvh', p: 3, bgcolor: 'kit.white' }}>
          <Box component="h1" sx={{ m: 0, fontSize: 18, color: 'kit.navy' }}>
            {name}
          </Box>
        </Box>
      ),
      { name },
    );
  // The pushes are not awaited, because a push settles when its screen is closed, and waiting here
  // would stop the second screen from opening. Their order matters: the add-ons go first so that
  // the payment ends up on top.
  void navigator.push(standIn('Add-ons', 'Gallery_AddOns'));
  void navigator.push(standIn('Payment', 'Gallery_Payment'));
  // The dialog opens over the payment once both have arrived.
  await new Promise((resolve) => setTimeout(resolve, 350));
}

/**
 * Holds one dialog object and turns each failure case into a button; the cases differ in the code,
 * the source text and the messages they pass.
 */
function GalleryHome() {
  // Start-up is judged here by whether RemoteConfigService is registered in the locator; the
  // buttons wait for it.
  const started = useStartedUp(() => locator.isRegistered(RemoteConfigService));
  const navigator = useNavigator();
  const localization = useLocalization();
  // The initialiser form creates the object on the first render and keeps it; a plain "new" in the
  // body would make another on every render.
  const [dialogs] = useState(() => new PaymentDialog());
  // A function rather than a value, so that the context is made when a dialog opens, with the
  // localization of the latest render.
  const context = () => screenContext(navigator, undefined, localization);
  // The open callback may return a promise or nothing; its result is dropped, so what a dialog
  // answers is not shown on this page.
  const button = (testId: string, label: string, open: () => unknown) => (
    <Button
      key={testId}
      variant="outlined"
      sx={outlined}
      data-testid={testId}
      disabled={!started}
      onClick={() => void open()}
    >
      {label}
    </Button>
  );
  return (
    <Box data-testid="PaymentDialogsGallery" sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', color: 'kit.navy' }}>
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box component="h1" sx={{ m: 0, fontSize: 18 }}>
          Payment failure dialogs
        </Box>
        <Box component="section" aria-labelledby="Gallery_PanelHeading" sx={panel}>
          <Box component="h2" id="Gallery_PanelHeading" sx={heading}>
            Payment failed panel
          </Box>
          {button('Gallery_PanelMapped', 'A mapped code (PAY001)', () =>
            dialogs.apiPaymentFailedDialog(context(), 'PAY001', 'payment', '', '', ''),
          )}
          {button('Gallery_PanelTranslated', 'An unmapped code with a translation (2106)', () =>
            dialogs.apiPaymentFailedDialog(context(), '2106', 'payment', '', '', ''),
          )}
          {button('Gallery_PanelEmpty', 'No code', () =>
            dialogs.apiPaymentFailedDialog(context(), '', 'payment', '', '', ''),
          )}
          {button('Gallery_PanelThreeDSecure', 'A card without 3-D Secure (invalid3dcard)', () =>
            dialogs.apiPaymentFailedDialog(context(), 'invalid3dcard', 'payment', '', '', ''),
          )}
          {button('Gallery_PanelNames', 'Names too long, with the call line only', () =>
            dialogs.apiPaymentFailedDialog(context(), 'passenger_validation', 'payment', NAME_MESSAGE, CALL_LINE, ''),
          )}
          {button('Gallery_PanelSupplier', 'The airline could not confirm (SUP001)', () => {
            // The search is stored before the dialog opens, so it is already in place for whatever
            // the dialog offers.
            rememberLastSearch();
            return dialogs.apiPaymentFailedDialog(context(), 'SUP001', 'payment', '', '', '');
          })}
        </Box>
        <Box component="section" aria-labelledby="Gallery_SheetHeading" sx={panel}>
          <Box component="h2" id="Gallery_SheetHeading" sx={heading}>
            Card failed sheet
          </Box>
          {button('Gallery_SheetNoCode', 'A card refused, no code', () =>
            dialogs.apiPaymentCardFailedDialog(context(), undefined, 'payment'),
          )}
          {button('Gallery_SheetValidation', 'Details refused (VAL001)', () =>
            dialogs.apiPaymentCardFailedDialog(context(), 'VAL001', 'payment'),
          )}
          {button('Gallery_SheetCvv', 'A refused CVV, over the add-ons and the payment', async () => {
            // Awaiting matters: both pushes start at once, but the dialog must wait out the 350 ms
            // pause, or it would open while the screens are still arriving. The context is built
            // after that, with both screens already on the navigator.
            await overTwoScreens(navigator);
            dialogs.apiPaymentCardFailedDialog(context(), undefined, 'paymentcvv');
          })}
          {button('Gallery_SheetSupplier', 'The airline could not confirm (SUP001)', () => {
            // Stores the search afresh, so this case does not depend on the panel's SUP001 button
            // having been used first.
            rememberLastSearch();
            return dialogs.apiPaymentCardFailedDialog(context(), 'SUP001', 'payment');
          })}
        </Box>
        <Box component="section" aria-labelledby="Gallery_PromotionHeading" sx={panel}>
          <Box component="h2" id="Gallery_PromotionHeading" sx={heading}>
            Card promotion
          </Box>
          {button('Gallery_Promotion', 'A promotion card refused', () =>
            dialogs.showMasterCardPaymentFailedDialog(context()),
          )}
        </Box>
      </Box>
    </Box>
  );
}

// Runs as the module loads; with test hooks off, importing it renders nothing.
if (testHooksEnabled)
  renderGallery(
    'payment-dialogs-gallery',
    <AppNavigator
      routes={new AppRoutes().getRoutes()}
      home={() => <GalleryHome />}
      browserHistory={false}
      lazyRouteViews={lazyRouteViews}
    />,
    { scrolls: true },
  );
