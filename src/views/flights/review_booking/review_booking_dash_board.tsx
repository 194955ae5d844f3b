/*
 * Builds the flight review page around one state object that holds prices, login, travellers and
 * scroll targets. The component subscribes to that object's observable values, so a change renders
 * the page again, while an effect hands it the dialogs and navigation steps it can call back into.
 * A second state for the footer is built over the first, and a tap on Continue goes through it
 * with callbacks for scrolling, focus, texts and the next screen. Until a priced answer arrives,
 * the trip view and the flexible ticket card work from the applied response.
 */
import PersonOutlineIcon from '@mui/icons-material/AccountCircleOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { Subject } from 'rxjs';

import { AppFlags } from '../../../config/app_flags';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import { useLocalization } from '../../../localization/use_localization';
import { locator } from '../../../platform/locator';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { OfflineChecker } from '../../common_views/offline_checker';
import { showPriceInfoDialog } from '../../common_views/price_info_dialog';
import { addCheckedBaggageDialog, apiFailedDialog } from '../../errors/api_error';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import { loginDashBoardRoute } from '../../login_settings/login_dash_board_route';
import { showDifferentAirportsDialog } from '../traveller_details/duplicate_booking_dialog';
import { ContactDetailsView } from './contact_details_view';
import { openNextBookingStep } from './continue_hand_over';
import { ExpansionTripReviewBookingView } from './expansion_trip_review_booking_view';
import { FlightTravellerDetailsView } from './flight_traveller_details_view';
import { FooterReviewBookingState } from './footer_review_booking_state';
import { FooterReviewBookingView } from './footer_review_booking_view';
import { MissingPassengersNotice } from './missing_passengers_notice';
import { showPriceChangeSheet, showSoldOutDialog } from './price_reaction_dialogs';
import type { ReviewBookingDashBoardArgs } from './review_booking_arguments';
import { REVIEW_SCREEN_SOURCE, ReviewBookingDashBoardState } from './review_booking_dash_board_state';
import { TripConfigurationCard } from './trip_configuration_card';

/** The guest's prompt to sign in before booking. */
function SignInCard({ onTap }: { onTap: () => void }) {
  const localization = useLocalization();
  // A missing text becomes an empty string, which also keeps the toUpperCase call below from
  // running on undefined.
  const hotel = (key: string) => localization.hotelTranslate(key) ?? '';
  // The whole card is one button, so the icon is hidden from assistive technology and the two
  // texts name it. ButtonBase centres its content by default, hence the justifyContent; flex 1 on
  // the prompt pushes the second text to the right edge.
  return (
    <ButtonBase
      data-testid="ReviewBookingScreen_Signin"
      onClick={onTap}
      sx={{
        width: '100%',
        height: 60,
        borderRadius: '14px',
        bgcolor: 'kit.white',
        px: 2,
        gap: 1.5,
        justifyContent: 'flex-start',
      }}
    >
      <PersonOutlineIcon aria-hidden sx={{ fontSize: 24, color: 'kit.navy' }} />
      <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 14, color: 'kit.navy' }}>
        {hotel('signIn_to_fasterBooking')}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'kit.linkBlue', ...kitFont('HelveticaNeue-Bold') }}>
        {hotel('sign_in').toUpperCase()}
      </Typography>
    </ButtonBase>
  );
}

/** The review of the chosen fare: its legs, baggage and rules, the guest prompt and the running total. */
export function ReviewBookingDashBoard(args: ReviewBookingDashBoardArgs) {
  const state = useController(() => new ReviewBookingDashBoardState(args));
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // Memoised because the bind effect lists it as a dependency: a context built anew in each render
  // would bind the actions again after each render.
  const context = useMemo(() => screenContext(navigator, route, localization), [navigator, route, localization]);
  // Undefined until a priced answer has come. That one fact feeds isPriced and isPriceLoaded and
  // takes part in the key of the travellers panel.
  const priced = useValue(state.pricedAnswer);
  // The returned value is dropped. The call is there for the re-render, in which the JSX reads
  // fields of the state that it takes without useValue, such as appliedPriceResponse and
  // missingType.
  useValue(state.cardsVersion);
  const totalText = useValue(state.totalText);
  // The sign-in card needs exactly 'Guest', while the test id of the main area treats everything
  // except 'Logged in' as not logged in.
  const loginStatus = useValue(state.loginStatus);
  // Goes up with a sign-in from the card and ends the panel's key. The key thus runs from
  // "travellers-pricing-0" to "travellers-priced-0" and, after a sign-in, "travellers-priced-1";
  // React throws the old panel and its local state away at each step.
  const promptSignIns = useValue(state.promptSignIns);
  const tripType = useValue(state.tripType);
  // Affects spacing alone: 18 pixels at the end of the scrolling content and 10 between it and the
  // footer.
  const isNigerianMarket = useValue(state.isNigerianMarket);
  // This and the next call also serve only to render again. The children receive viewModel and
  // reviewController as whole objects, so a change inside them does not show up as a changed prop.
  useValue(state.viewModel.includeBaggageNotifier);
  useValue(state.reviewController.savedTravellersVersion);
  // False shows the travellers panel's "add all passengers" notice; choosing a traveller sets it again.
  const [allChosen] = useState(() => new Subject<boolean>());
  // Built over the same state object as the page, so both work on one set of travellers, contacts
  // and totals. The limits and the environment are passed as functions and are therefore read when
  // asked for, not when the footer state is made.
  const footerState = useController(
    () =>
      new FooterReviewBookingState(state, {
        // The locator is asked for the service only after isRegistered has confirmed it; otherwise
        // the limits are an empty text.
        phoneLimitsText: () =>
          locator.isRegistered(RemoteConfigService)
            ? locator.get(RemoteConfigService).mobilenumbervalidation_char_limit
            : '',
        // The || operator makes an empty flavour count as production too, where ?? would let the
        // empty text through.
        environment: () => AppFlags.flavourType || 'production',
        preferences: AppPreferences.instance,
      }),
  );
  // Made anew in each render, so a tap works with the current localization and navigator. The
  // footer state chooses which callbacks to run; the page supplies what needs the DOM or the
  // navigator.
  const continueTapped = () =>
    footerState.continueTapped({
      scrollToPhone: () => state.scrollToKey('phoneFieldKey'),
      scrollToEmail: () => state.scrollToKey('emailFieldKey'),
      scrollToTravellers: () => state.scrollToKey('travellersPanelKey'),
      // With no scroll controller present, the optional call does nothing and the tap goes on.
      scrollPageTo: (offset) => state.scrollController?.scrollTo({ top: offset, behavior: 'smooth' }),
      // Focus is kept in two places and both must be cleared: the flags in the view model and the
      // browser's own focus. Clearing the flags alone would leave the cursor in the field. The
      // instanceof check covers an activeElement that is null or not an HTML element.
      dropFocus: () => {
        state.viewModel.phoneFocusNode.value = false;
        state.viewModel.emailFocusNode.value = false;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      },
      // Both translators fall back to the key, so a missing message still shows something, whereas
      // the page title falls back to an empty text.
      translate: (key) => localization.translate(key) ?? key,
      errorTranslate: (key) => localization.erroTtranslate(key) ?? key,
      navigateToProductsScreen: () => openNextBookingStep(state, navigator),
      later: (delayMs, step) => void setTimeout(step, delayMs),
    });
  // Read here to show or hide the notice. The travellers panel gets the observable itself through
  // its inputs, not this value.
  const passengersComplete = useValue(state.passengersComplete);

  // A new function in each render. The effect below has no dependency list, so it registers the
  // latest one after each render and returns the result of routeBackThrough to React as its
  // cleanup.
  const backAction = () => state.backAction();

  // The page refuses a plain pop: the browser's back runs the same back action as the arrow.
  useEffect(() => routeBackThrough(route, backAction));

  // Runs after the page is committed, and again when one of the listed values changes, so the
  // state does not keep calling dialogs with an old context or old translations.
  useEffect(() => {
    state.bind({
      apiFailedDialog: (code, isDifferentAirport) =>
        apiFailedDialog(context, code, REVIEW_SCREEN_SOURCE, { isDifferentAirport }),
      showOfflineNotice: () => OfflineChecker.instance.showCustomDialog(context),
      closeOfflineNotice: () => OfflineChecker.instance.closeCustomDialog(),
      // The promise of the pushed route is returned because signIn waits for its result: true
      // means signed in, undefined that the page was merely closed.
      openLogin: () => navigator.push(loginDashBoardRoute({ comingFrom: 'payment' })),
      // Returned as well, since the price check is held until this notice answers "continue" or
      // "cancel".
      showDifferentAirports: (arrival, departure, tripType) =>
        showDifferentAirportsDialog(navigator, arrival, departure, tripType),
      // The returned handle matters: the state calls its dismiss when the price answer comes.
      showProgressDialog: () => addCheckedBaggageDialog(context),
      // Names this page's own route instead of popping whatever is on top, which could be a
      // dialog.
      closeScreen: () => navigator.removeRoute(route.route),
      // The predicate answers false for every route, so it picks none of the earlier routes as one
      // to keep.
      goHome: () => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false),
      // The currency is read when the sheet opens, not when the actions are bound. The sheet's
      // answer goes back to the state, where "proceed" accepts the increase and "deny" closes the
      // page.
      showPriceChange: (increase, payable) => showPriceChangeSheet(navigator, increase, payable, state.currencyCode),
      showSoldOut: () =>
        showSoldOutDialog(
          localization.erroTtranslate('api_error_message_default') ?? '',
          localization.translate('select_another_flight') ?? '',
        ),
    });
  }, [state, context, navigator, route, localization]);

  // The card needs a product with this id, in upper or lower case, and an amount above zero. An
  // amount of 200 shows it; 0 or a missing amount, which counts as 0, does not, and neither does
  // the lack of any response.
  const flexiTicket = (priced ?? state.appliedPriceResponse)?.products?.find(
    (product) => product.id?.toLowerCase() === 'cng_ast' && (product.amount ?? 0) > 0,
  );

  // The header and footer stay put and only the main area scrolls. Its minHeight of 0 lets the
  // flex item become smaller than its content; without it the area would not shrink and the
  // element given to setScroller would have nothing to scroll. The ref callbacks are inline, so
  // React calls them with null and then the node around each render, and both setters must accept
  // null.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.pageGrey' }}>
      <Box
        component="header"
        sx={{ height: 70, flex: 'none', display: 'flex', alignItems: 'center', px: 0.5, bgcolor: 'kit.white' }}
      >
        <IconButton
          aria-label="Back"
          data-testid="ReviewBookingScreen_BackButton"
          onClick={backAction}
          sx={{ color: 'kit.navy' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          data-testid="ReviewBookingScreen_FlightDetails_Text"
          sx={{ ml: 1, fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
        >
          {localization.translate('flight_details') ?? ''}
        </Typography>
      </Box>
      {args.timerCountDownController?.timerWidget(context)}
      <Box
        component="main"
        data-testid={loginStatus === 'Logged in' ? 'userLoggedIn' : 'userNotLoggedIn'}
        ref={(node: HTMLElement | null) => state.setScroller(node)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', pt: '5px' }}
      >
        <Box sx={{ pt: 1 }}>
          <ExpansionTripReviewBookingView
            airlineInfos={args.airlineInfos}
            airportInfos={args.airportInfos}
            isPriced={priced !== undefined}
            itinerary={args.itinerary}
            locale="en"
            screenName="reviewBooking"
            priceResponse={priced ?? state.appliedPriceResponse}
            tripType={tripType}
            onCardsChanged={() => state.cardsChanged()}
          />
        </Box>
        {loginStatus === 'Guest' && (
          <Box sx={{ mb: '10px' }}>
            <SignInCard onTap={() => void state.signIn()} />
          </Box>
        )}
        <ContactDetailsView viewModel={state.viewModel} reviewController={state.reviewController} />
        <Box ref={(node: HTMLElement | null) => state.setTravellersPanel(node)}>
          {!passengersComplete && <MissingPassengersNotice missingType={state.missingType} />}
          <FlightTravellerDetailsView
            // A fresh panel once the fare is priced (a guest's device travellers need the answer's
            // switches) and after a sign-in from the prompt (the account's travellers replace them).
            key={`${priced ? 'travellers-priced' : 'travellers-pricing'}-${promptSignIns}`}
            inputs={{
              search: args.flightsSearchModel,
              itinerary: args.itinerary,
              priceResponse: priced,
              totalTravellers: state.totalTravellers,
              viewModel: state.viewModel,
              reviewController: state.reviewController,
              allChosen,
              signedInAdded: state.loginCheckRequests,
              passengersComplete: state.passengersComplete,
              airlineInfos: args.airlineInfos,
              fromCityName: args.fromCityName,
              toCityName: args.toCityName,
            }}
          />
        </Box>
        {flexiTicket && (
          <TripConfigurationCard
            flexiTicket={flexiTicket}
            answerKey="ticket"
            currencyCode={state.currencyCode}
            viewModel={state.viewModel}
            flexiTicketStream={state.reviewController.flexiTicketStream}
            acceptedPriceIncrease={state.acceptedPriceIncrease}
            onBaggageTap={() => state.tapCheckedBaggage()}
          />
        )}
        {isNigerianMarket && <Box sx={{ height: 18 }} />}
      </Box>
      {isNigerianMarket && <Box sx={{ height: 10, flex: 'none' }} />}
      <FooterReviewBookingView
        totalPriceText={totalText}
        isPriceLoaded={priced !== undefined}
        currencyCode={state.currencyCode}
        buttonLabel="Continue"
        footerState={footerState}
        onContinue={continueTapped}
        onPriceInfo={() =>
          void showPriceInfoDialog(navigator, {
            source: 'reviewbooking',
            withoutFlexiTicket: !AppFlags.isFlexiTicketSelected,
            locale: 'en',
            viewModel: state.viewModel,
          })
        }
      />
    </Box>
  );
}
