/*
 * Draws the add-ons step of a flight booking: product cards, the Nigerian terms box, the total and
 * Continue. The rules and the money live in `TravellerDetailsScreenState`; the screen listens to
 * its values, recounts the total on each render and passes taps on. In return it binds a set of
 * actions to the state, through which the state opens dialogs, scrolls, pushes the payment page or
 * pops. The state changes the shared view model and `AppFlags`, so leaving has to go through
 * `backAction`, which puts them back as they were on entry.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef } from 'react';

import priceInfoIcon from '../../../assets/svg_price_info.svg';
import topProductTick from '../../../assets/top_product_tick.svg';
import { AppFlags } from '../../../config/app_flags';
import { useLocalization } from '../../../localization/use_localization';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { agencyPageAddress } from '../../common_views/common_navigation';
import { CommonUtil } from '../../common_views/common_util';
import { kitFont } from '../../common_views/common_views';
import { OfflineChecker } from '../../common_views/offline_checker';
import { createFileOfPdfUrl, openPdfViewer } from '../../common_views/pdf_file_download';
import { showPriceInfoDialog } from '../../common_views/price_info_dialog';
import { destinationRoute } from '../../common_views/push_destinations';
import { apiFailedDialog, apiValidationFailedDialog } from '../../errors/api_error';
import { showToast } from '../../errors/toast';
import { PaymentDialog } from '../../kits/payments/payment_dialog';
import type { TravellerDetailsScreenArguments } from '../../kits/routes/extras_screen_arguments';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import { BAR_BUTTON_SX, BOOKING_BAR_SX } from '../booking_bar';
import { AddonProductCard } from './addon_product_card';
import type { AddonCard } from './addon_products';
import { showDuplicateBookingDialog } from './duplicate_booking_dialog';
import { TravellerDetailsScreenState } from './traveller_details_screen_state';

/**
 * This message and the next are fixed English text, not looked up through `tr`, so they read the
 * same in every language.
 */
export const NG_TERMS_ERROR = 'You must agree to the Terms and Conditions before proceeding.';
const PDF_FAILED_MESSAGE = 'The document could not be downloaded. Please try again.';
// A pressed Continue, lightened as its white ripple lightened it.
const PRESSED = 'linear-gradient(rgba(255, 255, 255, 0.3), rgba(255, 255, 255, 0.3))';

/** The add-ons screen: the optional products of the price answer, the running total and Continue. */
export function TravellerDetailsScreen(args: TravellerDetailsScreenArguments) {
  // Connectivity and market are handed over as functions, so the state gets the value of the
  // moment it asks and a test can put in its own answers.
  const state = useController(
    () =>
      new TravellerDetailsScreenState(args, {
        isOnline: () => OfflineChecker.instance.isOnline.value,
        market: () => new CommonUtil().getMarket(),
      }),
  );
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // A key without a translation gives an empty text, so a label goes blank instead of receiving
  // undefined.
  const tr = (key: string) => localization.translate(key) ?? '';
  // Memoised because the effect that binds the actions depends on it: a new context on each render
  // would bind them again each time.
  const context = useMemo(() => screenContext(navigator, route, localization), [navigator, route, localization]);
  const scroller = useRef<HTMLElement | null>(null);
  // The value itself is not used. Listening to it redraws the screen when the products change, and
  // that render reads the total and the product lists anew.
  useValue(state.productsVersion);
  const termsAccepted = useValue(state.termsAccepted);
  const showTermsError = useValue(state.showTermsError);

  // Every render recounts the total from its parts, so nothing drawn can disagree with it.
  const totalText = state.priceCalculation();

  // Gives the route the same `backAction` as the header arrow, so either way out restores the
  // total and the flexible ticket flag. There is no dependency list, so it is registered again
  // after each render.
  useEffect(() => routeBackThrough(route, () => state.backAction()));
  // The actions are bound in an effect, after the first render has been drawn. Whatever the state
  // does during that render, such as `priceCalculation` or `preselect`, has to manage without
  // them.
  useEffect(() => {
    state.bind({
      showOfflineDialog: () => OfflineChecker.instance.showCustomDialog(context),
      // The duration merely chooses between a smooth scroll and a jump; how long a smooth one
      // takes is up to the browser. `scrollHeight` lies beyond the last possible offset, and the
      // browser clamps it to the end.
      scrollToEnd: (durationMs) => {
        // The state may ask for a scroll after a delay, and by then the screen can be gone and the
        // ref empty.
        const node = scroller.current;
        if (node) node.scrollTo({ top: node.scrollHeight, behavior: durationMs > 0 ? 'smooth' : 'auto' });
      },
      // What the payment page returns is dropped; the state learns no more than that the push has
      // settled.
      openPayment: (paymentArgs) =>
        navigator.push(destinationRoute('PaymentGateway', paymentArgs)).then(() => undefined),
      showValidationDialog: (message, screenKey, callLine, whatsApp) =>
        apiValidationFailedDialog(context, message, screenKey, callLine, whatsApp),
      // Not awaited: the state goes on while the dialog is open and gets no answer from it.
      showPaymentFailedDialog: (key) => void PaymentDialog.apiPaymentFailedDialog(context, key, 'payment', '', '', ''),
      showApiFailedDialog: (code, screenKey) => apiFailedDialog(context, code, screenKey),
      // Counts nothing but an explicit true as consent, so a dialog closed without a choice means
      // no.
      askDuplicate: (reference, tripType) =>
        showDuplicateBookingDialog(navigator, reference, tripType).then((answer) => answer === true),
      pop: (result) => navigator.pop(result),
    });
  }, [state, context, navigator]);

  // The choice rests on the exact ending: "cover.pdf" is fetched and shown in the PDF viewer,
  // while "cover.PDF" or "cover.pdf?v=1" opens in the web view.
  const knowMore = (link: string, title: string) => {
    if (link.endsWith('.pdf')) {
      // The catch stands at the end of the chain, so a failed download and a viewer that fails to
      // open show the same toast.
      createFileOfPdfUrl(link)
        .then((file) => openPdfViewer(context, file))
        .catch(() => showToast(PDF_FAILED_MESSAGE));
      return;
    }
    CommonUtil.navigateToWebView(context, link, title);
  };

  const openPriceInfo = () => {
    // Has to run before the dialog opens, since the dialog is handed the view model and not the
    // figures themselves. The flexible ticket flag is likewise read at the tap, so it reflects
    // what is ticked now.
    state.prepareBreakdown();
    void showPriceInfoDialog(navigator, {
      source: 'travellerscreen',
      withoutFlexiTicket: !AppFlags.isFlexiTicketSelected,
      locale: args.locale,
      viewModel: args.viewModel,
    });
  };

  // Each entry pairs a product with its own index, and that index is what `preselect` and
  // `toggleProduct` take. The position within either of these two lists must not be used in its
  // place.
  const { topProducts, shownProducts } = state.productLists;
  const card = ({ product, index }: AddonCard) => {
    // Runs while rendering and again on each redraw, so it has to stay harmless when repeated for
    // the same index.
    state.preselect(index);
    // The key joins id and index because an id may be missing or shared: two products without one,
    // at 0 and 1, still get "-0" and "-1".
    return (
      <AddonProductCard
        key={`${product.id ?? ''}-${index}`}
        product={product}
        currencyCode={args.viewModel.currencyCode}
        locale={args.locale}
        onToggle={() => state.toggleProduct(index)}
        onKnowMore={(link) => knowMore(link, product.name ?? '')}
      />
    );
  };
  // A missing product list counts as an empty one, and then the whole block of cards is left out.
  const hasProducts = (args.priceResponse.products?.length ?? 0) > 0;

  // A column of full viewport height in which `main` alone scrolls: `minHeight: 0` lets it shrink
  // below its content, and without it the footer with the total could be pushed out of view. The
  // scroller ref sits on `main`, so `scrollToEnd` moves that part. In the Nigerian market the
  // terms and their error stand last in it, which is why scrolling to the end brings them into
  // view, and the larger gap follows them instead of the cards.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.pageGrey' }}>
      <Box
        component="header"
        sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', px: 0.5, bgcolor: 'kit.white' }}
      >
        <IconButton
          aria-label="Back"
          data-testid="TravellerDetailsScreenAppbar_Back_Action"
          onClick={() => state.backAction()}
          sx={{ color: 'kit.navy' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ ml: 1, fontSize: 21, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
          {tr('select_add_ons')}
        </Typography>
      </Box>
      {args.timerCountDownController?.timerWidget(context)}
      <Box
        component="main"
        data-testid="TravellerDetailsScreen"
        ref={scroller}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', pt: '12px' }}
      >
        {hasProducts && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {topProducts.length > 0 && (
              <Box
                sx={{
                  borderRadius: '14px',
                  bgcolor: 'kit.filterTint',
                  p: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 1,
                }}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 0.5 }}>
                  <Box component="img" src={topProductTick} alt="" sx={{ width: 20, height: 20 }} />
                  <Typography component="h2" sx={{ fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}>
                    {tr('safe_comfortable_trip')}
                  </Typography>
                </Box>
                {topProducts.map(card)}
              </Box>
            )}
            {shownProducts.map(card)}
          </Box>
        )}
        <Box sx={{ height: state.isNigerianMarket ? 20 : 75 }} />
        {state.isNigerianMarket && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
              <Checkbox
                checked={termsAccepted}
                onChange={() => state.toggleTerms()}
                slotProps={{
                  input: {
                    'aria-labelledby': 'ng-terms-text',
                    'data-testid': `FlightsTravellerDetailsScreen_ProductCheck${String(termsAccepted)}`,
                  } as object,
                }}
                sx={{ p: 0.75, color: 'kit.navy' }}
              />
              <Typography
                id="ng-terms-text"
                data-testid="RB_CovidBanner_TermsAndConditions"
                sx={{ fontSize: 13, color: 'kit.navy', pt: 1 }}
              >
                {tr('ng_terms_conditions')}
                <ButtonBase
                  component="span"
                  onClick={() =>
                    CommonUtil.navigateToWebView(
                      context,
                      agencyPageAddress('/lp/terms-and-conditions'),
                      tr('terms_conditions'),
                    )
                  }
                  sx={{ color: 'kit.linkBlue', textDecoration: 'underline', fontSize: 13, verticalAlign: 'baseline' }}
                >
                  {tr('ng_terms_conditions1')}
                </ButtonBase>
                {tr('ng_terms_conditions2')}
              </Typography>
            </Box>
            {showTermsError && (
              <Typography
                role="alert"
                data-testid="FlightsTravellerDetailsScreen_NG_errormessage"
                sx={{ fontSize: 13, color: 'kit.errorRed', mt: 1, px: 1 }}
              >
                {NG_TERMS_ERROR}
              </Typography>
            )}
            <Box sx={{ height: 100 }} />
          </>
        )}
      </Box>
      <Box component="footer" sx={BOOKING_BAR_SX}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography
              data-testid="FlightsTravellerDetailsScreen_Price_Text"
              sx={{ fontSize: 20, color: 'kit.navy', overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Bold') }}
            >
              {totalText}
            </Typography>
            <IconButton
              aria-label="Price breakdown"
              data-testid="FlightsTravellerDetailsScreen_PriceInfoButton_Action"
              onClick={openPriceInfo}
              sx={{ p: 0.75 }}
            >
              <Box component="img" src={priceInfoIcon} alt="" sx={{ width: 20, height: 20 }} />
            </IconButton>
          </Box>
          <Typography
            data-testid="FlightsTravellerDetailsScreen_TotalPrice_Text"
            sx={{ fontSize: 12, color: 'kit.headerGrey' }}
          >
            {tr('total_price')}
          </Typography>
        </Box>
        <ContinueAction state={state} label={tr('continue')} />
      </Box>
    </Box>
  );
}

/**
 * Continue, with its spinner while the ways to pay are asked for: a component of its own, so the
 * tap redraws the button alone and not the whole screen in the tap's task. The tapped button
 * stays and only its label gives way: taking the focused button out of the page blurred it in
 * the tap's task, and the blur ran through React's event handling there.
 */
function ContinueAction({ state, label }: { state: TravellerDetailsScreenState; label: string }) {
  // While this is true the button has no click handler, so a further tap does nothing, though the
  // button is not disabled and keeps its focus. The spinner is hidden from screen readers, so
  // `aria-label` carries the name for that time.
  const isLoading = useValue(state.isLoading);
  return (
    // The press shows in the style alone: a ripple drawn in the tap's task was only more work there.
    <ButtonBase
      data-testid="FlightsTravellerDetailsScreen_ContinueButton_Action"
      disableRipple
      disableTouchRipple
      aria-busy={isLoading}
      aria-label={isLoading ? 'Continue, loading' : undefined}
      onClick={isLoading ? undefined : () => state.continueTapped()}
      sx={{ ...BAR_BUTTON_SX, '&:active:not([aria-busy="true"])': { backgroundImage: PRESSED } }}
    >
      {isLoading ? (
        <CircularProgress size={20} thickness={4} sx={{ color: 'kit.white' }} aria-hidden />
      ) : (
        <Typography
          data-testid="FlightsTravellerDetailsScreen_ContinueBtn_Text"
          sx={{ color: 'kit.white', fontSize: 16, ...kitFont('HelveticaNeue-Medium') }}
        >
          {label}
        </Typography>
      )}
    </ButtonBase>
  );
}
