/*
 * Draws the payment screen: a bar with the title and the seconds left, above an area holding the
 * web view and whatever has to cover it. InAppWebViewPage creates one InAppWebViewPageState,
 * attaches it to the screen context and hands it to the components that need it. They read its
 * observable values with useValue and pass web view events and button presses back to its methods,
 * so the decisions about the payment are made in the state and not here.
 */
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useMemo } from 'react';

import cancelPicture from '../../../assets/cancel.svg';
import loaderPicture from '../../../assets/threed_secure_loader.svg';
import { useLocalization, useTranslation } from '../../../localization/use_localization';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { WebView } from '../../../platform/web_view/web_view';
import { kitFont } from '../../common_views/common_views';
import type { InAppWebViewPageArguments } from '../../kits/payments/in_app_web_view_page_arguments';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import { InAppWebViewPageState, type PageLoad, type PageNotice, type SplitNote } from './in_app_web_view_page_state';
import type { PaymentPageCountdown } from './payment_page_countdown';

/**
 * These texts are fixed English and don't go through tr, so they stay the same whatever the
 * language. This one is the fallback title, and it also names the web view and its progress bar
 * for screen readers.
 */
const PAYMENT_PAGE = 'Payment page';
const TRANSACTION_FAILED = 'Transaction Failed';
const TRY_DIFFERENT_METHOD = 'Please try a different payment method';
const TRY_AGAIN = 'Try Again';
const IMPORTANT = 'IMPORTANT';

/**
 * Reads secondsLeft here and not in the page, so that a tick needs to redraw only this text and
 * not the bar or the web view.
 */
function Countdown({ countdown }: { countdown: PaymentPageCountdown }) {
  const tr = useTranslation();
  const seconds = useValue(countdown.secondsLeft);
  // Without the fallback to an empty string, a missing translation would be read out as the word
  // "undefined" before the number.
  return (
    <Typography
      role="timer"
      aria-label={`${tr('payment_time_left') ?? ''} ${seconds}`}
      data-testid="InAppWebViewPage_Countdown_Text"
      sx={{ fontSize: 16, color: 'kit.navy', minWidth: 48, textAlign: 'end', ...kitFont('HelveticaNeue-Medium') }}
    >
      {seconds}s
    </Typography>
  );
}

/**
 * The side columns have equal widths, which keeps the title centred whether or not there is a
 * countdown. The empty first span is needed: without it the title would move into the 56px column
 * on the left.
 */
function PaymentPageAppBar({ title, countdown }: { title: string; countdown: PaymentPageCountdown | undefined }) {
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        px: 1,
        bgcolor: 'kit.white',
        // The theme is read through a function because sx doesn't look up a palette name inside a
        // shadow string. The z-index keeps the shadow visible: the main area is positioned and
        // comes later, so it would otherwise paint over it.
        boxShadow: (theme) => `0 2px 4px ${theme.palette.kit.barShadow}`,
        zIndex: 1,
      }}
    >
      <span />
      <Typography
        component="h1"
        data-testid="InAppWebViewPage_Title_Text"
        sx={{ textAlign: 'center', fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
      >
        {title}
      </Typography>
      {countdown ? <Countdown countdown={countdown} /> : <span />}
    </Box>
  );
}

/** The note of a payment split between the agency (charged now) and the airline. */
function ImportantNote({ note }: { note: SplitNote }) {
  const bold = { fontWeight: 700 } as const;
  // Both amounts are printed as they come, straight after the symbol, so rounding and grouping
  // must be done before the note gets here. With "$", "120.50" and "1,519.69" it reads $120.50 and
  // $1,519.69. The explicit spaces are needed because JSX drops white space at line breaks.
  return (
    <Box
      data-testid="InAppWebViewPage_ImportantNote"
      sx={{ m: 1.5, mb: 0, p: 1.5, borderRadius: 2, bgcolor: 'kit.amberFill', color: 'kit.navy' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <WarningAmberRoundedIcon fontSize="small" sx={{ color: 'kit.amberText' }} aria-hidden />
        <Typography sx={{ fontSize: 14, ...kitFont('HelveticaNeue-Bold') }}>{IMPORTANT}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, lineHeight: 1.45 }}>
        Your booking is split between Quendrix and the airline(s). Please authorize{' '}
        <Box component="span" sx={bold}>
          {note.currencySymbol}
          {note.agencyAmount}
        </Box>{' '}
        via your{' '}
        <Box component="span" sx={bold}>
          bank/OTP.{' '}
        </Box>
        The airline will collect the remaining balance of{' '}
        <Box component="span" sx={bold}>
          {note.currencySymbol}
          {note.airlineAmount}
        </Box>{' '}
        from your card.
      </Typography>
    </Box>
  );
}

/**
 * The kind of load decides which single source the web view gets: "address" fills src and
 * trustedOrigins, "form" fills postedForm and "checkout" fills html, while the others stay
 * undefined. With "none" no web view is mounted at all, though the note and the progress bar can
 * still appear.
 */
function WebArea({ state, load, hidden }: { state: InAppWebViewPageState; load: PageLoad; hidden: boolean }) {
  // A fraction, not a percentage: 0.35 draws the bar at 35, and from 1 on the bar is gone. The web
  // view reports percent, so the conversion belongs to state.onProgressChanged.
  const progress = useValue(state.progressNotifier);
  // Worked out once for a state, as this component draws again at each progress step. A later
  // change inside the state would therefore not reach the note.
  const note = useMemo(() => state.importantNote(), [state]);
  // Memoised so that the web view gets the same channels object on each redraw instead of a new
  // set while the page is loading.
  const channels = useMemo(() => state.checkoutChannels(), [state]);
  // Kept mounted while hidden: a frame drawn again would post the form to the bank a second time.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'flex', flexDirection: 'column' }}>
      {note && <ImportantNote note={note} />}
      <Box sx={{ height: 10, flex: 'none' }} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {load.kind !== 'none' && (
          <WebView
            testId="InAppWebViewPage_WebView"
            title={PAYMENT_PAGE}
            src={load.kind === 'address' ? load.address : undefined}
            trustedOrigins={load.kind === 'address' ? load.trustedOrigins : undefined}
            postedForm={load.kind === 'form' ? load.document : undefined}
            html={load.kind === 'checkout' ? load.document : undefined}
            onNavigationRequest={(address) => state.shouldOverrideUrlLoading(address)}
            onLoadStart={(address) => state.onLoadStart(address)}
            onProgress={(percent) => state.onProgressChanged(percent)}
            onWebViewCreated={(controller) => state.onWebViewCreated(controller)}
            onPageFinished={(address) => state.onPageFinished(address)}
            javascriptChannels={channels}
          />
        )}
        {progress < 1 && (
          <LinearProgress
            variant="determinate"
            value={progress * 100}
            aria-label={PAYMENT_PAGE}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3 }}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * Covers the main area but not the bar, so a running countdown stays readable. The status role
 * lets screen readers announce the text, and the picture has an empty alt because it adds nothing
 * to that text.
 */
function LoadingOverlay() {
  const tr = useTranslation();
  return (
    <Box
      role="status"
      data-testid="InAppWebViewPage_Loading"
      sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'kit.pageGrey', p: 2 }}
    >
      <Box
        sx={{
          width: 345,
          maxWidth: '100%',
          height: 320,
          borderRadius: 3,
          bgcolor: 'kit.white',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          px: 3,
          textAlign: 'center',
        }}
      >
        <img src={loaderPicture} width={60} height={60} alt="" />
        <Typography sx={{ fontSize: 16, color: 'kit.navy' }}>{tr('threedsecure_loading_text')}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The shared frame of the failure and notice areas. It fills the nearest positioned ancestor, here
 * the page's main box, so it has to be used inside one; otherwise it would spread over the bar as
 * well.
 */
function FullArea({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'kit.white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 2,
        px: 3,
      }}
    >
      {children}
    </Box>
  );
}

function FailureArea({ state }: { state: InAppWebViewPageState }) {
  const navigator = useNavigator();
  // An empty string means that there is no particular reason to show, and the general advice to
  // use another method takes its place.
  const message = useValue(state.failureMessage);
  return (
    <FullArea testId="InAppWebViewPage_Failure">
      <img src={cancelPicture} width={80} height={80} alt="" />
      <Typography component="h2" sx={{ fontSize: 20, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}>
        {TRANSACTION_FAILED}
      </Typography>
      <Typography data-testid="InAppWebViewPage_Failure_Message" sx={{ fontSize: 15, color: 'kit.labelText' }}>
        {message === '' ? TRY_DIFFERENT_METHOD : message}
      </Typography>
      <Button
        variant="contained"
        data-testid="InAppWebViewPage_TryAgain_Action"
        onClick={() => state.tryAgain(navigator)}
        sx={{ mt: 1, minWidth: 200, minHeight: 48, borderRadius: 2, textTransform: 'none', fontSize: 16 }}
      >
        {TRY_AGAIN}
      </Button>
    </FullArea>
  );
}

/**
 * Three layouts come out of this. An unknown status that can be tried again has a filled retry
 * button and an outlined My Trips button; an unknown status that can't has My Trips alone, filled.
 * Details that didn't load show the booking reference and My Trips, whatever canTryAgain says.
 */
function NoticeArea({ state, notice }: { state: InAppWebViewPageState; notice: PageNotice }) {
  const tr = useTranslation();
  const navigator = useNavigator();
  const canTryAgain = useValue(state.canTryAgain);
  // Any kind but "statusUnknown" gets the texts for details that didn't load, while the reference
  // line tests for its own kind. A third kind of notice would thus need its own texts here.
  const unknown = notice.kind === 'statusUnknown';
  // The const assertion keeps textTransform as the literal 'none'; widened to string, it would not
  // fit the type sx expects. The top margin is left out because only the first button shown takes
  // it.
  const button = { minWidth: 200, minHeight: 48, borderRadius: 2, textTransform: 'none', fontSize: 16 } as const;
  return (
    <FullArea testId={unknown ? 'InAppWebViewPage_StatusUnknown' : 'InAppWebViewPage_DetailsNotLoaded'}>
      <WarningAmberRoundedIcon sx={{ fontSize: 64, color: 'kit.amberText' }} aria-hidden />
      <Typography component="h2" sx={{ fontSize: 20, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}>
        {tr(unknown ? 'payment_status_unknown_title' : 'booking_details_not_loaded_title')}
      </Typography>
      <Typography sx={{ fontSize: 15, color: 'kit.labelText' }}>
        {tr(
          !unknown
            ? 'booking_details_not_loaded_message'
            : canTryAgain
              ? 'payment_page_unknown_message'
              : 'payment_status_unknown_message',
        )}
      </Typography>
      {notice.kind === 'detailsNotLoaded' && (
        <Typography data-testid="InAppWebViewPage_BookingReference" sx={{ fontSize: 16, color: 'kit.navy' }}>
          {tr('booking_reference_label')}{' '}
          <Box component="span" sx={{ fontWeight: 700 }}>
            {notice.reference}
          </Box>
        </Typography>
      )}
      {unknown && canTryAgain && (
        <Button
          variant="contained"
          data-testid="InAppWebViewPage_TryAgainAuthorisation_Action"
          onClick={() => void state.tryAuthorisationAgain()}
          sx={{ ...button, mt: 1 }}
        >
          {tr('booking_unknown_try_again')}
        </Button>
      )}
      <Button
        variant={unknown && canTryAgain ? 'outlined' : 'contained'}
        data-testid="InAppWebViewPage_MyTrips_Action"
        onClick={() => state.openMyTrips(navigator)}
        sx={
          unknown && canTryAgain
            ? { ...button, color: 'kit.linkBlue', borderColor: 'kit.linkBlue' }
            : { ...button, mt: 1 }
        }
      >
        {tr('go_to_my_trips')}
      </Button>
    </FullArea>
  );
}

/**
 * The payment web page: the bank's or gateway's page in the web view, with its load progress and
 * the split-payment note; the loading overlay while the booking is authorised; the failure area,
 * or a notice when the payment's outcome could not be confirmed.
 */
export function InAppWebViewPage(args: InAppWebViewPageArguments) {
  const state = useController(() => new InAppWebViewPageState(args));
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  const tr = useTranslation();
  // Both effects below depend on this object. Built anew on each render, it would make them clean
  // up and run again every time the page is drawn.
  const context = useMemo(() => screenContext(navigator, route, localization), [navigator, route, localization]);
  // What attach returns becomes the effect's cleanup, so it must be a function or undefined. A new
  // localization, route or navigator gives a new context, and then the same state is cleaned up
  // and attached again; attach has to bear being called more than once.
  useEffect(() => state.attach(context), [state, context]);
  // The system back never leaves the page by itself while a payment may be under way.
  useEffect(() => routeBackThrough(route, () => void state.onBack(context)), [route, state, context]);
  // These three values choose what covers the web view. Failure waits for loading to end, and a
  // notice gives way to failure: with loading and failed both true the overlay stays, and the
  // failure area appears once loading turns false.
  const loading = useValue(state.isLoading);
  const failed = useValue(state.failed);
  const notice = useValue(state.notice);
  // Kept for the life of the state, so a redraw caused by loading, failure or a notice hands the
  // web view the same load as before.
  const load = useMemo(() => state.pageLoad(), [state]);
  // A plain property and not an observable, so a change to it shows only when something else
  // redraws the page. The title falls back to "Payment page" both when there is no key and when
  // the key has no translation.
  const titleKey = state.titleKey;
  // The countdown goes away once there is a failure or a notice, but stays during loading. The
  // zero minimum height lets the main area shrink to the space below the bar instead of growing
  // with its content.
  return (
    <Box
      data-testid="InAppWebViewPage"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.white' }}
    >
      <PaymentPageAppBar
        title={titleKey ? (tr(titleKey) ?? PAYMENT_PAGE) : PAYMENT_PAGE}
        countdown={failed || notice ? undefined : state.countdown}
      />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WebArea state={state} load={load} hidden={loading || failed || notice !== undefined} />
        {loading && <LoadingOverlay />}
        {failed && !loading && <FailureArea state={state} />}
        {notice && !failed && <NoticeArea state={state} notice={notice} />}
      </Box>
    </Box>
  );
}
