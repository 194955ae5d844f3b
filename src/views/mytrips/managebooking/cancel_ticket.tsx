/*
 * Draws the ticket cancellation screen and connects it to a CancelTicketState, which holds the
 * ticks, the sending flag and the outcome. Data flows down from that state through useValue, and
 * user actions go back as calls such as tick, cancelTicket and requestQuote. The state never
 * touches the UI directly: it calls the functions passed as screens, which show toasts, open the
 * steps dialog, push the progress sheet or leave. A card's position in the journey list is its
 * identity throughout, selecting its check marks as well as its reservation.
 */
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../../config/app_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import { useLocalization } from '../../../localization/use_localization';
import { sheetRoute } from '../../../platform/navigator/app_route';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { FreshDeskViewModel } from '../../../view_models/fresh_desk_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { OfflineChecker } from '../../common_views/offline_checker';
import { showToast } from '../../errors/toast';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import type { ManageBookingArguments } from '../my_trip_detail_arguments';
import { CancelRequestBottomSheet } from './cancel_request_bottom_sheet';
import { CancelStepsDialog } from './cancel_steps_dialog';
import { CancelTicketState } from './cancel_ticket_state';
import { journeyCardTexts, reservationOfCard, travellerName } from './manage_booking_rules';
import {
  DottedLine,
  JourneyCard,
  type JourneyCardKeys,
  ManageBookingBar,
  ManageBookingNotice,
  primaryButton,
} from './manage_booking_views';

/**
 * One map serves all the journey cards, so with two journeys a key tells which field is meant but
 * not which card. The prefixes are mixed, so a key cannot be derived from its field name.
 */
const CARD_KEYS: JourneyCardKeys = {
  depCity: 'MyTripsScreen_EditPassengerDepCity_Text',
  arrCity: 'MyTripsScreen_EditPassengerArrCity_Text',
  status: 'MyTripsScreen_EditPassengerBookingStatus_Text',
  depDate: 'MyTripsScreen_CancelTicket_DepDate_Text',
  depAirport: 'MyTripsScreen_CancelTicket_DepAirport_Text',
  depTime: 'MyTripsScreen_CancelTicket_DepartureDate_Text',
  layover: 'MyTripsScreen_EditPassengerLayover_Text',
  arrDate: 'MyTripsScreen_CancelTicket_ArrDate_Text',
  arrAirport: 'MyTripsScreen_CancelTicket_ArrivalAirport_Text',
  arrTime: 'MyTripsScreen_EditPassengerArrDateNew_Text',
};

/**
 * Lists all travellers of the booking inside one journey card, each with a checkbox for that card
 * alone. The pair of card and traveller index is what a tick reports, so both lists must keep
 * their order while the screen is open.
 */
function TravellerRows({ state, card }: { state: CancelTicketState; card: number }) {
  // Subscribes to this card's marks only, an array of booleans by traveller index. The card number
  // must have an entry in checkMarks, which holds because the parent takes it from the position in
  // state.journeys.
  const marks = useValue(state.checkMarks[card]);
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {state.travellers.map((traveller, index) => {
        // Also used in the checkbox's aria-label, since a bare checkbox would give a screen reader
        // no hint of whom it belongs to.
        const name = travellerName(traveller);
        // The index is the key because two travellers may carry the same name. A missing mark
        // falls back to false, which keeps the checkbox controlled; undefined would make React
        // treat it as uncontrolled.
        return (
          <Box
            component="li"
            key={index}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              minHeight: 62,
              mb: '8px',
              px: '10px',
              border: '1px dashed',
              borderColor: 'kit.labelGrey',
              borderRadius: '8px',
            }}
          >
            <PersonOutline aria-hidden sx={{ color: 'kit.accentText' }} />
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: 'kit.navy', overflowWrap: 'anywhere' }}>
              {name}
            </Typography>
            <Checkbox
              data-testid="CancelTicket_Traveller_Check"
              checked={marks[index] ?? false}
              onChange={(_, value) => state.tick(card, index, value)}
              slotProps={{ input: { 'aria-label': `Cancel for ${name}` } }}
              sx={{ transform: 'scale(1.25)', '& .MuiSvgIcon-root': { borderRadius: '50%' } }}
            />
          </Box>
        );
      })}
    </Box>
  );
}

/** The cancellation screen: a card per journey, the travellers ticked, and the quote request. */
export function CancelTicket(props: ManageBookingArguments) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // Holds a function or undefined, but only its presence matters: a set value shows the steps
  // dialog and makes the system back do nothing.
  const [steps, setSteps] = useState<(() => void) | undefined>();
  // The callbacks below may run long after the render that created them, for instance when an
  // answer arrives. That works for setSteps because React keeps the setter's identity across
  // renders.
  const state = useController(
    () =>
      new CancelTicketState(props.record, props.contactReasons, props.origin, {
        // Passed as a function, like market and isOnline, so the lookup happens when the state
        // asks. The connection in particular is read at that moment rather than frozen when the
        // screen opens.
        support: () => FreshDeskViewModel.getInstance(),
        preferences: AppPreferences.instance,
        market: () => new CommonUtil().getMarket(),
        isOnline: () => OfflineChecker.instance.isOnline.value,
        // Takes Language out of the values because the two trackers want it under different names:
        // given Language 'EN', the first receives Language: 'EN' and the second language: 'EN',
        // without the capitalised key.
        trackCancelNow: ({ Language, ...values }) => {
          // Not awaited, and a rejection is swallowed, so a failing tracker neither delays the
          // cancellation nor surfaces as an unhandled rejection.
          void WebEngageAnalytics.trackCancelBookingEvent({ ...values, Language }).catch(() => undefined);
          IterableManager.instance.trackCancelBookingEvent({ ...values, language: Language });
        },
        screens: {
          toast: (text, where) => showToast(text, document, where, 'large'),
          // React calls a function given to a setter as an updater and stores what it returns. The
          // outer arrow is that updater and the inner one the stored value; passing the inner one
          // alone would store undefined and the dialog would not appear.
          openStepsDialog: () => setSteps(() => () => undefined),
          closeStepsDialog: () => setSteps(undefined),
          // The flag is false because no refund method has been chosen at this point, so the sheet
          // shows the first stage done and the other three pending. The push result is discarded,
          // and the state does not wait for the sheet to be dismissed.
          progressSheet: () =>
            void navigator.push(
              sheetRoute(() => <CancelRequestBottomSheet isWalletRefund={false} />, {
                isScrollControlled: true,
                backgroundColor: 'transparent',
                ariaLabel: 'Cancellation request received',
              }),
            ),
          offline: () => OfflineChecker.instance.showCustomDialog({ navigator }),
          // Leaves the screen. This route is removed first, so the following pop applies to what
          // remains, which is the shell when the screen was opened from there.
          close: (twice) => {
            navigator.removeRoute(route);
            if (twice) navigator.pop(true);
          },
        },
        // Writes to an app-wide field rather than to component state, so the name stays set after
        // this screen closes until something else overwrites it.
        setScreenName: (name) => {
          AppFlags.currentScreenName = name;
        },
      }),
  );
  // One flag covers the whole screen: while a request is running, the button on each card is
  // disabled and shows the spinner, not just the one pressed.
  const isSending = useValue(state.isSending);
  // Undefined shows no notice. 'unknown' gets a warning that asks the user to check their e-mail
  // first, since a second request could duplicate one that did arrive; any other value is shown as
  // a plain failure.
  const problem = useValue(state.problem);
  // While the steps dialog is open the system back does nothing; only its buttons close it.
  useEffect(() => routeBackThrough(route, () => (steps ? undefined : state.back())));
  const detail = props.record;
  // The fallback covers only a null or undefined translation; an empty string would be shown as it
  // is.
  const pnrLabel = localization.translate('pnr') ?? 'PNR';
  // When the state is not usable, the notice replaces all cards, leaving no way to tick or send.
  // Otherwise a card's button calls cancelTicket, which opens the steps dialog if a traveller is
  // ticked, and the dialog's request button calls requestQuote. That call closes the dialog itself
  // through closeStepsDialog, whereas "Not now" clears the steps here.
  return (
    <Box
      data-testid="CancelTicket"
      sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', display: 'flex', flexDirection: 'column' }}
    >
      <ManageBookingBar
        title="Cancel Ticket"
        onBack={() => state.back()}
        backTestId="MyTripsScreen_EditPassengerScreenBackButton"
        titleTestId="MyTripsScreen_EditPassengerScreen_Title_Text"
      />
      <Box component="main" sx={{ flex: 1, px: '12px', pb: '24px' }}>
        {!state.isUsable ? (
          <ManageBookingNotice
            tone="error"
            testId="CancelTicket_Unusable"
            action={
              <Button sx={{ color: 'kit.navy', fontWeight: 700 }} onClick={() => state.back()}>
                Back
              </Button>
            }
          >
            This booking cannot be cancelled here. Please contact us from my trips.
          </ManageBookingNotice>
        ) : (
          <>
            {problem && (
              <ManageBookingNotice
                tone={problem === 'unknown' ? 'warning' : 'error'}
                testId="CancelTicket_Problem"
                action={
                  <Button
                    data-testid="CancelTicket_Retry"
                    sx={{ color: 'kit.navy', fontWeight: 700 }}
                    onClick={() => void state.retry()}
                  >
                    Try again
                  </Button>
                }
              >
                {problem === 'unknown'
                  ? 'We could not confirm whether your request reached us. Check your e-mail before trying again.'
                  : 'Your request could not be sent.'}
              </ManageBookingNotice>
            )}
            {state.journeys.map((journey, index) => (
              <JourneyCard
                key={index}
                testId="CancelTicket_Journey"
                texts={journeyCardTexts(journey)}
                status={detail.status?.booking ?? ''}
                keys={CARD_KEYS}
              >
                <DottedLine />
                <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'kit.navy', mb: '8px' }}>
                  Select passengers for cancellation
                </Typography>
                <TravellerRows state={state} card={index} />
                <DottedLine />
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography
                      data-testid="MyTripsScreen_CancelTicket_Pnr_Text"
                      sx={{ fontSize: 12, color: 'kit.labelText' }}
                    >
                      {pnrLabel}
                    </Typography>
                    <Typography
                      data-testid="MyTripsScreen_CancelTicket_PnrNo_Text"
                      sx={{ fontSize: 15, color: 'kit.navy', fontWeight: 600 }}
                    >
                      {reservationOfCard(detail, index)?.pnrReference ?? ''}
                    </Typography>
                  </Box>
                  <Button
                    data-testid="CancelTicket_CancelTicket_Button"
                    disabled={isSending}
                    onClick={() => state.cancelTicket()}
                    sx={primaryButton(8)}
                  >
                    {isSending ? (
                      <CircularProgress size={18} sx={{ color: 'kit.white' }} aria-label="Sending" />
                    ) : (
                      'CANCEL TICKET'
                    )}
                  </Button>
                </Box>
              </JourneyCard>
            ))}
          </>
        )}
      </Box>
      {steps && <CancelStepsDialog onRequest={() => void state.requestQuote()} onNotNow={() => setSteps(undefined)} />}
    </Box>
  );
}
