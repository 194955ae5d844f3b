/*
 * Lets a traveller pick extra checked bags for one direction of a booking and leads on to the
 * price sheet and payment. makeState builds the screen state and gives it callbacks for
 * configuration, connectivity, translation and navigation, so the state needs no React code of its
 * own. The components watch the state's values and send choices and Continue back to it. The price
 * sheet is opened through those callbacks and shares the same state. A problem reported by the
 * state replaces the card, the options and Continue with a message and a way back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';

import bagIcon from '../../assets/bag_icon.svg';
import dropDownArrow from '../../assets/dropdwn_arrow_new.svg';
import planeIcon from '../../assets/plane_icon.svg';
import { RemoteConfigService } from '../../config/remote_config_service';
import type { DemoLocalization } from '../../localization/demo_localization';
import { getErrorTranslated, getTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import type { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { locator } from '../../platform/locator';
import { type AppRoute, sheetRoute } from '../../platform/navigator/app_route';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { CommonUtil } from '../common_views/common_util';
import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { OfflineChecker } from '../common_views/offline_checker';
import { showToast } from '../errors/toast';
import { openBaggagePayment } from './add_baggage_payment_hand_off';
import { BaggagePriceSheetView } from './add_baggage_price_sheet';
import { baggageDateBlock, baggageRoute, bagsLabel } from './add_baggage_rules';
import { AddBaggageScreenState, type BaggagePriceSheet } from './add_baggage_screen_state';
import { MyTripsDashBoardController } from './controller/my_trips_dash_board_controller';
import { ManageBookingBar } from './managebooking/manage_booking_views';
import { isCancelled, statusChip } from './my_trips_list_item_rules';
import { MyTripsSnackBar } from './my_trips_snack_bar';

/**
 * What the caller decides when it opens the screen; the three values go unchanged into the state's
 * constructor.
 */
export interface AddBaggageScreenProps {
  trip: ResultItinerarySummaryList;
  /**
   * Picks the direction: true shows the return date and swaps the two cities, on the card and on
   * the price sheet alike.
   */
  isReturn: boolean;
  bookingReference?: string;
}

/**
 * Matching is exact, capitals included. A status outside this set gets no chip, so a new status
 * has to be added here before it can appear.
 */
const CHIP_STATUSES = new Set(['Cancelled', 'Suspended', 'Pending', 'Paid', 'Failed']);

// The sheet's route, kept so the payment hand-off can close it.
interface SheetHolder {
  /**
   * Absent until the price sheet is first shown, and again after closePriceSheet has run.
   */
  route?: AppRoute;
}

/**
 * Wires the state to the app. The callbacks keep the props, navigator, holder and localization of
 * the render that calls this function, so later values of those do not reach them.
 */
function makeState(
  props: AddBaggageScreenProps,
  navigator: NavigatorState,
  holder: SheetHolder,
  localization: DemoLocalization | undefined,
) {
  // Made once outside the factory below, so a controller built by it works with this screen's
  // context.
  const context = screenContext(navigator);
  // The price sheet's builder refers to `state` inside the constructor's own arguments. That works
  // because the builder runs later, when the sheet is drawn; calling it during construction would
  // hit the constant before it is assigned.
  const state: AddBaggageScreenState = new AddBaggageScreenState(props.trip, props.isReturn, props.bookingReference, {
    controller: () => new MyTripsDashBoardController(context),
    // A function, so the configuration is read when the state asks for it. Registration is checked
    // first, so the service is not requested from the locator before it exists there.
    baggageConfig: () =>
      locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).mytrips_baggage : '',
    environment: CommonUtil.flavourType || 'production',
    // Reads the current value at each call; passing the boolean itself would freeze the
    // connectivity of the moment the screen opened.
    isOnline: () => OfflineChecker.instance.isOnline.value,
    // Falls back to the key both when there is no localization and when the key has no
    // translation, so the caller gets a text either way.
    errorText: (key) => (localization ? getErrorTranslated(localization, key) : undefined) ?? key,
    screens: {
      toast: (text) => showToast(text, document, 'center', 'dark'),
      offline: () => OfflineChecker.instance.showCustomDialog({ navigator }),
      // The route is stored before it is pushed, so closePriceSheet can find it as soon as the
      // sheet is up. The result of the push is handed back to the state.
      showPriceSheet: (sheet: BaggagePriceSheet) => {
        const route = sheetRoute(
          () => <BaggagePriceSheetView sheet={sheet} state={state} trip={props.trip} isReturn={props.isReturn} />,
          {
            backgroundColor: 'transparent',
            isScrollControlled: true,
            ariaLabel: 'Baggage Price',
          },
        );
        holder.route = route;
        return navigator.push(route);
      },
      // Removes the stored route itself instead of popping the top one, so another route lying
      // above the sheet is not closed by mistake. Clearing the holder makes a second call do
      // nothing.
      closePriceSheet: () => {
        if (holder.route) navigator.removeRoute(holder.route);
        holder.route = undefined;
      },
      openPayment: (args) => openBaggagePayment(navigator, args),
    },
  });
  return state;
}

/**
 * Summarises the booking above the options. The date and the route both depend on the same
 * isReturn, so they describe the same direction.
 */
function BookingCard({ state }: { state: AddBaggageScreenState }) {
  const { trip, isReturn } = state;
  // An absent or unlisted status leaves the chip undefined, and its box is then not drawn.
  const chip = trip.bookingStatus && CHIP_STATUSES.has(trip.bookingStatus) ? statusChip(trip.bookingStatus) : undefined;
  const date = baggageDateBlock(trip, isReturn);
  const route = baggageRoute(trip, isReturn);
  // Applies to the date and route row alone: a cancelled booking shows that row at half strength
  // while the booking ID and the chip stay fully legible.
  const dim = isCancelled(trip.bookingStatus) ? 0.5 : 1;
  // Used for both ends of the route. minWidth 0 lets a long name shrink and wrap inside the flex
  // row, and the clamp cuts it after three lines so the card keeps a bounded height.
  const city = (text: string, testId: string) => (
    <Typography
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        fontSize: 15,
        color: 'kit.navy',
        overflowWrap: 'break-word',
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        ...kitFont('HelveticaNeue-Medium'),
      }}
    >
      {text}
    </Typography>
  );
  return (
    <Box sx={{ bgcolor: 'kit.white', borderRadius: '12px', p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>BOOKING ID</Typography>
          <Typography
            data-testid="AddBaggageScreen_BookingId_Text"
            sx={{ fontSize: 16, color: 'kit.navy', overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Bold') }}
          >
            {trip.tccReference ?? ''}
          </Typography>
        </Box>
        {chip && (
          <Box
            data-testid="AddBaggageScreen_Status_Text"
            sx={{
              flex: 'none',
              px: '10px',
              py: '3px',
              borderRadius: '12px',
              fontSize: 12,
              bgcolor: chip.background,
              color: chip.text,
              ...kitFont('HelveticaNeue-Medium'),
            }}
          >
            {chip.label}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px', mt: '14px', opacity: dim }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flex: 'none' }}>
          <Typography
            data-testid="AddBaggageScreen_Day_Text"
            sx={{ fontSize: 30, lineHeight: 1, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
          >
            {date.day}
          </Typography>
          <Box>
            <Typography sx={{ fontSize: 11, lineHeight: 1.3, color: 'kit.navy' }}>{date.weekday}</Typography>
            <Typography sx={{ fontSize: 11, lineHeight: 1.3, color: 'kit.navy' }}>{date.month}</Typography>
          </Box>
        </Box>
        {/* On the narrowest phones the route takes a line of its own rather than split a city's name. */}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            flex: '1 1 0',
            minWidth: 0,
            '@media (max-width: 359px)': { flexBasis: '100%' },
          }}
        >
          {city(route.from, 'AddBaggageScreen_FromCity_Text')}
          <Box component="img" src={planeIcon} alt="to" sx={{ width: 20, height: 20, flex: 'none' }} />
          {city(route.to, 'AddBaggageScreen_ToCity_Text')}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One drop-down row. Being a component of its own, it calls its hooks once per row, so the number
 * of configured options can differ without changing the hook order of the screen.
 */
function OptionRow({ state, index }: { state: AddBaggageScreenState; index: number }) {
  // The index ties four lists of the state together: baggageOptions, selectedPieces, optionEnabled
  // and pieceChoices. They must keep the same length and order, or a row would show one option and
  // change another.
  const option = state.baggageOptions[index];
  // The drop-down is controlled: it shows this value, and a choice goes to onDropdownChanged. The
  // browser gives the choice as text, so "2" is turned into the number 2 first.
  const selected = useValue(state.selectedPieces[index]);
  // Decided by the state; a disabled row is greyed to half strength and its list cannot be opened.
  const enabled = useValue(state.optionEnabled[index]);
  const label = `${option.baggage} kg`;
  return (
    <Box
      data-testid={`AddBaggageScreen_Option${index}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        py: '12px',
        borderTop: '1px solid',
        borderColor: 'kit.dividerGrey',
      }}
    >
      <Box component="img" src={bagIcon} alt="" sx={{ width: 24, height: 24, flex: 'none' }} />
      <Typography sx={{ flex: 1, fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
        {label}
      </Typography>
      <Box sx={{ position: 'relative', flex: 'none', opacity: enabled ? 1 : 0.5 }}>
        <Box
          component="select"
          data-testid={`AddBaggageScreen_Pieces${index}_DropDown`}
          aria-label={`Bags of ${label}`}
          value={selected}
          disabled={!enabled}
          onChange={(event) => state.onDropdownChanged(index, Number(event.target.value))}
          sx={{
            appearance: 'none',
            minWidth: 104,
            height: 40,
            pl: '12px',
            pr: '32px',
            border: '1px solid',
            borderColor: 'kit.lineGrey',
            borderRadius: '8px',
            bgcolor: 'kit.white',
            color: 'kit.navy',
            font: 'inherit',
            fontSize: 14,
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          {state.pieceChoices[index].map((count) => (
            <option key={count} value={count}>
              {bagsLabel(count)}
            </option>
          ))}
        </Box>
        <Box
          component="img"
          src={dropDownArrow}
          alt=""
          sx={{
            position: 'absolute',
            right: 12,
            top: '50%',
            width: 12,
            transform: 'translateY(-50%)',
            pointerEvents: 'none',
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * Starts the quote step. It watches the quote's flag, while the price sheet's button watches the
 * payment method's, so the two spinners do not stand in for each other.
 */
function ContinueButton({ state }: { state: AddBaggageScreenState }) {
  const controller = state.myTripsDashBoardController;
  const loading = useValue(controller.isQuoteLoading);
  return (
    <Button
      data-testid="AddBaggageScreen_Continue_Button"
      aria-busy={loading}
      onClick={() => state.onContinue()}
      sx={{
        width: '55%',
        height: 48,
        borderRadius: '8px',
        bgcolor: 'kit.linkBlue',
        color: 'kit.white',
        textTransform: 'none',
        fontSize: 16,
        '&:hover': { bgcolor: 'kit.linkBlue' },
      }}
    >
      {loading ? <CircularProgress size={22} sx={{ color: 'kit.white' }} aria-label="Loading" /> : 'Continue'}
    </Button>
  );
}

/**
 * Takes the place of the options when none can be offered; its Back does the same as the bar's.
 */
function ProblemView({ message, onBack }: { message: string; onBack: () => void }) {
  return (
    <Box data-testid="AddBaggageScreen_Problem" sx={{ p: '24px 20px', textAlign: 'center' }}>
      <Typography sx={{ fontSize: 15, color: 'kit.navy', mb: '20px' }}>{message}</Typography>
      <Button
        variant="contained"
        data-testid="AddBaggageScreen_Problem_Back"
        onClick={onBack}
        sx={{ textTransform: 'none' }}
      >
        Back
      </Button>
    </Box>
  );
}

/** Extra checked bags for one flight of a paid booking: the booking, the options, and Continue. */
export function AddBaggageScreen(props: AddBaggageScreenProps) {
  const navigator = useNavigator();
  const localization = useLocalization();
  // The holder has to be the same object across renders, because the callbacks made in makeState
  // write the sheet's route into it and read it back later.
  const holder = useRef<SheetHolder>({}).current;
  const state = useController(() => makeState(props, navigator, holder, localization));
  // While this is set, neither the option rows nor Continue are drawn, so nothing can be chosen or
  // sent.
  const problem = useValue(state.problem);
  // The price sheet shows this same value as its alert. Here the bar closes after 4000 ms, and
  // also on a click elsewhere or Escape, through hideSnackBar; the controller's messages have
  // their own bar.
  const snack = useValue(state.snackBar);
  const controller = state.myTripsDashBoardController;
  const back = () => navigator.pop();
  // A "booking" problem brings its own message; other kinds share the translated text, with the
  // English sentence as the last resort. Without a problem the text is computed but not shown.
  const problemText =
    problem?.kind === 'booking'
      ? problem.message
      : (getTranslated(localization, 'add_baggage_unavailable') ?? 'Extra baggage cannot be added right now.');
  return (
    <Box
      component="main"
      data-testid="AddBaggageScreen"
      sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', display: 'flex', flexDirection: 'column' }}
    >
      <ManageBookingBar
        title="Add extra baggage"
        onBack={back}
        backTestId="AddBaggageScreen_Back_Button"
        titleTestId="AddBaggageScreen_Title_Text"
      />
      {problem ? (
        <ProblemView message={problemText} onBack={back} />
      ) : (
        <>
          <Box sx={{ flex: 1, p: '12px 16px' }}>
            <BookingCard state={state} />
            <Box sx={{ bgcolor: 'kit.white', borderRadius: '12px', px: '16px', mt: '12px' }}>
              <Typography
                component="h2"
                sx={{ py: '12px', fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
              >
                Checked baggage
              </Typography>
              {state.baggageOptions.map((_option, index) => (
                <OptionRow key={index} state={state} index={index} />
              ))}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px', bgcolor: kitPalette.white }}>
            <ContinueButton state={state} />
          </Box>
        </>
      )}
      <Snackbar
        open={snack !== undefined}
        message={snack}
        autoHideDuration={4000}
        onClose={() => state.hideSnackBar()}
        data-testid="AddBaggageScreen_SnackBar"
      />
      <MyTripsSnackBar controller={controller} />
    </Box>
  );
}
