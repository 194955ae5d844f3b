/*
 * Draws the extras hub from a state object that works out the flight rows, while the navigation it
 * needs is bound to it from here. A press on a mapped flight goes from its row through the state
 * and back to the bound action, which slides in the seat screen over the same seat map controller.
 * Seats picked there are therefore already in the hub's data, and the change of the signal makes
 * the card read its rows again. The total follows a notifier of its own, so a new price does not
 * redraw the rows.
 */
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import seatsDummyIcon from '../../../assets/seats_dummy_icon.svg';
import { MySlide } from '../../../platform/navigator/my_slide';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonViews, kitFont } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import type { SpecialRequestsDashboardArguments } from '../../kits/routes/extras_screen_arguments';
import { ObservedTotal } from './extras_footer';
import { ExtrasScreen, ExtrasTripContent, openExtrasPriceInfo } from './extras_screen';
import { CustomSeatMap } from './seatmap/custom_seat_map';
import { HUB_TEXTS, type HubRowView, SpecialRequestsDashboardState } from './special_requests_dashboard_state';

/** The airline's logo in its round frame; nothing when it does not load. */
function AirlineLogo({ url }: { url: string | undefined }) {
  // Once an image has failed it is not tried again while this row stays mounted. The frame is
  // drawn in any case, so the flight's text keeps its place with or without a logo.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 30,
        height: 30,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: 'kit.airlineBox',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {url && !failed && (
        <Box
          component="img"
          src={url}
          alt=""
          onError={() => setFailed(true)}
          sx={{ width: 30, height: 30, objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

/**
 * The double quote after the prefix is part of the test id: the prefix "seatmap_tab_" with the
 * route JNB - CPT gives seatmap_tab_"JNB - CPT_Text. Tests that look a row up must spell it the
 * same way.
 */
const routeKey = (prefix: string, route: string) => `${prefix}"${route}_Text`;

/**
 * The row's kind decides its form: a mapped flight gets the button that hands its segment index to
 * onOpen, one at check-in gets the amber notice and nothing to press. An empty seats text means
 * none is chosen and gives the select wording; "12A, 12B" is shown above the modify wording and
 * read out in the button's label, which also names the flight because several rows can carry the
 * same visible word.
 */
function FlightRow({ row, onOpen }: { row: HubRowView; onOpen: (segmentIndex: number) => void }) {
  // The zero minimum width lets this column shrink inside the flex row, so a long route wraps
  // instead of pushing the button out of the card.
  const text = (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: 'kit.headerGrey' }}>{row.label}</Typography>
      <Typography
        data-testid={routeKey(row.kind === 'seatMap' ? 'seatmap_tab_' : 'seatmap_tab1_', row.route)}
        sx={{ fontSize: 15, color: 'kit.navy', overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Medium') }}
      >
        {row.route}
      </Typography>
      {row.kind === 'atCheckIn' && (
        <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <WarningAmberRoundedIcon sx={{ color: 'kit.amberText', fontSize: 16, flex: 'none' }} aria-hidden />
          <Typography
            data-testid={routeKey('seatmap_tab5_', row.route)}
            sx={{ fontSize: 12, color: 'kit.amberText', ...kitFont('HelveticaNeue-Medium') }}
          >
            {HUB_TEXTS.atCheckIn}
          </Typography>
        </Box>
      )}
    </Box>
  );
  return (
    <Box
      data-testid={
        row.kind === 'seatMap' ? 'SpecialRequestsDashboard_SeatMapRow' : 'SpecialRequestsDashboard_CheckInRow'
      }
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1.5,
        borderTop: '1px solid',
        borderColor: 'kit.lineGrey',
      }}
    >
      <AirlineLogo url={row.logoUrl} />
      {text}
      {row.kind === 'seatMap' && (
        // The press shows in the style alone: the ripple drew itself on the touch's end, some 20 ms
        // at 4x in the tap's tasks, and its styles held the click's task a style pass longer.
        <ButtonBase
          data-testid="SpecialRequestsDashboard_Select_Action"
          disableRipple
          disableTouchRipple
          aria-label={`${row.seats === '' ? 'Select seats' : `Modify seats ${row.seats}`} for ${row.label} ${row.route}`}
          onClick={() => onOpen(row.segmentIndex)}
          sx={{
            flex: 'none',
            minWidth: 72,
            minHeight: 44,
            px: 1,
            borderRadius: '8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            justifyContent: 'center',
            '&:active': { bgcolor: kitPalette.pressedShade },
          }}
        >
          {row.seats !== '' && (
            <Typography
              data-testid="SpecialRequestsDashboard_Seats_Text"
              sx={{ fontSize: 13, color: 'kit.navy', maxWidth: '30vw', textAlign: 'right', overflowWrap: 'anywhere' }}
            >
              {row.seats}
            </Typography>
          )}
          <Typography sx={{ fontSize: 14, color: 'kit.linkBlue', ...kitFont('HelveticaNeue-Bold') }}>
            {row.seats === '' ? HUB_TEXTS.select : HUB_TEXTS.modify}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

/** The seats card: its heading, then a row per flight; drawn again at each change of the hub's signal. */
function SeatsCard({ state }: { state: SpecialRequestsDashboardState }) {
  // Only the subscription is wanted here, so the returned number is dropped. Without it the card
  // would go on showing the old seats after a return from the seat screen, because the parent does
  // not draw again on the signal.
  useValue(state.seatMapController.specialRequestsController.selectionNotifier);
  // The rows are worked out at each draw rather than kept, since the seat records change in place.
  // A mapped row is keyed by its segment index and a check-in row by its position; the different
  // prefixes keep map0 and check-in0 apart.
  const rows = state.rows();
  return (
    <Box
      component="section"
      aria-labelledby="seats-heading"
      sx={{ mt: 1.5, bgcolor: 'kit.white', borderRadius: '14px', px: 2, pt: 2, pb: 0.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, pb: 1.5 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography id="seats-heading" component="h2" sx={CommonViews.subHeadingTextStyle(kitPalette.navy)}>
            {HUB_TEXTS.heading}
          </Typography>
          <Typography
            sx={{
              mt: 0.5,
              fontSize: 13,
              color: 'kit.headerGrey',
              maxWidth: '70vw',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {HUB_TEXTS.line}
          </Typography>
        </Box>
        <Box component="img" src={seatsDummyIcon} alt="" sx={{ width: 60, flex: 'none' }} />
      </Box>
      {rows.map((row, i) => (
        <FlightRow
          key={row.kind === 'seatMap' ? `map${row.segmentIndex}` : `check-in${i}`}
          row={row}
          onOpen={(segmentIndex) => void state.openSeatMap(segmentIndex)}
        />
      ))}
    </Box>
  );
}

/** The extras hub: the trip, each flight with its seats or "Request seats at check-in", and the total. */
export function SpecialRequestsDashboard(args: SpecialRequestsDashboardArguments) {
  // The state is made through a factory and owns the seat map controller, so the choices live
  // there and not in the components that draw them.
  const state = useController(() => new SpecialRequestsDashboardState(args));
  const navigator = useNavigator();
  const controller = state.seatMapController;

  // The state reaches the navigator only through these actions, so they are bound again whenever
  // the navigator or the arguments change; otherwise it would go on using the old ones. The seat
  // map and the passengers are taken out of what the seat screen receives, because the controller
  // passed beside them already holds both. The push's promise is returned so that the state can
  // wait until the seat screen has closed.
  useEffect(() => {
    state.bind({
      push: (route) => navigator.push(route),
      pop: (result) => navigator.pop(result),
      openSeatMap: (onSeatsConfirmed) => {
        const { seatMap: _seatMap, passengers: _passengers, ...inputs } = args;
        return navigator.push(
          new MySlide(
            () => <CustomSeatMap {...inputs} seatMapController={controller} onSeatsConfirmed={onSeatsConfirmed} />,
            { name: 'CustomSeatMap' },
          ),
        );
      },
      openPriceInfo: () => openExtrasPriceInfo(navigator, args),
    });
  }, [state, navigator, args, controller]);

  // Back goes through the state rather than straight to the navigator: it first takes the chosen
  // seats off the travellers and the total, and then closes the hub with its result. A plain pop
  // here would leave the seats and their price behind.
  return (
    <ExtrasScreen
      title={HUB_TEXTS.title}
      args={args}
      onBack={() => state.backAction()}
      totalText={<ObservedTotal total={controller.totalPriceNotifier} />}
      onPriceInfo={() => state.openPriceInfo()}
      onContinue={() => void state.continueTapped()}
      keys={{
        screen: 'SpecialRequestsDashboard',
        back: 'SRPAppbar_Back_Action',
        title: 'SpecialRequestsDashboard_Title_Text',
        footer: 'FlightsTravellerDetailsScreen',
      }}
    >
      {/* Drawn once: the signal redraws the seats card and the total alone. */}
      <ExtrasTripContent testId="SpecialRequestsDashboard_Content" args={args}>
        <SeatsCard state={state} />
      </ExtrasTripContent>
    </ExtrasScreen>
  );
}
