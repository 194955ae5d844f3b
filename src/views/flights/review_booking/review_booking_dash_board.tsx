import PersonOutlineIcon from '@mui/icons-material/AccountCircleOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { createElement, useEffect, useMemo, useState } from 'react';
import { Subject } from 'rxjs';

import { useLocalization } from '../../../localization/use_localization';
import { MySlide } from '../../../platform/navigator/my_slide';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { kitFont } from '../../common_views/common_views';
import { OfflineChecker } from '../../common_views/offline_checker';
import { RoutePlaceholderView } from '../../common_views/route_placeholder_view';
import { addCheckedBaggageDialog, apiFailedDialog } from '../../errors/api_error';
import { showDifferentAirportsDialog } from '../traveller_details/duplicate_booking_dialog';
import { ChooseYourTicketView } from './choose_your_ticket_view';
import { ContactDetailsView } from './contact_details_view';
import { ExpansionTripReviewBookingView } from './expansion_trip_review_booking_view';
import { FlightTravellerDetailsView } from './flight_traveller_details_view';
import { FooterReviewBookingView } from './footer_review_booking_view';
import type { ReviewBookingDashBoardArgs } from './review_booking_arguments';
import { REVIEW_SCREEN_SOURCE, ReviewBookingDashBoardState } from './review_booking_dash_board_state';
import { routeBackThrough } from './review_card_records';
import { seatMapNotifier } from './seat_map_notifier';

// The login screen comes with its own issue; until then a page names it and what it was given.
const loginDashBoard = (args: Record<string, string>) =>
  new MySlide(() => createElement(RoutePlaceholderView, { name: '/login', args }), { name: '/login', arguments: args });

/** The guest's prompt to sign in before booking. */
function SignInCard({ onTap }: { onTap: () => void }) {
  const localization = useLocalization();
  const hotel = (key: string) => localization.hotelTranslate(key) ?? '';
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

/** The checked-baggage choice of the trip configuration card: a switch that re-prices the fare. */
function CheckedBaggageChoice(props: { label: string; included: boolean; onChange: (include: boolean) => void }) {
  return (
    <Box
      component="section"
      sx={{
        bgcolor: 'kit.white',
        borderRadius: '14px',
        px: 2,
        py: 1,
        mb: '10px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: 'kit.navy', overflowWrap: 'anywhere' }}>
        {props.label}
      </Typography>
      <Switch
        checked={props.included}
        onChange={(_event, value) => props.onChange(value)}
        slotProps={{ input: { 'aria-label': props.label, role: 'switch' } }}
        data-testid="ReviewBookingScreen_AddCheckedBaggage"
      />
    </Box>
  );
}

/** The review of the chosen fare: its legs, baggage and rules, the guest prompt and the running total. */
export function ReviewBookingDashBoard(args: ReviewBookingDashBoardArgs) {
  const state = useController(() => new ReviewBookingDashBoardState(args));
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  const context = useMemo(() => screenContext(navigator, route, localization), [navigator, route, localization]);
  const priced = useValue(state.pricedAnswer);
  useValue(state.cardsVersion);
  const totalText = useValue(state.totalText);
  const loginStatus = useValue(state.loginStatus);
  const tripType = useValue(state.tripType);
  const isNigerianMarket = useValue(state.isNigerianMarket);
  const includeBaggage = useValue(state.viewModel.includeBaggageNotifier);
  useValue(state.reviewController.savedTravellersVersion);
  // The notifier the travellers panel sets when a traveller is added through the form.
  const [travellerChosen] = useState(() => new ObservableValue(false));
  const [allChosen] = useState(() => new Subject<boolean>());
  const seatMapReady = useValue(seatMapNotifier);

  const backAction = () => state.backAction();

  // The page refuses a plain pop: the browser's back runs the same back action as the arrow.
  useEffect(() => routeBackThrough(route, backAction));

  useEffect(() => {
    state.bind({
      apiFailedDialog: (code, isDifferentAirport) =>
        apiFailedDialog(context, code, REVIEW_SCREEN_SOURCE, { isDifferentAirport }),
      showOfflineNotice: () => OfflineChecker.instance.showCustomDialog(context),
      closeOfflineNotice: () => OfflineChecker.instance.closeCustomDialog(),
      openLogin: () => navigator.push(loginDashBoard({ source: 'payment' })),
      showDifferentAirports: (arrival, departure, tripType) =>
        showDifferentAirportsDialog(navigator, arrival, departure, tripType),
      showProgressDialog: () => addCheckedBaggageDialog(context),
      closeScreen: () => navigator.removeRoute(route.route),
      goHome: () => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false),
    });
  }, [state, context, navigator, route]);

  const flexiTicket = priced?.products?.find(
    (product) => product.id?.toLowerCase() === 'cng_ast' && (product.amount ?? 0) > 0,
  );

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
        <ContactDetailsView viewModel={state.viewModel} />
        <FlightTravellerDetailsView
          // A fresh panel once the fare is priced: a guest's device travellers need the answer's switches.
          key={priced ? 'travellers-priced' : 'travellers-pricing'}
          inputs={{
            search: args.flightsSearchModel,
            itinerary: args.itinerary,
            priceResponse: priced,
            totalTravellers: state.totalTravellers,
            viewModel: state.viewModel,
            reviewController: state.reviewController,
            allChosen,
            signedInAdded: state.loginCheckRequests,
            travellerChosen,
          }}
        />
        {flexiTicket && (
          <ChooseYourTicketView
            key={priced ? 'ticket-priced' : 'ticket-pricing'}
            initSelected={flexiTicket.initSelected === true}
            flexiTicketStream={state.reviewController.flexiTicketStream}
            priceText={`${SomeUtils.getCurrencySymbol(state.currencyCode)}${SomeUtils.getPriceFormateNumber(flexiTicket.amount ?? 0, 'en')}`}
          />
        )}
        {priced && state.viewModel.outboundBaggageOffer !== '' && (
          <CheckedBaggageChoice
            label={`${state.viewModel.outboundBaggageOffer} ${state.viewModel.checkedBaggageText}`.trim()}
            included={includeBaggage}
            onChange={(include) => state.addBaggageInfo(include)}
          />
        )}
        {/* The rest of the trip configuration card joins here. */}
        {isNigerianMarket && <Box sx={{ height: 18 }} />}
      </Box>
      {isNigerianMarket && <Box sx={{ height: 10, flex: 'none' }} />}
      <FooterReviewBookingView
        totalPriceText={totalText}
        isPriceLoaded={priced !== undefined && seatMapReady}
        currencyCode={state.currencyCode}
        buttonLabel="Continue"
      />
    </Box>
  );
}
